/*
 * Opens the companies list and the key-creation sheet from buttons and prints what each of them
 * returned. Both sections need an opened module and show the Waiting note until then, but they
 * test for it differently: the list only needs UserData to be ready, while the sheet waits for
 * useOpenedModuleCompanies to finish, since it works on the current company.
 */
import { useState } from 'react';
import { AppRouter } from '../config/routes/app-router';
import { UserData } from '../config/user-data';
import { useNavigator } from '../config/routes/navigator';
import type { RestrictionType } from '../domain/entities/company-entity';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { injector } from '../core/registry/injector';
import { openCompaniesList } from '../presentation/views/companies';
import { showGenerateSignetBottomSheet } from '../presentation/views/signet';
import { useOpenedModuleCompanies } from './app-bar-sections';
import { Readout } from './gallery-parts';
import styles from './gallery.module.css';

function Waiting() {
  return (
    <p className={styles.readout} data-testid="waiting-for-open-module">
      Send &quot;open_module&quot; from the simulator: this section reads the bank.
    </p>
  );
}

/**
 * Registration is checked first, so an unregistered UserData is never requested. It is a function
 * because the answer can change between renders.
 */
const opened = () => injector.isRegistered(UserData) && injector.isReady(injector.get(UserData));

/**
 * The id doubles as React key and test id, so it has to be unique. A null allowed passes no list
 * of restrictions, unlike an array naming them.
 */
const LISTS: readonly {
  id: string;
  title: string;
  mode: 'full' | 'short';
  allowed: readonly RestrictionType[] | null;
}[] = [
  { id: 'open-full', title: 'Full list', mode: 'full', allowed: null },
  { id: 'open-short', title: 'Short list', mode: 'short', allowed: null },
  {
    id: 'open-short-allowing-a',
    title: 'Short list, only restriction A allowed',
    mode: 'short',
    allowed: ['typeA'],
  },
];

/** Opens the companies list in each of its forms and shows what it returned. */
export function CompaniesListSection() {
  // Declared before the early return, as hooks must run in the same order on each render. The
  // value stays 'none' until a list answers, then becomes 'closed' for null or the chosen
  // company's id.
  const [result, setResult] = useState('none');
  if (!opened()) return <Waiting />;
  const router = injector.get(AppRouter);
  return (
    <>
      <Readout testId="companies-list-result">result: {result}</Readout>
      {LISTS.map((list) => (
        <p key={list.id}>
          <button
            type="button"
            data-testid={list.id}
            onClick={() =>
              void openCompaniesList(router, list.mode, list.allowed)?.then((company) =>
                setResult(company === null ? 'closed' : company.id),
              )
            }
          >
            {list.title}
          </button>
        </p>
      ))}
    </>
  );
}

/** The key-creation sheet for the current company, over the fake bank and the host's crypto service. */
export function SignetSheetSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const companies = useOpenedModuleCompanies();
  // Both 'closed' and 'loading' end here, as does a null navigator.
  if (companies !== 'loaded' || navigator === null) return <Waiting />;
  // May be null even after loading, when the page was empty or the load failed; the button is then
  // disabled and its handler checks again.
  const company = injector.get(CompanyInteractor).company;
  return (
    <>
      <Readout testId="signet-sheet-result">result: {result}</Readout>
      <button
        type="button"
        data-testid="open-signet-sheet"
        disabled={company === null}
        onClick={() =>
          company !== null &&
          void showGenerateSignetBottomSheet(navigator, company).then((r) => setResult(String(r)))
        }
      >
        Create a key for {company?.name ?? '…'}
      </button>
    </>
  );
}
