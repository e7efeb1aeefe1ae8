/*
 * Feeds generated salary packets to JournalRows, either virtualised or with every row mounted, as
 * the query parameters ask. The packets, the paging controller and the delegates are each built
 * once and kept in state, so a re-render hands JournalRows the same objects. The row and header
 * delegates serve the list, while renderRow draws a packet directly.
 */
import { useState } from 'react';
import { SalaryPacket } from '../domain/salary/salary-packet';
import {
  Credentials,
  SalaryPacketGroup,
  SalaryPacketStatus,
  SalaryPacketType,
} from '../domain/salary/salary-packet-enums';
import { appTexts } from '../l10n/app-texts';
import {
  SalaryPacketsListBuilderDelegate,
  SalaryPacketsListItem,
  salaryPacketsStickyHeaders,
} from '../presentation/views/salary-packets/journal/salary-packets-list-item';
import { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import type { GallerySection } from './gallery-parts';
import { JournalRows, useRowsParams } from './journal-rows';

const DEFAULT_ROWS = 1000;
const DAYS = 30;

/** Journal-like statements, newest first, over 30 days, in every status and both types. */
function demoStatements(count: number, now = Date.now()): SalaryPacket[] {
  // Index 0 is dated now and later ones move back evenly: with 1000 rows, row 500 is 15 days old.
  // Multiples of 7 get a null type, so row 14 has none although it is even; row 1 is nonSalary and
  // row 2 is salary. Amounts run from 1000 to 100999.99, row 1 being 1079.19. A count of zero
  // gives an empty list without dividing by it.
  return Array.from(
    { length: count },
    (_, i) =>
      new SalaryPacket({
        ref: `ZP-${300_000 + i}`,
        group: SalaryPacketGroup.salary,
        type: i % 7 === 0 ? null : i % 2 === 0 ? SalaryPacketType.salary : SalaryPacketType.nonSalary,
        status: SalaryPacketStatus.values[i % SalaryPacketStatus.values.length]!,
        creationDate: new Date(now - Math.floor((i / count) * DAYS * 86_400_000)),
        amount: 1000 + ((i * 7919) % 10_000_000) / 100,
        receiversCount: 1 + (i % 40),
        paymentsCount: 1 + (i % 45),
      }),
  );
}

/**
 * The salary journal's rows over `?rows=` statements: virtualised as the journal draws them, or, with
 * `?all=1`, every row mounted (the benchmark's baseline).
 */
function SalaryRows() {
  const { count, all } = useRowsParams(DEFAULT_ROWS);
  // The initialiser runs on mount, so a later change of count would not rebuild the packets.
  const [packets] = useState(() => demoStatements(count));
  const [controller] = useState(() => new CustomPagingController<number, SalaryPacket>(1));
  const [delegates] = useState(() => ({
    rows: new SalaryPacketsListBuilderDelegate(
      controller,
      () => Credentials.director,
      () => {},
      appTexts.salaryPacketsEmptyJournal,
    ),
    headers: salaryPacketsStickyHeaders(),
  }));
  return (
    <JournalRows
      testId="salary-rows"
      items={packets}
      all={all}
      controller={controller}
      rows={delegates.rows}
      headers={delegates.headers}
      renderRow={(packet) => (
        <SalaryPacketsListItem packet={packet} credentials={Credentials.director} onTap={() => {}} />
      )}
    />
  );
}

export const SALARY_ROW_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'salary-rows': { fullPage: true, render: () => <SalaryRows /> },
});
