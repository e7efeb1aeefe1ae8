/*
 * Drives the requisites payment form as a user would, with real blocs talking to a fake bank, and
 * checks the page, the route stack, the closing result and the requests the bank recorded. Each
 * case builds a payment, pushes the form over a home page through open(), then works with buttons
 * and dialogs. Request checks count from a mark taken in the case or read the last entry, so
 * earlier creates don't disturb them. A separate block checks the commission line as a plain
 * function.
 */
import {
  accountsRoutes,
  authRoutes,
  coreBankRoutes,
  paymentsRoutes,
  templatesRoutes,
} from '@quillon-dev/fake-bank';
import { FakeTextMeasurer, HostError, setDefaultTextMeasurer, type HostHandler } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoute, type NavigatorState } from '../../../../config/routes/navigator';
import { useFakeBank } from '../../../../data-network/http/fake-bank.fixture';
import { Passport } from '../../../../domain/entities/user-entity';
import { CompanyInteractor } from '../../../../domain/interactors/company-interactor';
import { PaymentActionNameMapper } from '../../../../domain/payments/payment-action-name-mapper';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import { createInjector } from '../../../../core/registry/injector';
import { S } from '../../../../l10n/s';
import { NewPaymentByRequisitesBloc } from '../../../blocs/payments/new-payment-by-requisites-bloc';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSignErrorState,
} from '../../../blocs/payments/new-payment-by-requisites-states';
import { PaymentAutoSignBloc } from '../../../blocs/payments/payment-auto-sign-bloc';
import { PaymentCommissionBloc } from '../../../blocs/payments/payment-commission-bloc';
import {
  INCOME_ACCOUNT,
  RECIPIENT_ACCOUNT,
  TREASURY_ACCOUNT,
  paymentHoldersOver,
} from '../../../blocs/payments/payment-holders.fixture';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { NewPaymentByRequisitesScreen } from './new-payment-by-requisites-screen';
import { commissionText } from './new-payment-shared';
import { PAYMENT_CREATION_SOURCE as CREATE_PAYMENT_SOURCE } from '../../main-home/main-view-flows';
import { BlocNetworkErrorState, BlocNetworkLoadedState } from '../../../blocs/base/bloc-network-state';

/**
 * Compared with request.path, which has no query; the answer about duplicates travels in the query
 * string of request.url.
 */
const CREATE_PATH = '/v3/api/payments/create/v2';

/**
 * Grows with each new payment, so two payments to one recipient don't share an amount by accident:
 * the first gets 3000, the next 3001. With a fixed amount, a case that expects a plain save could
 * meet the duplicate dialog instead.
 */
let amountSeed = 3000;
/** Another payment with the same recipient and amount: the bank calls the next one a duplicate. */
function sameAs(payment: PaymentEntity): PaymentEntity {
  // newPayment also uses up a seed before the amount is overwritten: for an original of 3005 the
  // seed 3006 may be spent, yet the copy carries 3005. The original needs an account, because the
  // assertion isn't checked at run time.
  const copy = newPayment(payment.recipient.account!);
  copy.amount = payment.amount;
  return copy;
}

/**
 * Gives a payment that passes the form's own checks, so a case can spoil a single field and see
 * what the form does about it.
 */
function newPayment(recipient = RECIPIENT_ACCOUNT): PaymentEntity {
  const payment = PaymentEntity.create();
  payment.amount = amountSeed++;
  payment.destination = 'Оплата за договором 7';
  payment.recipient = new PaymentRecipientEntity(recipient, 'ТОВ "Світанок"', { edrpouInn: '40011223' });
  return payment;
}

describe('NewPaymentByRequisitesScreen over the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes, paymentsRoutes, templatesRoutes]);
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  afterEach(cleanup);

  // Filters the log afresh on each call, so a count taken before an action can be compared with
  // one taken after it.
  const creates = () => fake.bank.requests.filter((request) => request.path === CREATE_PATH);

  /** The screen pushed over a home page; resolves its result when it closes. */
  async function open(
    payment: PaymentEntity,
    { type = PaymentInternalType.nbu, sign }: { type?: PaymentInternalType; sign?: HostHandler } = {},
  ) {
    const holders = paymentHoldersOver(fake.bank, fake.transport, { sign });
    // A new registry for each open(), so a case that opens two screens gives each its own blocs; a
    // screen closes its blocs when it unmounts.
    const registry = createInjector();
    registry.registerSingleton(CompanyInteractor, holders.companies);
    // Filled when the screen asks the registry for its bloc during the first render. Read it
    // through the returned bloc() once open() has resolved.
    let bloc: NewPaymentByRequisitesBloc | null = null;
    registry.registerFactory(
      NewPaymentByRequisitesBloc,
      () => (bloc = new NewPaymentByRequisitesBloc(holders.requisites)),
    );
    registry.registerFactory(PaymentAutoSignBloc, () => new PaymentAutoSignBloc(holders.autoSign));
    registry.registerFactory(PaymentCommissionBloc, () => new PaymentCommissionBloc(holders.commission));
    registry.registerFactory(PaymentActionNameMapper, () => new PaymentActionNameMapper(S.current));
    const { navigator } = await renderOnNavigator(<p>home</p>);
    // Stays undefined until the route completes. Callers get a getter, because a plain value would
    // be taken here, before the form has closed.
    let result: unknown = undefined;
    act(() =>
      navigator.push(
        createRoute(
          <NewPaymentByRequisitesScreen
            paymentEntity={payment}
            paymentSourceEntity={CREATE_PAYMENT_SOURCE}
            paymentInternalType={type}
            registry={registry}
          />,
          { complete: (value) => (result = value) },
        ),
      ),
    );
    // The details are drawn only after the loaded state has arrived, so past this line the fields
    // and buttons exist.
    await screen.findByTestId('details-card', {}, { timeout: 5000 });
    return { holders, navigator, result: () => result, bloc: () => bloc! };
  }

  const dialog = () => screen.findByRole('alertdialog', {}, { timeout: 5000 });
  // Searches inside the dialog, so a button of the same name on the page behind it can't be
  // pressed by mistake.
  const press = async (name: string) => fireEvent.click(within(await dialog()).getByRole('button', { name }));
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // With the form open the stack holds two entries; one entry means only the home page is left.
  const closed = (navigator: NavigatorState) => waitFor(() => expect(navigator.stack).toHaveLength(1));

  it('an income-account notice, then a duplicate: the second retry carries both answers and saves', async () => {
    const duplicate = newPayment(INCOME_ACCOUNT);
    const { holders, navigator, result } = await open(duplicate);
    // Stores the same payment directly, past the screen, so that the form's own save is the
    // repeat.
    await holders.requisites.createPayment.call({
      payment: sameAs(duplicate),
      request: new PaymentRequestEntity(false, false, true),
      source: CREATE_PAYMENT_SOURCE,
      checkAutoSign: false,
    });
    // Taken after the seeding create, so slice(before) holds the form's requests alone.
    const before = creates().length;
    save();
    expect((await dialog()).textContent).toContain("You create a payment to the bank's Income account");
    await press('Continue');
    expect((await dialog()).textContent).toContain('Please note that a payment with the s');
    await press('Continue');
    await closed(navigator);
    expect(result()).toBeInstanceOf(NewPaymentByRequisitesSaveCompleteState);
    const sent = creates().slice(before);
    // Three attempts give two requests: the income-account question comes up without a create, the
    // first Continue sends 'false' and meets the duplicate, the second sends 'true'. If a retry
    // lost the first answer, the income question would come back and the form wouldn't close.
    expect(
      sent.map((request) => new URL(request.url, 'http://bank').searchParams.get('skip_dublicate_check')),
    ).toEqual(['false', 'true']);
  });

  it('a duplicate number answered with "Edit" opens the number editor; the new number saves', async () => {
    // Has another amount than the form's payment, so the clash is about the number alone and not
    // about a duplicate payment.
    const taken = newPayment();
    taken.documentNumber = '4242';
    const { holders, navigator } = await open(newPayment());
    await holders.requisites.createPayment.call({
      payment: taken,
      request: new PaymentRequestEntity(),
      source: CREATE_PAYMENT_SOURCE,
      checkAutoSign: false,
    });
    fireEvent.click(screen.getByTestId('edit-number'));
    const editor = await screen.findByTestId('sheet-text-form');
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: '4242' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getByTestId('document-number').textContent).toBe('4242'));
    save();
    await press('Edit');
    // "Edit" opens the editor with the number now in the form, 4242, and sends nothing by itself,
    // so Save has to be pressed again after 4243 is confirmed.
    const again = await screen.findByTestId('sheet-text-form');
    const field = within(again).getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('4242');
    fireEvent.change(field, { target: { value: '4243' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.getByTestId('document-number').textContent).toBe('4243'));
    save();
    await closed(navigator);
    expect(creates().at(-1)!.body).toMatchObject({ document_number: '4243' });
  });

  it('a signing that fails for another reason shows nothing; a time-out closes with the error state', async () => {
    const failing = await open(newPayment(), {
      sign: () => {
        throw new HostError('busy', 'host busy');
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sign' }));
    // Waits until the handler has really been called; otherwise the checks that nothing appears
    // could pass before the failure happened.
    await waitFor(() => expect(failing.holders.signCalls()).toHaveLength(1));
    // There is no event to wait for when nothing should happen, so 50 ms are left for an unwanted
    // dialog to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(failing.navigator.stack).toHaveLength(2);
    // Removes the first page by hand: two rendered forms would give two Sign buttons, and
    // getByRole fails on more than one match.
    cleanup();

    const timedOut = await open(newPayment(), {
      sign: () => {
        throw new HostError('signetSignTimeOut', 'late');
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Sign' }));
    await closed(timedOut.navigator);
    expect(timedOut.result()).toBeInstanceOf(NewPaymentByRequisitesSignErrorState);
  });

  it('pressing a button with an invalid purpose sends nothing and shows the message', async () => {
    const payment = newPayment();
    // The letter ы is not in the Ukrainian alphabet, so the purpose check refuses this text.
    payment.destination = 'ыы';
    await open(payment);
    const before = creates().length;
    save();
    fireEvent.click(screen.getByRole('button', { name: 'Sign' }));
    expect(screen.getAllByTestId('kx-text-field-error').map((node) => node.textContent)).toContain(
      'Fill in the information in Ukrainian. Requirement of NBU Resolution No. 163 dated 29.07.2022',
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(creates().length).toBe(before);
  });

  // Gives undefined when the card shows no message. A missing card makes getByTestId throw, so it
  // can't pass for a card without errors.
  const cardError = (testId: string) =>
    within(screen.getByTestId(testId)).queryByTestId('kx-text-field-error')?.textContent;

  it('a recipient without an account stops both buttons: the card shows its message, nothing is sent', async () => {
    const payment = newPayment();
    payment.recipient = new PaymentRecipientEntity(null, 'ТОВ "Світанок"', { edrpouInn: '40011223' });
    const { holders } = await open(payment);
    // The missing account isn't reported on opening; the message waits for the first press of a
    // button.
    expect(cardError('recipient-number')).toBeUndefined();
    const before = creates().length;
    save();
    fireEvent.click(screen.getByRole('button', { name: 'Sign' }));
    expect(cardError('recipient-number')).toBe('This field is required');
    expect(cardError('recipient-code')).toBeUndefined();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(creates().length).toBe(before);
    expect(holders.signCalls()).toHaveLength(0);
  });

  it('a passport typed on the card is what the payment is saved with, under the code of one without it', async () => {
    const { navigator, bloc } = await open(newPayment());
    fireEvent.click(screen.getByRole('radio', { name: 'Passport' }));
    const passport = within(screen.getByTestId('recipient-passport')).getByRole(
      'textbox',
    ) as HTMLInputElement;
    // Each step starts from the field's current value, because the field may rewrite what was
    // typed: lower-case 'аб' ends up as 'АБ' in the passport. selectionStart keeps the caret at
    // the end, as in real typing.
    for (const character of 'аб123456') {
      const value = passport.value + character;
      fireEvent.change(passport, { target: { value, selectionStart: value.length } });
    }
    const recipient = bloc().paymentEntity.recipient;
    expect(recipient.passport).toEqual(new Passport('АБ', '123456'));
    // The passport replaces the code 40011223 with ten zeros, while the account and the name stay.
    expect([recipient.edrpouInn, recipient.account, recipient.name]).toEqual([
      '0000000000',
      RECIPIENT_ACCOUNT,
      'ТОВ "Світанок"',
    ]);
    save();
    await closed(navigator);
    expect(creates().at(-1)!.body).toMatchObject({
      recipient_nceo: '0000000000',
      recipient_document_series: 'АБ',
      recipient_document_number: '123456',
    });
  });

  it('a treasury recipient is offered the tax form; "Go to the form" retitles it and drops the country', async () => {
    const payment = newPayment(TREASURY_ACCOUNT);
    payment.recipient = new PaymentRecipientEntity(TREASURY_ACCOUNT, 'ГУ ДПС', {
      edrpouInn: '44116011',
      countryCode: '804',
      countryName: 'Україна',
    });
    const { bloc } = await open(payment);
    expect((await dialog()).textContent).toContain('Go to the Tax payment form');
    expect(screen.getByRole('link', { name: 'More details on changes in legislation' })).toBeTruthy();
    // The open dialog hides the page behind it from role queries, and hidden: true still finds the
    // field. Its limit is 420 before the switch and 140 after it.
    expect(
      screen
        .getByRole('textbox', { name: 'Purpose of payment', hidden: true })
        .getAttribute('data-max-length'),
    ).toBe('420');
    await press('Go to the form');
    await waitFor(() =>
      expect(screen.getByTestId('create-document-title').textContent).toContain('Tax payment'),
    );
    expect(screen.getByTestId('new-payment-by-requisites').dataset.internalType).toBe('budgetStruct');
    expect(screen.getByRole('textbox', { name: 'Purpose of payment' }).getAttribute('data-max-length')).toBe(
      '140',
    );
    expect(screen.getByRole('button', { name: 'Payment type code' })).toBeTruthy();
    // The payment began with 804 and Україна; both must be gone, while the account checked below
    // stays.
    expect([bloc().paymentEntity.recipient.countryCode, bloc().paymentEntity.recipient.countryName]).toEqual([
      null,
      null,
    ]);
    expect(bloc().paymentEntity.recipient.account).toBe(TREASURY_ACCOUNT);
  });

  it('back on an unchanged form closes at once; a changed one asks "Cancel payment?" first', async () => {
    const first = await open(newPayment());
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await closed(first.navigator);
    cleanup();

    const second = await open(newPayment());
    // Without this edit the payment counts as unchanged, and going back would close the form with
    // no question.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '77' } });
    // The host's back action is a pop request: the page stays and asks.
    act(() => void second.navigator.maybePop());
    expect((await dialog()).textContent).toContain('Cancel payment?');
    await press('No');
    expect(second.navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect((await dialog()).textContent).toContain('Cancel payment?');
    await press('No');
    expect(second.navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await press('Yes');
    await closed(second.navigator);
  });
});

describe('commissionText', () => {
  beforeAll(async () => {
    await S.load('en');
  });

  // The rows are: no check yet, a known sum, a check that ended without a sum, and a failed check.
  // Only the failure mentions the tariff; a missing sum leaves the label with nothing after it.
  it.each([
    [undefined, 'Commission: '],
    [new BlocNetworkLoadedState<number | null>(12.5), 'Commission: 12.50 UAH'],
    [new BlocNetworkLoadedState<number | null>(null), 'Commission: '],
    [new BlocNetworkErrorState(new Error('down')), 'Commission: According to the tariff'],
  ])('%o reads %j', (state, shown) => {
    // No-break spaces become plain ones, so the expected strings can be written with ordinary
    // spaces.
    expect(commissionText(S.current, state as never).replace(/\u00a0/g, ' ')).toBe(shown);
  });
});
