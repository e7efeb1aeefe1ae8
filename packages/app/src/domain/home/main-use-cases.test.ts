/*
 * Checks the home screen's use cases one by one: balances, quick actions, the user, onboarding
 * flags, the settings module and temporary files. Most get a small hand-made repository whose
 * reply is fixed by the test, while the settings cases go through a bridge harness and the file
 * cases through an in-memory folder. The groups share no mutable state, as each test builds its
 * own fakes. A recurring point is where a failure goes: balances turn it into an empty result, the
 * user does so only in demo mode, and the quick actions, settings and file calls pass it to the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeTemporaryFiles } from '@quillon/platform';
import { bridgeHarness, company } from '../../config/module-bridge.test-support';
import { hostPreferences } from '../../core/host-preferences.test-support';
import { BUSINESS_METHOD_CHANNEL } from '../../config/module-bridge';
import { ApiException } from '../../core/exceptions/api-exception';
import { CompanyBalancesEntity, CompanyLimitationsEntity } from '../core-bank/company-balances-entity';
import { CompanyActionEntity, CompanyActionId } from '../entities/company-action';
import { OnboardingKey } from '../entities/onboarding-key';
import { UserEntity } from '../entities/user-entity';
import { GetCompanyBalancesUseCase } from './balances-and-rates-use-cases';
import { GetCurrentCompanyActionsParams, GetCurrentCompanyActionsUseCase } from './company-actions-use-cases';
import { CreateFileUseCase, CreateFileUseCaseParams } from './create-file-use-case';
import {
  DEMO_PLACEHOLDER_USER,
  GetOnboardingPassedUseCase,
  GetUserEntityUseCase,
  OpenSettingsParams,
  OpenSettingsResult,
  OpenSettingsUseCase,
  SetOnboardingPassedUseCase,
  SetOnboardingPassedUseCaseParams,
} from './user-and-settings-use-cases';

const DIRECTOR = company({ id: 'c-1', scheme: { level: '1_sign_level', role: '0200200' } });
/**
 * Differs from the director in level and role, and takes its rights as a parameter, because for
 * this company the balance request depends on them.
 */
const TRUSTED = (rights: string[]) =>
  company({ id: 'c-2', scheme: { level: '0_sign_level', role: '0200100' }, access: { attr_179: rights } });

describe('GetCompanyBalancesUseCase', () => {
  // Each code's amount is its position in the reply counted from 1, so a test can tell whether an
  // amount stayed with its code after sorting.
  function withBalances(codes: string[], options: { demo?: boolean } = {}) {
    const limitations = CompanyLimitationsEntity.empty();
    const repository = {
      getAvailableBalances: vi.fn(
        async () => new CompanyBalancesEntity(limitations, new Map(codes.map((code, i) => [code, i + 1]))),
      ),
    };
    const useCase = new GetCompanyBalancesUseCase(repository, { isDemoMode: options.demo ?? false });
    return { useCase, repository, limitations };
  }

  it('orders UAH, USD, EUR, other known currencies, unknown codes, then RUB or RUR', async () => {
    // The reply numbers these EUR 1, RUR 2, USD 3, XYZ 4, UAH 5, PLN 6; sorting must move the keys
    // without renumbering the amounts.
    const { useCase, limitations } = withBalances(['EUR', 'RUR', 'USD', 'XYZ', 'UAH', 'PLN']);
    const balances = await useCase.call(DIRECTOR);
    expect([...balances.available.keys()]).toEqual(['UAH', 'USD', 'EUR', 'PLN', 'XYZ', 'RUR']);
    // RUR was second in the reply and is now last, yet still carries its 2.
    expect(balances.available.get('RUR')).toBe(2);
    // Compared by identity: the limitations are handed on as the same object, and only the
    // balances are rebuilt in order.
    expect(balances.limitations).toBe(limitations);
  });

  it('keeps the order of the reply between two unknown codes and between two other known ones', async () => {
    // The lower-case 'uah' still sorts first, so the ranking ignores case while the key keeps its
    // spelling. GBP stays before CHF and ZZZ before AAA, which an alphabetical tie-break would
    // reverse.
    const { useCase } = withBalances(['ZZZ', 'GBP', 'AAA', 'CHF', 'uah']);
    expect([...(await useCase.call(DIRECTOR)).available.keys()]).toEqual(['uah', 'GBP', 'CHF', 'ZZZ', 'AAA']);
  });

  it.each([
    [
      'a trusted person without the payment-viewing right gets empty balances without a request',
      [],
      false,
      0,
    ],
    ['a trusted person with the right gets them', ['ViewingPayment'], false, 1],
    ['in demo mode the right is not asked for', [], true, 1],
  ])('%s', async (_case, rights, demo, requests) => {
    const { useCase, repository } = withBalances(['UAH'], { demo });
    const balances = await useCase.call(TRUSTED(rights));
    expect(repository.getAvailableBalances).toHaveBeenCalledTimes(requests);
    // The request count doubles as the expected size because the reply holds one currency: no
    // request gives 0 balances, one request gives 1.
    expect(balances.available.size).toBe(requests);
  });

  it('a failure gives empty balances', async () => {
    const useCase = new GetCompanyBalancesUseCase(
      { getAvailableBalances: () => Promise.reject(new ApiException('down')) },
      { isDemoMode: false },
    );
    const balances = await useCase.call(DIRECTOR);
    // Both halves of the result are checked, since a caller reads limitations as well as balances
    // and must find an empty object, not null.
    expect([balances.available.size, balances.limitations.debt.size]).toEqual([0, 0]);
  });
});

describe('GetCurrentCompanyActionsUseCase', () => {
  // Marks disabled actions with ' (off)', so one string comparison covers both the order and the
  // flag.
  const names = (actions: CompanyActionEntity[]) =>
    actions.map((action) => `${action.id.name}${action.enabled ? '' : ' (off)'}`);
  const over = (menu: CompanyActionEntity[], demo = false) => {
    // Each call gets a fresh copy of the menu, so a second call in the same test starts from the
    // same actions even if the first result was changed.
    const repository = { getCompanyActions: vi.fn(async () => [...menu]) };
    return { useCase: new GetCurrentCompanyActionsUseCase(repository, demo), repository };
  };

  it('an empty menu gives the four defaults enabled, then the other 18 disabled in table order', async () => {
    const { useCase, repository } = over([]);
    const actions = await useCase.call(new GetCurrentCompanyActionsParams(false, true));
    // The argument is the fromCache flag, the second of the two parameters; onlyEnabled is not
    // passed on and is applied to the finished list.
    expect(repository.getCompanyActions).toHaveBeenCalledWith(true);
    expect(names(actions).slice(0, 4)).toEqual([
      'charityPrograms',
      'paymentByRequisites',
      'paymentOnAccount',
      'paymentToBudget',
    ]);
    // Filtering the table gives the expected order without listing it: 22 actions less the 4
    // defaults leaves 18. An action added to the table is covered here without a change.
    expect(actions.slice(4).map((action) => action.id)).toEqual(
      CompanyActionId.values.filter(
        (id) =>
          ![
            CompanyActionId.charityPrograms,
            CompanyActionId.paymentByRequisites,
            CompanyActionId.paymentOnAccount,
            CompanyActionId.paymentToBudget,
          ].includes(id),
      ),
    );
    expect(actions.slice(4).every((action) => !action.enabled)).toBe(true);
    // With onlyEnabled set, the 18 disabled fillers are dropped and the 4 defaults remain.
    expect(await useCase.call(new GetCurrentCompanyActionsParams(true, true))).toHaveLength(4);
  });

  it('a menu keeps its order and flags; the missing actions follow disabled', async () => {
    // The menu is not empty, so the defaults are not used. The disabled fea counts as present and
    // must not be added a second time: 2 from the menu plus 20 fillers make 22.
    const { useCase } = over([
      new CompanyActionEntity(CompanyActionId.taxes, true),
      new CompanyActionEntity(CompanyActionId.fea, false),
    ]);
    const actions = await useCase.call(new GetCurrentCompanyActionsParams(false, false));
    expect(names(actions).slice(0, 3)).toEqual(['taxes', 'fea (off)', 'paymentByRequisites (off)']);
    expect(actions).toHaveLength(22);
    expect(names(await useCase.call(new GetCurrentCompanyActionsParams(true, false)))).toEqual(['taxes']);
  });

  it('in demo mode only demo actions are added', async () => {
    // Demo mode limits the fillers, not the menu: accounts comes from the menu and keeps its place
    // and flag, and the seven after it are the table's demo actions that the menu lacks.
    const { useCase } = over([new CompanyActionEntity(CompanyActionId.accounts, true)], true);
    expect(names(await useCase.call(new GetCurrentCompanyActionsParams(false, true)))).toEqual([
      'accounts',
      'paymentByRequisites (off)',
      'paymentOnAccount (off)',
      'paymentToBudget (off)',
      'depositOpen (off)',
      'statements (off)',
      'payments (off)',
      'deposits (off)',
    ]);
  });

  it('a market-place failure reaches the caller', async () => {
    const failure = new ApiException('Market place is down');
    const useCase = new GetCurrentCompanyActionsUseCase(
      { getCompanyActions: () => Promise.reject(failure) },
      false,
    );
    // Identity, not just the message, is compared, so wrapping the error on its way up would fail
    // this test.
    await expect(useCase.call(new GetCurrentCompanyActionsParams(false, false))).rejects.toBe(failure);
  });
});

describe('GetUserEntityUseCase', () => {
  const failing = { getInitData: () => Promise.reject(new ApiException('no user')) };

  it('in demo mode a failure gives the placeholder user "0"', async () => {
    const user = await new GetUserEntityUseCase(failing, { isDemoMode: true }).call();
    // The fallback is the shared constant itself, so callers may recognise the placeholder by
    // reference.
    expect(user).toBe(DEMO_PLACEHOLDER_USER);
    expect([user.id, user.fio, user.believer, user.inn, user.phone]).toEqual(['0', '', false, '', '']);
  });

  it('outside demo mode the failure reaches the caller', async () => {
    await expect(new GetUserEntityUseCase(failing, { isDemoMode: false }).call()).rejects.toMatchObject({
      message: 'no user',
    });
  });

  it('passes the user through', async () => {
    const user = new UserEntity({ id: 'u-1', fio: 'Olena', believer: false });
    expect(
      await new GetUserEntityUseCase({ getInitData: async () => user }, { isDemoMode: false }).call(),
    ).toBe(user);
  });
});

describe('onboarding flags', () => {
  it("stores true under the tutorial's preference key and reads it back; an unknown key is false", async () => {
    const { preferences, stored } = hostPreferences();
    const set = new SetOnboardingPassedUseCase(preferences);
    const get = new GetOnboardingPassedUseCase(preferences);
    // Nothing is stored yet, so this covers the unset case: an absent flag reads as false and not
    // as null or an error.
    expect(await get.call('tutorial_salary')).toBe(false);
    expect(await set.call(new SetOnboardingPassedUseCaseParams(OnboardingKey.keyTutorialMain, true))).toBe(
      true,
    );
    // The flag sits under the key's string value, not its member name. Changing that string would
    // make a flag already stored unreadable, and the tutorial would count as not passed.
    expect([...stored]).toEqual([['tutorial_v3', true]]);
    expect(await get.call('tutorial_v3')).toBe(true);
  });
});

describe('OpenSettingsUseCase', () => {
  // A signet flag counts only as a real boolean: an absent one and the string 'yes' both become
  // undefined, while the call itself still succeeds.
  it.each([
    [true, { hasSignetKey: true }, new OpenSettingsResult(true)],
    [null, {}, new OpenSettingsResult(undefined)],
    [false, { hasSignetKey: 'yes' }, new OpenSettingsResult(undefined)],
  ])('with presentFop %s the host answer %j gives %o', async (presentFop, answer, result) => {
    const { host, bridge } = bridgeHarness();
    host.handle(BUSINESS_METHOD_CHANNEL, 'open_module', () => answer);
    expect(await new OpenSettingsUseCase(bridge).call(new OpenSettingsParams(presentFop))).toEqual(result);
    const call = host.callsOf(BUSINESS_METHOD_CHANNEL, 'open_module')[0]!;
    // The payload travels as a JSON string, so a null presentFop is sent as {"presentFop":null}.
    // The object match allows other arguments beside these two.
    expect(call.args).toMatchObject({ name: 'settings', payload: JSON.stringify({ presentFop }) });
  });

  // An empty map is a valid answer, as the cases above show; null, a bare boolean and a string are
  // not maps and reject with the general error text.
  it.each([null, true, 'ok'])('a host answer that is not a map (%j) fails the call', async (answer) => {
    const { host, bridge } = bridgeHarness();
    host.handle(BUSINESS_METHOD_CHANNEL, 'open_module', () => answer);
    await expect(new OpenSettingsUseCase(bridge).call(new OpenSettingsParams())).rejects.toMatchObject({
      message: 'An unexpected error has occurred. Please, try later',
    });
  });
});

describe('CreateFileUseCase', () => {
  // The parameters take a promise of bytes, so a file may be created while its content is still
  // loading; here it is already resolved.
  const bytes = (...values: number[]) => Promise.resolve(Uint8Array.of(...values));

  it('replaces a file of the same name in the temporary folder', async () => {
    const files = new FakeTemporaryFiles();
    const useCase = new CreateFileUseCase(files);
    await useCase.call(new CreateFileUseCaseParams('receipt.pdf', bytes(1, 2)));
    const file = await useCase.call(new CreateFileUseCaseParams('receipt.pdf', bytes(3)));
    expect(await file.read()).toEqual(Uint8Array.of(3));
    // The first write has no delete before it because the path did not exist; the second call
    // finds the file and removes it before writing.
    expect(files.operations).toEqual([
      'write /tmp/receipt.pdf',
      'delete /tmp/receipt.pdf',
      'write /tmp/receipt.pdf',
    ]);
  });

  // Both separators split the name on every platform: '../../etc/passwd' becomes '..', '..',
  // 'etc', 'passwd', and the last part is joined to the temporary folder.
  it.each([
    ['../../etc/passwd', '/tmp/passwd'],
    ['C:\\Users\\me\\statement.pdf', '/tmp/statement.pdf'],
    ['docs/2026/act.pdf', '/tmp/act.pdf'],
  ])('keeps only the last part of %j', async (name, path) => {
    const file = await new CreateFileUseCase(new FakeTemporaryFiles()).call(
      new CreateFileUseCaseParams(name, bytes(1)),
    );
    expect(file.path).toBe(path);
  });

  // The check applies to the last part, so 'reports/..' fails as '..' and 'a/.' as '.', although
  // both have an ordinary first part.
  it.each(['', '..', 'reports/..', 'a/.'])('refuses the name %j', async (name) => {
    const files = new FakeTemporaryFiles();
    await expect(
      new CreateFileUseCase(files).call(new CreateFileUseCaseParams(name, bytes(1))),
    ).rejects.toMatchObject({
      message: 'An unexpected error has occurred. Please, try later',
    });
    // The name is checked before the path is looked up, so a refused name neither deletes nor
    // writes a file.
    expect(files.operations).toEqual([]);
  });

  it('a failed write reaches the caller', async () => {
    const files = new FakeTemporaryFiles();
    // Makes the next write reject; the original message must come through, unlike the refused
    // names, which get the general text.
    files.failNextWrite = new Error('disk full');
    await expect(
      new CreateFileUseCase(files).call(new CreateFileUseCaseParams('a.pdf', bytes(1))),
    ).rejects.toThrow('disk full');
  });
});
