/*
 * Feeds generated payments to the journal's row widgets, so their drawing and scrolling can be
 * tried without a back-end. The generator derives each payment from its index, and the component
 * creates the streams, name mapper, paging controller and delegates once, then passes them with
 * the payments to the shared rows view. That view gets both the delegates and a plain row renderer
 * built on the same props, so both ways of drawing show the same rows.
 */
import { useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { PaymentStatusNameMapper } from '../data-network/payments/payment-mappers';
import { PaymentEntity } from '../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../domain/payments/payment-recipient-entity';
import { appTexts } from '../l10n/app-texts';
import {
  PaymentRow,
  PaymentsListBuilderDelegate,
  paymentsStickyHeaders,
  type PaymentRowStreams,
} from '../presentation/views/payments/journal/payments-list-items';
import { GroupSelection } from '../presentation/widgets/paging/group-selection';
import { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import type { GallerySection } from './gallery-parts';
import { JournalRows, useRowsParams } from './journal-rows';

/**
 * Used when the page's parameters give no row count.
 */
const DEFAULT_ROWS = 1000;
const DAYS = 90;
const NAMES = [
  'ТОВ "Київенергозбут"',
  'ФОП Бондаренко Ігор Васильович',
  'ПрАТ "Укртелеком-Сервіс"',
  'GREENFIELD TRADING LTD',
];
const PURPOSES = [
  'Оплата за електроенергію згідно рахунку № 118 від 01.12, у т.ч. ПДВ 20%',
  'Оплата послуг зв’язку',
  'Payment for seeds, invoice 2024-118, a purpose long enough to take the row to its third line of text',
];
/**
 * The non-null marks vanish at run time, so the status list must keep at least four entries for
 * the last pick to exist.
 */
const STATUSES = [PaymentEntityStatus.income, PaymentEntityStatus.values[0]!, PaymentEntityStatus.values[3]!];

/** Journal-like payments, newest first, over 90 days: names of one or two lines, purposes of one to three. */
export function demoJournalPayments(count: number, now = Date.now()): PaymentEntity[] {
  // Everything but the dates repeats from run to run, and a fixed "now" pins those too. For 1000
  // rows, row 0 gets 1000.00, USD, number 11000 and the current time; row 1 gets 1079.19, UAH and
  // 10999; row 500 is dated 45 days back. The remainder keeps amounts from 1000 to below 2000, and
  // since 7919 shares no factor with 100000 they do not repeat within 100000 rows. Payer and
  // recipient differ because their name indexes are one apart.
  return Array.from({ length: count }, (_, i) => {
    const status = STATUSES[i % STATUSES.length]!;
    return new PaymentEntity(
      1000 + ((i * 7919) % 100_000) / 100,
      PURPOSES[i % PURPOSES.length]!,
      new PaymentPayerEntity('UA213223130000026007233566001', NAMES[(i + 1) % NAMES.length]!),
      new PaymentRecipientEntity('UA903052992990004149123456789', NAMES[i % NAMES.length]!),
      String(100_000 + i),
      {
        currency: i % 11 === 0 ? 'USD' : 'UAH',
        dateTime: new Date(now - Math.floor((i / count) * DAYS * 86_400_000)),
        status,
        documentNumber: String(10_000 + count - i),
      },
    );
  });
}

/**
 * The journal's rows over `?rows=` payments with the purpose shown: virtualised as the journal draws them,
 * or, with `?all=1`, every row mounted (the benchmark's baseline).
 */
function PaymentRows() {
  const { count, all } = useRowsParams(DEFAULT_ROWS);
  // Generated once per mount, so the rows keep their identity and dates across renders.
  const [payments] = useState(() => demoJournalPayments(count));
  // Fixed values stand in for the journal's live state: details shown, an empty group selection
  // and no search. Nothing here pushes new values into them.
  const [streams] = useState<PaymentRowStreams>(() => ({
    isShowDetails: new BehaviorSubject(true),
    groupSelection: new BehaviorSubject(new GroupSelection()),
    appliedSearchQuery: new BehaviorSubject<string | null>(null),
  }));
  const [statusName] = useState(() => new PaymentStatusNameMapper(appTexts));
  // Starts from a null page key.
  const [controller] = useState(() => new CustomPagingController<string | null, PaymentEntity>(null));
  // A new object on each render, yet the delegate below keeps the one from the first render. That
  // makes no difference as long as the streams and mapper come from state and the callbacks do
  // nothing; a callback that read changing state would go stale there.
  const rowProps = { streams, statusName, onTap: () => {}, onLongPress: () => {} };
  const [delegates] = useState(() => ({
    rows: new PaymentsListBuilderDelegate(controller, rowProps),
    headers: paymentsStickyHeaders(),
  }));
  return (
    <JournalRows
      testId="payment-rows"
      items={payments}
      all={all}
      controller={controller}
      rows={delegates.rows}
      headers={delegates.headers}
      renderRow={(payment, index) => <PaymentRow payment={payment} index={index} {...rowProps} />}
    />
  );
}

export const PAYMENT_ROW_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'payment-rows': { fullPage: true, render: () => <PaymentRows /> },
});
