/*
 * Builds a requisites bloc for tests, with scripted answers in place of the back-ends and the real
 * filter use cases left in. The harness hands back the bloc, the states it emitted and the mutable
 * objects behind the fakes, so a test can change the company or the rename answer after
 * construction. Handlers run asynchronously, which is why tests await settle between adding an
 * event and checking its outcome.
 */
import { vi } from 'vitest';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import {
  FilterRequisitesAccountByTypeUseCase,
  FilterRequisitesAccountUseCase,
} from '../../../domain/accounts/account-use-cases';
import { AmmEntity, UserContractsEntity } from '../../../domain/amm/amm-entities';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { accountsCompany } from '../../views/requisites/requisites.test-support';
import { RequisitesBloc } from './requisites-bloc';
import type { RequisitesState } from './requisites-states';

/**
 * A requisites holder over the real filter and group rules, with the back-ends scripted: `accounts` answers
 * the accounts request, `balances` maps an IBAN to its balance text (absent: unknown).
 */
export function requisitesHarness(
  options: {
    accounts?: (companyId: string) => Promise<AccountEntity[]>;
    balances?: Record<string, string>;
    company?: CompanyEntity | null;
    isDemo?: boolean;
    bannerClosed?: boolean | null;
  } = {},
) {
  // Only an omitted company gets the default one; an explicit null is kept and means that no
  // company is chosen.
  const companyInteractor = { company: options.company === undefined ? accountsCompany() : options.company };
  const config = { isDemoMode: options.isDemo ?? false };
  // Remembers a closed banner within one harness. A bannerClosed option of true or false wins over
  // it, while null or an omitted option falls through to it.
  const prefs = new Map<string, boolean>();
  const renames: { companyId: string; account: string; newName: string }[] = [];
  // Read when a rename is called, so a test can fill it after the harness is built. An error set
  // here takes precedence over the accounts.
  const renameAnswer = { accounts: [] as AccountEntity[], error: null as Error | null };
  const prediction = vi.fn(
    async (_companyId: string, _iban: string) => new AmmEntity(new UserContractsEntity('boss@lan.ua')),
  );
  const createNewAccount = vi.fn(async () => undefined);
  const bloc = new RequisitesBloc({
    companyInteractor,
    config,
    ammRepository: { getPredictionToCloseAccount: prediction },
    getAccountsByCompanyId: { call: (params) => (options.accounts ?? (async () => []))(params.companyId) },
    getAccountsBalances: {
      // Writes the balances into the very account objects it was given and returns the same array.
      // An IBAN missing from the map keeps whatever balance text the account had.
      call: async (params) => {
        for (const account of params.accounts) {
          const text = options.balances?.[account.iban];
          if (text !== undefined) account.balanceText = text;
        }
        return params.accounts;
      },
    },
    filterRequisitesAccount: new FilterRequisitesAccountUseCase(),
    filterRequisitesAccountByType: new FilterRequisitesAccountByTypeUseCase(),
    checkAccountsBanner: { call: async () => options.bannerClosed ?? prefs.get('closed') ?? null },
    closeAccountsBanner: { call: async () => void prefs.set('closed', true) },
    changeAccountName: {
      call: async (params) => {
        // Recorded before the error is thrown, so failed renames are listed too.
        renames.push({ companyId: params.companyId, account: params.account, newName: params.newName });
        if (renameAnswer.error) throw renameAnswer.error;
        return renameAnswer.accounts;
      },
    },
    createNewAccount: { call: createNewAccount },
  });
  const states: RequisitesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return {
    bloc,
    states,
    companyInteractor,
    config,
    prefs,
    renames,
    renameAnswer,
    prediction,
    createNewAccount,
  };
}

/** Lets the holder's handlers run to their end. */
export async function settle(): Promise<void> {
  // Each timer turn lets the promise callbacks queued so far run first. Five turns are a fixed
  // allowance, not a check for idleness: a longer chain of timers would still be running, and fake
  // timers would leave this waiting.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
