import { Fragment, useEffect, useRef, useState } from 'react';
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
import { CustomPagedSliverList } from '../presentation/widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import { CustomScrollViewRefresh } from '../presentation/widgets/refresh/custom-scroll-view-refresh';
import { groupBySticky } from '../presentation/widgets/paging/sticky-groups';
import type { GallerySection } from './gallery-parts';

const DEFAULT_ROWS = 1000;
const DAYS = 30;

function param(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

/** Journal-like statements, newest first, over 30 days, in every status and both types. */
function demoStatements(count: number, now = Date.now()): SalaryPacket[] {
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
  const scroller = useRef<HTMLDivElement>(null);
  const [count] = useState(() => {
    const asked = Number.parseInt(param('rows') ?? '', 10);
    return Number.isInteger(asked) && asked >= 0 ? asked : DEFAULT_ROWS;
  });
  const [all] = useState(() => param('all') === '1');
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
  useEffect(() => {
    const stop = controller.addPageRequestListener((_key, request) => request.appendLastPage(packets));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, packets]);
  return (
    <div style={{ height: '100%' }} data-testid="salary-rows" data-all={all || undefined}>
      <CustomScrollViewRefresh controller={scroller} onRefresh={() => controller.refresh()}>
        {all ? (
          groupBySticky(packets, (packet) => delegates.headers.stickyHeaderId(packet)).map((group) => (
            <Fragment key={group.id}>
              {delegates.headers.stickyHeaderBuilder(group.items.map((member) => member.item))}
              {group.items.map((member) => (
                <div key={member.index} data-item-index={member.index}>
                  <SalaryPacketsListItem
                    packet={member.item}
                    credentials={Credentials.director}
                    onTap={() => {}}
                  />
                </div>
              ))}
            </Fragment>
          ))
        ) : (
          <CustomPagedSliverList
            pagingController={controller}
            builderDelegate={delegates.rows}
            stickyHeaderBuilderDelegate={delegates.headers}
            scrollElement={scroller}
          />
        )}
      </CustomScrollViewRefresh>
    </div>
  );
}

export const SALARY_ROW_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'salary-rows': { fullPage: true, render: () => <SalaryRows /> },
});
