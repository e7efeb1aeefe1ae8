/*
 * Reads payroll data for the current company in two independent panels, shown once the module is
 * opened. One goes through the payroll login and lists the role and salary projects; the other
 * asks the payroll repository for a journal page and then looks for the payroll cookie. Each panel
 * keeps a loading, loaded or failed state fed by an async loader, and publishes its kind as a data
 * attribute, so a failure in one leaves the other as it is.
 */
import { useEffect, useState } from 'react';
import { getMessage } from '../core/exception-extensions';
import { injector } from '../core/registry/injector';
import { SalaryPacketsAuthClient } from '../data-network/auth/module-auth-clients';
import { CookieStore } from '../data-network/cookies/cookie-store-key';
import { SalaryPacketsErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { SalaryPacketsRepositoryImpl } from '../data-network/salary/salary-packets-repository-impl';
import { SalaryPacketsScript } from '../domain/salary/salary-packet-enums';
import type { SalaryPacketsPage } from '../domain/salary/salary-packets-page';
import type { SalaryPacketAuthInfo } from '../domain/salary/salary-packet-auth-info';
import { SalaryPacketGroupTypeExtensions } from '../domain/salary/salary-packet-titles';
import { appTexts } from '../l10n/app-texts';
import {
  currentCompany,
  DemoButton,
  Readout,
  useModuleOpened,
  WaitingForOpenModule,
  type GallerySection,
} from './gallery-parts';
import styles from './gallery.module.css';

/**
 * The kind decides which fields exist, so the info can be read only after checking for "loaded"
 * and the message only after "failed".
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly info: SalaryPacketAuthInfo }
  | { readonly kind: 'failed'; readonly message: string };

/** The payroll login's info for the current company, every failure through the payroll error handler. */
async function loadPayrollInfo(): Promise<SalaryPacketAuthInfo> {
  // Awaited for its effect, as the value is dropped. It stands before the try block, so its own
  // failure goes straight to the caller.
  await currentCompany();
  const client = injector.get(SalaryPacketsAuthClient);
  try {
    // The info is read inside the callback, at the time the client runs it; reading it before the
    // call could pick up a value from before the login.
    const info = await client.call(async () => client.authInfo);
    // Thrown inside the try block on purpose of control flow: a missing info takes the same path
    // through the handler as a failed call.
    if (info === null) throw new Error('The payroll login kept no info');
    return info;
  } catch (error) {
    // Returned, so whatever the handler yields or throws becomes the outcome of this function.
    return injector.get(SalaryPacketsErrorHandler).handleError(error);
  }
}

/** The user's payroll role and the company's salary projects, read through the payroll login. */
function PayrollInfo() {
  // A trigger rather than data: each click changes the number, which reruns the effect below.
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    // Clears the previous info or error, so a reload shows neither while it runs. On the first run
    // this repeats the initial state.
    setLoaded({ kind: 'loading' });
    loadPayrollInfo().then(
      (info) => live && setLoaded({ kind: 'loaded', info }),
      (failure: unknown) => live && setLoaded({ kind: 'failed', message: getMessage(failure) }),
    );
    // Runs before the next attempt as well as on unmount. If attempt 0 answers after "Load again"
    // was pressed, its own flag is already false and the answer is dropped, so it cannot overwrite
    // attempt 1.
    return () => {
      live = false;
    };
  }, [attempt]);

  return (
    <div className={styles.stack} data-testid="payroll-info" data-state={loaded.kind}>
      <DemoButton testId="payroll-reload" onClick={() => setAttempt((n) => n + 1)}>
        Load again
      </DemoButton>
      {loaded.kind === 'failed' && <Readout testId="payroll-error">{loaded.message}</Readout>}
      {loaded.kind === 'loaded' && (
        <>
          <Readout testId="payroll-role">
            role: {loaded.info.credentials.name} ({loaded.info.credentials.code})
          </Readout>
          <ul data-testid="payroll-projects">
            {loaded.info.projects.map((project, index) => (
              <li key={project.ref ?? index} data-testid="payroll-project" data-ref={project.ref ?? ''}>
                {project.name ?? '-'} ·{' '}
                {SalaryPacketGroupTypeExtensions.localizedTitle(project.group, appTexts)} ·{' '}
                {project.salaryProjectType.name} · contract {project.contractStatus?.name ?? '-'} · fee{' '}
                {project.rko ?? '-'} · {project.iban ?? '-'}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** How far back the demo journal page reaches. */
const JOURNAL_DAYS = 60;
/**
 * A day counted as 24 hours: 60 of them make 5_184_000_000 ms. Across a daylight-saving change the
 * start therefore falls at a different local clock time than the end.
 */
const DAY_MS = 86_400_000;

/**
 * The cookie flag travels with the page, so both describe the same load.
 */
type JournalLoaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly page: SalaryPacketsPage; readonly cookieInJar: boolean }
  | { readonly kind: 'failed'; readonly message: string };

/** The first journal page of the current company through the payroll repository. */
async function loadJournal(): Promise<{ page: SalaryPacketsPage; cookieInJar: boolean }> {
  await currentCompany();
  // Taken once and used for both ends of the range, which keeps the span at exactly the number of
  // days above.
  const end = new Date();
  // Awaited before the cookie lookup below, so the flag reports the jar as it stands after the
  // request. A failed request rejects here and the lookup is skipped.
  const page = await injector.get(SalaryPacketsRepositoryImpl).getSalaryPackets({
    page: 1,
    pageSize: 20,
    script: SalaryPacketsScript.all,
    start: new Date(end.getTime() - JOURNAL_DAYS * DAY_MS),
    end,
  });
  // Signing needs the payroll cookie from the module's own jar; only its presence is shown.
  return { page, cookieInJar: injector.get(CookieStore).isInHostCookies('ZAV_PROXY_COOKIE') };
}

/**
 * Loads once per mount and has no reload of its own; the button in the other panel does not touch
 * it.
 */
function PayrollJournal() {
  const [loaded, setLoaded] = useState<JournalLoaded>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    loadJournal().then(
      ({ page, cookieInJar }) => live && setLoaded({ kind: 'loaded', page, cookieInJar }),
      (failure: unknown) => live && setLoaded({ kind: 'failed', message: getMessage(failure) }),
    );
    // An answer that comes after unmounting is ignored; the request itself is not cancelled.
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.stack} data-testid="payroll-journal" data-state={loaded.kind}>
      {loaded.kind === 'failed' && <Readout testId="payroll-journal-error">{loaded.message}</Readout>}
      {loaded.kind === 'loaded' && (
        <>
          <Readout testId="payroll-journal-counters">
            all {loaded.page.counters.get(SalaryPacketsScript.all)} · for signature{' '}
            {loaded.page.counters.get(SalaryPacketsScript.sign)} · with errors{' '}
            {loaded.page.counters.get(SalaryPacketsScript.error)}
          </Readout>
          <Readout testId="payroll-cookie">
            payroll cookie in the module's jar: {loaded.cookieInJar ? 'yes' : 'no'}
          </Readout>
          <ul data-testid="payroll-packets">
            {loaded.page.data.map((packet) => (
              <li key={packet.ref} data-testid="payroll-packet" data-ref={packet.ref}>
                {packet.ref} · {packet.status.code} · {packet.amount.toFixed(2)} · {packet.name ?? '-'}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/**
 * The panels mount only when the module is open, and that is what starts their loading effects.
 */
function PayrollDataSection() {
  return useModuleOpened() ? (
    <>
      <PayrollInfo />
      <PayrollJournal />
    </>
  ) : (
    <WaitingForOpenModule />
  );
}

export const PAYROLL_DATA_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'payroll-data': { render: () => <PayrollDataSection /> },
});
