import { UseCase } from '../../core/use-case';
import type { CompanyInteractor } from '../interactors/company-interactor';
import type { OrvelRepository } from '../core-bank/orvel-repository';
import type { CompanyEntity } from '../entities/company-entity';

/**
 * Fills the company's sign-level map in place, once: a company that has it is left alone, and asks for
 * one company while its request runs share that request.
 */
export class FetchCompanySignLevelRoleUseCase extends UseCase<void, CompanyEntity> {
  private readonly running = new WeakMap<CompanyEntity, Promise<void>>();

  constructor(private readonly repository: Pick<OrvelRepository, 'getCompanySignScheme'>) {
    super();
  }

  override call(company: CompanyEntity): Promise<void> {
    if (company.signLevelRole !== null) return Promise.resolve();
    let request = this.running.get(company);
    if (request === undefined) {
      request = this.repository
        .getCompanySignScheme(company.id)
        .then((roles) => {
          company.signLevelRole ??= roles;
        })
        .finally(() => this.running.delete(company));
      this.running.set(company, request);
    }
    return request;
  }
}

/** What the company switch tells the host through the bridge. */
export interface CompanyChangeNotifier {
  /** Stores "company_id" and sends "change_company"; waits for neither. */
  changeCompany(company: CompanyEntity): void;
}

/**
 * Switches the current company: the holder first, then the sign levels, then the host. When the sign
 * levels fail, the holder keeps the new company, the host is not told and the failure reaches the caller.
 * `hostWaitsFor` holds back only the host's notice (it carries what that work finds), not the request.
 */
export class ChangeCompanyUseCase extends UseCase<void, CompanyEntity> {
  constructor(
    private readonly companyInteractor: CompanyInteractor,
    private readonly fetchSignLevelRole: FetchCompanySignLevelRoleUseCase,
    private readonly bridge: CompanyChangeNotifier,
  ) {
    super();
  }

  override async call(company: CompanyEntity, hostWaitsFor?: Promise<unknown>): Promise<void> {
    this.companyInteractor.company = company;
    await Promise.all([this.fetchSignLevelRole.call(company), hostWaitsFor]);
    this.bridge.changeCompany(company);
  }
}
