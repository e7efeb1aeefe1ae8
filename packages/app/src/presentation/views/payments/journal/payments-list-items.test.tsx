/*
 * Renders single journal rows and the income banner, then checks the resulting DOM. Row tests
 * build a payment, feed it to the row together with three subjects, and may push new values into
 * those subjects afterwards to see the row follow. The banner test passes one controller through
 * two separate renders to show that closing outlasts the first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PaymentStatusNameMapper } from '../../../../data-network/payments/payment-mappers';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { appTexts } from '../../../../l10n/app-texts';
import { renderInFace } from '../../../widgets/face.test-support';
import { GroupSelection } from '../../../widgets/paging/group-selection';
import { IncomePaymentsBannerController } from '../../../widgets/session-banner-controller';
import { IncomePaymentsBanner, PaymentRow } from './payments-list-items';

const NBSP = '\u00a0';

function streams(query: string | null = null, details = false) {
  return {
    isShowDetails: new BehaviorSubject(details),
    groupSelection: new BehaviorSubject(new GroupSelection()),
    appliedSearchQuery: new BehaviorSubject<string | null>(query),
  };
}

/**
 * Leaving out the recipient or number gives a default, while an explicit null stays null; that is
 * why these fields are compared with undefined instead of using ??. A status left out and a null
 * status are the same.
 */
function payment(fields: {
  status?: PaymentEntityStatus | null;
  number?: string | null;
  recipient?: string | null;
}) {
  return new PaymentEntity(
    1234.5,
    'За договором 14',
    new PaymentPayerEntity('UA1', 'ТОВ "Лан"'),
    new PaymentRecipientEntity('UA2', fields.recipient === undefined ? 'Київенерго' : fields.recipient),
    'r-1',
    {
      currency: 'UAH',
      dateTime: new Date(2024, 2, 7, 9, 5),
      status: fields.status ?? null,
      documentNumber: fields.number === undefined ? '1042' : fields.number,
    },
  );
}

/**
 * The default streams are created anew on each call, so no state leaks between tests. The returned
 * subjects are the ones the row listens to, and taps collects the index handed to onTap.
 */
async function row(p: PaymentEntity, s = streams()) {
  const taps: number[] = [];
  await renderInFace(
    <PaymentRow
      payment={p}
      index={3}
      streams={s}
      statusName={new PaymentStatusNameMapper(appTexts)}
      onTap={(_p, index) => taps.push(index)}
      onLongPress={() => {}}
    />,
  );
  return { taps, s };
}

describe('payments journal rows', () => {
  // Queries such as getByTestId throw when they find two matches, so each rendered row has to be
  // unmounted before the next test.
  afterEach(cleanup);

  it('an incoming payment shows the payer, the right-pointing arrows and the amount in the income colour', async () => {
    await row(payment({ status: PaymentEntityStatus.income }));
    const element = screen.getByTestId('payment-row');
    expect(element.textContent).toContain('ТОВ "Лан"');
    expect(element.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/ic_double_arrow_right.svg',
    );
    const amount = screen.getByTestId('payment-amount').querySelector('span') as HTMLElement;
    expect(amount.textContent).toBe(`1${NBSP}234.50 UAH`);
    // Only the presence of an inline colour is checked, not which colour it is.
    expect(amount.style.color).not.toBe('');
  });

  it('without a recipient, a number and a status each place shows "-"; a tap gives the row index', async () => {
    const { taps } = await row(payment({ recipient: null, number: null, status: null }));
    const texts = [
      ...screen.getByTestId('payment-row').querySelectorAll('[data-testid="highlight-text-rich"]'),
    ].map((e) => e.textContent);
    // The texts come in document order, and 09:05 shows that hours and minutes are padded to two
    // digits.
    expect(texts).toEqual(['-', '09:05', `1${NBSP}234.50 UAH`, '-']);
    expect(screen.getByTestId('payment-row').textContent).toMatch(/-$/);
    fireEvent.click(screen.getByTestId('payment-row'));
    expect(taps).toEqual([3]);
  });

  it('the applied search marks the amount; the purpose follows the details switch and is marked too', async () => {
    const { s } = await row(payment({}), streams('1234,5'));
    // A function rather than a stored list, so each call reads the marks present in the document
    // at that moment.
    const marked = () => [...document.querySelectorAll('mark')].map((mark) => mark.textContent);
    // The mark stops after "234.5", leaving the trailing "0 UAH" outside, since the query has just
    // one decimal digit.
    expect(marked()).toEqual([`1${NBSP}234.5`]);
    expect(screen.queryByText(/За договором/)).toBeNull();
    // Both subjects emit inside act so that React has applied the updates before the next check.
    // The new query does not occur in the amount, so its mark disappears and the purpose's is the
    // only one left.
    act(() => {
      s.isShowDetails.next(true);
      s.appliedSearchQuery.next('договором');
    });
    expect(marked()).toEqual(['договором']);
  });
});

describe('IncomePaymentsBanner', () => {
  afterEach(cleanup);

  it('shows on its tabs while the controller says so; once closed it stays hidden for the next journal', async () => {
    const controller = new IncomePaymentsBannerController();
    controller.value = true;
    // The controller already says true here, so it is the tab flag alone that hides the banner;
    // the rerender below changes nothing but that flag.
    const view = await renderInFace(<IncomePaymentsBanner controller={controller} visibleOnTab={false} />);
    expect(screen.queryByTestId('income-banner')).toBeNull();
    view.rerender(<IncomePaymentsBanner controller={controller} visibleOnTab />);
    expect(screen.getByTestId('income-banner').textContent).toContain(
      'To view incoming payments until 01.01.2023,',
    );
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    expect(screen.queryByTestId('income-banner')).toBeNull();
    cleanup();
    // Setting the value to true again must not bring the banner back: the close made in the first
    // render still holds for this controller in a freshly mounted banner.
    controller.value = true;
    await renderInFace(<IncomePaymentsBanner controller={controller} visibleOnTab />);
    expect(screen.queryByTestId('income-banner')).toBeNull();
  });
});
