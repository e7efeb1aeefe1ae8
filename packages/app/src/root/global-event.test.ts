/*
 * Checks how one raw value from the global event channel turns into a typed event, null or an
 * exception. Whole results are compared, so the defaults count too.
 */
import { describe, expect, it } from 'vitest';
import type { StandardValue } from '@quillon/platform';
import { GlobalEventFormatException, parseGlobalEvent } from './global-event';

describe('parseGlobalEvent', () => {
  // "init" may come as bare text or as a map, "init_parley" only as a map. Its theme is dark for
  // exactly 'dark', so 'dark_blue' gives light, while an "init" map passes its theme name on as it
  // is.
  it.each<[string, StandardValue, ReturnType<typeof parseGlobalEvent>]>([
    ['the text "init" has no theme', 'init', { kind: 'init', theme: null }],
    [
      'an "init" map takes its theme',
      { action: 'init', theme: 'dark_green' },
      { kind: 'init', theme: 'dark_green' },
    ],
    ['an "init" map without a theme', { action: 'init' }, { kind: 'init', theme: null }],
    [
      '"init_parley" ru/dark',
      { action: 'init_parley', language: 'ru', theme: 'dark' },
      { kind: 'initParley', language: 'ru', brightness: 'dark' },
    ],
    [
      '"init_parley" without language is Ukrainian and light',
      { action: 'init_parley' },
      { kind: 'initParley', language: 'uk', brightness: 'light' },
    ],
    [
      '"init_parley" with another theme is light',
      { action: 'init_parley', language: 'en', theme: 'dark_blue' },
      { kind: 'initParley', language: 'en', brightness: 'light' },
    ],
    ['another text is ignored', 'init_parley', null],
    ['another action is ignored', { action: 'open_module' }, null],
    ['a list is ignored', ['init'], null],
    ['null is ignored', null, null],
  ])('%s', (_title, value, expected) => {
    expect(parseGlobalEvent(value)).toEqual(expected);
  });

  // The number 3 is neither text nor absent, so it must throw instead of counting as no theme.
  it('fails an "init" whose theme is not text', () => {
    expect(() => parseGlobalEvent({ action: 'init', theme: 3 })).toThrow(GlobalEventFormatException);
  });
});
