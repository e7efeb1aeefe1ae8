import type { Locale } from './locale';

/** How the localization facility loads one catalogue for a screen tree. */
export interface LocalizationDelegate<T> {
  isSupported(locale: Locale): boolean;
  /** Loads the catalogue for the locale; a catalogue with a table registers it in the shared lookup. */
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationDelegate<T>): boolean;
}
