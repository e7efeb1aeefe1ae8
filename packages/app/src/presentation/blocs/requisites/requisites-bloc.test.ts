/*
 * Pins how the requisites bloc loads, groups and filters accounts, remembers its banner, and
 * guards renaming, closing and opening an account. Each scenario scripts the back-ends through the
 * harness, adds events and compares the recorded states, often by class name to fix their exact
 * sequence. Repeated equal states are dropped from the stream, so the expected sequences depend on
 * which states compare as equal. Some checks also read the bloc's stored groups, because a wrong
 * update there need not show up as a state.
 */
import { describe, expect, it } from 'vitest';
import { BaseException } from '../../../core/exceptions/base-exception';
import { RequisitesAccountType } from '../../../domain/payments/requisites-account-type';
import { accountsCompany, companyAccount } from '../../views/requisites/requisites.test-support';
import { isAccountActionDenied } from './requisites-bloc';
import { requisitesHarness, settle } from './requisites-bloc.test-support';
import {
  ChangeAccountNameEvent,
  ChangeAccountTypeEvent,
  CheckAccessToCloseAccountEvent,
  CheckAccountsBannerEvent,
  CloseAccountsBannerEvent,
  CompanyChangedEvent,
  CreateNewAccountEvent,
  GetAllAccountsEvent,
} from './requisites-events';
import {
  AccountNameChangedFailureState,
  AccountNameChangedSuccessfullyState,
  AccountsBannerIsClosedState,
  CheckedAccountsBannerState,
  CreateNewAccountCalledState,
  ErrorAccountHasPositiveBalanceState,
  ErrorCloseAccountState,
  GotPredToCloseAccount,
  LoadingRequisitesState,
  OperationIsDeniedState,
  OverlayLoadingAccountState,
  ReceivedRequisitesState,
  RequisitesEmptyState,
  RequisitesErrorState,
} from './requisites-states';

/**
 * Puts the four-digit mask after 15 fixed characters, so its place doesn't depend on the tail. The
 * default tail gives 29 characters; iban('2600', '1') gives the shorter UA213223130000026001,
 * which is enough to tell accounts apart.
 */
const iban = (mask: string, tail = '7233566001') => `UA21322313000${'00'}${mask}${tail}`;
const names = (states: unknown[]) => states.map((state) => (state as object).constructor.name);

/**
 * Finds the latest list even when other states follow it, as the success state does after a
 * rename. It throws when there is none, so a test fails with a clear reason and not on an
 * undefined value.
 */
function lastList(states: unknown[]): ReceivedRequisitesState {
  const list = states.filter((state) => state instanceof ReceivedRequisitesState).at(-1);
  if (!(list instanceof ReceivedRequisitesState)) throw new Error('no list state');
  return list;
}

const masks = (list: ReceivedRequisitesState) => list.group.accounts.map((account) => account.mask);
const titles = (list: ReceivedRequisitesState) => list.accountTypes.map((type) => type.name);

describe('RequisitesBloc loading', () => {
  it('lists 2600, 2650, 2620, 2605 whatever order they arrive in, with the chips of their currencies', async () => {
    // The order expected below is not numeric: 2605 comes last, after 2650 and 2620. None of the
    // four accounts sets a currency, and the only chips are "all" and "hryvnias".
    const accounts = ['2620', '2600', '2650', '2605'].map((mask) => companyAccount({ iban: iban(mask) }));
    const h = requisitesHarness({ accounts: async () => accounts });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    expect(names(h.states)).toEqual(['LoadingRequisitesState', 'ReceivedRequisitesState']);
    expect(masks(lastList(h.states))).toEqual(['2600', '2650', '2620', '2605']);
    expect(titles(lastList(h.states))).toEqual(['all', 'hryvnias']);
  });

  it.each([
    {
      title: 'one USD account adds "Foreign currency accounts" before "With Debt"',
      accounts: [
        companyAccount({ iban: iban('2600', '1') }),
        companyAccount({ iban: iban('2600', '2'), currency: 'USD' }),
        companyAccount({ iban: iban('2600', '3') }),
      ],
      balances: { [iban('2600', '3')]: '-0.01' },
      types: ['all', 'hryvnias', 'foreign', 'withDebt'],
    },
    {
      title: 'an unknown balance is no debt',
      accounts: [companyAccount({ iban: iban('2600', '1') })],
      balances: {},
      types: ['all', 'hryvnias'],
    },
  ])('$title', async ({ accounts, balances, types }) => {
    // In the first row only the third account has a balance, -0.01, and that alone brings the
    // "withDebt" chip; the USD account brings "foreign". In the second row the balance map is
    // empty, so the balance stays unknown and no debt chip appears.
    const h = requisitesHarness({ accounts: async () => accounts, balances });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    expect(titles(lastList(h.states))).toEqual(types);
  });

  it.each([
    { title: 'closed accounts only', accounts: [companyAccount({ statusLetter: 'c' })] },
    { title: '2603 accounts only', accounts: [companyAccount({ iban: iban('2603') })] },
    {
      title: 'a blocked account of an unrestricted company',
      accounts: [companyAccount({ statusLetter: 'b' })],
    },
  ])('$title give "List is empty"', async ({ accounts }) => {
    const h = requisitesHarness({ accounts: async () => accounts });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    // With nothing left to list the bloc ends in a state of its own, not in a received list with
    // an empty group.
    expect(h.states.at(-1)).toBeInstanceOf(RequisitesEmptyState);
  });

  it('a company of restriction type A also lists the letters b, l, t and i', async () => {
    // Six accounts with distinct IBANs, one per status letter. Five are expected back in the order
    // they arrived; the closed one, 'c', is left out even for a restricted company.
    const accounts = ['a', 'b', 'l', 't', 'i', 'c'].map((letter, index) =>
      companyAccount({ iban: iban('2600', String(index)), statusLetter: letter }),
    );
    const h = requisitesHarness({
      accounts: async () => accounts,
      company: accountsCompany({ restrictionType: 'typeA' }),
    });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    expect(lastList(h.states).group.accounts.map((account) => account.statusLetter)).toEqual([
      'a',
      'b',
      'l',
      't',
      'i',
    ]);
  });

  it('demo lists hryvnia accounts only', async () => {
    const accounts = [
      companyAccount({ iban: iban('2600', '1') }),
      companyAccount({ iban: iban('2600', '2'), currency: 'EUR' }),
    ];
    // Of the two accounts, the EUR one has to disappear and the one with the default currency,
    // UAH, has to stay.
    const h = requisitesHarness({ accounts: async () => accounts, isDemo: true });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    expect(lastList(h.states).group.accounts.map((account) => account.currency)).toEqual(['UAH']);
  });

  it('a chip shows its group at once; a reload brings the list back to "All accounts"', async () => {
    const accounts = [
      companyAccount({ iban: iban('2600', '1') }),
      companyAccount({ iban: iban('2600', '2'), currency: 'USD' }),
    ];
    const h = requisitesHarness({ accounts: async () => accounts });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    h.bloc.add(new ChangeAccountTypeEvent(RequisitesAccountType.foreign));
    // Checked without settle in between, so the handler must emit within the add call itself. An
    // await ahead of the emit would break this test.
    expect(lastList(h.states).group.type).toBe(RequisitesAccountType.foreign);
    expect(lastList(h.states).group.accounts).toHaveLength(1);
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    // The foreign chip was active before the reload, so this shows that a reload resets the choice
    // and does not reapply it.
    expect(lastList(h.states).group.type).toBe(RequisitesAccountType.all);
  });

  it('a failed load shows its message and keeps the groups of the last one', async () => {
    // Read by the scripted request on each call, which lets the first load succeed with one
    // account and the second one fail on the same bloc.
    let fail = false;
    const h = requisitesHarness({
      accounts: async () => {
        if (fail) throw new BaseException('Accounts are down');
        return [companyAccount()];
      },
    });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    fail = true;
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    expect(h.states.at(-1)).toEqual(new RequisitesErrorState('Accounts are down'));
    expect((h.states.at(-1) as RequisitesErrorState).message).toBe('Accounts are down');
    // The error replaces what is on screen but not the stored groups: the single account of the
    // first load is still there.
    expect(h.bloc.groups.get(RequisitesAccountType.all)).toHaveLength(1);
  });

  it('a slow load for the previous company emits nothing once the new company loads', async () => {
    // Holds each request's resolver under its company id, so the test decides which answer arrives
    // first.
    const answers = new Map<string, (accounts: ReturnType<typeof companyAccount>[]) => void>();
    const h = requisitesHarness({
      accounts: (companyId) => new Promise((resolve) => answers.set(companyId, resolve)),
    });
    h.bloc.add(new GetAllAccountsEvent());
    await settle();
    // The company is switched before the event is added, so that the new request goes out for
    // 'second'. Without that, no resolver would be stored under this key and the answer below
    // could not be given.
    h.companyInteractor.company = accountsCompany({ id: 'second' });
    h.bloc.add(new CompanyChangedEvent());
    await settle();
    answers.get('second')!([companyAccount({ iban: iban('2600', '2') })]);
    await settle();
    // The first company's answer comes last and carries two accounts. If it were accepted, the
    // group would hold two IBANs instead of the one from the new company.
    answers.get('5500100')!([
      companyAccount({ iban: iban('2600', '1') }),
      companyAccount({ iban: iban('2650', '1') }),
    ]);
    await settle();
    // The second loading state equals the first and is dropped.
    expect(names(h.states)).toEqual(['LoadingRequisitesState', 'ReceivedRequisitesState']);
    // Looks at the stored groups as well as the states, since a late answer could overwrite them
    // without emitting anything.
    expect(h.bloc.groups.get(RequisitesAccountType.all)!.map((account) => account.iban)).toEqual([
      iban('2600', '2'),
    ]);
  });
});

describe('RequisitesBloc banner', () => {
  it('reads an absent value as open, and a close stores true', async () => {
    const h = requisitesHarness();
    h.bloc.add(new CheckAccountsBannerEvent());
    await settle();
    // Nothing has been stored yet, so the use case answers null, and the bloc has to turn that
    // into false.
    expect(h.states.at(-1)).toEqual(new CheckedAccountsBannerState(false));
    h.bloc.add(new CloseAccountsBannerEvent());
    await settle();
    expect(h.states.at(-1)).toBeInstanceOf(AccountsBannerIsClosedState);
    expect(h.prefs.get('closed')).toBe(true);
    // The same harness is checked again, so the answer now comes from the value the close has just
    // stored.
    h.bloc.add(new CheckAccountsBannerEvent());
    await settle();
    expect((h.states.at(-1) as CheckedAccountsBannerState).isClosed).toBe(true);
  });
});

describe('RequisitesBloc actions', () => {
  it('a rename shows the overlay, reloads on "All accounts" from its answer, then tells of success', async () => {
    const h = requisitesHarness();
    // The accounts request of this harness still answers with an empty list. The label 'New' can
    // therefore reach the page only from the rename's own answer, and no loading state is
    // expected.
    h.renameAnswer.accounts = [companyAccount({ label: 'New' })];
    h.bloc.add(new ChangeAccountNameEvent('New', iban('2600')));
    await settle();
    expect(h.renames).toEqual([{ companyId: '5500100', account: iban('2600'), newName: 'New' }]);
    expect(names(h.states)).toEqual([
      'OverlayLoadingAccountState',
      'ReceivedRequisitesState',
      'AccountNameChangedSuccessfullyState',
    ]);
    expect(lastList(h.states).group.accounts[0]!.label).toBe('New');
  });

  it('a failed rename tells its text and leaves the list', async () => {
    const h = requisitesHarness();
    h.renameAnswer.error = new BaseException('Name is taken');
    h.bloc.add(new ChangeAccountNameEvent('New', iban('2600')));
    await settle();
    // No list state is expected here: the failure is told on its own and the accounts already on
    // screen are not sent again.
    expect(names(h.states)).toEqual(['OverlayLoadingAccountState', 'AccountNameChangedFailureState']);
    expect((h.states.at(-1) as AccountNameChangedFailureState).message).toBe('Name is taken');
  });

  it.each(['typeA', 'typeB', 'typeC'] as const)(
    'restriction %s is denied closing and opening, every press, with no request',
    async (restrictionType) => {
      const h = requisitesHarness({ company: accountsCompany({ restrictionType }) });
      // The balance is zero, so the refusal can only come from the restriction and not from the
      // balance rule.
      h.bloc.add(new CheckAccessToCloseAccountEvent(companyAccount({ balanceText: '0.00' })));
      h.bloc.add(new CreateNewAccountEvent());
      h.bloc.add(new CreateNewAccountEvent());
      await settle();
      // Three presses give four states: the overlay, then one denial per press. The denials are
      // all recorded because two such states do not compare as equal.
      expect(names(h.states)).toEqual([
        'OverlayLoadingAccountState',
        'OperationIsDeniedState',
        'OperationIsDeniedState',
        'OperationIsDeniedState',
      ]);
      expect(h.prediction).not.toHaveBeenCalled();
      expect(h.createNewAccount).not.toHaveBeenCalled();
    },
  );

  it.each(['-', '12.00', '-0.01'])(
    'balance text "%s" is refused as a positive balance',
    async (balanceText) => {
      const h = requisitesHarness();
      // Despite the state's name, an unknown balance '-' and a debt of -0.01 are refused just like
      // 12.00, and the pre-close check is not asked.
      h.bloc.add(new CheckAccessToCloseAccountEvent(companyAccount({ balanceText })));
      await settle();
      expect(h.states.at(-1)).toBeInstanceOf(ErrorAccountHasPositiveBalanceState);
      expect(h.prediction).not.toHaveBeenCalled();
    },
  );

  it.each([
    { listed: 1, isLastAccount: true },
    { listed: 2, isLastAccount: false },
  ])(
    '"0.00" asks the pre-close check; $listed listed → isLastAccount $isLastAccount',
    async ({ listed, isLastAccount }) => {
      const accounts = Array.from({ length: listed }, (_, i) =>
        companyAccount({ iban: iban('2600', String(i)) }),
      );
      const h = requisitesHarness({ accounts: async () => accounts });
      h.bloc.add(new GetAllAccountsEvent());
      await settle();
      // Moves away from "All accounts" first, so that the last expectation proves the check itself
      // brings the list back to it.
      h.bloc.add(new ChangeAccountTypeEvent(RequisitesAccountType.hryvnias));
      // A separate object with the IBAN of the first listed account. With one account listed it is
      // the last one; with two, the account with tail '1' would remain.
      const account = companyAccount({ iban: iban('2600', '0'), balanceText: '0.00' });
      h.bloc.add(new CheckAccessToCloseAccountEvent(account));
      await settle();
      expect(h.prediction).toHaveBeenCalledWith('5500100', account.iban);
      // Searched by class because the list is emitted as well, so this state's place in the
      // sequence is not fixed here.
      const got = h.states.find((state) => state instanceof GotPredToCloseAccount) as GotPredToCloseAccount;
      expect(got.isLastAccount).toBe(isLastAccount);
      // The account, balance and currency come from the account being closed, while the email
      // comes from the scripted pre-close answer.
      expect(got.template).toMatchObject({
        account: account.iban,
        balance: '0.00',
        currency: 'UAH',
        email: 'boss@lan.ua',
      });
      expect(lastList(h.states).group.type).toBe(RequisitesAccountType.all);
    },
  );

  it('a failed pre-close check tells its text, then shows the list again', async () => {
    const h = requisitesHarness();
    // Fails the next call only; later calls go back to the harness's normal answer.
    h.prediction.mockRejectedValueOnce(new BaseException('Account has a card'));
    h.bloc.add(new CheckAccessToCloseAccountEvent(companyAccount({ balanceText: '0.00' })));
    await settle();
    // The error comes before the list, so the page gets the message first and then has a list
    // state to settle on. The list is emitted even though no load has run in this test.
    expect(names(h.states).slice(-2)).toEqual(['ErrorCloseAccountState', 'ReceivedRequisitesState']);
    expect((h.states.at(-2) as ErrorCloseAccountState).message).toBe('Account has a card');
  });

  it('"Open account" of an unrestricted company runs the use case once per press', async () => {
    const h = requisitesHarness();
    h.bloc.add(new CreateNewAccountEvent());
    h.bloc.add(new CreateNewAccountEvent());
    await settle();
    expect(h.createNewAccount).toHaveBeenCalledTimes(2);
    // Both presses have to be recorded. If the two states compared as equal, the second would be
    // dropped and the page would not react to it.
    expect(h.states.filter((state) => state instanceof CreateNewAccountCalledState)).toHaveLength(2);
  });

  it('states that compare by class are still dropped when repeated, one-shot ones never', () => {
    // Each comparison uses two fresh instances, so it tests the equality rule and not object
    // identity. A repeated loading state changes nothing on screen, whereas a dropped denial or
    // success would leave a press without a visible result.
    expect(new LoadingRequisitesState().equals(new LoadingRequisitesState())).toBe(true);
    expect(new OverlayLoadingAccountState().equals(new OverlayLoadingAccountState())).toBe(false);
    expect(new OperationIsDeniedState().equals(new OperationIsDeniedState())).toBe(false);
    expect(new AccountNameChangedSuccessfullyState().equals(new AccountNameChangedSuccessfullyState())).toBe(
      false,
    );
  });

  it.each([
    ['typeA', true],
    ['typeC', true],
    ['unknown', false],
    [null, false],
  ] as const)('restriction %s denies account actions: %s', (restrictionType, denied) => {
    // Both 'unknown' and null count as unrestricted, so a company is denied only for a restriction
    // type that is actually recognised.
    expect(isAccountActionDenied(accountsCompany({ restrictionType }))).toBe(denied);
  });
});
