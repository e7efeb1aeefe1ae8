/*
 * Checks that the trust settings load from the shipped asset and that malformed text is refused
 * with the loader's own error type.
 */
import { describe, expect, it } from 'vitest';
import { FileAssetLoader } from '../urls/asset-loader.node';
import type { AssetLoader } from '../urls/asset-loader';
import { DEFAULT_NETWORK_SETTINGS } from './network-settings';
import { loadTrustSettings, TrustSettingsError } from './trust-settings';

/**
 * Ignores the path it is given, so the text alone decides the outcome.
 */
const textAsset = (text: string): AssetLoader => ({ loadBytes: async () => new TextEncoder().encode(text) });

describe('trust settings', () => {
  it('the shipped asset holds the shipped bundle password', async () => {
    const trust = await loadTrustSettings(new FileAssetLoader(), DEFAULT_NETWORK_SETTINGS.trustSettingsAsset);
    expect(trust.certificatePassword).toBe('mordelquin');
  });

  // The first text fails while parsing; the other three parse, then fail the check for a string
  // password.
  it.each([
    ['not JSON', '{"certificatePassword":'],
    ['without the password', '{}'],
    ['with a number for it', '{"certificatePassword":1}'],
    ['null', 'null'],
  ])('an asset %s is refused', async (_t, text) => {
    await expect(loadTrustSettings(textAsset(text), 'trust.json')).rejects.toBeInstanceOf(TrustSettingsError);
  });
});
