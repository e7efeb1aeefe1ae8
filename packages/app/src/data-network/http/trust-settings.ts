import { loadAssetText, type AssetLoader } from '../urls/asset-loader';

/** Deployment trust settings, shipped beside the certificate bundle so no build holds them in code. */
export interface TrustSettings {
  /** Opens the certificate bundle. */
  readonly certificatePassword: string;
}

export class TrustSettingsError extends Error {
  override readonly name = 'TrustSettingsError';
}

/** Reads the trust settings asset: {"certificatePassword": text}. Rejects when it is missing or malformed. */
export async function loadTrustSettings(assets: AssetLoader, path: string): Promise<TrustSettings> {
  let value: unknown;
  try {
    value = JSON.parse(await loadAssetText(assets, path));
  } catch (error) {
    throw new TrustSettingsError(`The trust settings ${path} cannot be read`, { cause: error });
  }
  const password = (value as { certificatePassword?: unknown } | null)?.certificatePassword;
  if (typeof password !== 'string') {
    throw new TrustSettingsError(`The trust settings ${path} lack "certificatePassword"`);
  }
  return { certificatePassword: password };
}
