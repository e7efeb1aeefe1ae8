/*
 * Runs the small app-level use cases and mappers against hand-written hosts and an in-memory flag
 * store, so no real bridge takes part. The host blocks check the answer and, where it matters, the
 * arguments that reached the host. Dates are built from local parts because the code under test
 * reads and writes local time. Malformed input splits into two outcomes across the tests: some
 * cases must give null, others must fail with FormatException.
 */
import { describe, expect, it } from 'vitest';
import { ShowCalendarParams } from '../../core/params/use-case-params';
import { FormatException } from '../../core/format-exception';
import { DeviceInfo } from '../entities/device-info';
import { Period } from '../../core/period';
import {
  GetBannerPassedUseCase,
  SetBannerPassedUseCase,
  type BannerPreferences,
} from './banner-passed-use-cases';
import { DateMapper } from './date-mapper';
import { GetDeviceInfoUseCase } from './get-device-info-use-case';
import type { CalendarHost } from './host-ports';
import { LaunchUrlUseCase } from './launch-url-use-case';
import { LessonEntity } from './lesson-entity';
import { SalaryPayoutCommentHelper } from './salary-payout-comment-helper';
import { SetDrawerBadgesUseCase } from './set-drawer-badges-use-case';
import { ShowCalendarUseCase } from './show-calendar-use-case';
import {
  VideoInstructionEntityMapper,
  type VideoInstructionResponse,
} from './video-instruction-entity-mapper';

/**
 * Takes the month as written, 1 to 12, while Date counts from 0: local(2024, 3, 5) calls new
 * Date(2024, 2, 5), which is 5 March at local midnight.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('ShowCalendarUseCase', () => {
  // Gives each test its own call log and host. The answer is typed unknown so that malformed
  // replies can be passed in without casts.
  function calendar(answer: unknown) {
    const calls: unknown[][] = [];
    const host: CalendarHost = {
      showCalendar: async (...args) => {
        calls.push(args);
        return answer;
      },
    };
    return { calls, useCase: new ShowCalendarUseCase(host) };
  }
  const params = new ShowCalendarParams(
    new Period(local(2024, 1, 1), local(2024, 1, 31)),
    local(2024, 2, 15),
    true,
  );

  it('asks with the period, the latest date, no earliest date and the single-date flag', async () => {
    const { calls, useCase } = calendar(null);
    await useCase.call(params);
    // The outer array is the list of calls, so this also proves the host was asked exactly once.
    // The earliest date must arrive as null; undefined would not match.
    expect(calls).toEqual([[params.initialPeriod, params.lastDate, null, true]]);
  });

  it('reads the picked period at local midnight', async () => {
    const { useCase } = calendar({ start: '01.03.2024', end: '31.03.2024' });
    const period = await useCase.call(params);
    // If the answer were read as null, the optional chaining would give undefined and toBe(true)
    // would fail, so no separate null check is needed.
    expect(period?.equals(new Period(local(2024, 3, 1), local(2024, 3, 31)))).toBe(true);
    expect(period?.start.getHours()).toBe(0);
  });

  // An absent, incomplete or wrongly typed answer resolves to null instead of failing. The next
  // table is the contrast: there both texts are present but one cannot be read, and the call must
  // reject.
  it.each([
    ['absent', null],
    ['a map without "end"', { start: '01.03.2024' }],
    ['"end" empty', { start: '01.03.2024', end: '' }],
    ['"start" not a text', { start: 1, end: '31.03.2024' }],
    ['a text', 'closed'],
  ])('an answer that is %s means the user closed the calendar', async (_name, answer) => {
    await expect(calendar(answer).useCase.call(params)).resolves.toBeNull();
  });

  // The first text has the year in front, which is the wrong form. The second has the right form
  // but names no real day; Date alone would roll it over to 2 March 2024.
  it.each(['2024-03-01', '31.02.2024'])('a date the format cannot read (%s) fails', async (start) => {
    await expect(calendar({ start, end: '31.03.2024' }).useCase.call(params)).rejects.toBeInstanceOf(
      FormatException,
    );
  });
});

describe('banner flags', () => {
  // The map is returned beside the two methods so that a test can inspect which keys were written.
  function memoryPreferences(): BannerPreferences & { saved: Map<string, boolean> } {
    const saved = new Map<string, boolean>();
    return {
      saved,
      // A missing key gives null, not false, so the false expected before saving has to come from
      // the use case's own fallback.
      readBool: async (key) => saved.get(key) ?? null,
      saveBool: async (key, value) => {
        saved.set(key, value);
        return true;
      },
    };
  }

  it('are false before the banner was set passed and true after, under the member name', async () => {
    const preferences = memoryPreferences();
    const get = new GetBannerPassedUseCase(preferences);
    await expect(get.call('paymentCreation')).resolves.toBe(false);
    await new SetBannerPassedUseCase(preferences).call('paymentCreation');
    // The banner's name is itself the stored key, so renaming the member would make flags saved
    // under the old name unreadable.
    expect([...preferences.saved]).toEqual([['paymentCreation', true]]);
    await expect(get.call('paymentCreation')).resolves.toBe(true);
  });
});

describe('host use cases', () => {
  it('GetDeviceInfoUseCase passes the bridge answer and its failures', async () => {
    const info = new DeviceInfo({ deviceName: 'Pixel' });
    // toBe compares identity: the bridge's own object must come back, not a copy of it.
    await expect(new GetDeviceInfoUseCase({ getDeviceInfo: async () => info }).call()).resolves.toBe(info);
    const failing = new GetDeviceInfoUseCase({ getDeviceInfo: () => Promise.reject(new Error('no host')) });
    await expect(failing.call()).rejects.toThrow('no host');
  });

  // Null has to stay null. Turning it into false would mix up "the host gave no answer" with "the
  // host answered no".
  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])('LaunchUrlUseCase gives the host answer %s as %s', async (answer, expected) => {
    const urls: string[] = [];
    // The comma expression records the URL and then yields the answer; the length that push
    // returns is dropped.
    const useCase = new LaunchUrlUseCase({ launchUrl: async (url) => (urls.push(url), answer) });
    await expect(useCase.call('https://bank.example/tariffs')).resolves.toBe(expected);
    expect(urls).toEqual(['https://bank.example/tariffs']);
  });

  // The text 'yes' is truthy, so this case would catch a use case that coerced the answer instead
  // of checking its type.
  it('LaunchUrlUseCase fails on an answer that is not a flag', async () => {
    await expect(
      new LaunchUrlUseCase({ launchUrl: async () => 'yes' }).call('https://x'),
    ).rejects.toBeInstanceOf(FormatException);
  });

  it('SetDrawerBadgesUseCase answers false for every entry', async () => {
    const useCase = new SetDrawerBadgesUseCase<string>();
    for (const item of ['news', 'lessons', 'exitDemo']) await expect(useCase.call(item)).resolves.toBe(false);
  });
});

describe('DateMapper', () => {
  // Null is expected for missing text, another pattern's separators, trailing text and values out
  // of range. '30-02-2024' fits the digit pattern, but Date rolls it to 1 March, and comparing the
  // parts rejects it. '10:60:00' becomes 11:00 on the same day, so only the minute limit catches
  // it.
  it.each<[string, string | null | undefined, Date | null]>([
    ['dd-MM-yyyy', '05-03-2024', local(2024, 3, 5)],
    ['dd.MM.yyyy', '05.03.2024', local(2024, 3, 5)],
    ['dd-MM-yyyy', null, null],
    ['dd-MM-yyyy', undefined, null],
    ['dd-MM-yyyy', '05.03.2024', null],
    ['dd-MM-yyyy', '', null],
    ['dd-MM-yyyy', '30-02-2024', null],
    ['dd.MM.yyyy', '05.03.2024 10:00', null],
    ['yyyy-MM-dd', '2026-10-25', new Date(2026, 9, 25)],
    ['yyyy-MM-dd', '2026-10-25 10:00:00', null],
    ['yyyy-MM-dd', '2026-13-01', null],
    // The night clocks go back in Kyiv, 03:30 comes twice.
    ['yyyy-MM-dd HH:mm:ss', '2026-10-25 03:30:15', new Date(2026, 9, 25, 3, 30, 15)],
    ['yyyy-MM-dd HH:mm:ss', '2026-10-25 24:00:00', null],
    ['yyyy-MM-dd HH:mm:ss', '2026-10-25 10:60:00', null],
    ['yyyy-MM-dd HH:mm:ss', '2026-10-25', null],
  ])('%s reads %j as %s', (pattern, text, expected) => {
    // The cast only satisfies the compiler, since the table types its patterns as string; at run
    // time the mapper gets the row's own pattern.
    expect(new DateMapper(pattern as 'dd-MM-yyyy').map(text)).toEqual(expected);
  });

  // Single digits are padded to the token's width, so 5 March gives '05-03-2024', and a day
  // pattern drops the time, so 23:59 leaves no trace. The invalid date gives null because the
  // formatter's FormatException is caught.
  it.each<[string, Date | null, string | null]>([
    ['dd-MM-yyyy', local(2024, 3, 5), '05-03-2024'],
    ['dd.MM.yyyy', local(2024, 12, 31), '31.12.2024'],
    ['dd.MM.yyyy', null, null],
    ['dd.MM.yyyy', new Date(Number.NaN), null],
    ['yyyy-MM-dd', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['yyyy-MM-dd HH:mm:ss', new Date(2026, 0, 5, 7, 8, 9), '2026-01-05 07:08:09'],
  ])('%s writes %s as %j', (pattern, date, expected) => {
    expect(new DateMapper(pattern as 'dd.MM.yyyy').reverseMap(date)).toBe(expected);
  });
});

describe('VideoInstructionEntityMapper', () => {
  const reply: VideoInstructionResponse = {
    name: 'Платежі',
    nameEng: 'Payments',
    id: 'v1',
    link: 'https://video.example/v1',
    date: '15.02.2024',
    timeInSec: 95,
    category: '2',
    categoryUa: 'Платежі',
    categoryEng: 'Payments',
    categoryN: 2,
  };

  it('copies the fields and reads the date', () => {
    const lesson = new VideoInstructionEntityMapper().map(reply);
    // The date must follow the spread, so that the parsed Date replaces the reply's text. Equality
    // covers all the lesson's fields, so a field copied wrongly shows up here.
    expect(lesson.equals(new LessonEntity({ ...reply, date: local(2024, 2, 15) }))).toBe(true);
    expect(lesson.getName({ language: { acceptLanguage: 'en' } })).toBe('Payments');
    expect(lesson.getName({ language: { acceptLanguage: 'ua' } })).toBe('Платежі');
  });

  it('fails on a date it cannot read', () => {
    // The mapper throws synchronously, so the call is wrapped in a function for toThrow to catch.
    // Unlike DateMapper, an unreadable date here is a failure and not null.
    expect(() => new VideoInstructionEntityMapper().map({ ...reply, date: '2024-02-15' })).toThrow(
      FormatException,
    );
  });
});

describe('SalaryPayoutCommentHelper', () => {
  // The second text has 15 characters, which leaves 134. The third has 160, and 149 - 160 gives
  // -11: the result is not clamped to zero.
  it.each([
    ['', 149],
    ['Заробітна плата', 149 - 'Заробітна плата'.length],
    ['x'.repeat(160), -11],
  ])('leaves room for the comment beside %j', (text, expected) => {
    expect(SalaryPayoutCommentHelper.getAvailableCommentLength(text)).toBe(expected);
  });
});
