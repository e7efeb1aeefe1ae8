import { FakeHost, MethodChannel, RecordingAnalyticsService } from '@quillon/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../config/preferences.fixture';
import { AnalyticsImpl } from '../../core/analytics/analytics';
import { appStoreSettings } from '../../core/app-store-settings';
import type { MarketPlaceRepository } from '../../domain/market-place/market-place-repository';
import { ReviewActionType, ReviewEntity } from '../../domain/market-place/review-entity';
import { BaseException } from '../../core/exceptions/base-exception';
import { ReviewEntityMapper } from '../market-place/review-entity-mapper';
import { AppReviewManager } from './app-review-manager';
import { AppReviewStorageImpl, REVIEW_PREFERENCE_KEY } from './app-review-storage';
import { ApplicationReviewManager, IN_APP_REVIEW_CHANNEL } from './application-review-manager';
import { InAppReviewIsUnavailableException, RateAppManager } from './rate-app-manager';

const DAY_MS = 86_400_000;

type ReviewMarketPlace = Pick<MarketPlaceRepository, 'getReview' | 'setReview' | 'leaveComment'>;

/**
 * A type of its own lets a test tell the market place's rejection from an unrelated error.
 */
class MarketPlaceUnavailableException extends BaseException {
  override name = 'MarketPlaceUnavailableException';
}

/** A market place whose back-end is down: reads give the stored review (else a switched-off one), writes fail. */
function unavailableMarketPlace(storage: AppReviewStorageImpl): ReviewMarketPlace {
  return {
    getReview: async () =>
      (await storage.getReview()) ?? new ReviewEntity(undefined, undefined, undefined, false),
    setReview: (_request, review) =>
      review ? Promise.reject(new MarketPlaceUnavailableException()) : Promise.resolve(undefined),
    leaveComment: () => Promise.reject(new MarketPlaceUnavailableException()),
  };
}

/** A market place that applies writes as the real one does and records them. */
function recordingMarketPlace(initial: ReviewEntity | undefined) {
  const writes: unknown[] = [];
  const repository: ReviewMarketPlace = {
    getReview: vi.fn(async () => initial ?? new ReviewEntity(undefined, undefined, undefined, false)),
    setReview: vi.fn(async (request, review) => {
      // A write without a record is neither applied nor recorded, so an empty list of writes can
      // also mean that no review was held.
      if (!review) return undefined;
      writes.push(request);
      // Changes the passed record in place, so the manager and the test's own initial object see
      // the new flag. Each test therefore needs a fresh record.
      review.isEnabled = request.enabled ?? undefined;
      review.reviewActionType = ReviewActionType.fromCode(request.rating);
      return review;
    }),
    leaveComment: vi.fn(async () => undefined),
  };
  return { repository, writes };
}

function manager(repository: ReviewMarketPlace, isDemoMode = false) {
  const service = new RecordingAnalyticsService();
  // Only the company type is supplied, hence the cast; it is where the "Jur, " at the front of the
  // expected labels comes from.
  const analytics = new AnalyticsImpl({ company: { type: 'jur' } as never }, service);
  return { manager: new AppReviewManager(repository, analytics, { isDemoMode }), events: service.events };
}

describe('AppReviewManager', () => {
  it('in demo mode yields false without asking the market place', async () => {
    // The record is enabled, so the false below can come only from demo mode.
    const { repository } = recordingMarketPlace(new ReviewEntity(1, 1, undefined, true));
    await expect(manager(repository, true).manager.initReview()).resolves.toBe(false);
    expect(repository.getReview).not.toHaveBeenCalled();
  });

  it('loads the record once per run and yields its flag', async () => {
    const { repository } = recordingMarketPlace(new ReviewEntity(1, 1, undefined, true));
    const { manager: reviews } = manager(repository);
    await expect(reviews.initReview()).resolves.toBe(true);
    await expect(reviews.initReview()).resolves.toBe(true);
    expect(repository.getReview).toHaveBeenCalledTimes(1);
  });

  // Each row gives the method, the upper-case letter logged and the lower-case letter sent. For
  // "later", the event label is "Jur, L" and the write is { enabled: false, rating: 'l' }.
  it.each([
    ['reviewPositive', 'Y', 'y'],
    ['reviewNegative', 'N', 'n'],
    ['reviewLater', 'L', 'l'],
  ] as const)(
    '%s logs Rating/GetRating with "%s" and switches the question off',
    async (method, label, rating) => {
      const { repository, writes } = recordingMarketPlace(new ReviewEntity(30, 7, undefined, true));
      const { manager: reviews, events } = manager(repository);
      await reviews.initReview();
      await reviews[method]();
      expect(events.map((e) => e.params)).toEqual([
        { ua_event_category: 'Rating', ua_event_action: 'GetRating', ua_event_label: `Jur, ${label}` },
      ]);
      expect(writes).toEqual([{ enabled: false, rating }]);
      // The second call does not reload; it reads the flag the answer has just switched off in the
      // held record.
      await expect(reviews.initReview()).resolves.toBe(false);
    },
  );

  it('swallows a failed answer and a failed comment', async () => {
    const storage = new AppReviewStorageImpl(new ReviewEntityMapper(), memoryPreferences());
    const { manager: reviews, events } = manager(unavailableMarketPlace(storage));
    // Nothing is stored, so this loads the switched-off default. The manager then holds a record,
    // which makes the answer's write reject rather than resolve.
    await reviews.initReview();
    await expect(reviews.reviewPositive()).resolves.toBeUndefined();
    await expect(reviews.leaveComment('Design', 'Too dark')).resolves.toBeUndefined();
    // Both events are present although both calls failed, because logging comes before the
    // repository call.
    expect(events.map((e) => e.params.ua_event_label)).toEqual(['Jur, Y', 'Jur, C']);
  });

  it('asks again after signing once the wait after "no" has passed', async () => {
    // The wait after "no" is 30 days and must be exceeded, so 31 days is the first whole number
    // that makes the question due.
    const answered = new Date(Date.now() - 31 * DAY_MS);
    const review = new ReviewEntity(30, 7, answered, false, ReviewActionType.negative);
    const { repository, writes } = recordingMarketPlace(review);
    const { manager: reviews } = manager(repository);
    await reviews.initReview();
    await expect(reviews.tryShowReviewAfterSign()).resolves.toBe(true);
    expect(writes).toEqual([{ enabled: true }]);
  });

  it('lets a failed write after signing reach the caller', async () => {
    const storage = new AppReviewStorageImpl(new ReviewEntityMapper(), memoryPreferences());
    // An enabled record counts as available, so the manager attempts the write and meets the
    // rejection.
    await storage.setReview(new ReviewEntity(30, 7, undefined, true));
    const { manager: reviews } = manager(unavailableMarketPlace(storage));
    await reviews.initReview();
    await expect(reviews.tryShowReviewAfterSign()).rejects.toBeInstanceOf(MarketPlaceUnavailableException);
  });

  // initReview is deliberately not called, so the manager holds no record. The repository gets
  // undefined, returns undefined, and the result falls back to false.
  it('sends nothing after signing while no review is known', async () => {
    const storage = new AppReviewStorageImpl(new ReviewEntityMapper(), memoryPreferences());
    const { manager: reviews } = manager(unavailableMarketPlace(storage));
    await expect(reviews.tryShowReviewAfterSign()).resolves.toBe(false);
  });
});

describe('ReviewEntity.checkReviewAvailable', () => {
  const now = new Date(2025, 5, 30, 12, 0);
  // Steps back in blocks of 24 hours from the fixed noon, so the limits below do not depend on the
  // day the tests run.
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS);

  // The first number is the wait after "no", the second the wait after "later". The wait must be
  // exceeded: 30 days against 30 is not due, 31 is. A "yes" is not asked again even after 900
  // days, and an unknown flag stays undefined instead of becoming false.
  it.each([
    ['enabled', new ReviewEntity(undefined, undefined, undefined, true), true],
    ['enabled unknown', new ReviewEntity(), undefined],
    ['no answer date', new ReviewEntity(30, 7, undefined, false, ReviewActionType.negative), false],
    [
      '"no" 31 whole days ago, wait 30',
      new ReviewEntity(30, 7, daysAgo(31), false, ReviewActionType.negative),
      true,
    ],
    [
      '"no" exactly 30 days ago, wait 30',
      new ReviewEntity(30, 7, daysAgo(30), false, ReviewActionType.negative),
      false,
    ],
    ['"later" 8 days ago, wait 7', new ReviewEntity(30, 7, daysAgo(8), false, ReviewActionType.later), true],
    ['"yes" long ago', new ReviewEntity(30, 7, daysAgo(900), false, ReviewActionType.positive), false],
  ])('%s', (_title, review, expected) => {
    expect(review.checkReviewAvailable(() => now)).toBe(expected);
  });
});

describe('AppReviewStorageImpl', () => {
  it('keeps the record as the market-place JSON under "key_review", the date without its time', async () => {
    const preferences = memoryPreferences();
    const storage = new AppReviewStorageImpl(new ReviewEntityMapper(), preferences);
    await storage.setReview(
      new ReviewEntity(30, 7, new Date(2025, 2, 5, 15, 30), false, ReviewActionType.later),
    );
    // Compared as text, so the order of the keys counts as well as their values.
    expect(preferences.values.get(REVIEW_PREFERENCE_KEY)).toBe(
      '{"enabled":false,"rating":"l","date_rating":"05.03.2025","day_n":30,"day_l":7}',
    );
    const stored = await storage.getReview();
    // The time 15:30 is lost in "05.03.2025", so the record reads back with local midnight of that
    // day.
    expect(stored?.equals(new ReviewEntity(30, 7, new Date(2025, 2, 5), false, ReviewActionType.later))).toBe(
      true,
    );
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{"enabled": tru'],
    ['a wrong type', '{"enabled":"yes"}'],
  ])('gives nothing for %s', async (_title, text) => {
    const values = new Map<string, unknown>();
    // The key is left out entirely for the first row, which tests a missing entry. The other two
    // rows fail in parsing and in reading the flag, and the storage turns both failures into
    // undefined.
    if (text !== undefined) values.set(REVIEW_PREFERENCE_KEY, text);
    const storage = new AppReviewStorageImpl(new ReviewEntityMapper(), memoryPreferences(values));
    await expect(storage.getReview()).resolves.toBeUndefined();
  });
});

describe('RateAppManager', () => {
  const stores = appStoreSettings({
    appStorePageUrl: 'https://store.example/app/id42',
    appStoreDeepLink: 'itms-apps://store.example/app/id42',
  });

  // The outcomes are functions so that the rejected promise is created only when the launch
  // happens, not while the table is built.
  it.each([
    ['fails', () => Promise.reject(new Error('no store app'))],
    ['answers false', () => Promise.resolve(false)],
  ])('falls back to the web page when opening the store app %s', async (_title, storeApp) => {
    const launched: string[] = [];
    const host = {
      launchUrl: (url: string) => {
        launched.push(url);
        // Only the store-app link gets the failing outcome; the web page opens, which ends the
        // sequence after two launches.
        return url.startsWith('market://') ? storeApp() : Promise.resolve(true);
      },
      openAppReviewDialog: async () => true,
    };
    await new RateAppManager(
      host,
      { appId: 'ua.bank.app', isHuaweiInstaller: false },
      'android',
      stores,
    ).openStore();
    expect(launched).toEqual([
      'market://details?id=ua.bank.app',
      'https://play.google.com/store/apps/details?id=ua.bank.app',
    ]);
  });

  it('opens the App Store page on iOS', async () => {
    const launched: string[] = [];
    const host = {
      launchUrl: async (url: string) => (launched.push(url), true),
      openAppReviewDialog: async () => true,
    };
    await new RateAppManager(
      host,
      { appId: 'ua.bank.app', isHuaweiInstaller: false },
      'ios',
      stores,
    ).openStore();
    // The launch answered true, so no web page follows.
    expect(launched).toEqual(['itms-apps://store.example/app/id42']);
  });

  // Here null counts as a refusal, since only true is accepted. Opening the store differs: there
  // only false or a failure leads to the web page.
  it.each([[false], [null]])('fails the review request when the host answers %s', async (answer) => {
    const host = { launchUrl: async () => true, openAppReviewDialog: async () => answer };
    const rate = new RateAppManager(host, { appId: 'a', isHuaweiInstaller: false }, 'android', stores);
    await expect(rate.requestReview()).rejects.toBeInstanceOf(InAppReviewIsUnavailableException);
  });
});

describe('ApplicationReviewManager', () => {
  it("publishes the host's flag and drops a call without one unanswered", async () => {
    const host = new FakeHost();
    const reviews = new ApplicationReviewManager(new MethodChannel(IN_APP_REVIEW_CHANNEL, host.transport));
    await expect(
      host.invoke(IN_APP_REVIEW_CHANNEL, 'setReviewState', { isReviewAvailable: true }),
    ).resolves.toEqual({
      kind: 'reply',
      result: null,
    });
    // The subscription starts after the flag arrived, so the value comes from the replay; without
    // it this would wait for the next flag.
    await expect(firstValueFrom(reviews.isReviewAvailable)).resolves.toBe(true);
    // The text 'yes' is not a boolean, so the manager declines to reply and the host's wait ends
    // with no answer.
    await expect(
      host.invoke(IN_APP_REVIEW_CHANNEL, 'setReviewState', { isReviewAvailable: 'yes' }, { timeoutMs: 50 }),
    ).resolves.toEqual({ kind: 'noAnswer' });
    await expect(host.invoke(IN_APP_REVIEW_CHANNEL, 'other', null)).resolves.toEqual({
      kind: 'notImplemented',
    });
    // Neither the malformed call nor the unknown method replaced the last valid flag.
    await expect(firstValueFrom(reviews.isReviewAvailable)).resolves.toBe(true);
  });
});
