import type { InstallKeyStore } from './install-key-store';
import type { WebCryptoKey } from './web-crypto';

const AES_CBC = 'AES-CBC';
const AES_KEY_BITS = 256;
/** Each character of the pass phrase counts as one byte: its character code. */
const BYTE_MASK = 0xff;
const USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

export interface UserInfoKeySettings {
  /** The deployment's pass phrase; none (the default) means a random key of this install. */
  readonly passPhrase: string | null;
  readonly installKeys: InstallKeyStore;
}

/**
 * The key of the encrypted session record. With a deployment pass phrase: the SHA-256 digest of it, so
 * records written with that phrase stay readable; without one: a random AES-256 key made once per
 * install and kept where the page cannot read its bytes. Neither ever leaves Web Crypto.
 */
export class CryptoKey {
  static async getKey(settings: UserInfoKeySettings): Promise<WebCryptoKey> {
    if (settings.passPhrase) {
      const bytes = Uint8Array.from(settings.passPhrase, (char) => char.charCodeAt(0) & BYTE_MASK);
      const digest = await crypto.subtle.digest('SHA-256', bytes);
      return crypto.subtle.importKey('raw', digest, { name: AES_CBC }, false, USAGES);
    }
    const stored = await settings.installKeys.get();
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: AES_CBC, length: AES_KEY_BITS }, false, USAGES);
    await settings.installKeys.put(key);
    return key;
  }
}
