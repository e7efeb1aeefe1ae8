/*
 * Checks the server-time lookup and the "is this day still ahead" comparison built on it. The
 * comparison runs mostly over the real lookup with a fake repository, so the path from a failed
 * request to the device clock is covered as a whole. The rows with UTC times expect Kyiv calendar
 * days and therefore need the tests to run in that time zone.
 */
import { describe, expect, it } from 'vitest';
import { GetServerTimeUseCase, type ServerTimeRepository } from './get-server-time-use-case';
import { IsMoreThanCurrentDateUseCase } from './is-more-than-current-date-use-case';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const utc = (iso: string) => new Date(iso);

/**
 * One argument selects the outcome: an Error is thrown inside the async function and so becomes a
 * rejection, while a date or null is returned as the answer.
 */
function repository(answer: Date | null | Error): ServerTimeRepository {
  return {
    getServerTime: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

/**
 * As the default clock of check, this makes each row with a server time also prove that the device
 * clock was left alone.
 */
const failingClock = () => {
  throw new Error('the device clock must not be read');
};

describe('GetServerTimeUseCase', () => {
  it.each([
    ['the server time', local(2024, 1, 31, 10), local(2024, 1, 31, 10)],
    ['null when the server gives none', null, null],
    ['null when the call fails', new Error('offline'), null],
  ])('gives %s', async (_name, answer, expected) => {
    await expect(new GetServerTimeUseCase(repository(answer)).call()).resolves.toEqual(expected);
  });
});

describe('IsMoreThanCurrentDateUseCase', () => {
  const check = (server: Date | null | Error, clock: () => Date = failingClock) =>
    new IsMoreThanCurrentDateUseCase(new GetServerTimeUseCase(repository(server)), clock);

  // Days compare as year, month and day in one number: 3 February gives 20240203, above 20240105
  // for 5 January although its day of the month is smaller. Likewise 20250101 is above 20241231.
  it.each([
    ['1 Feb is ahead of 31 Jan 10:00', local(2024, 1, 31, 10), local(2024, 2, 1), true],
    ['31 Jan 23:00 is not ahead of 31 Jan 10:00', local(2024, 1, 31, 10), local(2024, 1, 31, 23), false],
    ['30 Jan is not ahead of 31 Jan 10:00', local(2024, 1, 31, 10), local(2024, 1, 30), false],
    ['3 Feb is ahead of 5 Jan', local(2024, 1, 5), local(2024, 2, 3), true],
    [
      'the next local midnight is ahead of 23:59:59',
      local(2024, 1, 31, 23, 59, 59),
      local(2024, 2, 1, 0, 0, 0),
      true,
    ],
    ['a day earlier but a later year is ahead', local(2024, 12, 31, 12), local(2025, 1, 1), true],
    // 22:30 UTC on 31 January is already 1 February in Kyiv (UTC+2).
    [
      '1 Feb is not ahead of 00:30 Kyiv time on 1 Feb',
      utc('2024-01-31T22:30:00Z'),
      local(2024, 2, 1, 9),
      false,
    ],
    ['2 Feb is ahead of 00:30 Kyiv time on 1 Feb', utc('2024-01-31T22:30:00Z'), local(2024, 2, 2), true],
    // In summer Kyiv is UTC+3: 21:30 UTC on 30 June is 00:30 on 1 July.
    [
      '1 Jul is not ahead of 00:30 Kyiv summer time on 1 Jul',
      utc('2024-06-30T21:30:00Z'),
      local(2024, 7, 1),
      false,
    ],
    ['the day after the spring clock change is ahead', local(2024, 3, 31, 4), local(2024, 4, 1), true],
  ])('%s', async (_name, server, valueDate, expected) => {
    await expect(check(server).call(valueDate)).resolves.toBe(expected);
  });

  it.each([
    ['fails', new Error('offline')],
    ['gives none', null],
  ])('when the server time call %s, the device clock decides', async (_name, server) => {
    // One minute before midnight, the next day is ahead, but 23:59:59 on the same day is not,
    // although it is later than the clock.
    const clock = () => local(2024, 1, 31, 23, 59);
    await expect(check(server, clock).call(local(2024, 2, 1))).resolves.toBe(true);
    await expect(check(server, clock).call(local(2024, 1, 31, 23, 59, 59))).resolves.toBe(false);
  });

  // The source is passed in directly here, because GetServerTimeUseCase would turn the failure
  // into null and the comparison's own catch would never run.
  it('never fails, even when the server-time source itself rejects', async () => {
    const useCase = new IsMoreThanCurrentDateUseCase(
      { call: () => Promise.reject(new Error('unexpected')) },
      () => local(2024, 1, 31),
    );
    await expect(useCase.call(local(2024, 2, 1))).resolves.toBe(true);
  });
});
