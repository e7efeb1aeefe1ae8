/*
 * Checks the icon loader's cache of requests with a mocked client: a failed load is forgotten, a
 * successful one is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpServiceIconLoader } from './service-icon-loader';

describe('HttpServiceIconLoader', () => {
  it('asks once per address for the run, and again after a failure', async () => {
    const bytes = new Uint8Array([60, 115, 118, 103]);
    const get = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ data: bytes });
    const loader = new HttpServiceIconLoader({ get });
    const url = 'https://icons.example/ds/web/wallet.svg';
    await expect(loader.load(url)).rejects.toThrow('offline');
    // Both calls start before the reply arrives, so they share one request; with the failed one
    // that makes two.
    const [first, second] = await Promise.all([loader.load(url), loader.load(url)]);
    expect(first).toBe(bytes);
    expect(second).toBe(bytes);
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenLastCalledWith(url, { responseType: 'bytes' });
  });
});
