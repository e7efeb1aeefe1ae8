import { useState, type ReactNode } from 'react';
import { UserData } from '../config/user-data';
import { injector } from '../core/registry/injector';
import { CompaniesUseCaseParams } from '../domain/companies/companies-use-case-params';
import { GetCompaniesUseCase } from '../domain/companies/companies-use-cases';
import type { CompanyEntity } from '../domain/entities/company-entity';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import styles from './gallery.module.css';

export interface GallerySection {
  /** The element fills the page below the title instead of scrolling with the others. */
  readonly fullPage?: boolean;
  readonly render: () => ReactNode;
}

export function Demo({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.demo}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** Counts what a demo's callback was given, so a browser test can read it. */
export function useCounter(): [number, () => void] {
  const [count, setCount] = useState(0);
  return [count, () => setCount((n) => n + 1)];
}

export function Readout({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <p className={styles.readout} data-testid={testId}>
      {children}
    </p>
  );
}

/** A button a browser test presses by its test id. */
export function DemoButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <p>
      <button type="button" data-testid={testId} onClick={onClick}>
        {children}
      </button>
    </p>
  );
}

/** Whether the host has opened the module, so the bank can be reached. */
export function useModuleOpened(): boolean {
  return injector.isRegistered(UserData) && injector.isReady(injector.get(UserData));
}

/** What a section over the bank shows until the host has opened the module. */
export function WaitingForOpenModule() {
  return (
    <p className={styles.readout} data-testid="waiting-for-open-module">
      Send &quot;open_module&quot; from the simulator: this section reads the bank.
    </p>
  );
}
/** The current company, or the first of the list made current. */
export async function currentCompany(): Promise<CompanyEntity> {
  const companies = injector.get(CompanyInteractor);
  if (companies.company !== null) return companies.company;
  const page = await injector.get(GetCompaniesUseCase).call(new CompaniesUseCaseParams(0));
  const first = page.companies[0];
  if (first === undefined) throw new Error('No companies');
  companies.company = first;
  return first;
}
