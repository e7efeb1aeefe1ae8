/*
 * Draws a participant's avatar, clipped to a corner radius that depends on the platform. One
 * default picture, chosen by the theme's brightness, stands in both for an absent photo and for
 * one that fails to load.
 */
import { KxImage, RectangleSkeletonWidget, useKxPlatform, useKxTheme } from '@quillon/kx-core';
import { parleyAssetUrl } from '../../../parley-assets';
import styles from './user-avatar.module.css';

const RADIUS_IOS = 15;
const RADIUS = 44;
const SKELETON_RADIUS = 8;
const DEFAULT_AVATAR = 'packages/parley_sdk/assets/default_avatar_';

/** The default picture's asset path for the theme's brightness. */
export function defaultAvatarAsset(brightness: 'light' | 'dark'): string {
  return `${DEFAULT_AVATAR}${brightness === 'light' ? 'light' : 'dark'}.svg`;
}

function DefaultAvatar({ width, height }: { width: number; height: number }) {
  // Read from the theme on each render, so the picture follows a change of brightness.
  const asset = defaultAvatarAsset(useKxTheme().brightness);
  return (
    <img
      className={styles.picture}
      src={parleyAssetUrl(asset)}
      width={width}
      height={height}
      alt=""
      data-testid="default-avatar"
      data-asset={asset}
    />
  );
}

/** A participant's picture: the photo, a skeleton while it loads, the default picture without or after a failure. */
export function UserAvatar({
  photo,
  width,
  height,
}: {
  photo?: string | null;
  width: number;
  height: number;
}) {
  // CSS shrinks radii that do not fit: 44 on a 40 by 40 box becomes 20, a full circle, while 15 on
  // iOS leaves a rounded square.
  const radius = useKxPlatform() === 'ios' ? RADIUS_IOS : RADIUS;
  // Null, undefined and an empty string all lead to the default picture, so the image widget never
  // gets an empty source.
  const source = photo ?? '';
  return (
    <span className={styles.clip} style={{ width, height, borderRadius: radius }} data-testid="user-avatar">
      {source === '' ? (
        <DefaultAvatar width={width} height={height} />
      ) : (
        <KxImage
          source={source}
          width={width}
          height={height}
          placeholder={<RectangleSkeletonWidget width={width} height={height} radius={SKELETON_RADIUS} />}
          errorWidget={<DefaultAvatar width={width} height={height} />}
          data-testid="user-avatar-photo"
        />
      )}
    </span>
  );
}
