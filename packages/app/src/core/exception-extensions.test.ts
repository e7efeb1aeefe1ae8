/*
 * Pins down which text a caught error shows the user and which errors pass through unchanged.
 * `getMessage` is tried at each of its stages: the error's own message, the `orElse` answer, then
 * the catalogue text. The catalogue source is shared by the whole module, so every test ends by
 * restoring it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostTimeoutException, PlatformException } from '@quillon/platform';
import { ApiException } from './exceptions/api-exception';
import { BaseException, NetworkException } from './exceptions/base-exception';
import { DeeplinkAccessDeniedException } from './exceptions/deeplink-exception';
import { ENGLISH_CORE_TEXTS, setCoreTexts } from './core-texts';
import { fallbackToBaseException, getMessage } from './exception-extensions';
import { FormatException } from './format-exception';

/**
 * Spelt out rather than read from `ENGLISH_CORE_TEXTS`, so an accidental change to that text fails
 * here.
 */
const FALLBACK = 'An unexpected error has occurred. Please, try later';

describe('exception-extensions', () => {
  // Without this reset the Ukrainian text set in one test would remain for any test after it.
  afterEach(() => setCoreTexts());

  it.each<[string, unknown, string]>([
    ['a module exception shows its message', new NetworkException('No connection'), 'No connection'],
    ['a deep-link exception shows its message', new DeeplinkAccessDeniedException('No rights'), 'No rights'],
    ['an ApiException without message falls back', new ApiException(undefined, 500, 'X1'), FALLBACK],
    ['an empty message falls back', new BaseException(''), FALLBACK],
    ['a blank message falls back', new BaseException('  \n'), FALLBACK],
    ['a runtime error never shows its own text', new TypeError('x is undefined'), FALLBACK],
    ['a platform error never shows its own text', new PlatformException('E1', 'native stack'), FALLBACK],
    ['a thrown string falls back', 'boom', FALLBACK],
  ])('%s', (_title, error, expected) => {
    expect(getMessage(error)).toBe(expected);
  });

  it('never shows the developer text of a host time-out, but asks orElse first', () => {
    const error = new HostTimeoutException('quillon_method_channel', 'showSignDialog', 10);
    expect(getMessage(error)).toBe(FALLBACK);
    expect(getMessage(error, { orElse: () => 'Handler text' })).toBe('Handler text');
    // The time-out counts as an exception and so keeps its identity, although its message is
    // withheld from the user: the two functions use different lists of types.
    expect(fallbackToBaseException(error)).toBe(error);
  });

  it('asks orElse when the error has no usable message, and falls back past a blank answer', () => {
    expect(getMessage(new Error('raw'), { orElse: () => 'Handler text' })).toBe('Handler text');
    // The single space trims to nothing, so the answer counts as absent and the catalogue text is
    // used.
    expect(getMessage(new BaseException(), { orElse: () => ' ' })).toBe(FALLBACK);
    expect(getMessage(new BaseException('Own'), { orElse: () => 'Handler text' })).toBe('Own');
  });

  it('reads the fallback from the current texts', () => {
    setCoreTexts(() => ({ ...ENGLISH_CORE_TEXTS, unexpectedErrorMessage: 'Сталася помилка' }));
    expect(getMessage(new BaseException())).toBe('Сталася помилка');
  });

  it('fallbackToBaseException keeps exceptions and replaces everything else', () => {
    const exceptions = [new NetworkException('x'), new PlatformException('c'), new FormatException('f')];
    // `toBe` demands the same instance, so the original type and details survive for later
    // handlers.
    for (const exception of exceptions) expect(fallbackToBaseException(exception)).toBe(exception);
    for (const other of [new TypeError('t'), 'text', 42, undefined]) {
      const replaced = fallbackToBaseException(other);
      expect(replaced).toBeInstanceOf(BaseException);
      // The replacement carries no text of the original value, so passing it to `getMessage` gives
      // the catalogue fallback.
      expect(replaced.message).toBe('');
    }
  });
});
