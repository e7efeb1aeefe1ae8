/**
 * The trusted-certificate bundle: PEM certificates sealed with a password. The asset is JSON:
 * {"format":"quillon-certs-1","iterations":n,"salt":b64,"iv":b64,"data":b64}, where data is the PEM text
 * encrypted with AES-256-GCM under a PBKDF2-SHA-256 key. Web Crypto only, so Node and browsers share it.
 */
const FORMAT = 'quillon-certs-1';
const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

export class CertificateBundleError extends Error {
  override readonly name = 'CertificateBundleError';
}

function fromBase64(text: unknown, field: string): Uint8Array<ArrayBuffer> {
  if (typeof text !== 'string') throw new CertificateBundleError(`The certificate bundle lacks "${field}"`);
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

async function deriveKey(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The PEM certificates of the bundle. Rejects for a malformed bundle, a wrong password or a bundle without certificates. */
export async function openCertificateBundle(bytes: Uint8Array, password: string): Promise<string[]> {
  let envelope: unknown;
  try {
    envelope = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    throw new CertificateBundleError('The certificate bundle is not readable');
  }
  if (typeof envelope !== 'object' || envelope === null)
    throw new CertificateBundleError('The certificate bundle is not readable');
  const e = envelope as Record<string, unknown>;
  if (
    e['format'] !== FORMAT ||
    typeof e['iterations'] !== 'number' ||
    !Number.isInteger(e['iterations']) ||
    e['iterations'] < 1
  ) {
    throw new CertificateBundleError('The certificate bundle has an unknown format');
  }
  const key = await deriveKey(password, fromBase64(e['salt'], 'salt'), e['iterations']);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(e['iv'], 'iv') },
      key,
      fromBase64(e['data'], 'data'),
    );
  } catch {
    throw new CertificateBundleError('The certificate bundle cannot be opened with its password');
  }
  const pems = new TextDecoder().decode(plain).match(PEM_BLOCK) ?? [];
  if (pems.length === 0) throw new CertificateBundleError('The certificate bundle holds no certificates');
  return pems;
}

/** Seals PEM certificates into a bundle (for preparing the asset). */
export async function sealCertificateBundle(
  pems: readonly string[],
  password: string,
  iterations = 100_000,
): Promise<Uint8Array> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const key = await deriveKey(password, salt, iterations);
  const data = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(pems.join('\n'))),
  );
  const envelope = {
    format: FORMAT,
    iterations,
    salt: toBase64(salt),
    iv: toBase64(iv),
    data: toBase64(data),
  };
  return new TextEncoder().encode(JSON.stringify(envelope));
}
