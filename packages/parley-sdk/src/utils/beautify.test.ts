/*
 * Pins the day signs and stopwatch texts of Beautify and the argument objects of pageArguments,
 * with fixed inputs so that the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { pageArguments } from '../pages/parley-pages';
import { Beautify } from './beautify';

const TEXTS = { chToday: 'Today', chYesterday: 'Yesterday' };

describe('Beautify', () => {
  // Half past midnight: 23:59 is only 31 minutes earlier yet must read as yesterday, because
  // calendar days are compared, not elapsed hours.
  const now = new Date(2024, 2, 31, 0, 30);
  it.each([
    [new Date(2024, 2, 31, 0, 1), 'Today'],
    [new Date(2024, 2, 30, 23, 59), 'Yesterday'],
    [new Date(2024, 2, 29, 12, 0), '29.03.2024'],
    [new Date(2023, 0, 5, 12, 0), '05.01.2023'],
  ])('%s is signed %s', (date, sign) => {
    expect(Beautify.getDateSign(date, TEXTS, now)).toBe(sign);
  });

  // Hundredths are rounded after subtracting one: 234 ms gives 22.4, so 22; 5 ms gives a negative
  // value, held at 0; 999 ms gives 98.9, so 99 and never 100.
  it.each([
    [61_234, '1:01,22'],
    [5, '0:00,00'],
    [59_999, '0:59,99'],
    [600_000, '10:00,00'],
  ])('a recording of %i ms reads %s', (ms, text) => {
    expect(Beautify.stopwatchFormatter(ms)).toBe(text);
  });
});

describe('page arguments', () => {
  it('"help" builds the conversation page; "standalone" gets no initial message and initialScreen none', () => {
    const options = {
      channelAlias: 'a',
      channelId: 'ch',
      channelType: 'help',
      initialMessage: { action: 'msg' },
    };
    expect(pageArguments('c1', 'help', options)).toEqual({
      companyId: 'c1',
      channelId: 'ch',
      channelAlias: 'a',
      channelType: 'help',
      payload: null,
      type: 'help',
      initialMessage: { action: 'msg' },
    });
    expect(pageArguments('c1', 'standalone', options)).toEqual({
      companyId: 'c1',
      channelAlias: 'a',
      payload: null,
      type: 'standalone',
      initialScreen: null,
    });
    expect(pageArguments('c1', 'geo', options)).toBeNull();
  });
});
