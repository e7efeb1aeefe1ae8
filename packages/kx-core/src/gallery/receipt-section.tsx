/*
 * Renders sample receipts and QR codes with fixed data and exports them as two gallery sections.
 * The receipts differ in which parts they have: lines with a total, lines alone, or a total alone.
 */
import type { ReactNode } from 'react';
import { CheckValue, KxCheck } from '../widgets/check/kx-check';
import { KxQrCode } from '../widgets/qr-code/kx-qr-code';
import styles from './kit-gallery.module.css';

/**
 * The total of 12562.5 used below is 12500 + 62.5; the line without a currency is not part of it.
 */
const LINES = [
  new CheckValue('Amount', 12500, 'UAH'),
  new CheckValue('Bank fee', 62.5, 'UAH'),
  new CheckValue('Without a currency', 1234.5),
];

function CheckSection() {
  return (
    <>
      <KxCheck data-testid="check-full" values={LINES} total={new CheckValue('Total', 12562.5, 'UAH')} />
      <KxCheck data-testid="check-lines" values={LINES.slice(0, 2)} />
      <KxCheck data-testid="check-total-only" values={[]} total={new CheckValue('Total', 100, 'UAH')} />
    </>
  );
}

function QrSection() {
  // The first code is given no size and sits in a parent 240 wide, while the second states 120
  // itself.
  return (
    <>
      <p className={styles.secondary}>Tap a card to show it large at full brightness.</p>
      <div data-testid="qr-parent" style={{ width: 240 }}>
        <KxQrCode data-testid="qr-fit" data="UA213223130000026007233566001" />
      </div>
      <KxQrCode data-testid="qr-sized" size={120} data="https://example.com/pay?id=42" />
    </>
  );
}

export const RECEIPT_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  check: { title: 'KxCheck', render: () => <CheckSection /> },
  'qr-code': { title: 'KxQrCode', render: () => <QrSection /> },
};
