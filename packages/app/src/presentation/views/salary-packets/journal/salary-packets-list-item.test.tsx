/*
 * Draws one journal row from a real SalaryPacket and checks its texts, its tap and its badge. The
 * packet helper builds the statement, and row renders it and returns an array that the tap
 * callback fills. Cleanup after each rendered test matters because the lookups by test id expect a
 * single row on the page. The colour tests call a plain function, so they render nothing.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SalaryPacket } from '../../../../domain/salary/salary-packet';
import {
  Credentials,
  SalaryPacketGroup,
  SalaryPacketStatus,
  SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import { renderInFace } from '../../../widgets/face.test-support';
import { SalaryPacketsListItem, salaryPacketStatusColor } from './salary-packets-list-item';

const NBSP = '\u00a0';

/**
 * The type is compared with undefined instead of using ??, so an explicit null survives and
 * reaches the row as "no type". Month index 11 is December, since Date counts months from zero.
 */
const packet = (fields: { type?: SalaryPacketType | null; status?: SalaryPacketStatus } = {}) =>
  new SalaryPacket({
    ref: 'ZP-7',
    group: SalaryPacketGroup.salary,
    type: fields.type === undefined ? SalaryPacketType.salary : fields.type,
    status: fields.status ?? SalaryPacketStatus.created,
    creationDate: new Date(2026, 11, 20, 9, 5),
    amount: 12500.5,
    receiversCount: 3,
    paymentsCount: 4,
  });

/**
 * The returned array is live: it is empty after rendering and gains a ref per tap, so callers can
 * read it after firing events.
 */
async function row(p: SalaryPacket, credentials: Credentials | null = Credentials.director) {
  const taps: string[] = [];
  await renderInFace(
    <SalaryPacketsListItem packet={p} credentials={credentials} onTap={(tapped) => taps.push(tapped.ref)} />,
  );
  return taps;
}

describe('SalaryPacketsListItem', () => {
  afterEach(cleanup);

  it('shows the type, amount, time, status and counts; a tap gives the statement', async () => {
    const taps = await row(packet());
    const element = screen.getByTestId('salary-packet-row');
    expect(element.textContent).toContain('Salary payouts');
    // toBe matches exactly, so the thousands separator has to be the non-breaking space; an
    // ordinary space would fail.
    expect(screen.getByTestId('salary-packet-amount').textContent).toBe(`12${NBSP}500.50 UAH`);
    expect(element.textContent).toContain('09:05');
    expect(element.textContent).toContain('3 individuals, 4 payments');
    fireEvent.click(element);
    expect(taps).toEqual(['ZP-7']);
  });

  it('a statement without a type reads "-"', async () => {
    await row(packet({ type: null }));
    expect(screen.getByTestId('salary-packet-row').textContent?.startsWith('-')).toBe(true);
  });

  it.each([
    [Credentials.director, 'For your signature'],
    [Credentials.bookKeeper, 'On signature'],
  ])('"SB" reads by the last page\'s role: %s sees "%s"', async (credentials, title) => {
    await row(packet({ status: SalaryPacketStatus.signedByAnAccountant }), credentials);
    expect(screen.getByTestId('salary-packet-status').textContent).toBe(title);
  });
});

describe('salaryPacketStatusColor', () => {
  it.each([
    ['gray', [SalaryPacketStatus.created]],
    ['blue', [SalaryPacketStatus.inWork, SalaryPacketStatus.sent]],
    ['purple', [SalaryPacketStatus.verified, SalaryPacketStatus.signed]],
    [
      'orange',
      [
        SalaryPacketStatus.forYourSignature,
        SalaryPacketStatus.signedByAnAccountant,
        SalaryPacketStatus.signedByTheDirector,
      ],
    ],
    ['green', [SalaryPacketStatus.processed]],
    ['red', [SalaryPacketStatus.processedWithReturn, SalaryPacketStatus.rejected]],
  ])('%s badges', (color, statuses) => {
    // Comparing whole lists makes a failure show which status in the group has the wrong colour.
    expect(statuses.map((status) => salaryPacketStatusColor(status).name)).toEqual(statuses.map(() => color));
  });
});
