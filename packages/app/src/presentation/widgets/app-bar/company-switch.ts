import { createContext, useContext } from 'react';
import { valueEquals } from '../../../core/equatable';
import { Token } from '../../../core/token';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { injector } from '../../../core/registry/injector';

/** The company switch of the service screens' app bar. */
export interface CompanySwitch {
  /** The cached companies that are not groups; the switch is offered only above 1. */
  readonly filteredCompaniesCount: number;
  /** Null while the user acts for no company. */
  readonly currentCompany: CompanyEntity | null;
  /**
   * Opens the companies list in its short mode and waits. A chosen company other than the current one
   * becomes current and is announced on the bridge's company-switch stream; it is the result. Null when the
   * list was left without a choice or the current company was chosen: nothing changed then.
   */
  choose(restrictionTypes: readonly RestrictionType[]): Promise<CompanyEntity | null>;
}

export const CompanySwitch = new Token<CompanySwitch>('CompanySwitch');

export interface CompanySwitchDependencies {
  readonly companyInteractor: CompanyInteractor;
  /** Read at each ask: the cache grows as pages arrive. */
  readonly companies: () => { readonly filteredCompaniesCount: number };
  /** Shows the companies list; no promise when there is no navigator (no choice). */
  readonly chooseCompany: (
    restrictionTypes: readonly RestrictionType[],
  ) => Promise<CompanyEntity | null> | undefined;
  readonly bridge: { switchCompany(company: CompanyEntity): void };
}

export class CompanySwitchImpl implements CompanySwitch {
  constructor(private readonly deps: CompanySwitchDependencies) {}

  get filteredCompaniesCount(): number {
    return this.deps.companies().filteredCompaniesCount;
  }

  get currentCompany(): CompanyEntity | null {
    return this.deps.companyInteractor.company;
  }

  async choose(restrictionTypes: readonly RestrictionType[]): Promise<CompanyEntity | null> {
    const chosen = (await this.deps.chooseCompany(restrictionTypes)) ?? null;
    const { companyInteractor } = this.deps;
    if (chosen === null || valueEquals(chosen, companyInteractor.company)) return null;
    companyInteractor.company = chosen;
    this.deps.bridge.switchCompany(chosen);
    return chosen;
  }
}

/** Lets a screen (or a test) hand the app bars another switch than the registry's. */
export const CompanySwitchContext = createContext<CompanySwitch | null>(null);

/** The switch of the nearest provider, else the registry's; null when neither has one. */
export function useCompanySwitch(): CompanySwitch | null {
  const provided = useContext(CompanySwitchContext);
  if (provided !== null) return provided;
  return injector.isRegistered(CompanySwitch) ? injector.get(CompanySwitch) : null;
}
