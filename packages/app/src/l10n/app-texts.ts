import type { CoreTexts } from '../core/core-texts';
import { currentLocaleName } from './message-lookup';
import { S } from './s';

/**
 * The catalogue for code without a screen. It answers in the current language from the first load on;
 * before it only the English table (once a load has brought it) answers, else each key stands for its text.
 */
export const appTexts: S = new S();

/** The core layers' texts, read from the catalogue in the current language. */
export function catalogueCoreTexts(): CoreTexts {
  return {
    localeName: currentLocaleName(),
    unexpectedErrorMessage: appTexts.unexpectedErrorMessage,
    january: appTexts.january,
    february: appTexts.february,
    march: appTexts.march,
    april: appTexts.april,
    may: appTexts.may,
    june: appTexts.june,
    july: appTexts.july,
    august: appTexts.august,
    september: appTexts.september,
    october: appTexts.october,
    november: appTexts.november,
    december: appTexts.december,
  };
}
