import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { kxAssetUrl } from '../../core/kx-assets';
import { kxResourceLoader } from './kx-resource-loader';
import styles from './kx-image.module.css';

/** How a picture fills its box. */
export type KxBoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface KxImageProps {
  /** A network address ("http…") or a path of the bundle. */
  readonly source: string;
  readonly width?: number;
  readonly height?: number;
  /** Cover unless given. */
  readonly fit?: KxBoxFit;
  /** SVG whatever the address ends with. */
  readonly isSvg?: boolean;
  /** Paints the picture's shape in this colour (source-in). */
  readonly colorFilter?: KxColor;
  /** Shown while loading and between tries. */
  readonly placeholder?: ReactNode;
  /** Shown after the last try; an empty box without it. */
  readonly errorWidget?: ReactNode;
  /** Corner radius in logical pixels; square corners unless given. */
  readonly borderRadius?: number;
  readonly alt?: string;
  readonly 'data-testid'?: string;
}

/** Tries in all before the error element stays. */
export const KX_IMAGE_MAX_TRIES = 5;
/** Pause before the next try. */
export const KX_IMAGE_RETRY_MS = 1000;

const SVG_TYPE = 'image/svg+xml';

/** Whether the path part of the address (query and fragment aside) ends with ".svg". */
export function isSvgSource(source: string): boolean {
  let path = source;
  try {
    path = new URL(source, 'file:///').pathname;
  } catch {
    path = source.split(/[?#]/)[0] ?? '';
  }
  return path.toLowerCase().endsWith('.svg');
}

/** Whether the source is loaded from the network rather than the bundle. */
export function isUrlSource(source: string): boolean {
  return source.startsWith('http');
}

interface Attempt {
  readonly key: number;
  readonly retryCount: number;
  readonly gaveUp: boolean;
}

type Phase = { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'failed' };

/**
 * A picture by address or bundle path. A failed load is tried again 1 s later under a new key, five tries
 * in all; one second after the fifth failure the error element stays. Remote SVG is shown only through
 * `<img>` or as a mask, so a picture's scripts never run in the page.
 */
export function KxImage({
  source,
  width,
  height,
  fit = 'cover',
  isSvg = false,
  colorFilter,
  placeholder,
  errorWidget,
  borderRadius,
  alt = '',
  'data-testid': testId,
}: KxImageProps) {
  const [attempt, setAttempt] = useState<Attempt>({ key: 0, retryCount: 0, gaveUp: false });
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const svg = isSvg || isSvgSource(source);
  const network = isUrlSource(source);

  const scheduleReload = () => {
    clearTimeout(timer.current);
    setPhase({ kind: 'failed' });
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setAttempt((a) => {
        const retryCount = a.retryCount + 1;
        return { key: a.key + 1, retryCount, gaveUp: retryCount >= KX_IMAGE_MAX_TRIES };
      });
    }, KX_IMAGE_RETRY_MS);
  };
  const reload = useRef(scheduleReload);
  reload.current = scheduleReload;

  useEffect(() => () => clearTimeout(timer.current), []);

  // A new source starts over.
  const [shownSource, setShownSource] = useState(source);
  if (shownSource !== source) {
    setShownSource(source);
    setAttempt({ key: 0, retryCount: 0, gaveUp: false });
    setPhase({ kind: 'loading' });
  }

  useEffect(() => {
    if (attempt.gaveUp) return;
    if (!network) {
      // Bundle pictures never go to the network cache; the kit's own are named by their package path.
      setPhase({ kind: 'shown', src: kxAssetUrl(source) ?? source });
      return;
    }
    setPhase({ kind: 'loading' });
    const abort = new AbortController();
    let objectUrl: string | undefined;
    kxResourceLoader()
      .load(source, abort.signal, { svg })
      .then((bytes) => {
        if (abort.signal.aborted) return;
        const blob = new Blob([bytes as BlobPart], svg ? { type: SVG_TYPE } : {});
        objectUrl = URL.createObjectURL(blob);
        setPhase({ kind: 'shown', src: objectUrl });
      })
      .catch(() => {
        if (!abort.signal.aborted) reload.current();
      });
    return () => {
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [source, network, svg, attempt.key, attempt.gaveUp]);

  const box: CSSProperties = {
    width: width === undefined ? undefined : Number.isFinite(width) ? width : '100%',
    height: height === undefined ? undefined : Number.isFinite(height) ? height : '100%',
    borderRadius,
  };

  if (attempt.gaveUp) {
    return (
      <span className={styles.box} data-testid={testId} data-state="error">
        {errorWidget ?? null}
      </span>
    );
  }

  const waiting = phase.kind !== 'shown' ? (placeholder ?? null) : null;
  const picture =
    phase.kind !== 'shown' ? null : colorFilter !== undefined ? (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        className={styles.mask}
        data-fit={fit}
        style={{
          ...box,
          backgroundColor: kxColorToCss(colorFilter),
          maskImage: `url("${phase.src}")`,
          WebkitMaskImage: `url("${phase.src}")`,
        }}
      />
    ) : (
      <img
        key={attempt.key}
        className={styles.picture}
        src={phase.src}
        alt={alt}
        data-fit={fit}
        style={box}
        onError={() => reload.current()}
        draggable={false}
      />
    );

  return (
    <span
      className={styles.box}
      data-testid={testId}
      data-state={phase.kind === 'shown' ? 'shown' : 'loading'}
      data-svg={svg || undefined}
      data-try={attempt.retryCount + 1}
      style={{ borderRadius, width: box.width, height: box.height }}
    >
      {picture}
      {waiting}
    </span>
  );
}
