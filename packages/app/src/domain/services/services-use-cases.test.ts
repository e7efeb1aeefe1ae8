/*
 * Exercises the services use cases with small hand-made fakes for the configuration, preferences,
 * router and host bridge. The list tests run the real ServiceActionId table through the real
 * texts, so a change to its order, wording or availability rules shows up here. The later groups
 * check the stored "opened" mark in both directions and then where each service leads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import type { RestrictionType } from '../entities/company-entity';
import { NativeModule } from '../entities/native-module';
import { appTexts } from '../../l10n/app-texts';
import { InternalServiceLinkEntity } from './internal-service-link-entity';
import { ServiceActionId } from './service-action-id';
import {
  GetInternalServicesUseCase,
  GetServiceLinksNewStateUseCase,
  OpenServiceUseCase,
  SetServiceLinkNewStateUseCase,
} from './services-use-cases';

/**
 * Runs the use case and keeps just the row titles, so the expectations cover both which services
 * are offered and their order. The defaults stand for a normal session on Android.
 */
const titles = async (
  restriction: RestrictionType | null,
  demo = false,
  platform: TargetPlatform = 'android',
) =>
  (
    await new GetInternalServicesUseCase({ isDemoMode: demo }, platform, () => appTexts).call(restriction)
  ).map((service) => service.name);

describe('GetInternalServicesUseCase', () => {
  it('lists the twelve services in table order without the old payments for an unrestricted company', async () => {
    expect(await titles(null)).toEqual([
      'Payments',
      'Taxes',
      'Payment Templates',
      'Currency operations',
      'Accounts',
      'Inquiries',
      'Electronic reporting',
      'Electronic document management',
      'Salary and other payouts',
      'Business cards',
      'Credits',
      'Deposits',
    ]);
  });

  // Only the accounts entry names any restrictions, so typeA and typeB leave that single row. An
  // unlisted restriction leaves nothing, unlike null, which skips the filter.
  it.each<[RestrictionType, string[]]>([
    ['typeA', ['Accounts']],
    ['typeB', ['Accounts']],
    ['typeC', []],
    ['unknown', []],
  ])('under restriction %s offers %j', async (restriction, expected) => {
    expect(await titles(restriction)).toEqual(expected);
  });

  // With no restriction, the demo platforms alone decide. Accounts is listed for Android and
  // credits for iOS, while entries without platforms, such as taxes, vanish on both.
  it.each<[TargetPlatform, string[]]>([
    ['android', ['Payments', 'Accounts', 'Deposits']],
    ['ios', ['Payments', 'Credits', 'Deposits']],
  ])('in demo mode on %s offers %j', async (platform, expected) => {
    expect(await titles(null, true, platform)).toEqual(expected);
  });

  it('titles the old payments journal with its suffix', () => {
    expect(ServiceActionId.paymentsOld.title(appTexts)).toBe('Payments(Old)');
  });
});

describe('the "new" mark of the salary service', () => {
  // Uses the constant's name as the title and an empty description, since the mark depends on the
  // action id alone.
  const row = (id: ServiceActionId) => new InternalServiceLinkEntity(id, id.name, '', id.icon);

  // The columns are the case title, the stored value and the expected `isNew`. Only a stored true
  // clears the mark: null and false both count as not yet opened.
  it.each<[string, boolean | null, boolean | undefined]>([
    ['never opened', null, true],
    ['opened', true, false],
    ['stored false', false, true],
  ])('%s: salary new = %s', async (_title, stored, isNew) => {
    const preferences = { readBool: vi.fn(async () => stored) };
    const [payments, salary] = await new GetServiceLinksNewStateUseCase(preferences).call([
      row(ServiceActionId.payments),
      row(ServiceActionId.salary),
    ]);
    expect(salary!.isNew).toBe(isNew);
    // Undefined rather than false: rows other than salary are skipped before anything is written
    // to them.
    expect(payments!.isNew).toBeUndefined();
    // One read for two rows shows that the payments row costs no preference lookup. The literal
    // key also pins the stored format, which existing marks depend on.
    expect(preferences.readBool).toHaveBeenCalledExactlyOnceWith('new_service_ServiceName.salaryPackets');
  });

  // The stored value is the opposite of `isNew`: a row already cleared to false stores true. An
  // undefined mark stores false instead of being negated to true.
  it.each<[boolean | undefined, boolean]>([
    [false, true],
    [true, false],
    [undefined, false],
  ])('stores the opened mark: isNew %s → %s', async (isNew, stored) => {
    const preferences = { saveBool: vi.fn(async () => true) };
    const salary = row(ServiceActionId.salary);
    salary.isNew = isNew;
    await new SetServiceLinkNewStateUseCase(preferences).call(salary);
    expect(preferences.saveBool).toHaveBeenCalledWith('new_service_ServiceName.salaryPackets', stored);
  });
});

describe('OpenServiceUseCase', () => {
  // Exactly one of the two expectation columns is filled in each row, matching the two kinds of
  // target. Screens are given by route name, host modules by their NativeModule value.
  it.each<[ServiceActionId, string | null, NativeModule | null]>([
    [ServiceActionId.payments, 'PaymentsHomeScreen', null],
    [ServiceActionId.salary, 'SalaryPacketsHomeView', null],
    [ServiceActionId.inquiries, 'InquiriesHomeView', null],
    [ServiceActionId.docs, 'DocsHomeView', null],
    [ServiceActionId.accounts, 'RequisitesPage', null],
    [ServiceActionId.taxes, 'TaxesPage', null],
    [ServiceActionId.paymentsOld, null, NativeModule.payments],
    [ServiceActionId.templates, null, NativeModule.templates],
    [ServiceActionId.eReporting, null, NativeModule.eReporting],
    [ServiceActionId.corpCards, null, NativeModule.corpCards],
    [ServiceActionId.credits, null, NativeModule.credits],
    [ServiceActionId.deposits, null, NativeModule.deposits],
    [ServiceActionId.fea, null, NativeModule.fea],
  ])('%s opens %s %s and does not wait for it', async (id, screen, module) => {
    const pushed: string[] = [];
    const router = {
      pushWithResult: vi.fn((_page: unknown, settings?: { name?: string }) => {
        pushed.push(settings?.name ?? '');
        // Never settles, so a use case that awaited the pushed screen would hang here until the
        // test timed out.
        return new Promise<null>(() => undefined);
      }),
    };
    // Must return a promise, because the use case attaches `catch` to the result; it stays pending
    // for the same reason as the router's.
    const bridge = { openModule: vi.fn(() => new Promise<unknown>(() => undefined)) };
    await new OpenServiceUseCase(router, bridge, () => null).call(id);
    expect(pushed).toEqual(screen === null ? [] : [screen]);
    // Compares the full call list, so a screen target must not touch the host, and a module target
    // must call it once with the module as its sole argument.
    expect(bridge.openModule.mock.calls).toEqual(module === null ? [] : [[module]]);
  });
});
