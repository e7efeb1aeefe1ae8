// The chat's own pictures, by the path screens name them with ("packages/parley_sdk/assets/…").
const BUNDLED = import.meta.glob<string>('../assets/**/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

export const PARLEY_ASSET_PREFIX = 'packages/parley_sdk/assets/';

/** The address of a chat picture; undefined for a path outside the chat's assets or one it does not have. */
export function parleyAssetUrl(path: string): string | undefined {
  if (!path.startsWith(PARLEY_ASSET_PREFIX)) return undefined;
  return BUNDLED[`../assets/${path.slice(PARLEY_ASSET_PREFIX.length)}`];
}
