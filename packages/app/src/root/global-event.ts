import { isStandardMap, type StandardValue } from '@quillon/platform';

export const GLOBAL_EVENT_CHANNEL = 'quillon_global_event_channel';

/** What a value on the global event channel asks for; null when it is to be ignored. */
export type GlobalEvent =
  | { readonly kind: 'init'; readonly theme: string | null }
  | {
      readonly kind: 'initParley';
      readonly language: 'uk' | 'en' | 'ru';
      readonly brightness: 'light' | 'dark';
    };

export class GlobalEventFormatException extends Error {
  override readonly name = 'GlobalEventFormatException';
}

/**
 * Reads one global event. Throws `GlobalEventFormatException` for an "init" map whose theme is neither
 * text nor absent: that event fails alone.
 */
export function parseGlobalEvent(value: StandardValue): GlobalEvent | null {
  if (value === 'init') return { kind: 'init', theme: null };
  if (!isStandardMap(value)) return null;
  switch (value.action) {
    case 'init': {
      const theme = value.theme;
      if (theme !== undefined && theme !== null && typeof theme !== 'string') {
        throw new GlobalEventFormatException('The theme of "init" must be text');
      }
      return { kind: 'init', theme: theme ?? null };
    }
    case 'init_parley': {
      const language = value.language === 'ru' ? 'ru' : value.language === 'en' ? 'en' : 'uk';
      return { kind: 'initParley', language, brightness: value.theme === 'dark' ? 'dark' : 'light' };
    }
    default:
      return null;
  }
}
