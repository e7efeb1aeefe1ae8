import type { WebCryptoKey } from './web-crypto';

/** The initialisation vector in front of every ciphertext. */
export const IV_LENGTH = 16;
const AES_CBC = 'AES-CBC';
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** A stored text that is not one this helper wrote with its key. */
export class CryptoHelperError extends Error {
  override readonly name = 'CryptoHelperError';
}

/**
 * AES-256 in CBC mode with PKCS7 padding over Web Crypto. An encrypted text is the Base64 of a fresh
 * random 16-byte vector followed by the ciphertext, so two encryptions of one text differ.
 */
export class CryptoHelper {
  constructor(private readonly key: WebCryptoKey) {}

  async encrypt(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: AES_CBC, iv }, this.key, plain));
    const bytes = new Uint8Array(IV_LENGTH + cipher.length);
    bytes.set(iv);
    bytes.set(cipher, IV_LENGTH);
    return bytes;
  }

  /** Rejects with `CryptoHelperError` for a wrong length, wrong padding or another key. */
  async decrypt(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    if (bytes.length < 2 * IV_LENGTH || bytes.length % IV_LENGTH !== 0)
      throw new CryptoHelperError('The encrypted bytes have the wrong length');
    try {
      const iv = bytes.slice(0, IV_LENGTH);
      return new Uint8Array(
        await crypto.subtle.decrypt({ name: AES_CBC, iv }, this.key, bytes.slice(IV_LENGTH)),
      );
    } catch {
      throw new CryptoHelperError('The encrypted bytes cannot be decrypted with this key');
    }
  }

  async encryptString(text: string): Promise<string> {
    return toBase64(await this.encrypt(new TextEncoder().encode(text)));
  }

  /** Rejects with `CryptoHelperError` for a text that is not Base64, not decryptable or not UTF-8. */
  async decryptString(text: string): Promise<string> {
    const plain = await this.decrypt(fromBase64(text));
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new CryptoHelperError('The decrypted bytes are not UTF-8');
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new CryptoHelperError('The encrypted text is not Base64');
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
