/*
 * Drives the payment-by-requisites form through its events against a fake bank reached over HTTP,
 * and checks the emitted states, the payment's fields and the requests the bank received. A
 * typical test builds a form with setUp, opens it with a payment, adds an event and awaits the
 * expected state. The bank is shared, so it is reset before each test, and the forms are closed
 * afterwards. Faults added to the bank produce failing or slow answers, and its request log shows
 * whether a retry or a repeated press created a second payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountsRoutes,
  authRoutes,
  coreBankRoutes,
  paymentsRoutes,
  templatesRoutes,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { DemoModeException } from '../../../data-network/errors/handler-exceptions';
import { PaymentAction } from '../../../domain/payments/payment-action';
import { PaymentCreateSource } from '../../../domain/payments/payment-create-source';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { AccountIs6510Exception } from '../../../domain/payments/payment-exceptions';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { PaymentHowCreate } from '../../../domain/payments/payment-how-create';
import { PaymentInternalType } from '../../../domain/payments/payment-internal-type';
import { PaymentPayerEntity } from '../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import { PaymentSource } from '../../../domain/payments/payment-source';
import { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../domain/payments/payment-system-source';
import { PaymentAutoSignException } from '../../../domain/payments/save-payment-use-cases';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { DemoNewPaymentByRequisitesBloc, NewPaymentByRequisitesBloc } from './new-payment-by-requisites-bloc';
import {
  LoadAccountBalanceEvent,
  NewPaymentByRequisitesActionEvent,
  NewPaymentByRequisitesInitEvent,
  NewPaymentByRequisitesSaveEvent,
  NewPaymentByRequisitesSwitchPaymentTypeEvent,
} from './new-payment-by-requisites-events';
import {
  LoadedAccountBalanceState,
  NewPaymentByRequisitesActionLoadingState,
  NewPaymentByRequisitesErrorState,
  NewPaymentByRequisitesLoadedState,
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSaveErrorState,
  NewPaymentByRequisitesSendForSignCompleteState,
  NewPaymentByRequisitesSendForSignErrorState,
  NewPaymentByRequisitesSentCompleteState,
  NewPaymentByRequisitesSentErrorState,
  NewPaymentByRequisitesSignCompleteState,
  NewPaymentByRequisitesSignErrorState,
  NewPaymentByRequisitesSwitchToBudgetProposalState,
  type NewPaymentByRequisitesState,
} from './new-payment-by-requisites-states';
import {
  DIRECTOR,
  INCOME_ACCOUNT,
  RECIPIENT_ACCOUNT,
  TREASURY_ACCOUNT,
  nextState,
  paymentHoldersOver,
  recordStates,
} from './payment-holders.fixture';

/** A state class, as the tables name them. */
type StateClass = abstract new (...args: never[]) => NewPaymentByRequisitesState;

/**
 * Serves both the forms under test and the payments that tests store directly through the
 * repository.
 */
const SOURCE = new PaymentSourceEntity(PaymentSystemSource.payments, PaymentHowCreate.createPayment);
/**
 * Used to count creates in the request log and to slow the create down in the repeated-press test.
 */
const CREATE_PATH = '/v3/api/payments/create/v2';
const DEMO_BANK = 'АТ "Демо Банк"';

/**
 * Lives outside the tests and keeps rising: the first payment gets 1000, the next 1001. Resetting
 * the bank does not reset it.
 */
let amountSeed = 1000;
/** A new payment to a company at the demo bank; each one a different amount, so none is a duplicate. */
function newPayment(recipient = RECIPIENT_ACCOUNT, edrpouInn = '40011223'): PaymentEntity {
  const payment = PaymentEntity.create();
  payment.amount = amountSeed++;
  payment.destination = 'Оплата за договором 7';
  payment.recipient = new PaymentRecipientEntity(recipient, 'ТОВ "Світанок"', { edrpouInn });
  return payment;
}

describe('NewPaymentByRequisitesBloc against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes, paymentsRoutes, templatesRoutes]);
  // Assigned in beforeEach, because the tests are declared before the bank is available.
  let bank: FakeBank;
  // Collects the forms a test builds, which may be more than one, so that afterEach can close
  // them.
  const blocs: NewPaymentByRequisitesBloc[] = [];
  beforeEach(async () => {
    bank = fake.bank;
    // Tests expect exact request counts and journal positions, so leftovers of an earlier test
    // must not be present.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    // splice(0) empties the list while handing its forms over, so a form is not closed again after
    // the next test.
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  });

  // Filters the log at the time of the call, so the same helper can be used before and after a
  // step.
  const creates = () => bank.requests.filter((request) => request.path === CREATE_PATH);

  // Returns the fixture's holders next to the form, so a test can also reach the repository, the
  // analytics list and the recorded host calls.
  function setUp(options: Parameters<typeof paymentHoldersOver>[2] & { demo?: boolean } = {}) {
    const holders = paymentHoldersOver(bank, fake.transport, options);
    const bloc = new (options.demo === true ? DemoNewPaymentByRequisitesBloc : NewPaymentByRequisitesBloc)(
      holders.requisites,
    );
    blocs.push(bloc);
    return { ...holders, bloc };
  }

  /** Opens the form and waits for its loaded (or error) state. */
  async function open(
    bloc: NewPaymentByRequisitesBloc,
    payment: PaymentEntity,
    {
      type = PaymentInternalType.nbu,
      createSource = null,
      ref = null,
    }: { type?: PaymentInternalType; createSource?: PaymentCreateSource | null; ref?: string | null } = {},
  ): Promise<NewPaymentByRequisitesState> {
    // Both waits are set up before the event is added, so a state emitted quickly is not missed.
    const done = nextState(
      bloc,
      NewPaymentByRequisitesLoadedState as never,
    ) as Promise<NewPaymentByRequisitesState>;
    const failed = nextState(bloc, NewPaymentByRequisitesErrorState);
    bloc.add(new NewPaymentByRequisitesInitEvent(payment, SOURCE, type, createSource, ref));
    // A failed load returns its error state to the test, which would otherwise wait for a loaded
    // state that does not come.
    return Promise.race([done, failed]);
  }

  async function act<T extends NewPaymentByRequisitesState>(
    bloc: NewPaymentByRequisitesBloc,
    event: NewPaymentByRequisitesActionEvent | NewPaymentByRequisitesSaveEvent,
    type: abstract new (...args: never[]) => T,
  ): Promise<T> {
    // Listens before adding the event, for the same reason as in open.
    const result = nextState(bloc, type);
    bloc.add(event);
    return result;
  }

  describe('initialisation', () => {
    it('a new payment gets the next number, the first payer account with its balance, the bank name and sign', async () => {
      const { bloc } = setUp();
      // Recording starts before the form opens, so the loading state is part of the sequence
      // compared below.
      const states = recordStates(bloc);
      const loaded = (await open(bloc, newPayment())) as NewPaymentByRequisitesLoadedState;
      expect(loaded).toBeInstanceOf(NewPaymentByRequisitesLoadedState);
      expect(loaded.bankName).toBe(DEMO_BANK);
      expect(bloc.documentNumber).toMatch(/^\d+$/);
      // "1" is the fallback, so any other number shows that the bank's answer was used.
      expect(bloc.documentNumber).not.toBe('1');
      expect(bloc.paymentEntity.documentNumber).toBe(bloc.documentNumber);
      // Compared by identity: the payer must be the very object from the list, not an equal copy.
      expect(bloc.payerAccountEntity).toBe(bloc.payerAccounts[0]);
      expect(bloc.paymentEntity.payer.account).toBe(bloc.payerAccounts[0]!.iban);
      expect(bloc.payerAccountEntity!.balance).toEqual(expect.any(Number));
      expect(bloc.paymentEntity.currency).toBe('UAH');
      expect(bloc.primaryAction).toBe(PaymentAction.sign);
      expect(bloc.receiverEntity).toBe(bloc.paymentEntity.recipient);
      expect(bloc.isPaymentChanged).toBe(false);
      expect(loaded.newPaymentEntity.budgetCodes.map((code) => code.id)).toEqual(['101', '121', '140']);
      // Compares the full sequence, so an additional state or a repeated load would fail here.
      expect(states.map((state) => state.constructor.name)).toEqual([
        'NewPaymentByRequisitesLoadingState',
        'NewPaymentByRequisitesLoadedState',
      ]);
      // Editing the payment directly is enough, since the flag is worked out by comparison with
      // the snapshot.
      bloc.paymentEntity.amount = 1;
      expect(bloc.isPaymentChanged).toBe(true);
    });

    it('an auto-sign answer given while the form loads stays: the primary action is still "send"', async () => {
      const { bloc } = setUp();
      // Deliberately not awaited, so the auto-sign answer arrives while loading is still under way
      // and the end of the load must not overwrite it.
      const opened = open(bloc, newPayment());
      bloc.invalidatePrimaryAction(true);
      await opened;
      expect(bloc.primaryAction).toBe(PaymentAction.send);
    });

    it('the number is "1" when the back-end gives none; the payer stays empty when no account matches', async () => {
      const { bloc } = setUp();
      // The failure concerns the number request alone; the form is still expected to open.
      bank.faults.add({ path: '/v3/api/payments/docnum/', kind: 'status', status: 500, body: {} });
      const payment = newPayment();
      // An IBAN that none of the company's accounts has. The payer must then stay undefined rather
      // than fall back to the first account, as it does for a payment without a payer.
      payment.payer = new PaymentPayerEntity('UA000000000000000000000000000', null);
      await open(bloc, payment);
      expect(bloc.documentNumber).toBe('1');
      expect(bloc.payerAccountEntity).toBeUndefined();
    });

    it('a repeat with a 9-character recipient code and a stored ref is reloaded as a new payment', async () => {
      const { bloc, repository } = setUp();
      // Stored directly through the repository, so that a real reference exists before the form
      // opens.
      const stored = await repository.createPayment(
        newPayment(RECIPIENT_ACCOUNT, '123456789'),
        SOURCE,
        true,
        true,
      );
      const repeat = newPayment(RECIPIENT_ACCOUNT, '123456789');
      const loaded = (await open(bloc, repeat, { ref: stored.ref })) as NewPaymentByRequisitesLoadedState;
      expect(bank.requests.some((request) => request.path === `/v3/api/payments/${stored.ref}/info`)).toBe(
        true,
      );
      // The form must replace the payment it was given with the reloaded one, and the loaded state
      // must carry that same object.
      expect(bloc.paymentEntity).not.toBe(repeat);
      expect(loaded.newPaymentEntity.paymentEntity).toBe(bloc.paymentEntity);
      // With the reference, status and type cleared, the repeat counts as new and does not touch
      // the stored original.
      expect([bloc.paymentEntity.ref, bloc.paymentEntity.status, bloc.paymentEntity.internalType]).toEqual([
        null,
        null,
        null,
      ]);
      // The repeat was built with an amount one higher than the stored payment's, so equality here
      // shows that the stored data won.
      expect(bloc.paymentEntity.amount).toBe(stored.amount);
      expect(loaded.newPaymentEntity.countryCodeAvailable).toBe(true);
    });

    it('editing a stored budget payment without struct codes reloads it and keeps its ref and status', async () => {
      const { bloc, repository } = setUp();
      const stored = await repository.createPayment(newPayment(), SOURCE, true, true);
      const editing = newPayment();
      // The payment itself carries the reference, unlike in the repeat above, and this is what
      // makes it an edit whose reference and status must survive the reload.
      editing.ref = stored.ref;
      editing.source = PaymentSource.v3Budget;
      await open(bloc, editing, { ref: stored.ref });
      expect([bloc.paymentEntity.ref, bloc.paymentEntity.status]).toEqual([
        stored.ref,
        PaymentEntityStatus.newPayment,
      ]);
    });

    // The last column says whether the switch to the tax form should be proposed; a form that is
    // already the tax form has nothing to switch to.
    it.each([
      ['an ordinary form', PaymentInternalType.nbu, true],
      ['the tax form', PaymentInternalType.budgetStruct, false],
    ])(
      'a treasury recipient without struct codes, opened as %s: proposal %s',
      async (_case, type, proposed) => {
        const { bloc } = setUp();
        const states = recordStates(bloc);
        await open(bloc, newPayment(TREASURY_ACCOUNT), { type });
        await vi.waitFor(() => expect(bloc.receiverEntity).toBeDefined());
        // The absence of a state cannot be awaited, so the short pause gives a late proposal time
        // to show up in the recording.
        await new Promise((resolve) => setTimeout(resolve, 10));
        const names = states.map((state) => state.constructor.name);
        expect(names.includes('NewPaymentByRequisitesSwitchToBudgetProposalState')).toBe(proposed);
        // The proposal must follow the loaded state, so that the screen has a form to show it
        // over.
        if (proposed)
          expect(names.indexOf('NewPaymentByRequisitesSwitchToBudgetProposalState')).toBeGreaterThan(
            names.indexOf('NewPaymentByRequisitesLoadedState'),
          );
        if (type === PaymentInternalType.budgetStruct)
          expect(bloc.newPaymentEntity.budgetCode?.id).toBe('101');
      },
    );

    it('an accounts failure fails the initialisation', async () => {
      const { bloc } = setUp();
      // Accounts are essential, so this failure must end in the error state, unlike the failed
      // number request above.
      bank.faults.add({ path: '/v3/api/accounts/v2', kind: 'status', status: 500, body: {} });
      expect(await open(bloc, newPayment())).toBeInstanceOf(NewPaymentByRequisitesErrorState);
    });
  });

  it('switching to the tax form sets "101" on the payment and the snapshot, so nothing counts as changed', async () => {
    const { bloc } = setUp();
    await open(bloc, newPayment());
    // Created after the first load has finished, so it catches the loaded state caused by the
    // switch.
    const loaded = nextState(bloc, NewPaymentByRequisitesLoadedState);
    bloc.add(new NewPaymentByRequisitesSwitchPaymentTypeEvent(PaymentInternalType.budgetStruct));
    const state = await loaded;
    expect(bloc.paymentEntity.structCode).toBe('101');
    // The snapshot has to receive the same code as the payment; if just one of them had it, the
    // form would count as edited although the user changed nothing.
    expect(bloc.initialPaymentEntity!.structCode).toBe('101');
    expect(bloc.isPaymentChanged).toBe(false);
    expect(state.newPaymentEntity.internalType).toBe(PaymentInternalType.budgetStruct);
    expect(state.newPaymentEntity.budgetCode?.id).toBe('101');
  });

  // The two trusted-person rows differ in the viewing right alone, which isolates it as the
  // deciding factor.
  it.each<[string, CompanyEntity, boolean, PaymentAction]>([
    ['auto-sign available', DIRECTOR, true, PaymentAction.send],
    [
      'a trusted person with "ViewingPayment"',
      companyWith({ id: '5500100', role: 'trustedNotNotarized', access: ['viewingPayment'] }),
      false,
      PaymentAction.sendForSign,
    ],
    [
      'a trusted person without it',
      companyWith({ id: '5500100', role: 'trustedNotNotarized', access: [] }),
      false,
      PaymentAction.sign,
    ],
    ['a director', DIRECTOR, false, PaymentAction.sign],
  ])('primary action: %s', (_case, company, autoSign, action) => {
    // The form is not opened: the action depends on the company and the flag, not on loaded data.
    const { bloc } = setUp({ company });
    bloc.invalidatePrimaryAction(autoSign);
    expect(bloc.primaryAction).toBe(action);
  });

  describe('recipient changes', () => {
    it('a person gets the all-zero code; a company loses the passport; a treasury account proposes the tax form', async () => {
      const { bloc } = setUp();
      const person = newPayment(RECIPIENT_ACCOUNT, '0000000000');
      await open(bloc, person);
      expect(bloc.newPaymentEntity.recipientType).toBe('fop');
      // Set up before the recipient is assigned, because the assignment is what triggers the
      // proposal.
      const proposal = nextState(bloc, NewPaymentByRequisitesSwitchToBudgetProposalState);
      bloc.paymentRecipientEntity = new PaymentRecipientEntity(TREASURY_ACCOUNT, 'ГУК у м. Києві', {
        edrpouInn: '37993783',
      });
      await proposal;
      // The new recipient was entered with another code; the form still treats it as a person and
      // replaces that code.
      expect(bloc.paymentEntity.recipient.edrpouInn).toBe('0000000000');
      expect(bloc.receiverEntity).toBe(bloc.paymentEntity.recipient);

      // A second form on the same bank, this time opened with a company recipient, covers the
      // opposite rule: the passport supplied is dropped.
      const other = setUp().bloc;
      await open(other, newPayment());
      other.paymentRecipientEntity = new PaymentRecipientEntity(RECIPIENT_ACCOUNT, 'Іваненко', {
        edrpouInn: '40011223',
        passport: { serial: 'КВ', number: '123456' } as never,
      });
      expect(other.paymentEntity.recipient.passport).toBeNull();
    });

    it('the new account names its bank; a failed lookup clears the bank instead of keeping the old one', async () => {
      const { bloc } = setUp();
      await open(bloc, newPayment());
      // Reassigned below, since one wait resolves with a single state and each change of recipient
      // needs its own.
      let loaded = nextState(bloc, NewPaymentByRequisitesLoadedState);
      bloc.paymentRecipientEntity = new PaymentRecipientEntity(RECIPIENT_ACCOUNT, 'ТОВ "Світанок"', {
        edrpouInn: '40011223',
      });
      expect((await loaded).bankName).toBe(DEMO_BANK);
      expect(bloc.paymentEntity.recipient.bankName).toBe(DEMO_BANK);

      // Added after a successful lookup, so the form already holds a bank name and a null result
      // proves that it was cleared.
      bank.faults.add({ path: '/v3/api/payments/mfo/', kind: 'status', status: 500, body: {} });
      loaded = nextState(bloc, NewPaymentByRequisitesLoadedState);
      // The account is the same as before while the name and code differ, so the lookup must run
      // again instead of reusing the earlier answer.
      bloc.paymentRecipientEntity = new PaymentRecipientEntity(RECIPIENT_ACCOUNT, 'ТОВ "Інший"', {
        edrpouInn: '40011224',
      });
      expect((await loaded).bankName).toBeNull();
      expect(bloc.paymentEntity.recipient.bankName).toBeNull();
    });
  });

  describe('pipelines', () => {
    // A row gives the event, its error state and its complete state. The requests are built with
    // the duplicate check already skipped, so the test can see whether that flag survives the
    // retry.
    it.each<
      [string, NewPaymentByRequisitesActionEvent | NewPaymentByRequisitesSaveEvent, StateClass, StateClass]
    >([
      [
        'sign',
        new NewPaymentByRequisitesActionEvent(PaymentAction.sign, new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSignErrorState,
        NewPaymentByRequisitesSignCompleteState,
      ],
      [
        'sendForSign',
        new NewPaymentByRequisitesActionEvent(PaymentAction.sendForSign, new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSendForSignErrorState,
        NewPaymentByRequisitesSendForSignCompleteState,
      ],
      [
        'send',
        new NewPaymentByRequisitesActionEvent(PaymentAction.send, new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSentErrorState,
        NewPaymentByRequisitesSentCompleteState,
      ],
      [
        'save',
        new NewPaymentByRequisitesSaveEvent(new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSaveErrorState,
        NewPaymentByRequisitesSaveCompleteState,
      ],
    ])(
      '%s to a "6510" account fails until the request skips the check, keeping earlier flags',
      async (_case, event, errorType, completeType) => {
        const { bloc, signCalls } = setUp();
        await open(bloc, newPayment(INCOME_ACCOUNT));
        const failed = (await act(bloc, event, errorType as never)) as NewPaymentByRequisitesSaveErrorState;
        expect(failed.exception).toBeInstanceOf(AccountIs6510Exception);
        // The same request object must come back, because the retry is derived from it.
        expect(failed.request).toBe(event.request);
        // Neither a create nor a host call was made, which shows that the account check runs
        // before the payment leaves the form.
        expect([creates(), signCalls()]).toEqual([[], []]);

        // The retry adds one flag to the returned request, as the screen does after the user
        // confirms.
        const retry = failed.request.copyWith({ skipCheckAccount6510: true });
        // The retry repeats the same kind of event, since saves and actions have separate classes.
        const again =
          event instanceof NewPaymentByRequisitesSaveEvent
            ? new NewPaymentByRequisitesSaveEvent(retry)
            : new NewPaymentByRequisitesActionEvent(event.action, retry);
        expect(await act(bloc, again, completeType as never)).toBeInstanceOf(completeType);
        expect(retry.skipCheckDuplicate).toBe(true);
      },
    );

    it('sign: no progress state, the create-source letter to the host, the ref kept, no save analytics', async () => {
      const { bloc, analytics, signCalls } = setUp({ sign: () => ({ success: true, ref: 'R-77' }) });
      await open(bloc, newPayment(), { createSource: PaymentCreateSource.templates });
      // Recording starts after the form has opened, so it holds the states of the action and not
      // those of loading.
      const states = recordStates(bloc);
      const complete = await act(
        bloc,
        new NewPaymentByRequisitesActionEvent(PaymentAction.sign, new PaymentRequestEntity()),
        NewPaymentByRequisitesSignCompleteState,
      );
      // The reference comes from the host's answer, as signing a new payment does not create it at
      // the bank first.
      expect(complete.payment.ref).toBe('R-77');
      expect(states.some((state) => state instanceof NewPaymentByRequisitesActionLoadingState)).toBe(false);
      // The letter T follows from opening the form with the templates create source.
      expect(signCalls()[0]!.args).toMatchObject({ fastPayment: 'T', systemPaymentStatus: 'n' });
      expect(analytics).toEqual([]);
    });

    it('sign without success emits nothing', async () => {
      const { bloc, signCalls } = setUp({ sign: () => ({ success: false }) });
      await open(bloc, newPayment());
      const states = recordStates(bloc);
      bloc.add(new NewPaymentByRequisitesActionEvent(PaymentAction.sign, new PaymentRequestEntity()));
      // Waits for the host call first, so the empty recording cannot merely mean that signing had
      // not started; the pause after it catches a late state.
      await vi.waitFor(() => expect(signCalls()).toHaveLength(1));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(states).toEqual([]);
    });

    it('send for signature creates, passes on and reports the saving with the fast-payment mark', async () => {
      const { bloc, analytics } = setUp();
      await open(bloc, newPayment(), { createSource: PaymentCreateSource.lastPayments });
      const complete = await act(
        bloc,
        new NewPaymentByRequisitesActionEvent(PaymentAction.sendForSign, new PaymentRequestEntity()),
        NewPaymentByRequisitesSendForSignCompleteState,
      );
      expect(creates()).toHaveLength(1);
      expect(complete.payment.ref).toBe(bloc.paymentEntity.ref);
      // Exactly one report is expected, and opening the form from the last payments adds the
      // letter L to it.
      expect(analytics).toEqual([
        { category: 'Payments', action: 'SavePaymentRequisites', extraParameters: { fast_payment: 'L' } },
      ]);
    });

    // The action depends on whether the recipient's code equals the company's own. The religious
    // company shows that the all-zero code is matched in the same way.
    it.each([
      ["a recipient with the company's own code", DIRECTOR, '41234567', 'SavePaymentP2P'],
      [
        'the all-zero code for a religious company',
        companyWith({ id: '5500100', religious: true, edrpou: '0000000000' }),
        '0000000000',
        'SavePaymentP2P',
      ],
      ['another recipient', DIRECTOR, '40011223', 'SavePaymentRequisites'],
    ])('save analytics: %s', async (_case, company, code, action) => {
      const { bloc, analytics } = setUp({ company });
      await open(bloc, newPayment(RECIPIENT_ACCOUNT, code));
      // Saved without a request, which also covers the event's default.
      await act(bloc, new NewPaymentByRequisitesSaveEvent(), NewPaymentByRequisitesSaveCompleteState);
      expect(analytics).toEqual([{ category: 'Payments', action }]);
    });

    it.each([
      ['the ordinary form', PaymentInternalType.nbu, 'nbu'],
      ['the tax form', PaymentInternalType.budgetStruct, 'bs'],
    ])(
      'a new payment saved on %s goes out as "%s" and heads the journal of every kind',
      async (_c, type, code) => {
        const { bloc } = setUp();
        await open(bloc, newPayment(), { type });
        const saved = await act(
          bloc,
          new NewPaymentByRequisitesSaveEvent(),
          NewPaymentByRequisitesSaveCompleteState,
        );
        expect(bank.requests.find((request) => request.path === CREATE_PATH)!.body).toMatchObject({
          internal_type: code,
        });
        // Builds one query parameter per kind, for example internal_type[]=nbu, so the journal is
        // asked for seven kinds at once.
        const kinds = ['nbu', 'card', 'lcy', 'clcy', 'budg', 'bs', 'inc'].map(
          (kind) => `internal_type[]=${kind}`,
        );
        // Asks the bank directly rather than through the form, so the result shows what was stored
        // and not what the form believes.
        const journal = (await (
          await fetch(`${bank.origin}/v3/api/journal/v4?tab=all&company_id=5500100&${kinds.join('&')}`)
        ).json()) as { payments: { id: string; internal_type: string }[] };
        expect(journal.payments[0]).toMatchObject({ id: saved.payment.ref, internal_type: code });
      },
    );

    it('the tax form saves as a budget payment', async () => {
      const { bloc, analytics } = setUp();
      await open(bloc, newPayment(), { type: PaymentInternalType.budgetStruct });
      await act(bloc, new NewPaymentByRequisitesSaveEvent(), NewPaymentByRequisitesSaveCompleteState);
      // The budget source is checked on the form's payment, and below in the body sent to the
      // bank, since the two could differ.
      expect(PaymentSource.isBudget(bloc.paymentEntity.source)).toBe(true);
      expect(bank.requests.find((request) => request.path === CREATE_PATH)!.body).toMatchObject({
        source: expect.stringContaining('budget'),
      });
      expect(analytics.map((event) => event.action)).toEqual(['SavePaymentBudget']);
    });

    it('send with auto-sign: a payment back as new fails once created; the retry edits it and sends, no second create', async () => {
      const { bloc } = setUp();
      await open(bloc, newPayment());
      // The fourth argument asks for auto-sign. The payment comes back from the create still new,
      // and the form reports that as a failure.
      const failed = await act(
        bloc,
        new NewPaymentByRequisitesActionEvent(
          PaymentAction.send,
          new PaymentRequestEntity(false, false, false, true),
        ),
        NewPaymentByRequisitesSentErrorState,
      );
      expect(failed.exception).toBeInstanceOf(PaymentAutoSignException);
      expect(creates()).toHaveLength(1);
      // The reference must be kept although the attempt failed, since it is what turns the retry
      // into an edit.
      expect(bloc.paymentEntity.ref).toEqual(expect.any(String));
      const ref = bloc.paymentEntity.ref!;

      const sent = await act(
        bloc,
        new NewPaymentByRequisitesActionEvent(
          PaymentAction.send,
          failed.request.copyWith({ autoSign: false }),
        ),
        NewPaymentByRequisitesSentCompleteState,
      );
      // Still one create in total; the PUT checked next shows that the stored payment was edited
      // instead.
      expect(creates()).toHaveLength(1);
      expect(
        bank.requests.some(
          (request) => request.method === 'PUT' && request.path === `/v3/api/payments/${ref}`,
        ),
      ).toBe(true);
      expect(sent.documentNumber).toBe(bloc.documentNumber);
    });

    it('passing on for signature fails after the create: the retry edits that payment, no second create', async () => {
      const { bloc, repository } = setUp();
      // Refs are handed out in order: the form's payment gets the one after this.
      const earlier = await repository.createPayment(newPayment(), SOURCE, true, true);
      // If the earlier payment had reference 500, the form's payment would get 501, and the fault
      // below can be placed on its path before it exists.
      const next = String(Number(earlier.ref) + 1);
      await open(bloc, newPayment());
      bank.faults.add({ path: `/v3/api/payments/${next}/prepare`, kind: 'status', status: 500, body: {} });
      // The same request object is used for both attempts, so the second differs from the first
      // just in the reference the form now holds.
      const request = new PaymentRequestEntity(false, true);
      const failed = await act(
        bloc,
        new NewPaymentByRequisitesActionEvent(PaymentAction.sendForSign, request),
        NewPaymentByRequisitesSendForSignErrorState,
      );
      expect([failed.request, bloc.paymentEntity.ref]).toEqual([request, next]);
      // The log already contains the creates made so far, so the test compares counts before and
      // after instead of using a fixed number.
      const before = creates().length;
      const complete = await act(
        bloc,
        new NewPaymentByRequisitesActionEvent(PaymentAction.sendForSign, request),
        NewPaymentByRequisitesSendForSignCompleteState,
      );
      expect(creates().length).toBe(before);
      expect(complete.payment.ref).toBe(next);
    });

    it('a second press while a save runs is ignored', async () => {
      const { bloc } = setUp();
      await open(bloc, newPayment());
      // The delay keeps the first save running while the next two events arrive.
      bank.faults.add({ path: CREATE_PATH, kind: 'delay', delayMs: 150 });
      const complete = nextState(bloc, NewPaymentByRequisitesSaveCompleteState);
      bloc.add(new NewPaymentByRequisitesSaveEvent());
      bloc.add(new NewPaymentByRequisitesSaveEvent());
      // An action is added as well, because saves and actions must block each other and not just
      // their own kind.
      bloc.add(new NewPaymentByRequisitesActionEvent(PaymentAction.send, new PaymentRequestEntity()));
      await complete;
      // Leaves time for a create that was queued instead of dropped to reach the log.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(creates()).toHaveLength(1);
    });
  });

  it('balances for the account list: the first account unchanged, the others with balances', async () => {
    const { bloc } = setUp();
    await open(bloc, newPayment());
    const accounts = bloc.payerAccounts.map((account) => {
      // Opening the form may already have filled balances in, so they are cleared to make sure
      // that those seen later come from this event.
      account.balance = undefined;
      return account;
    });
    const loaded = nextState(bloc, LoadedAccountBalanceState);
    bloc.add(new LoadAccountBalanceEvent(accounts));
    const state = await loaded;
    // The first account comes back as the same object and, as checked below, still without a
    // balance; the event fetches balances for the others.
    expect(state.accounts[0]).toBe(accounts[0]);
    expect(state.accounts).toHaveLength(accounts.length);
    expect(state.accounts[0]!.balance).toBeUndefined();
    expect(state.accounts.slice(1).some((account) => account.balance !== undefined)).toBe(true);
  });

  it('an empty account list for the balances is an error', async () => {
    const { bloc } = setUp();
    const failed = nextState(bloc, NewPaymentByRequisitesErrorState);
    bloc.add(new LoadAccountBalanceEvent([]));
    expect(await failed).toBeInstanceOf(NewPaymentByRequisitesErrorState);
  });

  describe('demo', () => {
    // The demo form still reads accounts and numbers from the bank, while the bank name and budget
    // codes are left out.
    it('loads accounts and numbers, names no bank, offers no budget codes', async () => {
      const { bloc } = setUp({ demo: true });
      const loaded = (await open(bloc, newPayment())) as NewPaymentByRequisitesLoadedState;
      expect(loaded.bankName).toBeNull();
      expect(loaded.newPaymentEntity.budgetCodes).toEqual([]);
      expect(bloc.payerAccounts.length).toBeGreaterThan(0);
      expect(bloc.documentNumber).not.toBe('1');
    });

    // The requests are built with a flag set, so that a reset to the defaults can be told apart
    // from a request passed back unchanged.
    it.each<[string, NewPaymentByRequisitesActionEvent | NewPaymentByRequisitesSaveEvent, StateClass]>([
      [
        'sign',
        new NewPaymentByRequisitesActionEvent(PaymentAction.sign, new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSignErrorState,
      ],
      [
        'sendForSign',
        new NewPaymentByRequisitesActionEvent(PaymentAction.sendForSign, new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSendForSignErrorState,
      ],
      [
        'send',
        new NewPaymentByRequisitesActionEvent(PaymentAction.send, new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSentErrorState,
      ],
      [
        'save',
        new NewPaymentByRequisitesSaveEvent(new PaymentRequestEntity(true)),
        NewPaymentByRequisitesSaveErrorState,
      ],
    ])(
      '%s ends in its error state with DemoModeException and a request with every flag off',
      async (_case, event, errorType) => {
        const { bloc, signCalls } = setUp({ demo: true });
        await open(bloc, newPayment());
        const failed = (await act(bloc, event, errorType as never)) as NewPaymentByRequisitesSaveErrorState;
        expect(failed.exception).toBeInstanceOf(DemoModeException);
        expect(failed.exception.message).toBe('The operation is not available in the demo version');
        // Compared by value with a default request, so the flag set on the event must be gone.
        expect(failed.request).toEqual(new PaymentRequestEntity());
        // Neither a create request nor a host call may leave the demo form.
        expect([creates(), signCalls()]).toEqual([[], []]);
      },
    );
  });
});
