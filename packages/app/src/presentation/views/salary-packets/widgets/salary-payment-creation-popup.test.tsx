/*
 * Exercises the pays popup on a rendered navigator, and tests the validator chain and the purpose
 * picker on their own. The popup tests start from openPopup, which also collects what the popup's
 * promise resolves to, so that a test can check both the fields and the answer. Where an effect
 * arrives through a promise, an empty async act lets it settle before the next check.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Language } from '../../../../domain/entities/language';
import { SalaryPayoutEntity } from '../../../../domain/salary/salary-payout-entity';
import { SalaryPayoutType } from '../../../../domain/salary/salary-payout-type';
import { GetSalaryPacketTypeNameUseCase } from '../../../../domain/salary/use-cases/salary-type-use-cases';
import { appTexts } from '../../../../l10n/app-texts';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import {
  SalaryPayoutNeedSelectTypeResult,
  SalaryPayoutSavePaysResult,
  showPaymentCreationBottomPopup,
  type SalaryPayoutPopupResult,
} from './salary-payment-creation-popup';
import { FormValidator } from './salary-payout-notifier';
import { selectSalaryPayoutType } from './select-salary-payout-type';

/**
 * The arguments are the ref, the purpose label, the sum and the comment, in that order.
 */
const stored = new SalaryPayoutEntity('R-1', 'Заробітна плата', 1000, 'березень');

/**
 * The popup's promise resolves when it closes, so it is not awaited here. An empty results array
 * means that the popup is still open, while [null] would mean a cancel.
 */
async function openPopup(pays: readonly SalaryPayoutEntity[], defaultType = 'Заробітна плата') {
  const { navigator } = await renderOnNavigator(<p>editor</p>);
  const results: (SalaryPayoutPopupResult | null)[] = [];
  act(() => {
    void showPaymentCreationBottomPopup(navigator, { defaultType, title: 'Бондар Тарас', pays }).then(
      (result) => results.push(result),
    );
  });
  // Lets the popup finish opening before a test looks for its fields.
  await act(async () => {});
  return { navigator, results };
}

const forms = () => screen.queryAllByTestId('salary-payout-form');
const field = (form: HTMLElement, label: string) => within(form).getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change, with the caret behind the last character as after real
 * typing.
 */
const type = (input: HTMLInputElement, value: string) =>
  act(
    () =>
      void fireEvent.change(input, {
        target: { value, selectionStart: value.length, selectionEnd: value.length },
      }),
  );

describe('showPaymentCreationBottomPopup', () => {
  // The fake measurer has to be in place before the first field is rendered.
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  // Unmounts the tree of each test, so the next one does not find its forms.
  afterEach(cleanup);

  it('one pay: no close icon and "Payment No. 2"; after adding both have close icons and the button goes', async () => {
    await openPopup([stored]);
    expect(screen.queryAllByTestId('salary-payout-remove')).toHaveLength(0);
    // The number is the count of pays plus one.
    expect(screen.getByTestId('salary-payout-add').textContent).toBe('Payment No. 2');
    fireEvent.click(screen.getByTestId('salary-payout-add'));
    await act(async () => {});
    expect(forms()).toHaveLength(2);
    expect(screen.queryAllByTestId('salary-payout-remove')).toHaveLength(2);
    // Two pays reach the limit, so there is no third to offer.
    expect(screen.queryByTestId('salary-payout-add')).toBeNull();
    // The added pay takes the default purpose handed to openPopup.
    expect(field(forms()[1]!, 'Payment type').value).toBe('Заробітна плата');
  });

  // Both forms are invalid, but the chain of checks stops at the first one, so the second is not
  // validated and shows no message.
  it('"Save" with an untouched new pay shows the amount message under the first such form only', async () => {
    const { results } = await openPopup([]);
    fireEvent.click(screen.getByTestId('salary-payout-add'));
    fireEvent.click(screen.getByTestId('salary-payout-add'));
    await act(async () => {});
    fireEvent.click(screen.getByText('Save'));
    await act(async () => {});
    const message = 'Fill in the "Amount" field';
    expect(within(forms()[0]!).queryByText(message)).not.toBeNull();
    expect(within(forms()[1]!).queryByText(message)).toBeNull();
    // A failed check must leave the popup open, so nothing has been answered.
    expect(results).toEqual([]);
  });

  it('with "Аванс" the comment takes at most 144 characters', async () => {
    await openPopup([new SalaryPayoutEntity('R-2', 'Аванс', 10)]);
    const comment = field(forms()[0]!, 'Comment');
    // Of the 150 characters the last 6 have to be dropped.
    type(comment, 'a'.repeat(150));
    expect(comment.value).toHaveLength(144);
  });

  it('saves what was typed; a purpose tap closes with that very pay and every typed value', async () => {
    const first = await openPopup([stored]);
    type(field(forms()[0]!, 'Amount'), '1500');
    fireEvent.click(screen.getByText('Save'));
    await act(async () => {});
    const saved = first.results[0] as SalaryPayoutSavePaysResult;
    expect(saved).toBeInstanceOf(SalaryPayoutSavePaysResult);
    // Only the sum differs from the stored pay; the ref and the comment must come through the edit
    // unchanged.
    expect(saved.pays.map((pay) => [pay.ref, pay.sum, pay.comment])).toEqual([['R-1', 1500, 'березень']]);
    // Takes the first popup off the page, so the queries below find the second one alone.
    cleanup();

    const second = await openPopup([stored]);
    type(field(forms()[0]!, 'Amount'), '42');
    type(field(forms()[0]!, 'Comment'), 'за квітень');
    fireEvent.click(screen.getByLabelText('Payment type: Заробітна плата'));
    await act(async () => {});
    const asked = second.results[0] as SalaryPayoutNeedSelectTypeResult;
    expect(asked).toBeInstanceOf(SalaryPayoutNeedSelectTypeResult);
    // Checks identity, not equality, because the caller finds the pay to change by comparing
    // objects.
    expect(asked.pays[0]).toBe(asked.pay);
    // Both values were typed without a Save, so the purpose tap has to carry them itself.
    expect([asked.pay.sum, asked.pay.comment]).toEqual([42, 'за квітень']);
  });

  // The form that stays is the one at index 0, whose fields were filled from the removed pay. It
  // has to be refilled with 300 in place of 1000.
  it('"Remove" on a pay drops it; the other form shows its own values', async () => {
    await openPopup([stored, new SalaryPayoutEntity('R-3', 'Премія', 300)]);
    fireEvent.click(within(forms()[0]!).getByTestId('salary-payout-remove'));
    await act(async () => {});
    expect(screen.getByTestId('alert-title').textContent).toBe("Delete recipient's payment?");
    fireEvent.click(screen.getByText('Remove'));
    await act(async () => {});
    expect(forms()).toHaveLength(1);
    expect(field(forms()[0]!, 'Payment type').value).toBe('Премія');
    expect(field(forms()[0]!, 'Amount').value).toBe('300.00 UAH');
  });
});

describe('FormValidator', () => {
  it('stops at the first check that fails', () => {
    const run: string[] = [];
    const validator = new FormValidator();
    // A chain without checks counts as valid.
    expect(validator.isValid).toBe(true);
    // The comma expression records the call and then answers with its second part.
    validator.addValidator(() => (run.push('a'), true));
    validator.addValidator(() => (run.push('b'), false));
    validator.addValidator(() => (run.push('c'), true));
    expect(validator.isValid).toBe(false);
    // The missing "c" shows that the chain ended at the failing check, and the order is the one in
    // which the checks were added.
    expect(run).toEqual(['a', 'b']);
  });
});

describe('selectSalaryPayoutType', () => {
  afterEach(cleanup);

  it.each([
    [Language.ua, 'Заробітна плата', ['Заробітна плата', 'Аванс']],
    [Language.en, 'Аванс', ['Заробітна плата (Salary payment)', 'Аванс (Advance payment)']],
  ])(
    'under %o names the purposes, marks %s and answers the one tapped',
    async (language, selected, shown) => {
      const { navigator } = await renderOnNavigator(<p>editor</p>);
      const typeName = new GetSalaryPacketTypeNameUseCase({ language }, () => appTexts);
      // Stays undefined until the picker answers, which keeps "no answer yet" apart from a null
      // answer.
      let chosen: SalaryPayoutType | null | undefined;
      await act(async () => {
        // Not awaited, because the promise resolves only after the tap further down.
        void selectSalaryPayoutType(navigator, {
          title: 'Choose a payment type',
          types: [SalaryPayoutType.salaryPayment, SalaryPayoutType.advance],
          selectedType: selected,
          typeName,
        }).then((type) => (chosen = type));
      });
      const rows = screen.getAllByRole('option');
      expect(rows.map((row) => row.textContent)).toEqual(shown);
      // The selected label is the Ukrainian one in both cases, while the English row adds a
      // translation in brackets. Comparing by prefix covers both: "Аванс (Advance payment)" starts
      // with "Аванс", so the second case expects false, then true.
      expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(
        shown.map((name) => String(name.startsWith(selected))),
      );
      // In the first case the other row is the marked one, which proves that the answer follows
      // the tap and not the mark.
      fireEvent.click(rows[1]!);
      await act(async () => {});
      expect(chosen).toBe(SalaryPayoutType.advance);
    },
  );

  it('with selectedType "" marks none', async () => {
    const { navigator } = await renderOnNavigator(<p>editor</p>);
    await act(async () => {
      void selectSalaryPayoutType(navigator, {
        title: 't',
        types: [SalaryPayoutType.salaryPayment],
        typeName: new GetSalaryPacketTypeNameUseCase({ language: Language.ua }, () => appTexts),
      });
    });
    // The option is opened without a selected type and must still carry the attribute, as "false".
    expect(screen.getByRole('option').getAttribute('aria-selected')).toBe('false');
  });
});
