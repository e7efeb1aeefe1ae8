/*
 * Checks when prefetching calls the wrapped loader: the recorded calls show whether a read used
 * the early fetch or made another one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AssetLoader } from '../data-network/urls/asset-loader';
import { prefetching } from './prefetched-asset';

const TABLE = 'assets/res/urls.json';
const bytes = (text: string) => new TextEncoder().encode(text);

describe('prefetching', () => {
  it('fetches the asset at once and hands that fetch to its read; other assets are read when asked', async () => {
    const loadBytes = vi.fn((path: string) => Promise.resolve(bytes(path)));
    const loader = prefetching({ loadBytes }, TABLE);
    // Already one call, though nothing has been read yet.
    expect(loadBytes.mock.calls).toEqual([[TABLE]]);
    expect(await loader.loadBytes(TABLE)).toEqual(bytes(TABLE));
    expect(await loader.loadBytes('assets/res/certs')).toEqual(bytes('assets/res/certs'));
    expect(loadBytes.mock.calls).toEqual([[TABLE], ['assets/res/certs']]);
  });

  it('tries again at the read when the early fetch failed, and a failure nobody read is no unhandled one', async () => {
    let calls = 0;
    const assets: AssetLoader = {
      // The first call, made by prefetching itself, fails; the second, made by the read, succeeds.
      loadBytes: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(bytes('{}'))),
    };
    const loader = prefetching(assets, TABLE);
    // A timer's wait lets the early rejection settle with no reader, which Node would report if it
    // were unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await loader.loadBytes(TABLE)).toEqual(bytes('{}'));
    expect(calls).toBe(2);
  });
});
