/*
 * Draws generated account entries as statement rows, either through the paged, virtualised list or
 * by mounting all of them in groups under sticky headers. The query parameters are read once on
 * mount and fix the number of rows and the mode. In the paged mode the list asks the controller
 * for a page, and the listener set up in the effect answers with all the entries as the last page.
 * The scroll element is shared between the refresh wrapper and the list.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { StatementAccountEntity } from '../domain/statements/statement-account-entity';
import { OperationType } from '../domain/statements/statement-enums';
import {
  StatementListRow,
  StatementRowsDelegate,
  statementStickyHeaders,
} from '../presentation/views/statement/account/statement-account-home-view';
import { CustomPagedSliverList } from '../presentation/widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import { CustomScrollViewRefresh } from '../presentation/widgets/refresh/custom-scroll-view-refresh';
import { getStickyHeaderIdFromYYMMdd, groupBySticky } from '../presentation/widgets/paging/sticky-groups';
import type { GallerySection } from './gallery-parts';

/**
 * Used when the rows parameter is missing, negative or not a number.
 */
const DEFAULT_ROWS = 1000;
const DAYS = 120;
const OWN_NAME = 'ТОВ "Зелена Долина"';
const NAMES = ['ТОВ "Київенергозбут"', 'ФОП Бондаренко Ігор Васильович', 'GREENFIELD TRADING LTD'];
const PURPOSES = [
  'Оплата за електроенергію згідно рахунку № 118 від 01.12, у т.ч. ПДВ 20%',
  'Повернення коштів',
  'Payment for seeds, invoice 2024-118, a purpose long enough to take the row to its third line of text',
];

/**
 * Gives null for an absent parameter and an empty string for one without a value, so callers can
 * tell them apart.
 */
function param(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** Statement-like entries, newest first, over 120 days. */
function demoEntries(count: number, now = Date.now()): StatementAccountEntity[] {
  // With 1000 entries, entry 250 is dated 30 days back. Sums run from 100 to 1099.99, entry 1
  // being 179.19. NAMES and PURPOSES both have three items, so they move in step: a given name
  // comes with the same purpose throughout.
  return Array.from({ length: count }, (_, i) => {
    // The credit cycle has the same length as NAMES, so credits get the first name as payer and
    // debits get the second or third as partner. Changing the length of NAMES would mix them.
    const credit = i % 3 === 0;
    const other = NAMES[i % NAMES.length]!;
    // The receiving side is the partner: on a credit that is the account's own company.
    return new StatementAccountEntity({
      dateTime: new Date(now - Math.floor((i / count) * DAYS * 86_400_000)),
      operationType: credit ? OperationType.credit : OperationType.debit,
      sum: 100 + ((i * 7919) % 100_000) / 100,
      currency: 'UAH',
      partnerName: credit ? OWN_NAME : other,
      partnerAccountNumber: 'UA903052992990004149123456789',
      partnerEdrpou: '12345678',
      partnerBankName: null,
      partnerIdPassport: null,
      partnerPassport: null,
      payerName: credit ? other : OWN_NAME,
      payerAccountNumber: null,
      payerEdrpou: null,
      payerBankName: null,
      details: PURPOSES[i % PURPOSES.length]!,
      docNum: String(1000 + i),
      ref: String(i),
      refN: null,
      qNum: null,
      uetr: null,
      actualCreditor: null,
      actualDebtor: null,
      structCode: null,
      structCategory: null,
      structType: null,
    });
  });
}

/**
 * The statement's rows over `?rows=` entries with the purpose shown: virtualised as the statement draws
 * them, or, with `?all=1`, every row mounted (the benchmark's baseline).
 */
function StatementRows() {
  const scroller = useRef<HTMLDivElement>(null);
  const [count] = useState(() => {
    // parseInt reads leading digits, so 50abc gives 50, while a missing value or abc gives NaN and
    // falls back to the default. Zero is accepted and shows the empty list; -5 is not.
    const asked = Number.parseInt(param('rows') ?? '', 10);
    return Number.isInteger(asked) && asked >= 0 ? asked : DEFAULT_ROWS;
  });
  const [all] = useState(() => param('all') === '1');
  const [entries] = useState(() => demoEntries(count));
  const [controller] = useState(() => new CustomPagingController<number, StatementAccountEntity>(0));
  const [delegate] = useState(
    () => new StatementRowsDelegate(controller, { isShowDetails: () => true, onTap: () => {} }),
  );
  useEffect(() => {
    // The page key is ignored because one page holds everything. Marking it as the last tells the
    // controller that nothing follows, and a request made after a refresh gets the same entries.
    const stop = controller.addPageRequestListener((_key, request) => request.appendLastPage(entries));
    return () => {
      // The listener is removed before the controller is disposed, so it is no longer subscribed
      // when the controller is torn down.
      stop();
      controller.dispose();
    };
  }, [controller, entries]);
  // When all is false the attribute gets undefined and React leaves it out; a plain false would be
  // written as the text false. In the mounted mode, member.index supplies both the key and
  // data-item-index.
  return (
    <div style={{ height: '100%' }} data-testid="statement-rows" data-all={all || undefined}>
      <CustomScrollViewRefresh controller={scroller} onRefresh={() => controller.refresh()}>
        {all ? (
          groupBySticky(entries, (entry) => getStickyHeaderIdFromYYMMdd(entry.dateTime)).map((group) => (
            <Fragment key={group.id}>
              {statementStickyHeaders.stickyHeaderBuilder(group.items.map((member) => member.item))}
              {group.items.map((member) => (
                <div key={member.index} data-item-index={member.index}>
                  <StatementListRow entry={member.item} isShowDetails onTap={() => {}} />
                </div>
              ))}
            </Fragment>
          ))
        ) : (
          <CustomPagedSliverList
            pagingController={controller}
            builderDelegate={delegate}
            stickyHeaderBuilderDelegate={statementStickyHeaders}
            scrollElement={scroller}
          />
        )}
      </CustomScrollViewRefresh>
    </div>
  );
}

export const STATEMENT_ROW_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'statement-rows': { fullPage: true, render: () => <StatementRows /> },
});
