/*
 * Shows who is paid and at what fee, and turns a tap on one of two payout kinds into a create
 * event for the bloc. The outcome comes back through a single listener, which drives the loading
 * overlay, closes the page with the created packet, or shows the error dialog. A ref mirrors the
 * overlay's visibility, and both ways back consult it. The page closes with a success result or
 * with null, and the page that pushed it waits for that value.
 */
import { useRef, useState } from 'react';
import { useCloseRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { SalaryProjectType } from '../../../../domain/salary/salary-project-entity';
import { PayoutType } from '../../../../domain/salary/salary-payout-type';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import type { BaseState } from '../../../blocs/base/base-state';
import { NewSalaryStatementBloc } from '../../../blocs/salary/new-salary-statement-bloc';
import {
  CreateNewSalaryStatementEvent,
  CreatedNewSalaryStatementState,
  ErrorActionState,
  LoadingOverlayState,
  ReturnToSalaryPacketsEvent,
} from '../../../blocs/salary/new-salary-statement-states';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { SalaryPayoutTypeItemWidget } from './new-salary-statement-items';
import { SelectPayoutTypePageSuccessResult } from './select-payout-type-page-success-result';
import styles from './new-salary-statement.module.css';

export interface SelectPayoutTypePageProps {
  /**
   * Feeds the texts and the fee shown here. The create event does not carry it: the project was
   * given to the bloc in the previous step, so the bloc must be the one that step used.
   */
  readonly projectType: SalaryProjectType;
  readonly registry?: Injector;
}

/** The wizard's second step: the kind of payout, which creates the statement. */
export function SelectPayoutTypePage({ projectType, registry = injector }: SelectPayoutTypePageProps) {
  const s = useS();
  const navigator = useNavigator();
  const closeRoute = useCloseRoute();
  // The initializer runs once per mount, so re-renders keep listening to the same bloc.
  const [bloc] = useState(() => registry.get(NewSalaryStatementBloc));
  const overlay = useLoadingOverlay();
  // A ref rather than state, because the guard and the back button must read the current value at
  // the moment of the press, not the one from the last render.
  const overlayShown = useRef(false);

  // While the statement is being created, back stays on the page.
  usePopGuard(() => !overlayShown.current);

  useBlocListener(bloc, (state: BaseState) => {
    // Every state first takes the overlay down and reopens the way back; the loading state alone
    // puts them up again. An error dialog therefore never appears under a leftover overlay.
    overlay.hide();
    overlayShown.current = false;
    if (state instanceof LoadingOverlayState) {
      overlay.show();
      overlayShown.current = true;
    } else if (state instanceof CreatedNewSalaryStatementState) {
      closeRoute(new SelectPayoutTypePageSuccessResult(state.packet));
    } else if (state instanceof ErrorActionState && navigator) {
      // The dialog's answer arrives later, so the page stays open beneath it until the user
      // decides.
      void showAlertDialog(navigator, {
        title: s.error,
        content: state.message,
        contentIsMarkup: false,
        acceptText: s.OK,
        isErrorDialog: true,
      }).then((answer) => {
        // Only "OK" leaves; a dialog dismissed otherwise keeps the page for another choice.
        if (answer !== AlertDialogResult.accept) return;
        // This page closes before the event goes out, so the project page is not told to close
        // while this one still lies above it. That page may then hear of the return twice, by the
        // null result and by the bloc's state, and it ignores the second.
        closeRoute(null);
        bloc.add(new ReturnToSalaryPacketsEvent());
      });
    }
  });

  const create = (payoutType: PayoutType) => bloc.add(new CreateNewSalaryStatementEvent(payoutType));

  return (
    <section className={styles.page} data-testid="select-payout-type-page">
      <DefaultAppBar
        titleText={s.newStatement}
        onBackButtonPressed={() => {
          // The button calls closeRoute directly, so it checks the flag itself instead of relying
          // on the pop guard.
          if (!overlayShown.current) closeRoute(null);
        }}
      />
      <div className={styles.content}>
        <div className={styles.block}>
          <span className={styles.caption}>{`${s.recipients}:`}</span>
          <span className={styles.heading}>{projectType.title}</span>
          <span className={styles.feeRow}>
            <span className={styles.feeText}>{projectType.commissionText}</span>
            <span className={styles.amount} data-testid="salary-payout-fee">
              {projectType.amountCommission}
            </span>
          </span>
        </div>
        <hr className={styles.divider} />
        <div className={styles.block}>
          <span className={styles.caption}>{`${s.paymentType}:`}</span>
          <SalaryPayoutTypeItemWidget
            title={s.salaryPayment}
            description={s.targetedPaymentSalaryAdvanceBonusSickLeaveEtc}
            onTap={() => create(PayoutType.salary)}
          />
          <SalaryPayoutTypeItemWidget
            title={s.massPayout}
            description={s.nontargetedPayment}
            onTap={() => create(PayoutType.notSalary)}
          />
        </div>
      </div>
    </section>
  );
}
