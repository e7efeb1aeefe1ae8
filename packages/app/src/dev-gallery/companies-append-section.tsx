/*
 * Runs a small in-browser benchmark of two ways to grow a list and prints the two medians with
 * their ratio. On mount an effect builds synthetic companies, puts a fake bank behind the real
 * companies repository, and requests every page once before timing. Each round then runs the paged
 * list and the plain column in turn; both drive the component's single stage state, so only one
 * list is mounted at a time. Every step is committed with flushSync, which makes the elapsed time
 * include React's rendering work.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Config } from '../config/config';
import { CompaniesRepositoryImpl } from '../data-network/companies/companies-repository-impl';
import { COMPANIES_PAGE_SIZE, type OrvelRepository } from '../domain/core-bank/orvel-repository';
import { CompanyEntity } from '../domain/entities/company-entity';
import { Access, SignScheme } from '../domain/entities/company-entity';
import { GetCompanyBalancesUseCase } from '../domain/home/balances-and-rates-use-cases';
import { Injector } from '../core/registry/injector';
import { CompanyListItem } from '../presentation/views/companies/company-list-item';
import type { CompanyItem } from '../presentation/views/companies/companies-paging';
import { PagedChildBuilderDelegate } from '../presentation/widgets/paging/base-paged-child-builder-delegate';
import { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import { PagedListView } from '../presentation/widgets/paging/paged-list-view';
import type { PageRequest } from '../presentation/widgets/paging/paging-controller';
import { Readout } from './gallery-parts';

/**
 * Sizes both the generated data and the page loops, so the two have to change together. With 20
 * companies a page this makes 25 × 20 = 500 rows.
 */
const PAGES = 25;
const ROUNDS = 7;

/** The address's "rounds" (a quick benchmark pass asks for fewer), else ROUNDS. */
function roundsFromAddress(): number {
  // A missing parameter parses to NaN and falls back to ROUNDS, as do "0" and "-2"; "3" gives 3.
  const asked = Number.parseInt(new URLSearchParams(window.location.search).get('rounds') ?? '', 10);
  return Number.isInteger(asked) && asked > 0 ? asked : ROUNDS;
}

/**
 * Sorts a copy, so the caller's order stays, and compares as numbers because the default sort
 * compares text. Seven values give index 3, the true middle; four give index 2, the upper of the
 * two middle ones. The list must not be empty, which holds because at least one round is run.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function syntheticCompanies(count: number): CompanyEntity[] {
  // Values depend on the index alone, so each visit measures the same rows: index 0 gets id
  // "880000", index 1 "880001".
  return Array.from(
    { length: count },
    (_, i) =>
      new CompanyEntity({
        id: String(880_000 + i),
        name: `ТОВ "Компанія ${i + 1}"`,
        type: 'company',
        edrpou: String(40_000_000 + i),
        religious: false,
        signScheme: new SignScheme('first', 'director'),
        role: 'director',
        access: new Access(),
        positionName: 'Директор',
      }),
  );
}

/** A registry whose balances never answer (both lists show the same skeletons) and in demo mode. */
function benchRegistry(): Injector {
  const registry = new Injector();
  registry.registerSingleton(GetCompanyBalancesUseCase, {
    call: () => new Promise(() => {}),
  } as unknown as GetCompanyBalancesUseCase);
  registry.registerSingleton(Config, { isDemoMode: true } as unknown as Config);
  return registry;
}

/**
 * Going through 'idle' between runs unmounts the previous list, so each run starts with a fresh
 * mount.
 */
type Stage =
  | { readonly kind: 'idle' }
  | { readonly kind: 'paged'; readonly node: ReactNode }
  | { readonly kind: 'plain'; readonly items: readonly CompanyItem[] };

/**
 * Measures, in this browser, appending 25 pages of 20 companies served from the companies cache to the
 * paged list, against a plain column of the same rows appended page by page; medians of ROUNDS rounds
 * (or the address's "rounds").
 */
export function CompaniesAppendSection() {
  const [stage, setStage] = useState<Stage>({ kind: 'idle' });
  const [result, setResult] = useState('running');
  // The function is passed, not called, so the registry is built once per mount. Its stable
  // identity also keeps the effect below from restarting.
  const [registry] = useState(benchRegistry);
  // Both lists draw their rows with this function, so the row's own cost is the same on either
  // side.
  const row = (item: CompanyItem) => (
    <CompanyListItem company={item.company} mode="full" keyCheckFailed={false} registry={registry} />
  );

  useEffect(() => {
    const all = syntheticCompanies(PAGES * COMPANIES_PAGE_SIZE);
    const orvel = {
      // Answers from memory. For 500 companies, offset 480 with limit 20 reaches 500 and is marked
      // last.
      getCompanies: async (offset: number, limit: number) => ({
        companies: all.slice(offset, offset + limit),
        totalCount: all.length,
        isLast: offset + limit >= all.length,
      }),
    } as unknown as OrvelRepository;
    const repository = new CompaniesRepositoryImpl(orvel);

    const paged = async (): Promise<number> => {
      const controller = new CustomPagingController<number, CompanyItem>(0);
      const delegate = new PagedChildBuilderDelegate<CompanyItem, number>(controller, row);
      let pending: PageRequest<CompanyItem, number> | null = null;
      // Registered before the list is mounted, so a request raised during mounting is caught.
      controller.addPageRequestListener((_key, request) => {
        pending = request;
      });
      flushSync(() =>
        setStage({
          kind: 'paged',
          node: <PagedListView pagingController={controller} builderDelegate={delegate} gap={16} />,
        }),
      );
      // The empty list is already committed, so mounting it stays outside the measurement.
      const started = performance.now();
      for (let page = 0; page < PAGES; page++) {
        // The variable is assigned only inside the listener, which TypeScript's flow analysis does
        // not follow; without the cast it would be treated as always null here.
        const request = pending as PageRequest<CompanyItem, number> | null;
        if (request === null) break;
        const served = await repository.getCompaniesPage(page);
        const items = served.companies.map((company) => ({ company, keyCheckFailed: false }));
        flushSync(() =>
          served.isLast ? request.appendLastPage(items) : request.appendPage(items, page + 1),
        );
        // Reports an index beyond any real row, so the next page can be requested without
        // scrolling. The next pass of the loop relies on the listener having stored that request.
        controller.notifyItemShown(Number.MAX_SAFE_INTEGER);
      }
      // Read before disposing and unmounting, which keeps the teardown out of the result.
      const elapsed = performance.now() - started;
      controller.dispose();
      flushSync(() => setStage({ kind: 'idle' }));
      return elapsed;
    };

    const plain = async (): Promise<number> => {
      let items: CompanyItem[] = [];
      flushSync(() => setStage({ kind: 'plain', items }));
      const started = performance.now();
      for (let page = 0; page < PAGES; page++) {
        const served = await repository.getCompaniesPage(page);
        // A new array each time, so React sees a changed list; at 20 a page it grows 20, 40, 60
        // and so on.
        items = [...items, ...served.companies.map((company) => ({ company, keyCheckFailed: false }))];
        const shown = items;
        flushSync(() => setStage({ kind: 'plain', items: shown }));
      }
      const elapsed = performance.now() - started;
      flushSync(() => setStage({ kind: 'idle' }));
      return elapsed;
    };

    let live = true;
    // The awaits of the warm-up also move the later flushSync calls out of the effect itself,
    // where React cannot flush synchronously.
    void (async () => {
      // Warms the cache, so every measured page is served from it.
      for (let page = 0; page < PAGES; page++) await repository.getCompaniesPage(page);
      const pagedRuns: number[] = [];
      const plainRuns: number[] = [];
      const rounds = roundsFromAddress();
      // Alternating the two kinds spreads a gradual slowdown of the machine over both. The flag is
      // checked between rounds, so a round under way at unmount still finishes, but no result is
      // set.
      for (let round = 0; round < rounds && live; round++) {
        pagedRuns.push(await paged());
        plainRuns.push(await plain());
      }
      if (!live) return;
      const a = median(pagedRuns);
      const b = median(plainRuns);
      // A ratio above 1 means the paged list was slower: 120 ms against 100 ms gives 1.20.
      setResult(`paged ${a.toFixed(1)} ms, plain ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)}`);
    })();
    return () => {
      live = false;
    };
    // One run per visit; the rows' builder only reads the registry, which never changes.
  }, [registry]);

  return (
    <>
      <Readout testId="companies-append-result">{result}</Readout>
      {stage.kind === 'paged' && stage.node}
      {stage.kind === 'plain' && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {stage.items.map((item, index) => (
            <div key={index}>{row(item)}</div>
          ))}
        </div>
      )}
    </>
  );
}
