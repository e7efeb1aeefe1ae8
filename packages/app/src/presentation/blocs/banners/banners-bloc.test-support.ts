/*
 * Builds a `BannersBloc` over in-memory preferences and mocked managers, and gives tests the means
 * to drive and read it. The holder is created inside `bannersHarness`, so anything it needs from
 * the start goes in through the options; other answers can be replaced on `deps` before the event
 * that uses them. A test then awaits `send` and looks at `latest` for the banner streams, at
 * `states` for the emitted states, or at the mocks for the calls made.
 */
import { vi } from 'vitest';
import { ReplaySubject } from 'rxjs';
import { PreferencesFormatException } from '../../../core/preferences';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { NativeModule } from '../../../domain/entities/native-module';
import type { UpdateState } from '../../../domain/home/update-state';
import { appTexts } from '../../../l10n/app-texts';
import { companyOf } from '../main/main-bloc.test-support';
import { BannersBloc, type BannersBlocDependencies } from './banners-bloc';
import type { BannersEvent } from './banners-events';
import type { BannersState } from './banners-states';

export const SIGN_IN = 'https://otp.example/v3/#!/login?endSession&go_to=';

/** Lets every handler that waits only on settled promises finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Host preferences in memory, keyed as the host keeps them. */
export class MemoryPreferences {
  /**
   * Open to tests, which can seed a value of the wrong type or compare everything that was stored.
   */
  readonly values = new Map<string, unknown>();
  /**
   * Three outcomes: null for a key never saved, an exception for a value that is not a boolean,
   * otherwise the flag itself.
   */
  readBool = vi.fn(async (key: string): Promise<boolean | null> => {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'boolean') throw new PreferencesFormatException('not a flag');
    return value;
  });
  saveBool = vi.fn(async (key: string, value: boolean) => {
    this.values.set(key, value);
    return true;
  });
}

/** A holder over fakes that answer at once unless a test replaces them. */
export function bannersHarness(
  options: {
    isDemoMode?: boolean;
    firstPage?: CompanyEntity[];
    acskDisabled?: () => Promise<boolean>;
  } = {},
) {
  const preferences = new MemoryPreferences();
  const config = { isDemoMode: options.isDemoMode ?? false, showWhatsNewAvailable: true };
  // Empty until a test calls `updates.next`; after that it hands the latest update state to late
  // subscribers too.
  const updates = new ReplaySubject<UpdateState>(1);
  const firstPage = options.firstPage ?? [];
  const deps = {
    preferences,
    config,
    bridge: {
      launchUrl: vi.fn(async (_url: string) => true),
      openModule: vi.fn(async (_module: NativeModule) => null),
      createSignet: vi.fn(async (_company: CompanyEntity): Promise<boolean | null> => true),
      setShowWhatsNewDisabled: vi.fn(async () => true),
    },
    updateManager: {
      state: updates.asObservable(),
      checkForUpdate: vi.fn(async () => true),
      startFlexibleUpdate: vi.fn(async () => true),
      completeFlexibleUpdate: vi.fn(async () => {}),
      rejectUpdate: vi.fn(async () => {}),
    },
    analytics: { logEvent: vi.fn() },
    checkAcskIsDisabled: { call: vi.fn(options.acskDisabled ?? (async () => false)) },
    checkSignetKeys: { call: vi.fn(async (_params: { companies: readonly CompanyEntity[] }) => {}) },
    getCompanies: {
      call: vi.fn(async () => ({ companies: firstPage, totalCount: firstPage.length, isLast: true })),
    },
    reviewManager: {
      initReview: vi.fn(async () => true),
      tryShowReviewAfterSign: vi.fn(async () => true),
      reviewPositive: vi.fn(async () => {}),
      reviewNegative: vi.fn(async () => {}),
      reviewLater: vi.fn(async () => {}),
      leaveComment: vi.fn(async (_cause: string, _comment: string) => {}),
    },
    rateAppManager: {
      requestReview: vi.fn(async () => {}),
      openStore: vi.fn(async () => {}),
    },
    otpWebSignInUrl: SIGN_IN,
    texts: () => appTexts,
  } satisfies BannersBlocDependencies;
  const bloc = new BannersBloc(deps);
  const states: BannersState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const latest = (stream: 'acsk' | 'signet' | 'demo' | 'whatsNew') => {
    const source = {
      acsk: bloc.acskProblemBannerAvailable,
      signet: bloc.signetInfoBannerAvailable,
      demo: bloc.demoBannerAvailable,
      whatsNew: bloc.whatsNewBannerAvailable,
    }[stream];
    // Subscribing and leaving at once catches only a value that the stream replays synchronously.
    // `undefined` therefore means that the stream holds nothing yet, which is different from
    // false.
    let value: boolean | undefined;
    source.subscribe((v) => (value = v)).unsubscribe();
    return value;
  };
  const send = async (...events: BannersEvent[]) => {
    // All events are added before anything is awaited, so `send(a, b)` lets b arrive while the
    // work for a is still open. Use two awaited calls when the first must finish. One zero timeout
    // is enough for settled promises but not for a real request.
    for (const event of events) bloc.add(event);
    await settle();
  };
  return { bloc, deps, preferences, updates, states, latest, send };
}

/** A company whose signing key has not been asked about. */
export function unknownKey(id: string): CompanyEntity {
  const company = companyOf(id);
  // Null is a third value beside true and false: false means the company is known to have no key.
  company.hasSignetKey = null;
  return company;
}
