import { useEffect, useState } from 'react';
import { getMessage } from '../core/exception-extensions';
import { injector } from '../core/registry/injector';
import { SalaryPacketsAuthClient } from '../data-network/auth/module-auth-clients';
import { SalaryPacketsErrorHandler } from '../data-network/errors/back-end-error-handlers';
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

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly info: SalaryPacketAuthInfo }
  | { readonly kind: 'failed'; readonly message: string };

/** The payroll login's info for the current company, every failure through the payroll error handler. */
async function loadPayrollInfo(): Promise<SalaryPacketAuthInfo> {
  await currentCompany();
  const client = injector.get(SalaryPacketsAuthClient);
  try {
    const info = await client.call(async () => client.authInfo);
    if (info === null) throw new Error('The payroll login kept no info');
    return info;
  } catch (error) {
    return injector.get(SalaryPacketsErrorHandler).handleError(error);
  }
}

/** The user's payroll role and the company's salary projects, read through the payroll login. */
function PayrollInfo() {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    setLoaded({ kind: 'loading' });
    loadPayrollInfo().then(
      (info) => live && setLoaded({ kind: 'loaded', info }),
      (failure: unknown) => live && setLoaded({ kind: 'failed', message: getMessage(failure) }),
    );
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

function PayrollDataSection() {
  return useModuleOpened() ? <PayrollInfo /> : <WaitingForOpenModule />;
}

export const PAYROLL_DATA_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'payroll-data': { render: () => <PayrollDataSection /> },
});
