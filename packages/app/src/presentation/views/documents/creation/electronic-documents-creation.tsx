/*
 * Drives a two-step invoice form on one bloc that both pages share. The local `page` (0 or 1)
 * decides the step title, the progress bar, the shift of the track and which slot is inert. The
 * bloc gets the init event on mount and again on retry, and a show-previous-page event when the
 * form returns to step 1. The app bar's back button and the pop guard both lead from step 2 to
 * that same return, and from step 1 out of the screen.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { usePopGuard } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { CreateInvoiceArguments } from '../../../../domain/documents/create-invoice-arguments';
import { useS } from '../../../../l10n/s';
import { ElectronicDocumentCreationBloc } from '../../../blocs/documents/creation/electronic-document-creation-bloc';
import {
  ElectronicDocumentDetailsInitEvent,
  SearchElectronicDocumentCreationShowPreviousPageEvent,
} from '../../../blocs/documents/creation/electronic-document-creation-events-states';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { ElectronicDocumentsCreationPage1 } from './electronic-documents-creation-page1';
import { ElectronicDocumentsCreationPage2 } from './electronic-documents-creation-page2';
import styles from './electronic-documents-creation.module.css';

/**
 * Just the length is read: page 0 gives "1/2" and a bar of 50%, page 1 gives "2/2" and 100%. The
 * track's shift of 50% per page is written out separately, so a third step would need that number
 * changed as well.
 */
const STEPS = [1, 2] as const;

export interface ElectronicDocumentsCreationProps {
  readonly arguments: CreateInvoiceArguments;
  readonly registry?: Injector;
}

/** Drops the keyboard focus when a tap lands outside a text field. */
function dropFocusOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // `closest` also matches an element nested in a field, so a tap there keeps the focus.
  if (target.closest('input, textarea') !== null) return;
  const active = document.activeElement;
  // The `matches` test leaves a focused button or link alone; the `instanceof` test covers the
  // case of no active element.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The invoice form in two steps: the parties, then the rows; saving closes it with the saved invoice. */
export function ElectronicDocumentsCreation({
  arguments: args,
  registry = injector,
}: ElectronicDocumentsCreationProps) {
  const s = useS();
  // The lazy initialiser asks the registry once per mount, so redraws keep the same bloc and its
  // state.
  const [bloc] = useState(() => registry.get(ElectronicDocumentCreationBloc));
  const [router] = useState(() => registry.get(AppRouter));
  const [page, setPage] = useState(0);
  // Step 2 stays drawn once reached, so it slides out rather than vanishing.
  const [reachedSecond, setReachedSecond] = useState(false);
  // Mirrors `page` on each render, so a back handler kept from an earlier render still reads the
  // current step.
  const pageRef = useRef(page);
  pageRef.current = page;

  // Arguments that change in a later render do not start the form again, because only `bloc` is a
  // dependency. The cleanup closes the bloc, so this screen owns it.
  useEffect(() => {
    bloc.add(new ElectronicDocumentDetailsInitEvent(args));
    return () => void bloc.close();
    // Opened once with its arguments.
  }, [bloc]);

  const toFirstPage = () => {
    setPage(0);
    bloc.add(new SearchElectronicDocumentCreationShowPreviousPageEvent());
  };
  const onBack = () => (pageRef.current === 1 ? toFirstPage() : router.pop());
  // The system back returns to step 1 from step 2, and closes the form from step 1.
  usePopGuard(() => {
    // On step 2 the move to step 1 is made here and the pop is refused.
    if (pageRef.current === 0) return true;
    toFirstPage();
    return false;
  });

  return (
    <div className={styles.page} onPointerDown={dropFocusOutsideFields} data-testid="invoice-creation">
      <DefaultAppBar
        centerTitle
        onBackButtonPressed={onBack}
        title={
          <span className={styles.titleLines}>
            <span className={styles.titleStep} data-testid="invoice-step">
              {`${s.electronicDocumentCreationStepTitle} ${page + 1}/${STEPS.length}`}
            </span>
            <span>{s.electronicDocumentDocNumberTitle}</span>
          </span>
        }
      />
      <div
        className={styles.progress}
        role="progressbar"
        aria-valuenow={page + 1}
        aria-valuemax={STEPS.length}
      >
        <div className={styles.progressBar} style={{ width: `${((page + 1) / STEPS.length) * 100}%` }} />
      </div>
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-page * 50}%)` }}>
          <div className={styles.pageSlot} aria-hidden={page !== 0 || undefined} inert={page !== 0}>
            <ElectronicDocumentsCreationPage1
              bloc={bloc}
              registry={registry}
              onNext={() => {
                // Both updates land in one render, so step 2 is mounted by the time its slot
                // becomes the active one.
                setReachedSecond(true);
                setPage(1);
              }}
              onRetry={() => bloc.add(new ElectronicDocumentDetailsInitEvent(args))}
            />
          </div>
          <div className={styles.pageSlot} aria-hidden={page !== 1 || undefined} inert={page !== 1}>
            {reachedSecond && <ElectronicDocumentsCreationPage2 bloc={bloc} />}
          </div>
        </div>
      </div>
    </div>
  );
}
