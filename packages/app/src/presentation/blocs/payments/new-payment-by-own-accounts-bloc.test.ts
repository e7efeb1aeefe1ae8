/*
 * Drives the own-accounts payment bloc through its events against a fake bank and checks the
 * resulting states, the recorded requests and the stored preferences. Each test calls `open`,
 * which wires the bloc to in-memory preferences, sends the init event and returns once the loaded
 * state has arrived. From there a test changes the payment, starts waiting for the state it
 * expects, and adds the event that leads to it. Requests are compared as counts before and after,
 * because the same bank also serves the setup calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  accountsRoutes,
  authRoutes,
  cardOf,
  coreBankRoutes,
  paymentsRoutes,
  templatesRoutes,
} from '@quillon-dev/fake-bank';
import type { Preferences } from '../../../core/preferences';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { UserEntity } from '../../../domain/entities/user-entity';
import { UserEntityInteractor } from '../../../domain/interactors/user-entity-interactor';
import { CARD_REFERENCE_PREFIX, cardReference } from '../../../domain/payments/card-reference';
import { PaymentAction } from '../../../domain/payments/payment-action';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentHowCreate } from '../../../domain/payments/payment-how-create';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../../domain/payments/payment-system-source';
import {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from '../../../domain/payments/saved-payment-to-your-card-info';
import { NewPaymentByOwnAccountsBloc, OWN_FUNDS_PURPOSE } from './new-payment-by-own-accounts-bloc';
import {
  NewPaymentByOwnAccountsActionEvent,
  NewPaymentByOwnAccountsInitEvent,
  NewPaymentByOwnAccountsSaveEvent,
} from './new-payment-by-own-accounts-events';
import {
  NewPaymentByOwnAccountsLoadedState,
  NewPaymentByOwnAccountsSaveCompleteState,
  NewPaymentByOwnAccountsSentCompleteState,
  NewPaymentByOwnAccountsSentErrorState,
} from './new-payment-by-own-accounts-states';
import { DIRECTOR, nextState, paymentHoldersOver } from './payment-holders.fixture';

const SOURCE = new PaymentSourceEntity(
  PaymentSystemSource.payments,
  PaymentHowCreate.createPaymentFromAction,
);
/**
 * The id is part of every preference key built by `key`, so the stored entries belong to this
 * user.
 */
const USER = new UserEntity({ id: 'u-7', fio: 'Коваленко Олена Петрівна', believer: false });
const FIRST_CARD = cardOf('414962000000001');
const CREATE_PATH = '/v3/api/payments/create/v2';

/** The host's preferences, in memory. */
function memoryPreferences(initial: Record<string, string> = {}) {
  // The map is returned beside the preferences so that tests can inspect the raw stored strings,
  // not just what the use cases read back.
  const values = new Map(Object.entries(initial));
  // The cast covers a partial object: just these two methods exist, so code that starts calling
  // another preference method will fail here until it is added.
  const preferences = {
    saveString: async (key: string, value: string | null) => {
      // Saving null removes the entry, so a later read answers null just as for a key never
      // written.
      if (value === null) values.delete(key);
      else values.set(key, value);
      return true;
    },
    readString: async (key: string) => values.get(key) ?? null,
  } as unknown as Preferences;
  return { preferences, values };
}

/**
 * Has to match the key the saved-info use cases build: company id, user id, item. For the payer
 * item it is the director's id followed by `_u-7_paymentToYourCardPayer`. A mismatch would make a
 * remembered card look as if it had never been saved.
 */
const key = (item: string) => `${DIRECTOR.id}_${USER.id}_${item}`;

describe('NewPaymentByOwnAccountsBloc against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes, paymentsRoutes, templatesRoutes]);
  const blocs: NewPaymentByOwnAccountsBloc[] = [];
  // `splice(0)` empties the list while handing over its blocs, so each one is closed once and the
  // next test starts with none.
  afterEach(async () => {
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  });

  // Entries in `saved` are in the store before the init event, as if an earlier session had left
  // them.
  async function open(saved: Record<string, string> = {}) {
    const holders = paymentHoldersOver(fake.bank, fake.transport);
    const users = new UserEntityInteractor();
    users.userEntity = USER;
    const store = memoryPreferences(saved);
    const deps = holders.requisites;
    const bloc = new NewPaymentByOwnAccountsBloc({
      companyInteractor: holders.companies,
      userEntityInteractor: users,
      analytics: deps.analytics,
      getAccountsForCreatePayment: deps.getAccountsForCreatePayment,
      getAccountsBalances: deps.getAccountsBalances,
      createPayment: deps.createPayment,
      editPayment: deps.editPayment,
      sendForSign: deps.sendForSign,
      signPayments: deps.signPayments,
      sendPayment: deps.sendPayment,
      createTemplateByPayment: deps.createTemplateByPayment,
      setSavedPaymentToYourCardInfo: new SetSavedPaymentToYourCardInfo(store.preferences, users),
      getSavedPaymentToYourCardInfo: new GetSavedPaymentToYourCardInfo(store.preferences, users),
      paymentsRepository: holders.repository,
      platform: 'android',
    });
    blocs.push(bloc);
    bloc.paymentSource = SOURCE;
    // The wait starts before the event is added, so the loaded state cannot slip by unnoticed.
    const loaded = nextState(bloc, NewPaymentByOwnAccountsLoadedState);
    bloc.add(new NewPaymentByOwnAccountsInitEvent());
    await loaded;
    return { bloc, holders, store };
  }

  const paths = (path: string) => fake.bank.requests.filter((request) => request.path === path);

  // Needs at least two accounts at the bank. Filling in these defaults must not count as a change
  // by the user, while choosing another payer must.
  it('starts with the first account as payer, the next as recipient and the own-funds purpose', async () => {
    const { bloc } = await open();
    const [first, second] = bloc.payerAccounts;
    expect(bloc.payerAccountEntity).toBe(first);
    expect(bloc.receiverAccountEntity).toBe(second);
    expect(bloc.payment.destination).toBe(OWN_FUNDS_PURPOSE);
    expect(bloc.payment.currency).toBe('UAH');
    expect(bloc.payment.recipient.account).toBe(second!.iban);
    expect(bloc.payment.recipient.edrpouInn).toBe(DIRECTOR.edrpou);
    expect(bloc.receiverAccounts.map((a) => a.iban)).not.toContain(first!.iban);
    expect(bloc.isPaymentChanged).toBe(false);
    // The second account was the recipient until now; as payer it has to leave the recipient list.
    bloc.payerAccountEntity = second!;
    expect(bloc.receiverAccounts.map((a) => a.iban)).not.toContain(second!.iban);
    expect(bloc.isPaymentChanged).toBe(true);
  });

  // The stored value is given as a function because computing the digest is asynchronous; the test
  // awaits either kind.
  it.each([
    ['a plain card number from earlier versions', () => FIRST_CARD],
    ['its digest', () => cardReference(FIRST_CARD)],
  ])('a remembered card stored as %s selects that card', async (_label, stored) => {
    const { bloc } = await open({ [key('paymentToYourCardReceiver')]: await stored() });
    expect(bloc.receiverCardEntity?.pan).toBe(FIRST_CARD);
    expect(bloc.payment.recipient.card).toBe(FIRST_CARD);
    // A card recipient leaves the account empty, so the payment never names two destinations.
    expect(bloc.payment.recipient.account).toBeNull();
  });

  it('a remembered card no longer among the cards leaves the first account other than the payer', async () => {
    // Carries the digest prefix but matches no listed card, like a card closed since the last
    // payment.
    const { bloc } = await open({ [key('paymentToYourCardReceiver')]: `${CARD_REFERENCE_PREFIX}00ff` });
    expect(bloc.receiverCardEntity).toBeNull();
    expect(bloc.receiverAccountEntity).toBe(bloc.receiverAccounts[0]);
  });

  it('a save remembers the payer IBAN and the card as a digest, never the number', async () => {
    const { bloc, store } = await open();
    const card = bloc.receiverCards.find((c) => c.pan === FIRST_CARD)!;
    bloc.receiverCardEntity = card;
    bloc.setAmount(`${Date.now() % 1000} UAH`);
    const saved = nextState(bloc, NewPaymentByOwnAccountsSaveCompleteState);
    bloc.add(new NewPaymentByOwnAccountsSaveEvent());
    await saved;
    expect(store.values.get(key('paymentToYourCardPayer'))).toBe(bloc.payerAccountEntity!.iban);
    expect(store.values.get(key('paymentToYourCardReceiver'))).toBe(await cardReference(FIRST_CARD));
    // Joining every stored value catches the number under any key, not just the recipient's.
    expect([...store.values.values()].join(' ')).not.toContain(FIRST_CARD);
  });

  // A probe payment reveals the bank's current ref so the fault can be placed on the next one: if
  // the probe got 41, the bloc's payment gets 42 and the fault sits on
  // `/v3/api/payments/42/process`. No other create may come between the two.
  it('a send that fails after its create is retried without a second create', async () => {
    const { bloc, holders } = await open();
    // The bank's refs count up: the next create gets the one after this.
    const probe = PaymentEntity.create();
    probe.amount = 1.23;
    probe.destination = 'Перевірка номера';
    probe.recipient = new PaymentRecipientEntity(bloc.receiverAccountEntity!.iban, 'ТОВ', { edrpouInn: '1' });
    const created = await holders.requisites.createPayment.call({
      payment: probe,
      request: new PaymentRequestEntity(),
      source: SOURCE,
      checkAutoSign: false,
    });
    fake.bank.faults.add({
      method: 'POST',
      path: `/v3/api/payments/${Number(created.ref) + 1}/process`,
      kind: 'status',
      status: 500,
      body: {},
    });
    bloc.setAmount('777.70');
    // Counted after the probe, so the probe's own create stays out of the difference.
    const before = paths(CREATE_PATH).length;
    const failed = nextState(bloc, NewPaymentByOwnAccountsSentErrorState);
    bloc.add(new NewPaymentByOwnAccountsActionEvent(PaymentAction.send, new PaymentRequestEntity()));
    const failure = await failed;
    const sent = nextState(bloc, NewPaymentByOwnAccountsSentCompleteState);
    // Repeats the send with the request carried by the error state. It is expected to succeed, so
    // the fault must have been used up by the first process call.
    bloc.add(new NewPaymentByOwnAccountsActionEvent(PaymentAction.send, failure.request));
    await sent;
    expect(paths(CREATE_PATH).length - before).toBe(1);
    const ref = bloc.payment.ref;
    // Both process calls, the failed one and the retry, went to the same ref, which shows the
    // created payment was reused.
    expect(fake.bank.requests.filter((r) => r.path === `/v3/api/payments/${ref}/process`)).toHaveLength(2);
  });

  it('a second press while a save runs is ignored', async () => {
    const { bloc } = await open();
    bloc.setAmount('512.40');
    const before = paths(CREATE_PATH).length;
    const saved = nextState(bloc, NewPaymentByOwnAccountsSaveCompleteState);
    bloc.add(new NewPaymentByOwnAccountsSaveEvent());
    // Added without waiting, so it arrives while the first save is still running.
    bloc.add(new NewPaymentByOwnAccountsSaveEvent());
    await saved;
    // Leaves time for a wrongly queued second save to reach the bank; counting right after the
    // first completes could miss it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(paths(CREATE_PATH).length - before).toBe(1);
  });
});
