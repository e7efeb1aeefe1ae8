/*
 * Tests the two payment editors as a user meets them: the screens run with their real blocs, while
 * saving, the bank name and the budget codes are stubbed. A registry builder records each save,
 * the open helpers push an editor over a placeholder list and wait for its form, and small field
 * helpers type, save and read errors. Tests then judge by three traces: the messages on screen,
 * the recorded saves, and the values the route closed with. A null result means the user left, a
 * save-complete state means the payment was saved.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createRoute } from '../../../../config/routes/navigator';
import { createInjector, type Injector } from '../../../../core/registry/injector';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { AccountEntity } from '../../../../domain/accounts/account-entity';
import { AccountType } from '../../../../domain/accounts/account-type';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { BudgetCodeEntity } from '../../../../domain/remote-settings/remote-settings-entities';
import { SalaryPacketPaymentType, SalaryPacketType } from '../../../../domain/salary/salary-packet-enums';
import {
  SalaryProjectGetBudgetCodesUseCase,
  type SaveSalaryProjectPaymentParams,
} from '../../../../domain/salary/use-cases/salary-payments-use-cases';
import {
  SalaryProjectNewPaymentActionSaveCompleteState,
  SalaryProjectNewPaymentBloc,
} from '../../../blocs/salary/salary-project-new-payment-bloc';
import {
  SalaryProjectNewTaxPaymentActionSaveCompleteState,
  SalaryProjectNewTaxPaymentBloc,
} from '../../../blocs/salary/salary-project-new-tax-payment-bloc';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { SalaryProjectNewPaymentScreen } from './salary-project-new-payment-screen';
import { SalaryProjectNewTaxPaymentScreen } from './salary-project-new-tax-payment-screen';

/**
 * The digits matter to the tests below. After the country code, two check digits and a six-digit
 * bank code comes the account, padded with zeros: IBAN_A holds 0000026007055001001. The two
 * treasury accounts start with 3321 and 3311 after their zeros, which is what the receiver masks
 * are compared with.
 */
const IBAN_A = 'UA463000010000026007055001001';
const IBAN_B = 'UA963000010000026203055001003';
const TRANSIT = 'UA233000010000029243055001001';
const TREASURY = 'UA698999980000033215055001011';
const OTHER_TREASURY = 'UA668999980000033111055001012';

const account = (iban: string, name: string, mfo = '300001', balance?: number) =>
  new AccountEntity('', iban.slice(10), 'UAH', mfo, iban, AccountType.others, { name, balance });

const A = account(IBAN_A, 'Main account', '300001', 184320.45);
const B = account(IBAN_B, 'Card account', '300001', 5120);
const RECEIVER = account(TRANSIT, 'Transit 2924', '300001', 0);
const TAX_RECEIVER = account(TREASURY, 'Treasury PDFO', '899998');

type Save = (params: SaveSalaryProjectPaymentParams) => Promise<boolean>;

function registryWith({
  religious = false,
  save = (async () => true) as Save,
  bankName = async (): Promise<string | null> => 'Treasury of Ukraine',
} = {}) {
  const saves: SaveSalaryProjectPaymentParams[] = [];
  const company = companyWith({ religious, edrpou: religious ? '0000000000' : '41234567' });
  const deps = {
    companyInteractor: { company },
    save: {
      call: (params: SaveSalaryProjectPaymentParams) => {
        // Recorded before the stubbed save runs, so a refused save is listed too, and an empty
        // list proves that the form stopped the save before it got here.
        saves.push(params);
        return save(params);
      },
    },
  };
  const registry = createInjector();
  // A factory, because an editor closes its bloc when it unmounts; a shared instance would already
  // be closed for the next screen.
  registry.registerFactory(SalaryProjectNewPaymentBloc, () => new SalaryProjectNewPaymentBloc(deps));
  // The real use case runs over this list. Code 121 is included so that a test can see it left out
  // of the offered codes.
  const stub = {
    getBudgetCodes: async () => [
      new BudgetCodeEntity('101', 'Personal income tax'),
      new BudgetCodeEntity('121', 'Single tax'),
      new BudgetCodeEntity('140', 'Unified social contribution'),
    ],
  };
  registry.registerFactory(
    SalaryProjectNewTaxPaymentBloc,
    () =>
      new SalaryProjectNewTaxPaymentBloc({
        ...deps,
        getBankName: { call: bankName },
        getBudgetCodes: new SalaryProjectGetBudgetCodesUseCase(stub),
      }),
  );
  return { registry, saves, company };
}

/**
 * Keeps the status that PaymentEntity.create gives; tests that need an already stored payment set
 * the status themselves.
 */
const newPayment = (amount = 51800) => {
  const payment = PaymentEntity.create();
  payment.amount = amount;
  return payment;
};

async function show(page: React.ReactNode) {
  const results: unknown[] = [];
  const { navigator } = await renderOnNavigator(<p>payments list</p>);
  // The complete callback collects what the route closes with, so an empty list means the editor
  // is still open.
  act(() => navigator.push(createRoute(page, { complete: (result) => results.push(result) })));
  // The card belongs to the loaded form, so callers can type at once. An editor that stays loading
  // or fails to load would time out here, which is why those tests push the page themselves.
  await screen.findByTestId('details-card', {}, { timeout: 5000 });
  return { navigator, results };
}

async function openMain({
  accounts = [A, B],
  payment = newPayment(),
  paymentType = SalaryPacketPaymentType.main,
  ...options
}: {
  accounts?: AccountEntity[];
  payment?: PaymentEntity;
  paymentType?: SalaryPacketPaymentType;
  religious?: boolean;
  save?: Save;
} = {}) {
  // The remaining options, religious and save, go to the registry; the others become props of the
  // screen.
  const made = registryWith(options);
  const shown = await show(
    <SalaryProjectNewPaymentScreen
      title="Transaction fee"
      ref="ZP-1"
      type={SalaryPacketType.salary}
      paymentType={paymentType}
      payment={payment}
      payerAccounts={accounts}
      receiverAccount={RECEIVER}
      registry={made.registry}
    />,
  );
  return { ...made, ...shown };
}

/**
 * Builds the element without showing it, so that tests of the loading and error views can push it
 * without waiting for the form.
 */
const taxEditor = (registry: Injector, payment = newPayment(9324), masks = ['3321', '3311']) => (
  <SalaryProjectNewTaxPaymentScreen
    title="Personal income tax"
    ref="ZP-1"
    type={SalaryPacketType.salary}
    paymentType={SalaryPacketPaymentType.pdfo}
    payment={payment}
    payerAccounts={[A]}
    receiverAccount={TAX_RECEIVER}
    receiverAccountMasks={masks}
    registry={registry}
  />
);

async function openTax({
  payment = newPayment(9324),
  masks = ['3321', '3311'],
  ...options
}: {
  payment?: PaymentEntity;
  masks?: string[];
  save?: Save;
  bankName?: () => Promise<string | null>;
} = {}) {
  const made = registryWith(options);
  const shown = await show(taxEditor(made.registry, payment, masks));
  return { ...made, ...shown };
}

/**
 * The account cards show their main line in an input, so the text is read from its value rather
 * than from textContent.
 */
const valueOf = (testId: string) => screen.getByTestId(testId).querySelector('input')!.value;
const errors = () => screen.queryAllByTestId('kx-text-field-error').map((node) => node.textContent);
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole value instead of appending, so callers pass the complete text, including any
 * default beginning they want to keep.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * A short real wait for cases where the expected outcome is that nothing happens, so there is no
 * element or result to wait for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('SalaryProjectNewPaymentScreen', () => {
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  // Screens repeat the same test ids, so one left mounted would make the next test's
  // single-element queries fail.
  afterEach(cleanup);

  it('shows the payer by its short IBAN, the receiver in full, the fixed amount and the default purpose', async () => {
    await openMain();
    // The short form keeps the first four characters and the account without its leading zeros:
    // 0000026007055001001 becomes 26007055001001.
    expect(valueOf('payer')).toBe('UA46 .. 26007055001001');
    expect(valueOf('receiver')).toBe(TRANSIT);
    expect(field('Amount')).toHaveProperty('disabled', true);
    // The default ends with a space, where the user is to add the period.
    expect((field('Purpose of payment') as HTMLTextAreaElement).value).toBe('Заробітна плата за період ');
    expect(screen.getByText(/Be sure to specify the payment period/)).toBeTruthy();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Transaction fee');
  });

  // The first purpose is the untouched default, which names no period. The second does name one,
  // so that the letter "ы", which Ukrainian does not have, is the reason left to refuse it.
  it.each([
    ['the default purpose', 'Заробітна плата за період ', 'Specify the payment period'],
    [
      'a purpose with "ы"',
      'Заробітна плата за період 01.2026 ы',
      'Fill in the information in Ukrainian. Requirement of NBU Resolution No. 163 dated 29.07.2022',
    ],
  ])('"Save" with %s stops at its message', async (_title, purpose, message) => {
    const { saves } = await openMain();
    type('Purpose of payment', purpose);
    save();
    await settle();
    expect(errors()).toContain(message);
    expect(saves).toHaveLength(0);
  });

  it('without accounts the payer reads "Select payer\'s account" and "Save" stops there', async () => {
    const { saves } = await openMain({ accounts: [] });
    expect(valueOf('payer')).toBe("Select payer's account");
    // A valid purpose is typed so that the payer card's own validator is what stops the save.
    type('Purpose of payment', 'Заробітна плата за період 01.2026');
    save();
    await settle();
    expect(errors()).toContain('You have no accounts available');
    expect(saves).toHaveLength(0);
  });

  it.each([
    [false, 'Payer code: 41234567'],
    [true, 'Passport: 0000000000'],
  ])('the picker of a company religious=%s reads %j under the company name', async (religious, subtitle) => {
    const { company } = await openMain({ religious });
    fireEvent.click(within(screen.getByTestId('payer')).getByTestId('hint-content'));
    const header = await screen.findByTestId('sheet-header');
    // The header's text runs the name and the subtitle together with no separator, hence the
    // joined expectation.
    expect(header.textContent).toBe(`${company.name}${subtitle}`);
  });

  it('leaves an untouched payment at once; a changed payer asks first and leaves only on "Yes"', async () => {
    // Purpose and payer are both filled in, with the payer matching account A, so that opening the
    // payment does not itself count as a change.
    const stored = newPayment();
    stored.status = PaymentEntityStatus.newPayment;
    stored.destination = 'Заробітна плата за період 01.2026';
    stored.payer = new PaymentPayerEntity(IBAN_A, 'Main account');
    const { results } = await openMain({ payment: stored });
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(results).toEqual([null]));
    expect(screen.queryByTestId('alert-title')).toBeNull();

    // The first screen has to go before the second opens, or both would answer to the same test
    // ids. The stored payment is reused, so the second half starts from the same data.
    cleanup();
    const again = await openMain({ payment: stored });
    fireEvent.click(within(screen.getByTestId('payer')).getByTestId('hint-content'));
    // Tiles follow the order of the accounts passed in, so the second one is B, which differs from
    // the stored payer.
    fireEvent.click((await screen.findAllByTestId('account-tile'))[1]!);
    await waitFor(() => expect(valueOf('payer')).toBe('UA96 .. 26203055001003'));
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect((await screen.findByTestId('alert-title')).textContent).toBe('Cancel payment?');
    expect(screen.getByTestId('alert-content').textContent).toBe('The changes you made will be lost.');
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // "No" should leave everything in place, so there is nothing to wait for but time.
    await settle();
    expect(again.results).toEqual([]);
    // The change is still there after "No", so a second press has to ask again.
    fireEvent.click(screen.getByTestId('app-bar-back'));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(again.results).toEqual([null]));
  });

  it('a save closes with the save-complete state', async () => {
    // The fee goes through the same editor as the main transfer, so this also covers its other
    // payment type.
    const { results, saves } = await openMain({ paymentType: SalaryPacketPaymentType.rko });
    type('Purpose of payment', 'Сплата комісії за касове обслуговування за період 01.2026');
    save();
    await waitFor(() => expect(results).toHaveLength(1));
    // The state itself is the result, which lets the caller tell a save from leaving, where the
    // result is null.
    expect(results[0]).toBeInstanceOf(SalaryProjectNewPaymentActionSaveCompleteState);
    expect(saves[0]!.paymentEntity.destination).toBe(
      'Сплата комісії за касове обслуговування за період 01.2026',
    );
  });

  it('a failed save shows the error dialog and keeps what was typed', async () => {
    const failure = new BaseException('The statement is being signed');
    const { results } = await openMain({ save: async () => Promise.reject(failure) });
    type('Purpose of payment', 'Заробітна плата за період 01.2026');
    save();
    expect((await screen.findByTestId('alert-content')).textContent).toBe('The statement is being signed');
    fireEvent.click(screen.getByTestId('alert-accept'));
    // The dialog must be gone before checking that dismissing it closed neither the editor nor the
    // form.
    await waitFor(() => expect(screen.queryByTestId('alert-content')).toBeNull());
    expect(results).toEqual([]);
    expect((field('Purpose of payment') as HTMLTextAreaElement).value).toBe(
      'Заробітна плата за період 01.2026',
    );
  });
});

describe('SalaryProjectNewTaxPaymentScreen', () => {
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  afterEach(cleanup);

  // Supplies the tax payer code and the purpose. The receiver's name and account come from the
  // template, so these two are enough for a new tax to pass.
  const fillValid = () => {
    type('Tax payer code', '37993783');
    type('Purpose of payment', 'ПДФО за період 01.2026');
  };

  it('a new tax shows the template receiver with its bank name under the account', async () => {
    await openTax();
    expect((field('Name') as HTMLInputElement).value).toBe('Treasury PDFO');
    expect((field('Account') as HTMLInputElement).value).toBe(TREASURY);
    // The name comes from the stubbed bank lookup, so its presence shows that the lookup finished
    // before the form was drawn.
    expect(screen.getByText('Treasury of Ukraine')).toBeTruthy();
  });

  it('a stored tax keeps its own receiver', async () => {
    const stored = newPayment(9324);
    stored.status = PaymentEntityStatus.newPayment;
    // The template receiver is still passed to the screen with a different name and account, so a
    // mix-up of the two would show in either field.
    stored.recipient = new PaymentRecipientEntity(OTHER_TREASURY, 'Own receiver', { bankName: 'Named' });
    await openTax({ payment: stored });
    expect((field('Name') as HTMLInputElement).value).toBe('Own receiver');
    expect((field('Account') as HTMLInputElement).value).toBe(OTHER_TREASURY);
  });

  it('a failing bank name lookup shows the error view with "Repeat"', async () => {
    // The lookup is part of loading, so its failure replaces the whole form and not just the
    // bank's name.
    const made = registryWith({ bankName: async () => Promise.reject(new BaseException('No bank list')) });
    const { navigator } = await renderOnNavigator(<p>payments list</p>);
    act(() => navigator.push(createRoute(taxEditor(made.registry))));
    expect(await screen.findByRole('button', { name: 'Repeat' })).toBeTruthy();
    expect(screen.getByText('No bank list')).toBeTruthy();
  });

  // The last column is how each case knows it is ready: a lookup that never settles leaves no new
  // element to find, so it waits a moment, while a failed one waits for "Repeat". Neither state
  // may count as a changed payment, or back would ask for confirmation.
  it.each([
    ['still loading', () => new Promise<string | null>(() => {}), settle],
    [
      'whose loading failed',
      async () => Promise.reject(new BaseException('No bank list')),
      () => screen.findByRole('button', { name: 'Repeat' }),
    ],
  ])('back on an editor %s leaves at once: nothing was typed', async (_title, bankName, shown) => {
    const made = registryWith({ bankName });
    const results: unknown[] = [];
    const { navigator } = await renderOnNavigator(<p>payments list</p>);
    act(() =>
      navigator.push(createRoute(taxEditor(made.registry), { complete: (result) => results.push(result) })),
    );
    await shown();
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(results).toEqual([null]));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  // The two codes sit on either side of the minimum of 8. An undefined message stands for a form
  // with no errors at all, not just without this one.
  it.each([
    ['7 digits', '3799378', 'The minimum length is 8 characters'],
    ['8 digits', '37993783', undefined],
  ])('a tax payer code of %s gives %s', async (_title, code, message) => {
    await openTax();
    type('Tax payer code', code);
    type('Purpose of payment', 'ПДФО за період 01.2026');
    save();
    await settle();
    if (message === undefined) expect(errors()).toEqual([]);
    else expect(errors()).toContain(message);
  });

  // OTHER_TREASURY is a well-formed IBAN whose account starts with 3311, so the mask 3321 refuses
  // it. TREASURY would match 3321, but an empty list admits nothing. UA12 fails on format.
  it.each([
    ['an IBAN outside the masks', OTHER_TREASURY, ['3321'], 'Enter the correct account'],
    ['any IBAN against an empty mask list', TREASURY, [], 'Enter the correct account'],
    ['a text that is no IBAN', 'UA12', ['3321'], 'Enter a valid IBAN account'],
  ])('%s gives %j', async (_title, iban, masks, message) => {
    const { saves } = await openTax({ masks });
    fillValid();
    type('Account', iban);
    save();
    await settle();
    // Compared exactly, so a malformed IBAN must give its format message alone and not the mask
    // message as well.
    expect(errors()).toEqual([message]);
    expect(saves).toHaveLength(0);
  });

  it('offers "No code", 101 and 140; "No code" and the switch off save without code and notice', async () => {
    // Starts with code, category and type all set, so that the nulls in the saved payment can come
    // only from the user's two actions.
    const stored = newPayment(9324);
    stored.structCode = '101';
    stored.structCategory = 'Notice 15';
    stored.structType = '11010100';
    const { saves, results } = await openTax({ payment: stored });
    fireEvent.click(screen.getByRole('textbox', { name: 'Payment type code' }));
    const rows = within(await screen.findByTestId('budget-code-list')).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'No code',
      '101 - Personal income tax',
      '140 - Unified social contribution',
    ]);
    fireEvent.click(rows[0]!);
    // Lets the choice and the closing list settle before the form is used again.
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: 'Additional information' }));
    fillValid();
    // Pasted IBANs often carry spaces: the leading, inner and trailing ones are dropped as the
    // field changes, leaving the 29 characters of TREASURY.
    type('Account', ' UA69 899998 0000033215055001011 ');
    expect((field('Account') as HTMLInputElement).value).toBe(TREASURY);
    save();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toBeInstanceOf(SalaryProjectNewTaxPaymentActionSaveCompleteState);
    const saved = saves[0]!.paymentEntity;
    // "No code" clears the first value, and switching the additional information off clears the
    // other two.
    expect([saved.structCode, saved.structCategory, saved.structType]).toEqual([null, null, null]);
    expect(saved.recipient.account).toBe(TREASURY);
    expect(saved.recipient.edrpouInn).toBe('37993783');
    expect(saved.destination).toBe('ПДФО за період 01.2026');
    expect(saved.status).toBe(PaymentEntityStatus.newPayment);
  });

  it('a stored code outside the offered ones selects none', async () => {
    const stored = newPayment(9324);
    stored.structCode = '145';
    await openTax({ payment: stored });
    // The field stays empty instead of showing a code that the list does not offer.
    expect((screen.getByRole('textbox', { name: 'Payment type code' }) as HTMLInputElement).value).toBe('');
  });
});
