/*
 * Drives the two salary payment editors, the ordinary one and the tax one, by adding events and
 * reading back the edited payment. Each test builds a holder over stubbed dependencies, adds an
 * init event with the statement reference `ZP-1`, and waits until a state of the wanted class is
 * reached. Only then are the payment, the change flag or the stub calls looked at, because before
 * the loaded state the payer, receiver and default purpose may not have been filled in. Every test
 * builds its own holder and stubs, while the account constants are shared and only read.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AccountEntity } from '../../../domain/accounts/account-entity';
import { AccountType } from '../../../domain/accounts/account-type';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { BudgetCodeEntity } from '../../../domain/remote-settings/remote-settings-entities';
import { SalaryPacketPaymentType, SalaryPacketType } from '../../../domain/salary/salary-packet-enums';
import type { SaveSalaryProjectPaymentParams } from '../../../domain/salary/use-cases/salary-payments-use-cases';
import { BlocNetworkEmptyState } from '../base/bloc-network-state';
import {
  SalaryProjectNewPaymentActionSaveCompleteState,
  SalaryProjectNewPaymentActionSaveErrorState,
  SalaryProjectNewPaymentBloc,
  SalaryProjectNewPaymentErrorState,
  SalaryProjectNewPaymentInitEvent,
  SalaryProjectNewPaymentLoadedState,
  SalaryProjectNewPaymentSaveEvent,
  type SalaryProjectNewPaymentState,
} from './salary-project-new-payment-bloc';
import {
  SalaryProjectNewTaxPaymentBloc,
  SalaryProjectNewTaxPaymentErrorState,
  SalaryProjectNewTaxPaymentInitEvent,
  SalaryProjectNewTaxPaymentLoadedState,
  type SalaryProjectNewTaxPaymentState,
} from './salary-project-new-tax-payment-bloc';

const IBAN_A = 'UA463000010000026007055001001';
const IBAN_B = 'UA963000010000026203055001003';
const TRANSIT = 'UA233000010000029243055001001';
/**
 * After the bank code 899998 and five padding zeros the account part starts with 3321, which is
 * what the mask cases below turn on.
 */
const TREASURY_PDFO = 'UA698999980000033215055001011';

/**
 * The account number is the IBAN without its first ten characters: country, check digits and
 * six-digit bank code. For `IBAN_A` that drops `UA46300001` and leaves `0000026007055001001`. The
 * bank code is not read from the IBAN, so an account of another bank has to pass `mfo` itself.
 */
function account(iban: string, name: string, extra: { mfo?: string; okpo?: string } = {}): AccountEntity {
  return new AccountEntity('', iban.slice(10), 'UAH', extra.mfo ?? '300001', iban, AccountType.others, {
    name,
    balance: 100,
    edrpouInn: extra.okpo,
  });
}

const A = account(IBAN_A, 'Main account');
const B = account(IBAN_B, 'Card account');
const RECEIVER = account(TRANSIT, 'Transit 2924', { okpo: '19017842' });
/**
 * Passes 899998 explicitly to agree with its IBAN; the bank name lookup is later expected to be
 * asked for exactly this code.
 */
const TAX_RECEIVER = account(TREASURY_PDFO, 'Treasury PDFO', { mfo: '899998', okpo: '37993783' });

/**
 * By default the payment names no payer and has no purpose or status, so loading falls back to the
 * first account and writes the default purpose. The name `Old payer` is there to be replaced: once
 * an account is chosen, a new payer is built from that account.
 */
function payment({
  payer = null,
  destination = null,
  status = null,
  recipient = PaymentRecipientEntity.empty(),
  structCode = null,
}: {
  payer?: string | null;
  destination?: string | null;
  status?: PaymentEntityStatus | null;
  recipient?: PaymentRecipientEntity;
  structCode?: string | null;
} = {}): PaymentEntity {
  return new PaymentEntity(5180, destination, new PaymentPayerEntity(payer, 'Old payer'), recipient, null, {
    status,
    structCode,
  });
}

/**
 * The spy records its parameters, so a test can inspect what was stored; passing another answer
 * makes the save hang or fail.
 */
function saver(answer: (params: SaveSalaryProjectPaymentParams) => Promise<boolean> = async () => true) {
  return { call: vi.fn(answer) };
}

/**
 * The religious company still has a code of its own, so a payer without one can only result from
 * the religious flag.
 */
function mainBloc({ religious = false, save = saver() } = {}) {
  const bloc = new SalaryProjectNewPaymentBloc({
    companyInteractor: { company: companyWith({ religious, edrpou: religious ? '0000000000' : '41234567' }) },
    save,
  });
  return { bloc, save };
}

/** The holder's first state of the type, the current one included. */
async function settled<S, T extends S>(
  bloc: { state: S; stream: Observable<S> },
  type: abstract new (...args: never[]) => T,
): Promise<T> {
  // As a type guard this also narrows the filtered stream, so callers get the concrete state with
  // its own fields.
  const isOfType = (state: S): state is T => state instanceof type;
  // A holder already resting in the wanted type answers immediately, possibly with the state of an
  // earlier operation. A test that repeats a loading must therefore first wait for the old state
  // to go.
  if (isOfType(bloc.state)) return bloc.state;
  // If no such state comes, the promise stays pending until the test times out, or rejects when
  // the stream completes.
  return firstValueFrom(bloc.stream.pipe(filter(isOfType)));
}

/**
 * Defaults replace only omitted options, so an explicit `receiver: null` reaches the event as
 * null. The cast on the default widens its type to allow that.
 */
function initMain(
  bloc: SalaryProjectNewPaymentBloc,
  {
    paymentType = SalaryPacketPaymentType.main,
    type = SalaryPacketType.salary,
    edited = payment(),
    accounts = [A, B],
    receiver = RECEIVER as AccountEntity | null,
  } = {},
) {
  bloc.add(new SalaryProjectNewPaymentInitEvent('ZP-1', type, paymentType, edited, accounts, receiver));
}

describe('SalaryProjectNewPaymentBloc', () => {
  // The three outcomes of `choosePayerAccount`: a matching IBAN wins over list order, an unknown
  // one falls back to `accounts[0]`, which is A, and an empty list gives null. With null
  // `startLoading` skips the payer setter, so the payment still names `IBAN_B`.
  it.each([
    ['the payment names B: B', IBAN_B, [A, B], IBAN_B],
    ['the payment names neither: the first', 'UA000000000000000000000000000', [A, B], IBAN_A],
    ['no accounts: none, and the payment keeps its payer', IBAN_B, [], IBAN_B],
  ])('chooses the payer: %s', async (_title, payer, accounts, expected) => {
    const { bloc } = mainBloc();
    initMain(bloc, { edited: payment({ payer }), accounts });
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    expect(bloc.payment.payer.account).toBe(expected);
    if (accounts.length === 0) {
      expect(bloc.payerAccountEntity).toBeNull();
      // The stream comes from a `BehaviorSubject`, so its first value is the current one and the
      // wait ends without a new choice.
      expect(await firstValueFrom(bloc.payerAccountStream)).toBeInstanceOf(BlocNetworkEmptyState);
    }
  });

  it.each([
    [false, '41234567'],
    [true, null],
  ])('a payer of a company religious=%s carries the code %s', async (religious, code) => {
    const { bloc } = mainBloc({ religious });
    initMain(bloc);
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    // Loading has already chosen A, and the setter returns early for an equal account. Choosing B
    // makes sure that a new payer is built here.
    bloc.payerAccountEntity = B;
    expect(bloc.payment.payer).toEqual(new PaymentPayerEntity(IBAN_B, 'Card account', { edrpouInn: code }));
  });

  // For the main kind the purpose depends on the statement type, for the fee it is the same for
  // both. The trailing space belongs to the text, since the user types the period after it.
  it.each([
    [SalaryPacketPaymentType.main, SalaryPacketType.salary, 'Заробітна плата за період '],
    [SalaryPacketPaymentType.main, SalaryPacketType.nonSalary, 'Безготівкове поповнення за період '],
    [
      SalaryPacketPaymentType.rko,
      SalaryPacketType.salary,
      'Сплата комісії за касове обслуговування за період ',
    ],
    [
      SalaryPacketPaymentType.rko,
      SalaryPacketType.nonSalary,
      'Сплата комісії за касове обслуговування за період ',
    ],
  ])('%s of a %s statement starts with its default purpose', async (paymentType, type, purpose) => {
    const { bloc } = mainBloc();
    initMain(bloc, { paymentType, type });
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    expect(bloc.payment.destination).toBe(purpose);
    expect(bloc.defaultDestination).toBe(purpose);
  });

  it('a filled-in fee keeps its purpose and takes the template receiver in place of its own', async () => {
    const { bloc } = mainBloc();
    // A purpose that is already filled in passes `finishLoading` untouched, because the default is
    // written only when there is none. The typed recipient, by contrast, must give way to the
    // receiving account.
    const stored = payment({
      destination: 'Сплата комісії за касове обслуговування за період 01.2026',
      status: PaymentEntityStatus.newPayment,
      recipient: new PaymentRecipientEntity('UA000', 'Typed before'),
    });
    initMain(bloc, { paymentType: SalaryPacketPaymentType.rko, edited: stored });
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    expect(bloc.payment.destination).toBe('Сплата комісії за касове обслуговування за період 01.2026');
    // The bank code 300001 is the default of the `account` helper, carried over by
    // `recipientOfAccount`, which would turn an empty one into null.
    expect(bloc.payment.recipient).toEqual(
      new PaymentRecipientEntity(TRANSIT, 'Transit 2924', { edrpouInn: '19017842', bankMfo: '300001' }),
    );
    expect(bloc.receiverAccountEntity).toBe(RECEIVER);
    expect(await firstValueFrom(bloc.receiverAccountStream)).toBe(RECEIVER);
    // The passed payment is not the edited one.
    expect(stored.recipient.name).toBe('Typed before');
  });

  // The `mil` kind has a default purpose in the tax editor but none in this one, so here it ends
  // in the error state.
  it.each([
    ['no receiving account', { receiver: null }],
    ['a tax kind without a purpose', { paymentType: SalaryPacketPaymentType.mil }],
  ])('fails the loading for %s', async (_title, options) => {
    const { bloc } = mainBloc();
    initMain(bloc, options);
    // The wait is the real check, since `settled` resolves only with a state of this class.
    expect(await settled(bloc, SalaryProjectNewPaymentErrorState)).toBeInstanceOf(
      SalaryProjectNewPaymentErrorState,
    );
  });

  it('counts the payer and the purpose as changes, never what loading chose by itself', async () => {
    const { bloc } = mainBloc();
    initMain(bloc);
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    expect(bloc.isPaymentChanged).toBe(false);
    bloc.payerAccountEntity = B;
    expect(bloc.isPaymentChanged).toBe(true);
    // Going back to A clears the change: the flag compares the form with the snapshot taken at the
    // end of loading and does not remember that something was touched.
    bloc.payerAccountEntity = A;
    expect(bloc.isPaymentChanged).toBe(false);
    bloc.destination = 'Заробітна плата за період 01.2026';
    expect(bloc.isPaymentChanged).toBe(true);
  });

  it('saves a copy as a new payment with the statement and kind; the edited one keeps its state', async () => {
    const { bloc, save } = mainBloc();
    initMain(bloc, { paymentType: SalaryPacketPaymentType.rko });
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    bloc.add(new SalaryProjectNewPaymentSaveEvent());
    await settled(bloc, SalaryProjectNewPaymentActionSaveCompleteState);
    expect(save.call).toHaveBeenCalledTimes(1);
    // The first argument of the first call, which is the parameter object built by `savePayment`.
    const params = save.call.mock.calls[0]![0];
    expect(params.ref).toBe('ZP-1');
    expect(params.type).toBe(SalaryPacketPaymentType.rko);
    expect(params.paymentEntity.status).toBe(PaymentEntityStatus.newPayment);
    expect(params.paymentEntity.payer.account).toBe(IBAN_A);
    // The new status is put on the copy made for storing, so the edited payment keeps the null it
    // was loaded with.
    expect(bloc.payment.status).toBeNull();
  });

  it('ignores a second save while one runs, and saves again once it has ended', async () => {
    // The placeholder is replaced by the promise's own `resolve` once the save is called, which
    // lets the test decide when the save ends.
    let finish: (value: boolean) => void = () => {};
    const save = saver(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { bloc } = mainBloc({ save });
    initMain(bloc);
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    const seen: SalaryProjectNewPaymentState[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new SalaryProjectNewPaymentSaveEvent());
    // `savePayment` raises its flag before its first await, so this second request finds a save
    // running and returns without emitting anything.
    bloc.add(new SalaryProjectNewPaymentSaveEvent());
    // The save must have been called before `finish` is used; until then `finish` is still the
    // empty placeholder and the answer would be lost.
    await vi.waitFor(() => expect(save.call).toHaveBeenCalled());
    finish(true);
    await settled(bloc, SalaryProjectNewPaymentActionSaveCompleteState);
    expect(save.call).toHaveBeenCalledTimes(1);
    expect(
      seen.filter((state) => state instanceof SalaryProjectNewPaymentActionSaveCompleteState),
    ).toHaveLength(1);

    // The flag is lowered in the `finally` block, right after the complete state is emitted and
    // with no await between, so this request is accepted and makes the second call.
    bloc.add(new SalaryProjectNewPaymentSaveEvent());
    await vi.waitFor(() => expect(save.call).toHaveBeenCalledTimes(2));
  });

  it('a failed save reports its exception and leaves the form as typed', async () => {
    const failure = new Error('V_BAD_PARAM');
    const { bloc } = mainBloc({ save: saver(async () => Promise.reject(failure)) });
    initMain(bloc);
    await settled(bloc, SalaryProjectNewPaymentLoadedState);
    bloc.destination = 'Заробітна плата за період 01.2026';
    bloc.add(new SalaryProjectNewPaymentSaveEvent());
    const error = await settled(bloc, SalaryProjectNewPaymentActionSaveErrorState);
    // Only the base class is checked, because the caught value goes through
    // `fallbackToBaseException` before it is put into the state.
    expect(error.exception).toBeInstanceOf(Error);
    expect(bloc.payment.destination).toBe('Заробітна плата за період 01.2026');
    // A failed save replaces neither the payment nor the snapshot, so the form still counts as
    // changed and the save can be repeated.
    expect(bloc.isPaymentChanged).toBe(true);
  });
});

const CODES = [
  new BudgetCodeEntity('101', 'Personal income tax'),
  new BudgetCodeEntity('140', 'Unified social contribution'),
];

/**
 * The lookup spies are returned next to the holder, so tests can check which code was asked for
 * and how often.
 */
function taxBloc({
  bankName = async (_code: string): Promise<string | null> => 'Treasury of Ukraine',
  codes = async () => CODES,
}: {
  bankName?: (code: string) => Promise<string | null>;
  codes?: () => Promise<BudgetCodeEntity[]>;
} = {}) {
  const getBankName = { call: vi.fn(bankName) };
  const getBudgetCodes = { call: vi.fn(codes) };
  const bloc = new SalaryProjectNewTaxPaymentBloc({
    companyInteractor: { company: companyWith({ edrpou: '41234567' }) },
    save: saver(),
    getBankName,
    getBudgetCodes,
  });
  return { bloc, getBankName, getBudgetCodes };
}

function initTax(
  bloc: SalaryProjectNewTaxPaymentBloc,
  {
    paymentType = SalaryPacketPaymentType.pdfo,
    edited = payment(),
    receiver = TAX_RECEIVER as AccountEntity | null,
    masks = ['3321', '3311'],
  } = {},
) {
  bloc.add(
    new SalaryProjectNewTaxPaymentInitEvent(
      'ZP-1',
      SalaryPacketType.salary,
      paymentType,
      edited,
      [A],
      receiver,
      masks,
    ),
  );
}

const loadedTax = (bloc: SalaryProjectNewTaxPaymentBloc) =>
  settled<SalaryProjectNewTaxPaymentState, SalaryProjectNewTaxPaymentLoadedState>(
    bloc,
    SalaryProjectNewTaxPaymentLoadedState,
  );

describe('SalaryProjectNewTaxPaymentBloc', () => {
  // A payment without a status counts as new here and takes the template receiver. Its bank code
  // 899998 goes to the lookup, and the answer becomes the bank name. All of this is filled in by
  // loading, so the form reports no change.
  it('a new tax takes the template receiver with the bank name of its bank code, and is no change', async () => {
    const { bloc, getBankName } = taxBloc();
    initTax(bloc);
    await loadedTax(bloc);
    expect(bloc.payment.recipient).toEqual(
      new PaymentRecipientEntity(TREASURY_PDFO, 'Treasury PDFO', {
        edrpouInn: '37993783',
        bankMfo: '899998',
        bankName: 'Treasury of Ukraine',
      }),
    );
    expect(getBankName.call).toHaveBeenCalledWith('899998');
    expect(bloc.payment.destination).toBe('ПДФО за період ');
    expect(bloc.isPaymentChanged).toBe(false);
  });

  it('a stored tax keeps the receiver it was saved with, and a known bank name asks nothing', async () => {
    const { bloc, getBankName } = taxBloc();
    // The bank code equals that of the template receiver, so it is the bank name already present
    // that spares the lookup. The status of the payment is what makes its own receiver stay,
    // unlike the fee in the other editor, which takes the template one.
    const own = new PaymentRecipientEntity('UA118999980314030544000026001', 'Own receiver', {
      bankMfo: '899998',
      bankName: 'Named already',
    });
    initTax(bloc, { edited: payment({ status: PaymentEntityStatus.newPayment, recipient: own }) });
    await loadedTax(bloc);
    expect(bloc.payment.recipient).toEqual(own);
    expect(getBankName.call).not.toHaveBeenCalled();
  });

  // Both lookups are required: the default payment has no bank name, so the first one does run,
  // and a rejection of either ends in the error state instead of a form with gaps.
  it.each([
    ['the bank name lookup', { bankName: async () => Promise.reject(new Error('down')) }],
    ['the code list', { codes: async () => Promise.reject(new Error('down')) }],
  ])('fails the whole loading when %s fails', async (_title, options) => {
    const { bloc } = taxBloc(options);
    initTax(bloc);
    expect(await settled(bloc, SalaryProjectNewTaxPaymentErrorState)).toBeInstanceOf(
      SalaryProjectNewTaxPaymentErrorState,
    );
  });

  it.each([
    [SalaryPacketPaymentType.pdfo, 'ПДФО за період '],
    [SalaryPacketPaymentType.esv, 'ЄСВ за період '],
    [SalaryPacketPaymentType.mil, 'Військовий збір за період '],
  ])('%s starts with the purpose %j', async (paymentType, purpose) => {
    const { bloc } = taxBloc();
    initTax(bloc, { paymentType });
    await loadedTax(bloc);
    expect(bloc.payment.destination).toBe(purpose);
  });

  // A stored code selects an entry only if the loaded list contains it: 145 is not in the list and
  // ends with no selection, the same as no stored code.
  it.each([
    ['140', '140'],
    ['101', '101'],
    ['145', null],
    [null, null],
  ])('a stored code %s selects %s, with the list loaded once per holder', async (stored, selected) => {
    const { bloc, getBudgetCodes } = taxBloc({
      codes: async () => [new BudgetCodeEntity('101', 'a'), new BudgetCodeEntity('140', 'b')],
    });
    initTax(bloc, { edited: payment({ structCode: stored }) });
    const first = await loadedTax(bloc);
    expect(first.selectedBudgetCode?.id ?? null).toBe(selected);
    expect(first.budgetCodes.map((code) => code.id)).toEqual(['101', '140']);
    initTax(bloc, { edited: payment({ structCode: stored }) });
    // The holder still rests in the first loaded state, which `loadedTax` would accept at once.
    // Waiting for another state makes sure that the second loading is under way before its result
    // is awaited.
    await vi.waitFor(() => expect(bloc.state).not.toBe(first));
    await loadedTax(bloc);
    expect(getBudgetCodes.call).toHaveBeenCalledTimes(1);
  });

  it('selects a code that differs only in letter case', async () => {
    const { bloc } = taxBloc({ codes: async () => [new BudgetCodeEntity('1a0', 'x')] });
    initTax(bloc, { edited: payment({ structCode: '1A0' }) });
    // The selected entry is the one from the list, so its id has the list's spelling `1a0` and not
    // the stored `1A0`.
    expect((await loadedTax(bloc)).selectedBudgetCode?.id).toBe('1a0');
  });

  // The text must be an IBAN and its account part must fit a mask. `UA66…` has 33111 after the
  // zeros, so 3321 does not fit. An empty mask list allows nothing, and the bare text `3321` fails
  // although it equals the mask.
  it.each([
    ['an IBAN with an allowed mask', TREASURY_PDFO, ['3321'], true],
    ['an IBAN with another mask', 'UA668999980000033111055001012', ['3321'], false],
    ['a valid IBAN typed with spaces', ' UA69 899998 0000033215055001011 ', ['3321'], true],
    ['any IBAN against no masks', TREASURY_PDFO, [], false],
    ['a text that is no IBAN', '3321', ['3321'], false],
  ])('isIbanMaskValid: %s gives %s', async (_title, text, masks, valid) => {
    const { bloc } = taxBloc();
    initTax(bloc, { masks });
    await loadedTax(bloc);
    expect(bloc.isIbanMaskValid(text)).toBe(valid);
  });

  it('writes the typed receiver into the payment, the account without spaces', async () => {
    const { bloc } = taxBloc();
    initTax(bloc);
    await loadedTax(bloc);
    // Only the name really differs from the template receiver: the code is the same, and the IBAN
    // equals `TREASURY_PDFO` once its spaces are removed. The change reported at the end therefore
    // comes from the name.
    bloc.receiverName = 'ГУК у м. Києві';
    bloc.receiverEdrpou = '37993783';
    bloc.receiverIban = ' UA69 899998 0000033215055001011 ';
    expect(bloc.payment.recipient.name).toBe('ГУК у м. Києві');
    expect(bloc.payment.recipient.account).toBe(TREASURY_PDFO);
    // The bank name looked up at loading stays.
    expect(bloc.payment.recipient.bankName).toBe('Treasury of Ukraine');
    expect(bloc.isPaymentChanged).toBe(true);
  });
});
