/** Web Crypto's key type, under a name of its own where the chat's `CryptoKey` class is in scope. */
export type WebCryptoKey = CryptoKey;
