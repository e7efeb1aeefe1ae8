import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { Config } from '../../../config/config';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { Navigator } from '../../../config/routes/navigator';
import {
  CompanyBalancesEntity,
  CompanyLimitationsEntity,
} from '../../../domain/core-bank/company-balances-entity';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { GetCompanyBalancesUseCase } from '../../../domain/home/balances-and-rates-use-cases';
import { Injector } from '../../../core/registry/injector';
import { CompaniesMainBloc } from '../../blocs/companies/companies-main-bloc';
import { companiesMainBloc } from '../../blocs/companies/companies-bloc.fixture';
import { renderInFace } from '../../widgets/face.test-support';

/**
 * A registry for the companies screens: scripted companies use cases (a fresh holder per screen, the
 * last one in `current`), balances per company id, a recording bridge and the demo flag.
 */
export function companiesRegistry(options: { demo?: boolean } = {}) {
  const registry = new Injector();
  const router = new AppRouter();
  registry.registerSingleton(AppRouter, router);
  const holders: ReturnType<typeof companiesMainBloc>[] = [];
  registry.registerFactory(CompaniesMainBloc, () => {
    const made = companiesMainBloc();
    setUp?.(made);
    holders.push(made);
    return made.bloc;
  });
  let setUp: ((holder: ReturnType<typeof companiesMainBloc>) => void) | undefined;
  const balances = new Map<string, ReadonlyMap<string, number>>();
  const balanceCalls: string[] = [];
  registry.registerSingleton(GetCompanyBalancesUseCase, {
    call: async (company: CompanyEntity) => {
      balanceCalls.push(company.id);
      return new CompanyBalancesEntity(
        CompanyLimitationsEntity.empty(),
        balances.get(company.id) ?? new Map(),
      );
    },
  } as unknown as GetCompanyBalancesUseCase);
  registry.registerSingleton(Config, { isDemoMode: options.demo ?? false } as unknown as Config);
  const bridge = {
    backButtonPressed: vi.fn(async () => null),
    createSignet: vi.fn(async (_company: CompanyEntity): Promise<boolean | null> => true),
    showErrorMessage: vi.fn((_text: string) => {}),
  };
  registry.registerSingleton(ModuleBridge, bridge as unknown as ModuleBridge);
  return {
    registry,
    router,
    holders,
    balances,
    balanceCalls,
    bridge,
    /** Scripts every holder made from now on. */
    withHolder(script: (holder: ReturnType<typeof companiesMainBloc>) => void) {
      setUp = script;
    },
  };
}

/** A test DOM lays nothing out: every observed row counts as scrolled into view. */
class EverythingIntersects {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/** The business navigator with a home page; pushes go through `router`. */
export async function mountNavigator(router: AppRouter) {
  // Stubbed, not assigned: the next file in this worker starts without it (its pages read real entries).
  vi.stubGlobal('IntersectionObserver', EverythingIntersects);
  // The alerts size their buttons by measured text.
  setDefaultTextMeasurer(new FakeTextMeasurer());
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
}

/** Lets the screen's frame callbacks, fetches and state reactions run. */
export async function flush(times = 3) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}
