// The kit's own pictures, by the path screens name them with ("packages/kx_core/assets/status/info_ios.svg").
const BUNDLED = import.meta.glob<string>('../../assets/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const KX_ASSET_PREFIX = 'packages/kx_core/assets/';

/** The address of a kit picture; undefined for a path outside the kit's assets or one it does not have. */
export function kxAssetUrl(path: string): string | undefined {
  if (!path.startsWith(KX_ASSET_PREFIX)) return undefined;
  return BUNDLED[`../../assets/${path.slice(KX_ASSET_PREFIX.length)}`];
}
