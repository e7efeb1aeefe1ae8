import type { CSSProperties } from 'react';
import styles from './svg-picture.module.css';

// Every vector asset of the module, by the name screens use ("assets/ic_close.svg").
const ASSET_URLS = import.meta.glob<string>('../../../assets/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const ASSET_PREFIX = 'assets/';

/** The address of a vector asset named as the screens name it; undefined for an unknown name. */
export function assetUrl(name: string): string | undefined {
  if (!name.startsWith(ASSET_PREFIX)) return undefined;
  return ASSET_URLS[`../../../${name}`];
}

export interface SvgPictureProps {
  /** The asset's name, e.g. "assets/ic_warning.svg". */
  readonly asset: string;
  readonly width?: number;
  readonly height?: number;
  /**
   * A CSS colour the picture is tinted with (a theme variable, usually); absent draws the picture's
   * own colours. The tint fills the picture's shape, as an icon tint does.
   */
  readonly color?: string;
  readonly className?: string;
}

/**
 * A vector asset at its size, or at the picture's own size when given none; an unknown name draws an empty
 * box of that size rather than failing.
 */
export function SvgPicture({ asset, width, height, color, className }: SvgPictureProps) {
  const url = assetUrl(asset);
  const size: CSSProperties = { width, height };
  const classes = [styles.picture, className].filter(Boolean).join(' ');
  if (color === undefined) {
    return url === undefined ? (
      <span className={classes} style={size} data-asset={asset} aria-hidden="true" />
    ) : (
      <img className={classes} style={size} src={url} alt="" data-asset={asset} draggable={false} />
    );
  }
  const mask = url === undefined ? undefined : `url("${url}")`;
  const ownSize = width === undefined && height === undefined && url !== undefined;
  return (
    <span
      className={`${classes} ${styles.tinted}`}
      style={{ ...size, color, maskImage: mask, WebkitMaskImage: mask }}
      data-asset={asset}
      aria-hidden="true"
    >
      {/* The tint is painted through a mask, which gives the box no size: the picture itself, unseen, does. */}
      {ownSize && <img className={styles.sizer} src={url} alt="" draggable={false} />}
    </span>
  );
}
