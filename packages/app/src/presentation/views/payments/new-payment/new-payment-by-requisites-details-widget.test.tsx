/*
 * Renders the payment details card on a test navigator and checks two things side by side: the
 * text its fields show and the values that end up in the record behind it. `record` builds a form
 * record with defaults, `draw` mounts the card inside a form and collects what `onChanged`
 * reports, and the small helpers find fields by their label and replace their text. The first
 * group needs no rendering, as it checks the state a fresh record derives from its own data. The
 * expected VAT sums treat the amount as including VAT, so 1200 at 20 % splits into 1000.00 and
 * 200.00.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { BudgetCodeEntity } from '../../../../domain/remote-settings/remote-settings-entities';
import { Validators } from '../../../validators/validators';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { Form, FormController } from '../../../widgets/text-field/form';
import { DetailsFormData } from './details-form-data';
import {
  NewPaymentByRequisitesDetailsWidget,
  type NewPaymentByRequisitesDetailsWidgetProps,
} from './new-payment-by-requisites-details-widget';

const CODES = [new BudgetCodeEntity('101', 'Сплата податку'), new BudgetCodeEntity('140', 'Сплата штрафу')];

/**
 * Fields left out fall back to an ordinary payment with the VAT rewrite on. An explicit null
 * behaves like an omitted field, because both go through `??`.
 */
function record(
  fields: {
    amount?: number | null;
    destination?: string | null;
    type?: PaymentInternalType;
    category?: string | null;
    budgetType?: string | null;
    calculateVatDestination?: boolean;
  } = {},
): DetailsFormData {
  return new DetailsFormData(
    fields.amount ?? null,
    fields.category ?? null,
    null,
    CODES,
    fields.budgetType ?? null,
    fields.destination ?? null,
    fields.type ?? PaymentInternalType.nbu,
    { calculateVatDestination: fields.calculateVatDestination ?? true },
  );
}

/**
 * The navigator matters because the card opens its code chooser through it and does nothing on a
 * tap when there is none. `props` is spread after the defaults, so a test can override one of
 * them, as the "No code" test does with `allowNoBudgetCode`.
 */
async function draw(
  formData: DetailsFormData,
  props: Partial<NewPaymentByRequisitesDetailsWidgetProps> = {},
) {
  // Holds references to the reported record, not snapshots. The card edits one object in place, so
  // the length shows how often it reported, while earlier states cannot be read back from here.
  const changes: DetailsFormData[] = [];
  const form = new FormController();
  const { navigator } = await renderOnNavigator(
    <Form controller={form}>
      <NewPaymentByRequisitesDetailsWidget
        formData={formData}
        onChanged={(data) => changes.push(data)}
        destinationValidator={(value) => Validators.paymentDetailsValidation(value)}
        allowNoBudgetCode
        {...props}
      />
    </Form>,
  );
  return { changes, form, navigator };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const purpose = () => field('Purpose of payment').value;
/**
 * Replaces the whole text in a single change event instead of typing key by key, so one call leads
 * to one pass through the field's formatter and handlers.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * The switch is looked up inside the VAT block because a lookup over the whole screen could also
 * match the additional information switch. It throws when the block is not drawn, so it suits
 * ordinary payments.
 */
const vatSwitch = () => within(screen.getByTestId('vat-block')).getAllByRole('switch')[0]!;

describe('DetailsFormData', () => {
  // The starting switch and rate come from the purpose text: a VAT phrase turns the switch on and
  // supplies its own rate, here 7, while a purpose without one, or no purpose, gives off and 20.
  it.each([
    ['Оренда за травень У сумi 100.00 грн., ПДВ - 7 % 7.00 грн.', true, '7'],
    ['Оренда за травень', false, '20'],
    [null, false, '20'],
  ])('a purpose %j starts with the switch %s and the rate %s', (destination, on, rate) => {
    const data = record({ destination });
    expect([data.isVatExpand, data.vat]).toEqual([on, rate]);
  });

  // One filled field is enough to open the block, and empty strings count as not filled, just like
  // null.
  it.each([
    [null, null, false],
    ['Рішення 12/05', null, true],
    [null, '1', true],
    ['', '', false],
  ])('category %j and type %j open the additional information: %s', (category, budgetType, open) => {
    expect(record({ category, budgetType }).isAdditionalInfoExpand).toBe(open);
  });
});

describe('NewPaymentByRequisitesDetailsWidget', () => {
  // Without unmounting between tests, fields of an earlier card could stay in the document and
  // lookups by label would find more than one match.
  afterEach(cleanup);

  it('writes the VAT phrase with a Latin "i" for the amount typed, and removes it when switched off', async () => {
    const data = record({ destination: 'Оплата за товар' });
    const { changes } = await draw(data);
    fireEvent.click(vatSwitch());
    // With no amount yet the phrase is still written, with both sums at 0.00.
    expect(purpose()).toBe('Оплата за товар У сумi 0.00 грн., ПДВ - 20 % 0.00 грн.');
    type('Amount', '1200');
    expect(data.amount).toBe(1200);
    expect(purpose()).toBe('Оплата за товар У сумi 1000.00 грн., ПДВ - 20 % 200.00 грн.');
    // The Latin letter looks the same as the Ukrainian one in most fonts, so the escape makes
    // plain which character is expected.
    expect(purpose()).toContain('сум\u0069 ');
    expect(data.destination).toBe(purpose());
    fireEvent.click(vatSwitch());
    expect(purpose()).toBe('Оплата за товар');
    expect(changes.length).toBeGreaterThan(0);
    // Compares by identity: the card must hand back the very record it was given, not a copy.
    expect(changes.every((change) => change === data)).toBe(true);
  });

  it('a purpose arriving with a 7 % phrase starts with the rate field showing "7 %", recomputed for the amount', async () => {
    // The phrase deliberately disagrees with the amount. 107 including 7 % splits into 100.00 and
    // 7.00, so the old 1.00 and 0.07 disappear only if the card recomputes on start.
    const data = record({ amount: 107, destination: 'Послуги У сумi 1.00 грн., ПДВ - 7 % 0.07 грн.' });
    const { changes } = await draw(data);
    expect(field('VAT').value).toBe('7 %');
    expect(purpose()).toBe('Послуги У сумi 100.00 грн., ПДВ - 7 % 7.00 грн.');
    // The start rewrites without telling the screen.
    expect(changes).toEqual([]);
    // Clearing the rate stores an empty string, which the phrase writes as 0 %, leaving the full
    // 107.00 as the sum.
    type('VAT', '');
    expect(data.vat).toBe('');
    expect(purpose()).toBe('Послуги У сумi 107.00 грн., ПДВ - 0 % 0.00 грн.');
  });

  it('editing the purpose by hand never recomputes the phrase; the next amount change does', async () => {
    const data = record({ amount: 120, destination: 'Товар У сумi 100.00 грн., ПДВ - 20 % 20.00 грн.' });
    await draw(data);
    // The typed phrase has wrong sums on purpose. It has to survive as typed until the amount
    // changes, when 240 at 20 % replaces it with 200.00 and 40.00.
    type('Purpose of payment', 'Товар У сумi 1.00 грн., ПДВ - 20 % 1.00 грн.');
    expect(data.destination).toBe('Товар У сумi 1.00 грн., ПДВ - 20 % 1.00 грн.');
    type('Amount', '240');
    expect(purpose()).toBe('Товар У сумi 200.00 грн., ПДВ - 20 % 40.00 грн.');
  });

  it('with the rewrite off the purpose is never touched', async () => {
    // The two trailing spaces would reveal a purpose that is trimmed or rebuilt, even if its words
    // stayed the same.
    const phrase = 'Зарплата У сумi 1.00 грн., ПДВ - 20 % 1.00 грн.  ';
    const data = record({ destination: phrase, calculateVatDestination: false });
    await draw(data);
    type('Amount', '500');
    expect(purpose()).toBe(phrase);
  });

  it('a without-VAT phrase stays while VAT is off and goes once it is on', async () => {
    const data = record({ destination: 'Оплата Без ПДВ' });
    await draw(data);
    type('Amount', '10');
    expect(purpose()).toBe('Оплата Без ПДВ');
    fireEvent.click(vatSwitch());
    // 10 including 20 % gives 10 × 20 / 120 = 1.67 of VAT and 8.33 without it, both rounded to two
    // decimals.
    expect(purpose()).toBe('Оплата У сумi 8.33 грн., ПДВ - 20 % 1.67 грн.');
  });

  it.each([
    ['1 234.56 UAH', 1234.56],
    ['1234,5', 1234.5],
    ['', null],
  ])('the amount typed as %j reads as %j', async (typed, amount) => {
    const data = record();
    await draw(data);
    type('Amount', typed);
    expect(data.amount).toBe(amount);
  });

  it('refuses a thirteenth whole digit', async () => {
    const data = record();
    await draw(data);
    type('Amount', '999999999999');
    const kept = field('Amount').value;
    // The currency suffix is taken off first so that the new digit follows the twelve already
    // there. The refused edit must leave both the shown text and the stored amount as they were.
    type('Amount', kept.replace(' UAH', '') + '9');
    expect(field('Amount').value).toBe(kept);
    expect(data.amount).toBe(999999999999);
  });

  it.each([
    ['an ordinary payment', PaymentInternalType.nbu, 420, true],
    ['a structured tax payment, which shows no VAT block', PaymentInternalType.budgetStruct, 140, false],
  ])('a 5,000-character purpose of %s is cut to its limit and shows it', async (_case, kind, limit, vat) => {
    const data = record({ type: kind });
    await draw(data);
    // The counter is absent while the purpose is empty and is expected once the limit is reached.
    expect(screen.queryByTestId('kx-text-field-counter')).toBeNull();
    // Seven characters repeated 715 times make 5,005, well above both limits.
    type('Purpose of payment', 'Оплата '.repeat(715));
    expect(purpose()).toHaveLength(limit);
    expect(data.destination).toBe(purpose());
    expect(screen.getByTestId('kx-text-field-counter').textContent).toBe(`${limit}/${limit}`);
    expect(screen.queryByTestId('vat-block') !== null).toBe(vat);
  });

  it('a negative amount from a template or copy is refused as a typed zero is', async () => {
    const data = record({ amount: -500, destination: 'Оплата за договором' });
    const { form } = await draw(data);
    expect(field('Amount').value).toBe('-500.00 UAH');
    let valid = true;
    // `void` makes the callback return undefined, so `act` runs synchronously and the error texts
    // are in the document before the next lines read them.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getAllByTestId('kx-text-field-error').map((node) => node.textContent)).toEqual([
      'Enter the amount',
    ]);
  });

  it('checks the purpose for Russian letters before its length, and the amount for a number', async () => {
    const data = record();
    const { form } = await draw(data);
    // A single letter is both very short and Russian, so the one message shown for this field
    // tells which check came first.
    type('Purpose of payment', 'ы');
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    const errors = screen.getAllByTestId('kx-text-field-error').map((node) => node.textContent);
    expect(errors).toEqual([
      'Fill in the "Amount" field',
      'Fill in the information in Ukrainian. Requirement of NBU Resolution No. 163 dated 29.07.2022',
    ]);
  });

  it('the code chooser offers "No code" first, draws ids bold as elements and never parses server text', async () => {
    // The markup in the id and the name must come out as literal characters, which the row texts
    // and the missing `img` and `i` elements confirm below.
    const hostile = new BudgetCodeEntity('<i>777</i>', '<img src=x onerror=alert(1)>');
    const data = new DetailsFormData(
      null,
      null,
      null,
      [hostile, ...CODES],
      null,
      null,
      PaymentInternalType.budgetStruct,
    );
    const { changes } = await draw(data);
    fireEvent.click(screen.getByRole('button', { name: 'Payment type code' }));
    const rows = within(await screen.findByTestId('budget-code-list')).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'No code',
      '<i>777</i> - <img src=x onerror=alert(1)>',
      '101 - Сплата податку',
      '140 - Сплата штрафу',
    ]);
    expect(rows[2]!.querySelector('b')?.textContent).toBe('101');
    expect(rows[1]!.querySelector('img, i')).toBeNull();
    fireEvent.click(rows[3]!);
    await screen.findByDisplayValue('140 - Сплата штрафу');
    expect(data.budgetCode?.id).toBe('140');

    fireEvent.click(screen.getByRole('button', { name: 'Payment type code' }));
    fireEvent.click(within(await screen.findByTestId('budget-code-list')).getByText('No code'));
    // Lets the closed sheet's promise settle, since the card updates the record only after
    // awaiting it.
    await act(async () => {});
    expect(data.budgetCode).toBeNull();
    expect(field('Payment type code').value).toBe('');
    // One report for the chosen code and one for clearing it; opening the sheet adds none.
    expect(changes.length).toBe(2);
  });

  it('without "No code" the chooser offers only the codes', async () => {
    const data = record({ type: PaymentInternalType.budgetStruct });
    await draw(data, { allowNoBudgetCode: false });
    fireEvent.click(screen.getByRole('button', { name: 'Payment type code' }));
    const rows = within(await screen.findByTestId('budget-code-list')).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['101 - Сплата податку', '140 - Сплата штрафу']);
  });

  it('the tax notice fields store none when emptied, and switching off keeps their texts', async () => {
    // The filled category makes the block start open, so its fields can be typed into without
    // touching the switch first.
    const data = record({ type: PaymentInternalType.budgetStruct, category: 'Рішення 5' });
    await draw(data);
    type('Type', '12');
    expect(data.budgetType).toBe('12');
    type('Type', '');
    expect(data.budgetType).toBeNull();
    const additional = within(screen.getByTestId('additional-info-block')).getAllByRole('switch')[0]!;
    fireEvent.click(additional);
    expect(data.isAdditionalInfoExpand).toBe(false);
    expect(data.budgetCategory).toBe('Рішення 5');
  });
});
