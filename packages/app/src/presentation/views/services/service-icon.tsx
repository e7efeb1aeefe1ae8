import { useEffect, useState } from 'react';
import { ServiceIconLoader } from '../../../data-network/remote-settings/service-icon-loader';
import { injector, type Injector } from '../../../core/registry/injector';
import { SvgPicture } from '../../widgets/svg-picture';
import styles from './services.module.css';

/** Only pictures by https address, or plain http on this machine during development, are fetched. */
function isRemoteIcon(icon: string): boolean {
  try {
    const url = new URL(icon);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  } catch {
    return false;
  }
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/**
 * An object address for a partner's picture while it is shown. The bytes become an SVG image: drawn as an
 * image (or a mask), never put into the page as markup, so nothing in the file can run.
 */
function useRemoteIcon(url: string | null, registry: Injector): string | null {
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  useEffect(() => {
    setObjectUrl(null);
    if (url === null || !registry.isRegistered(ServiceIconLoader)) return;
    let live = true;
    let created: string | null = null;
    registry
      .get(ServiceIconLoader)
      .load(url)
      .then(
        (bytes) => {
          if (!live) return;
          created = URL.createObjectURL(
            new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/svg+xml' }),
          );
          setObjectUrl(created);
        },
        () => undefined,
      );
    return () => {
      live = false;
      if (created !== null) URL.revokeObjectURL(created);
    };
  }, [url, registry]);
  return objectUrl;
}

export interface ServiceIconProps {
  /** An asset name, or a partner's picture by address; nothing without one. */
  readonly icon: string | null;
  readonly size: number;
  /** A CSS colour the partner's picture is tinted with; its own colours when absent. */
  readonly tint?: string;
  readonly registry?: Injector;
}

/** A service's icon at its size. A partner's picture shows once loaded; until then, and on failure, a blank. */
export function ServiceIcon({ icon, size, tint, registry = injector }: ServiceIconProps) {
  const remote = icon !== null && icon.includes('://') ? icon : null;
  const objectUrl = useRemoteIcon(remote !== null && isRemoteIcon(remote) ? remote : null, registry);
  if (icon === null || icon === '') return null;
  if (remote === null) return <SvgPicture asset={icon} width={size} height={size} color={tint} />;
  const box = { width: size, height: size };
  if (objectUrl === null)
    return <span className={styles.icon} style={box} aria-hidden="true" data-remote-icon="" />;
  if (tint === undefined)
    return (
      <img
        className={styles.icon}
        style={box}
        src={objectUrl}
        alt=""
        draggable={false}
        data-remote-icon="loaded"
      />
    );
  const mask = `url("${objectUrl}")`;
  return (
    <span
      aria-hidden="true"
      data-remote-icon="loaded"
      className={styles.icon}
      style={{
        ...box,
        display: 'inline-block',
        backgroundColor: tint,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  );
}
