/*
 * Lists the payments of one payroll statement and opens the matching editor for each. The
 * statement reference comes from the page's address, and loading reads the statement details
 * first, then the payments for its amount. Pressing a row pushes an editor route whose completion
 * callback judges the closing value: a save raises the attempt counter, which reruns the load and
 * refreshes the statuses and the created count.
 */
import { useEffect, useState } from 'react';
import { createRoute, useNavigator } from '../config/routes/navigator';
import { getMessage } from '../core/exception-extensions';
import { injector } from '../core/registry/injector';
import { SalaryPacketPaymentStatusNameMapper } from '../data-network/salary/salary-record-mappers';
import { SalaryProjectPaymentTypeNameMapper } from '../data-network/salary/salary-payments-info-mappers';
import { SalaryPacketType, type SalaryPacketPaymentType } from '../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../domain/salary/salary-project-payment-info-entity';
import { GetSalaryPacketDetailsUseCase } from '../domain/salary/use-cases/salary-packets-use-cases';
import { GetSalaryPaymentsInfoUseCase } from '../domain/salary/use-cases/salary-payments-use-cases';
import { SalaryProjectNewPaymentActionSaveCompleteState } from '../presentation/blocs/salary/salary-project-new-payment-bloc';
import { SalaryProjectNewTaxPaymentActionSaveCompleteState } from '../presentation/blocs/salary/salary-project-new-tax-payment-bloc';
import { salaryPaymentEditorPage } from '../presentation/views/salary-packets/payment-editors/route';
import {
  currentCompany,
  Readout,
  useModuleOpened,
  WaitingForOpenModule,
  type GallerySection,
} from './gallery-parts';
import styles from './gallery.module.css';

/** A created statement of the fake payroll whose payments are all still to fill in. */
const DEFAULT_PACKET = 'ZP-300002';

interface Statement {
  readonly type: SalaryPacketType;
  /**
   * A map keeps its insertion order, so the rows appear in the order in which the use case filled
   * it.
   */
  readonly payments: Map<SalaryPacketPaymentType, SalaryProjectPaymentInfoEntity>;
}

async function loadStatement(ref: string): Promise<Statement> {
  // Awaited for its effect before the payroll reads; the company itself is not used here.
  await currentCompany();
  const details = await injector.get(GetSalaryPacketDetailsUseCase).call(ref);
  const packet = details.packet;
  // Cannot run in parallel with the details, because the amount it sends comes from the packet.
  const payments = await injector.get(GetSalaryPaymentsInfoUseCase).call({ ref, amount: packet.amount });
  // A packet without a type is treated as a salary one, so the editor is given a type in either
  // case.
  return { type: packet.type ?? SalaryPacketType.salary, payments };
}

type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly statement: Statement }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Plays the statement's payments list: one row per payment the back-end offers, which opens its editor;
 * what the editor closed with is shown, and a save loads the payments again.
 */
function SalaryPaymentEditors() {
  const navigator = useNavigator();
  // Adding "?packet=" and a reference to the address picks another statement. The default applies
  // when the parameter is absent; a parameter with no value is passed on as an empty reference.
  const ref = new URLSearchParams(window.location.search).get('packet') ?? DEFAULT_PACKET;
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [result, setResult] = useState('none');
  // Does not go back to "loading" on a repeat, so the old rows stay visible until the new ones
  // arrive. If the repeat fails, the error takes their place.
  useEffect(() => {
    let live = true;
    loadStatement(ref).then(
      (statement) => live && setLoaded({ kind: 'loaded', statement }),
      (failure: unknown) => live && setLoaded({ kind: 'failed', message: getMessage(failure) }),
    );
    // Drops the answer of a superseded load, so that a slow earlier read cannot overwrite the one
    // started after a save.
    return () => {
      live = false;
    };
  }, [ref, attempt]);

  // Comes after the hooks, whose order must not change between renders. Below it both the
  // statement and the navigator are present.
  if (loaded.kind !== 'loaded' || navigator === null)
    return (
      <div data-testid="salary-payment-editors" data-state={loaded.kind}>
        {loaded.kind === 'failed' && (
          <Readout testId="salary-payment-editors-error">{loaded.message}</Readout>
        )}
      </div>
    );
  // Looked up only once a statement has loaded, so the mappers are not requested while the section
  // is loading or has failed.
  const names = injector.get(SalaryProjectPaymentTypeNameMapper);
  const statuses = injector.get(SalaryPacketPaymentStatusNameMapper);
  const entries = [...loaded.statement.payments.entries()];
  // The editor receives the info as it was at the last load, which is why a save has to be
  // followed by a new one.
  const open = (paymentType: SalaryPacketPaymentType, info: SalaryProjectPaymentInfoEntity) => {
    const page = salaryPaymentEditorPage({
      title: names.map(paymentType),
      ref,
      type: loaded.statement.type,
      paymentType,
      info,
    });
    navigator.push(
      createRoute(page, {
        // Called with the value the route closed with, which is the sole way the outcome gets back
        // to this list.
        complete: (closed) => {
          // Ordinary and tax payments end in different state classes, so both are tested. Any
          // other value, including undefined from a plain close, counts as "closed". A new kind of
          // editor with its own save state would need adding here.
          const saved =
            closed instanceof SalaryProjectNewPaymentActionSaveCompleteState ||
            closed instanceof SalaryProjectNewTaxPaymentActionSaveCompleteState;
          setResult(saved ? 'saved' : 'closed');
          // A plain close changes nothing on the back-end side of this list, so it skips the
          // reload. The updater form is used because this callback may belong to an older render.
          if (saved) setAttempt((n) => n + 1);
        },
      }),
    );
  };
  // The created count takes the entries whose payment status is not null: four payments with two
  // null statuses give 2. The row text falls back to "not created" when the mapper returns null or
  // undefined.
  return (
    <div className={styles.stack} data-testid="salary-payment-editors" data-state="loaded">
      <Readout testId="salary-payment-editors-result">result: {result}</Readout>
      <Readout testId="salary-payment-editors-created">
        created: {entries.filter(([, info]) => info.payment.status !== null).length}
      </Readout>
      <ul>
        {entries.map(([paymentType, info]) => (
          <li key={paymentType.name} data-testid="salary-payment-kind" data-type={paymentType.name}>
            <button type="button" onClick={() => open(paymentType, info)}>
              {names.map(paymentType)}
            </button>{' '}
            <span data-testid="salary-payment-kind-status">
              {statuses.map(info.payment.status) ?? 'not created'}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Keeping the check in a wrapper means the inner component, and with it the loading effect, does
 * not mount before the module is open.
 */
function SalaryPaymentEditorsSection() {
  return useModuleOpened() ? <SalaryPaymentEditors /> : <WaitingForOpenModule />;
}

export const SALARY_PAYMENT_EDITOR_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'salary-payment-editors': { render: () => <SalaryPaymentEditorsSection /> },
});
