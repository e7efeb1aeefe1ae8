import type { SMessages } from '../../generated/l10n';
import { S } from '../../l10n/s';

/**
 * Where the handlers read their texts, at the moment of each failure so they follow the language then
 * in force. Catalogue instances hold nothing, so one instance answers in whatever locale is current.
 */
export type ErrorTexts = () => SMessages;

const catalogue = new S();

export const catalogueErrorTexts: ErrorTexts = () => catalogue;

/** A message that is missing or only blanks says nothing; the next source is tried. */
export function meaningful(text: string | null | undefined): string | undefined {
  return text !== undefined && text !== null && text.trim() !== '' ? text : undefined;
}
