import { useEffect, useState } from 'react';
import { getMessage } from '../core/exception-extensions';
import type { CompanyEntity } from '../domain/entities/company-entity';
import type { AppRouter } from './routes/app-router';

/** What the stand-in lists: the first page of the user's companies. */
export type LoadCompanies = () => Promise<readonly CompanyEntity[]>;

type Listed =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly companies: readonly CompanyEntity[] }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Stands in for the companies list until that screen exists: it lists the first page of companies and
 * pops with the tapped one, or with none through its back button.
 */
export function SelectCompanyPlaceholder({
  loadCompanies,
  onChosen,
  onClose,
}: {
  loadCompanies: LoadCompanies;
  onChosen: (company: CompanyEntity) => void;
  onClose: () => void;
}) {
  const [listed, setListed] = useState<Listed>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    loadCompanies().then(
      (companies) => live && setListed({ kind: 'loaded', companies }),
      (error: unknown) => live && setListed({ kind: 'failed', message: getMessage(error) }),
    );
    return () => {
      live = false;
    };
  }, [loadCompanies]);
  return (
    <div className="qn-select-company" data-testid="select-company" data-state={listed.kind}>
      <button type="button" onClick={onClose} data-testid="select-company-back">
        ←
      </button>
      {listed.kind === 'loaded' && (
        <ul>
          {listed.companies.map((company) => (
            <li key={company.id}>
              <button type="button" data-testid="select-company-item" onClick={() => onChosen(company)}>
                {company.name}
              </button>
            </li>
          ))}
        </ul>
      )}
      {listed.kind === 'failed' && <p role="alert">{listed.message}</p>}
    </div>
  );
}

/** How the companies list opens: `full` with its settings, `short` to pick one company for a task. */
export type CompaniesViewMode = 'full' | 'short';

/**
 * Pushes the stand-in on the business navigator with the list's arguments; it pops with the tapped
 * company, or with none.
 */
export function pushSelectCompanyPlaceholder(
  router: AppRouter,
  loadCompanies: LoadCompanies,
  mode: CompaniesViewMode = 'short',
  allowedTypes: readonly string[] | null = null,
): Promise<CompanyEntity | null> | undefined {
  return router.pushWithResult<CompanyEntity>(
    <SelectCompanyPlaceholder
      loadCompanies={loadCompanies}
      onChosen={(company) => router.popWithResult(company)}
      onClose={() => router.pop()}
    />,
    { name: 'CompaniesMainHomeView', arguments: { mode, allowedTypes } },
  );
}
