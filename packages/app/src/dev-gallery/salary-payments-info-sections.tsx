import { useState } from 'react';
import { getMessage } from '../core/exception-extensions';
import { injector } from '../core/registry/injector';
import { AppRouter } from '../config/routes/app-router';
import { useNavigator } from '../config/routes/navigator';
import { GetSalaryPacketDetailsUseCase } from '../domain/salary/use-cases/salary-packets-use-cases';
import {
  NewSalaryPaymentsSaveCompleteState,
  NewSalaryPaymentsSendToSignCompleteState,
} from '../presentation/blocs/salary/salary-packet-results';
import {
  newSalaryPaymentsInfoPage,
  NewSalaryPaymentsInfoRoute,
} from '../presentation/views/salary-packets/new-salary-payments-info-screen/route';
import {
  currentCompany,
  Readout,
  useModuleOpened,
  WaitingForOpenModule,
  type GallerySection,
} from './gallery-parts';
import styles from './gallery.module.css';

/** A statement of the fake payroll whose records pass the check. */
const DEFAULT_REF = 'ZP-300002';

function describeResult(result: unknown): string {
  if (result instanceof NewSalaryPaymentsSendToSignCompleteState) return 'sent for signature';
  if (result instanceof NewSalaryPaymentsSaveCompleteState) return 'saved';
  return 'closed';
}

/**
 * Opens a statement's payments as the editor opens them after its check: the statement read from the
 * payroll back-end, its reference, name, total and type handed to the screen; shows what the screen closed
 * with.
 */
function SalaryPaymentsInfoSection() {
  const opened = useModuleOpened();
  const navigator = useNavigator();
  const [ref, setRef] = useState(DEFAULT_REF);
  const [result, setResult] = useState('none');
  if (!opened || navigator === null) return <WaitingForOpenModule />;
  const open = async () => {
    try {
      await currentCompany();
      // Registers the salary feature, whose use case reads the statement.
      await NewSalaryPaymentsInfoRoute.preload();
      const { packet } = await injector.get(GetSalaryPacketDetailsUseCase).call(ref);
      setResult('open');
      const closed = await injector
        .get(AppRouter)
        .pushWithResult<unknown>(newSalaryPaymentsInfoPage(packet, packet.amount));
      setResult(describeResult(closed));
    } catch (error) {
      setResult(`failed: ${getMessage(error)}`);
    }
  };
  return (
    <div className={styles.stack}>
      <label>
        Statement{' '}
        <input
          data-testid="salary-payments-ref"
          value={ref}
          onChange={(event) => setRef(event.target.value)}
        />
      </label>
      <p>
        <button type="button" data-testid="open-salary-payments" onClick={() => void open()}>
          Continue to the statement&apos;s payments
        </button>
      </p>
      <Readout testId="salary-payments-result">result: {result}</Readout>
    </div>
  );
}

export const SALARY_PAYMENTS_INFO_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'salary-payments-info': { render: () => <SalaryPaymentsInfoSection /> },
});
