import { useEffect, useState } from 'react';
import { getMessage } from '../../../core/exception-extensions';
import { SessionExpiredException } from '../../../core/exceptions/base-exception';
import { CompaniesUseCaseParams } from '../../../domain/companies/companies-use-case-params';
import { GetCompaniesUseCase } from '../../../domain/companies/companies-use-cases';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { injector, type Injector } from '../../../injector/injector';

type Companies =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly companies: readonly CompanyEntity[] }
  | { readonly kind: 'failed'; readonly message: string | null };

/**
 * The main screen of the business module; the module controller makes it the only page after "open_module".
 * Until the home screen is built it lists the first page of the shared companies cache, so a running module
 * shows real data, and acts for the first of them.
 */
export function MainHome({ registry = injector }: { registry?: Injector }) {
  const [companies, setCompanies] = useState<Companies>({ kind: 'loading' });
  useEffect(() => {
    if (!registry.isRegistered(GetCompaniesUseCase)) return;
    let live = true;
    registry
      .get(GetCompaniesUseCase)
      .call(new CompaniesUseCaseParams(0))
      .then(
        (page) => {
          if (!live) return;
          setCompanies({ kind: 'loaded', companies: page.companies });
          // Stands in for the main screen's company choice: the host's key-alias request needs a company.
          const current = registry.get(CompanyInteractor);
          if (current.company === null && page.companies.length > 0) current.company = page.companies[0]!;
        },
        (error: unknown) =>
          live &&
          setCompanies({
            kind: 'failed',
            // The host handles an expired session; the screen shows nothing new for it.
            message: error instanceof SessionExpiredException ? null : getMessage(error),
          }),
      );
    return () => {
      live = false;
    };
  }, [registry]);

  return (
    <div className="qn-main-home" data-testid="main-home" data-state={companies.kind}>
      {companies.kind === 'loaded' && (
        <ul>
          {companies.companies.map((company) => (
            <li key={company.id} data-testid="main-home-company">
              {company.name}
            </li>
          ))}
        </ul>
      )}
      {companies.kind === 'failed' && companies.message !== null && <p role="alert">{companies.message}</p>}
    </div>
  );
}
