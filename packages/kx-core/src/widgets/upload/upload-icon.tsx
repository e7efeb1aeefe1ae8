import type { ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import type { KxColor } from '../../styles/color';
import { KxImage } from '../image/kx-image';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import styles from './upload.module.css';

export type UploadIconName = 'close' | 'refresh' | 'cancelFilled' | 'playCircle' | 'video' | 'imageGallery';

const ICON_SIDE = 24;
const SKELETON_RADIUS = 8;

/** The kit picture of an upload icon, in the platform's set. */
export function uploadIconPath(name: UploadIconName): string {
  return `packages/kx_core/assets/icons/${KxCore.isIOS ? 'ios' : 'aos'}/${name}.svg`;
}

/** A 24 × 24 upload icon; a skeleton stands in while it loads. */
export function UploadIcon({ name, color }: { name: UploadIconName; color: KxColor }) {
  return (
    <span className={styles.icon} data-icon={name}>
      <KxImage
        source={uploadIconPath(name)}
        isSvg
        width={ICON_SIDE}
        height={ICON_SIDE}
        fit="contain"
        colorFilter={color}
        placeholder={
          <RectangleSkeletonWidget width={ICON_SIDE} height={ICON_SIDE} radius={SKELETON_RADIUS} />
        }
      />
    </span>
  );
}

/** A tappable icon of an item view, named for screen readers. */
export function UploadIconButton({
  label,
  onClick,
  children,
  cover = false,
  'data-testid': testId,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  /** Takes taps over the whole tile. */
  cover?: boolean;
  'data-testid': string;
}) {
  return (
    <button
      type="button"
      className={cover ? styles.overlayButton : styles.iconButton}
      aria-label={label}
      onClick={onClick}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
