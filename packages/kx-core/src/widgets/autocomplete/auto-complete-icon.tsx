import type { ReactNode } from 'react';
import { KxMargin } from '../../styles/tokens';
import { PathIconSource, UrlIconSource, type IconSource } from '../icon/icon-source';
import { KxIcon } from '../icon/kx-icon';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import styles from './auto-complete.module.css';

/** The tint of option icons that do not keep their own colours: the common palette's blue 500. */
export const AUTO_COMPLETE_ICON_TINT = 0xff2196f3;
const ICON_SIDE = 24;
const PLACEHOLDER_RADIUS = 8;
const HTTP = /^https?:\/\//;
const FILE_EXTENSION = /\.\w+$/;

/** An icon reference as a source: an address is a remote picture, a path with an extension an asset, else a URL. */
export function getIconSource(reference: string): IconSource {
  if (HTTP.test(reference)) return new UrlIconSource(reference);
  if (FILE_EXTENSION.test(reference)) return new PathIconSource(reference);
  return new UrlIconSource(reference);
}

/** An option's icon in its 64-wide lead, or the 16-wide gap of an option without one. */
export function autoCompleteIcon(icon: string | undefined): ReactNode {
  if (!icon) return <span className={styles.noIcon} />;
  return (
    <span className={styles.iconBox} data-testid="autocomplete-icon">
      <KxIcon
        source={getIconSource(icon)}
        padding={{ left: KxMargin.normal, right: KxMargin.normal }}
        // Remote pictures keep their own colours.
        originalColor={icon.startsWith('http')}
        color={AUTO_COMPLETE_ICON_TINT}
        fit="contain"
        iconSize={{ width: ICON_SIDE, height: ICON_SIDE }}
        loadingWidget={
          <RectangleSkeletonWidget width={Infinity} height={ICON_SIDE} radius={PLACEHOLDER_RADIUS} />
        }
      />
    </span>
  );
}
