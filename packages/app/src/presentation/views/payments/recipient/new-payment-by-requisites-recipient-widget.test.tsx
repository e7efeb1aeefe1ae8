/*
 * Renders the recipient card on a test navigator and checks how typed text, search answers and
 * type switches end up in its record. openCard builds the record, a registry with two countries
 * and a search stub, and returns recorders for the assertions. A test sets the search's answer
 * first and then taps a field; the tap runs the stub and lets its promise settle. The card changes
 * the record in place, so the tests read the same data object before and after an action. The
 * tests of the 500 ms delays replace the clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GetCountryCodesUseCase } from '../../../../domain/remote-settings/get-country-codes-use-case';
import { CountryCodeNameEntity } from '../../../../domain/remote-settings/remote-settings-entities';
import type { CompanyType } from '../../../../domain/entities/company-entity';
import { IdPassport, Passport } from '../../../../domain/entities/user-entity';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { createInjector } from '../../../../core/registry/injector';
import { CountryCodeBloc } from '../../../blocs/home/country-code-bloc';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import {
  NewPaymentByRequisitesRecipientWidget,
  type RecipientSearchRequest,
  type RecipientSearchResult,
} from './new-payment-by-requisites-recipient-widget';
import { RecipientFormData, validateRecipientForm, type RecipientFormFields } from './recipient-form-data';

const IBAN = 'UA213223130000026007233566001';
/**
 * Passes the Luhn check: doubling each second digit from the right gives 8 + 7 × 2 = 22, the other
 * eight ones add 8, and 30 is divisible by 10.
 */
const CARD = '4111111111111111';
/**
 * Same digits with the last one raised by 1, so the Luhn sum is 31 and the number is not a card.
 */
const WRONG_CHECK_DIGIT = '4111111111111112';

interface Opened {
  readonly data: RecipientFormData;
  /**
   * One running number per onChanged call, so the length tells how often the card handed out its
   * record.
   */
  readonly changes: number[];
  readonly types: CompanyType[];
  readonly searches: RecipientSearchRequest[];
  /** The next search's answer. */
  answer(result: RecipientSearchResult): void;
}

/**
 * Fields passed in override the defaults, so a test can replace even the internal type. Until
 * answer is called the search stub returns null, which stands for a closed search page.
 */
async function openCard(
  fields: Partial<RecipientFormFields> = {},
  options: { showValidation?: boolean } = {},
): Promise<Opened> {
  const data = new RecipientFormData({ internalType: PaymentInternalType.nbu, ...fields });
  const registry = createInjector();
  const countries = new GetCountryCodesUseCase({
    getCountryCodeNameList: async () => [
      new CountryCodeNameEntity('040', 'Австрія'),
      new CountryCodeNameEntity('804', 'Україна'),
    ],
  });
  registry.registerFactory(CountryCodeBloc, () => new CountryCodeBloc(countries));
  let next: RecipientSearchResult = null;
  const opened: Opened = {
    data,
    changes: [],
    types: [],
    searches: [],
    // The answer stays in place for later searches too, until a test sets another one.
    answer: (result) => (next = result),
  };
  let count = 0;
  await renderOnNavigator(
    <NewPaymentByRequisitesRecipientWidget
      formData={data}
      onChanged={(changed) => {
        // The card must hand out the very object it was given, not a copy; callers rely on reading
        // the changes from it.
        expect(changed).toBe(data);
        opened.changes.push(++count);
      }}
      onRecipientTypeChanged={(type) => opened.types.push(type)}
      payerAccount="UA903052992990004149123456789"
      showValidation={options.showValidation}
      searchRecipient={async (request) => {
        opened.searches.push(request);
        // Read when the search runs, not when the card is rendered, so answer works on a card that
        // is already open.
        return next;
      }}
      registry={registry}
    />,
  );
  return opened;
}

const field = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;
/**
 * Gives undefined when the field shows no error, so "no error" is asserted with toBeUndefined.
 */
const fieldError = (testId: string) =>
  within(screen.getByTestId(testId)).queryByTestId('kx-text-field-error')?.textContent;
const tap = async (testId: string) => {
  // The async act waits for the search promise and the state updates after it; with a plain click
  // the assertions would run before the answer was taken.
  await act(async () => fireEvent.click(within(screen.getByTestId(testId)).getByRole('button')));
};
/** Types the text one character at a time, as a keyboard does. */
function type(input: HTMLInputElement, typed: string): void {
  for (const character of typed) {
    // Builds on the field's current value, which the formatter may have rewritten, and puts the
    // caret at the end. Typing "аб123456" therefore ends as "АБ 123456", with capitals and a space
    // that were never typed.
    const value = input.value + character;
    act(
      () =>
        void fireEvent.change(input, {
          target: { value, selectionStart: value.length, selectionEnd: value.length },
        }),
    );
  }
}

describe('NewPaymentByRequisitesRecipientWidget', () => {
  // The alert measures its button labels.
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  afterAll(() => setDefaultTextMeasurer(null));
  // Runs after a failed test too, so fake timers from one test don't stall the awaits of the next.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('opens a person without a tax code in passport mode with an empty code', async () => {
    const { data } = await openCard({
      edrpouInn: '0000000000',
      recipientType: 'fop',
      idPassport: new IdPassport('123456789'),
    });
    expect(screen.getByTestId('recipient-card').dataset.recipientType).toBe('fop');
    expect(field('recipient-passport').value).toBe('123456789');
    expect(data.formattedPassport).toBe('123456789');
  });

  it('reads a booklet passport as series and number, and a nine-digit one as an ID card', async () => {
    const opened = await openCard({ recipientType: 'fop' });
    type(field('recipient-passport'), 'аб123456');
    expect(field('recipient-passport').value).toBe('АБ 123456');
    expect(opened.data.passport).toEqual(new Passport('АБ', '123456'));
    expect(opened.data.idPassport).toBeNull();

    // Emptying the field first matters: the nine digits would otherwise be appended to the booklet
    // number.
    fireEvent.change(field('recipient-passport'), { target: { value: '' } });
    type(field('recipient-passport'), '123456789');
    expect(opened.data.idPassport).toEqual(new IdPassport('123456789'));
    expect(opened.data.passport).toBeNull();
    // Nine digits alone keep the text keyboard, since the numeric one is wanted only once
    // something other than digits comes before the number.
    expect(opened.data.passportKeyboardType).toBe(KeyboardType.text);
    expect(field('recipient-passport').inputMode).toBe('text');
  });

  it('turns the passport keyboard numeric after the series and gives the focus back 500 ms later', async () => {
    vi.useFakeTimers();
    const opened = await openCard({ recipientType: 'fop' });
    const input = field('recipient-passport');
    input.focus();
    // Two characters are below the limit of three, so the keyboard stays as it is and the focus is
    // not touched.
    type(input, 'АБ');
    expect(opened.data.passportKeyboardType).toBe(KeyboardType.text);
    type(input, '1');
    expect(opened.data.passportKeyboardType).toBe(KeyboardType.number);
    expect(field('recipient-passport').inputMode).toBe('numeric');
    // The card drops the focus itself on the switch; the checks at 499 and 500 ms pin the moment
    // it comes back.
    expect(document.activeElement).not.toBe(field('recipient-passport'));
    act(() => void vi.advanceTimersByTime(499));
    expect(document.activeElement).not.toBe(field('recipient-passport'));
    act(() => void vi.advanceTimersByTime(1));
    expect(document.activeElement).toBe(field('recipient-passport'));
  });

  it('switches to passport mode for a picked person without a tax code and empties the account', async () => {
    const opened = await openCard({ name: 'ТОВ Старе', edrpouInn: '41234567', account: IBAN });
    opened.answer(
      new PaymentAgentEntity({
        recipientName: 'Іваненко Петро',
        recipientTaxCode: '0000000000',
        recipientAccount: IBAN,
      }),
    );
    await tap('recipient-code');
    // The request carries the texts shown in the fields. The payer's account is null here because
    // only the account search passes it.
    expect(opened.searches[0]).toEqual({
      searchBy: 'okpo',
      isBudget: false,
      name: 'ТОВ Старе',
      taxCode: '41234567',
      account: IBAN,
      payerAccount: null,
    });
    expect(opened.types).toEqual(['fop']);
    // The record keeps the picked tax code although the card now shows a passport field. The
    // account is null although the picked recipient has one: a search by code takes the person,
    // not the account.
    expect(opened.data).toMatchObject({
      recipientType: 'fop',
      edrpouInn: '0000000000',
      name: 'Іваненко Петро',
      account: null,
      card: null,
    });
    expect(screen.getByTestId('recipient-card').dataset.recipientType).toBe('fop');
    expect(field('recipient-number').value).toBe('');
    expect(opened.changes.length).toBeGreaterThan(0);
  });

  it('asks for the country of a company with a 9-character code, but not in the tax form', async () => {
    const opened = await openCard({}, { showValidation: true });
    opened.answer('123456789');
    await tap('recipient-code');
    expect(opened.data.countryCodeAvailable).toBe(true);
    expect(fieldError('recipient-country')).toBe("Select the recipient's country");
    await tap('recipient-country');
    // The popup's list loads asynchronously, so the entry is awaited before it is clicked.
    await act(async () => fireEvent.click(await screen.findByText('040 - Австрія')));
    expect(field('recipient-country').value).toBe('040 - Австрія');
    expect(opened.data.country).toEqual(new CountryCodeNameEntity('040', 'Австрія'));
    expect(fieldError('recipient-country')).toBeUndefined();
    cleanup();

    // In a tax form the record turns "fop" into "company", and the same 9-character code does not
    // ask for a country.
    const tax = new RecipientFormData({
      internalType: PaymentInternalType.budgetStruct,
      recipientType: 'fop',
      edrpouInn: '123456789',
    });
    expect(tax.recipientType).toBe('company');
    expect(tax.countryCodeAvailable).toBe(false);
    expect(validateRecipientForm(tax).country).toBeUndefined();
  });

  it('shows a country the payment came with as "code -name"', async () => {
    await openCard({ edrpouInn: '123456789', country: new CountryCodeNameEntity('276', 'Німеччина') });
    expect(field('recipient-country').value).toBe('276 -Німеччина');
  });

  it('stores a Luhn-valid number as a card in groups of four; a wrong check digit stays an account', async () => {
    const opened = await openCard({}, { showValidation: true });
    opened.answer(CARD);
    await tap('recipient-number');
    // The account search is the one that passes the payer's account on.
    expect(opened.searches[0]!.payerAccount).toBe('UA903052992990004149123456789');
    expect(opened.data).toMatchObject({ card: CARD, account: null });
    expect(field('recipient-number').value).toBe('4111 1111 1111 1111');
    expect(fieldError('recipient-number')).toBeUndefined();

    opened.answer(
      new PaymentAgentEntity({
        recipientName: 'ТОВ Лан',
        recipientTaxCode: '41234567',
        recipientAccount: WRONG_CHECK_DIGIT,
      }),
    );
    // Unlike the name and code searches, the account search keeps the picked recipient's account,
    // here as an account because the check digit is wrong.
    await tap('recipient-number');
    expect(opened.data).toMatchObject({
      card: null,
      account: WRONG_CHECK_DIGIT,
      name: 'ТОВ Лан',
      edrpouInn: '41234567',
    });
    expect(fieldError('recipient-number')).toBe('Enter a valid IBAN account or card number');
  });

  it('warns 500 ms after a typed account that is neither an IBAN nor a card, and keeps it', async () => {
    // The fake clock also moves along with real time, so asynchronous rendering doesn't hang while
    // the test can still jump 500 ms ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const opened = await openCard();
    opened.answer('26001234567');
    await tap('recipient-number');
    expect(opened.data.account).toBe('26001234567');
    expect(screen.queryByText(/must be specified in IBAN standard/u)).toBeNull();
    await act(async () => void vi.advanceTimersByTime(500));
    expect(
      screen.getByText('The account of the receiver must be specified in IBAN standard, change the payment'),
    ).toBeTruthy();
  });

  it('a name search keeps a typed text and a closed search changes nothing', async () => {
    const opened = await openCard({ account: IBAN });
    opened.answer('  ТОВ Нове  ');
    await tap('recipient-name');
    // The typed name is stored with its spaces; trimming happens only when a search request is
    // built.
    expect(opened.data.name).toBe('  ТОВ Нове  ');
    expect(opened.data.account).toBe(IBAN);
    const before = opened.changes.length;
    opened.answer(null);
    await tap('recipient-name');
    // The answer is still null, so this closed code search must leave the record alone as well.
    await tap('recipient-code');
    expect(opened.changes.length).toBe(before);
  });

  it('switching the type tells the screen, and the name is typed for a person', async () => {
    const opened = await openCard({ edrpouInn: '123456789' });
    expect(opened.data.countryCodeAvailable).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Passport' })));
    expect(opened.types).toEqual(['fop']);
    expect(opened.data.countryCodeAvailable).toBe(false);
    expect(screen.queryByTestId('recipient-country')).toBeNull();
    const changes = opened.changes.length;
    fireEvent.change(field('recipient-name'), { target: { value: 'Петренко' } });
    expect(opened.data.name).toBe('Петренко');
    expect(opened.changes.length).toBe(changes + 1);
    // Choosing the type that is already chosen changes nothing in the record, so onChanged must
    // not be called again.
    await act(async () => fireEvent.click(screen.getByRole('radio', { name: 'Passport' })));
    expect(opened.changes.length).toBe(changes + 1);
  });
});
