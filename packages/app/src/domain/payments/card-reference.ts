/** Marks a stored card reference, so it is never taken for an IBAN. */
export const CARD_REFERENCE_PREFIX = 'card-sha256:';

/**
 * What is remembered for a card: a marked SHA-256 digest of its number, so stored choices never hold the
 * number itself, while a card can still be matched by it.
 */
export async function cardReference(pan: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(pan));
  const hex = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return CARD_REFERENCE_PREFIX + hex;
}
