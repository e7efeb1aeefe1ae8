import type { TextMeasurer } from '@quillon/platform';
import { useEffect, useLayoutEffect, useMemo, useRef, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import { useNavigator, type NavigatorState } from '../../../config/routes/navigator';
import { Analytics } from '../../../core/analytics/analytics';
import { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentGroupSelectedActions } from '../../../domain/payments/payment-group-selected-actions';
import { injector } from '../../../core/registry/injector';
import type { SMessages } from '../../../generated/l10n';
import { useS } from '../../../l10n/s';
import { useBlocListener } from '../../blocs/base/base-bloc-builder';
import { useStreamValue } from '../../widgets/layout/use-stream-value';
import type { PaymentsBloc } from '../../blocs/payments/payments-bloc';
import {
  ArchivePaymentsEvent,
  CopyPaymentsEvent,
  DeletePaymentsEvent,
  HandleSelectionActionEvent,
  SendPaymentsEvent,
  SignPaymentsEvent,
} from '../../blocs/payments/payments-events';
import { GotSelectedPayments } from '../../blocs/payments/payments-states';
import { useThemeData, useThemeTextStyles } from '../../theme/theme-root';
import { fontStack } from '../../theme/theme-variables';
import { AlertDialogResult } from '../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { GroupActionButton } from '../../widgets/button/small-buttons';
import { calculateTextWidth, type MeasuredTextStyle } from '../../widgets/calculate-text-width';
import styles from './payments-group-actions-panel.module.css';

const PANEL_ANALYTICS_CATEGORY = 'Payments';
const PANEL_ANALYTICS_ACTION = 'GroupAction';

/** The handle bar's height and the space above and below it. */
const HANDLE_HEIGHT = 3;
const HANDLE_SPACE = 16;
/** The collapsed panel shows one row of buttons and three tenths of the next. */
const COLLAPSED_ROWS = 1.3;
/** Room beside the widest label word inside a button. */
const BUTTON_LABEL_ROOM = 32;
const BUTTON_MIN_HEIGHT = 60;

/** The collapsed height: the handle with its space, 1.3 rows of buttons and the bottom inset. */
export function collapsedPanelHeight(buttonHeight: number, bottomInset: number): number {
  return HANDLE_HEIGHT + 2 * HANDLE_SPACE + COLLAPSED_ROWS * buttonHeight + bottomInset;
}

/** One width for every button: the widest single word of all labels, rounded up, plus room. */
export function groupButtonWidth(
  labels: readonly string[],
  style: MeasuredTextStyle,
  textScaleFactor: number,
  measurer?: TextMeasurer,
): number {
  const widest = Math.max(
    0,
    ...labels.map((label) => calculateTextWidth(label, style, { textScaleFactor, measurer })),
  );
  return widest + BUTTON_LABEL_ROOM;
}

const ICONS = Object.freeze({
  selectAll: 'assets/ic_check_checked.svg',
  unselectAll: 'assets/ic_check_indeterminate.svg',
  sign: 'assets/ic_sign.svg',
  send: 'assets/ic_send_new.svg',
  copy: 'assets/ic_copy_new.svg',
  retry: 'assets/ic_refresh.svg',
  remove: 'assets/ic_delete_outline.svg',
  archive: 'assets/ic_archive_outline.svg',
});

interface GroupButton {
  readonly label: string;
  readonly icon: string;
  readonly onPressed?: () => void;
}

export interface PaymentsGroupActionsPanelProps {
  /** The journal holder: its selection answers and the group action events. */
  readonly bloc: PaymentsBloc;
  /** What the selection allows; the panel is empty until the first value. */
  readonly selectedActions: Observable<PaymentGroupSelectedActions | null>;
  readonly onSelectAll: () => void;
  readonly onUnselectAll: () => void;
  /** Acts on one payment (retry). */
  readonly onPaymentAction: (action: PaymentAction, payment: PaymentEntity) => void;
  /** The panel's height and its collapsed height, for the journal's sliding panel. */
  readonly onSizeChanged?: (panelHeight: number, collapsedHeight: number) => void;
  /** The user's text scale; 1 when absent. */
  readonly textScaleFactor?: number;
  /** How labels are measured (the buttons' and the dialog's); the platform's measurer when absent. */
  readonly measurer?: TextMeasurer;
  /** Where "GroupAction" is logged; the registry's analytics when absent. */
  readonly analytics?: Pick<Analytics, 'logEvent'>;
}

/** Asks whether to delete the payments: the count, and the number when there is one payment. */
async function confirmDeletion(
  navigator: NavigatorState,
  s: SMessages,
  payments: readonly PaymentEntity[],
  measurer: TextMeasurer | undefined,
): Promise<boolean> {
  const answer = await showAlertDialog(navigator, {
    measurer,
    title: s.deletePaymentsReqPlural(payments.length, payments[0]?.documentNumber ?? ''),
    acceptText: s.yes,
    declineText: s.no,
  });
  return answer === AlertDialogResult.accept;
}

/**
 * The journal's group actions: select or deselect all and the six actions the selection allows. A tapped
 * action asks the holder for the selected payments, and its answer becomes the matching group event
 * (deletion after the user confirms it in the app's alert dialog).
 */
export function PaymentsGroupActionsPanel({
  bloc,
  selectedActions,
  onSelectAll,
  onUnselectAll,
  onPaymentAction,
  onSizeChanged,
  textScaleFactor = 1,
  measurer,
  analytics,
}: PaymentsGroupActionsPanelProps) {
  const s = useS();
  const theme = useThemeData();
  const textStyles = useThemeTextStyles();
  const actions = useStreamValue(selectedActions);
  const navigator = useNavigator();

  useBlocListener(bloc, (state) => {
    if (!(state instanceof GotSelectedPayments)) return;
    (analytics ?? injector.get(Analytics)).logEvent(PANEL_ANALYTICS_CATEGORY, PANEL_ANALYTICS_ACTION);
    const { payments, action } = state;
    switch (action) {
      case PaymentAction.sign:
        bloc.add(new SignPaymentsEvent(payments));
        break;
      case PaymentAction.send:
        bloc.add(new SendPaymentsEvent(payments));
        break;
      case PaymentAction.copy:
        bloc.add(new CopyPaymentsEvent(payments));
        break;
      case PaymentAction.retry:
        if (payments[0] !== undefined) onPaymentAction(PaymentAction.retry, payments[0]);
        break;
      case PaymentAction.remove:
        if (navigator !== null)
          void confirmDeletion(navigator, s, payments, measurer).then((confirmed) => {
            if (confirmed) bloc.add(new DeletePaymentsEvent(payments));
          });
        break;
      case PaymentAction.archive:
        bloc.add(new ArchivePaymentsEvent(payments));
        break;
    }
  });

  const ask = (action: PaymentAction, enabled: boolean) =>
    enabled ? () => bloc.add(new HandleSelectionActionEvent(action)) : undefined;
  const buttons: GroupButton[] = [];
  if (actions != null) {
    if (actions.hasUnselected)
      buttons.push({ label: s.groupActionSelectAll, icon: ICONS.selectAll, onPressed: onSelectAll });
    if (actions.isAllSelected)
      buttons.push({ label: s.groupActionUnSelectAll, icon: ICONS.unselectAll, onPressed: onUnselectAll });
    buttons.push(
      { label: s.groupActionSign, icon: ICONS.sign, onPressed: ask(PaymentAction.sign, actions.canSign) },
      { label: s.groupActionSend, icon: ICONS.send, onPressed: ask(PaymentAction.send, actions.canSend) },
      { label: s.groupActionCopy, icon: ICONS.copy, onPressed: ask(PaymentAction.copy, actions.canCopy) },
      { label: s.groupActionRetry, icon: ICONS.retry, onPressed: ask(PaymentAction.retry, actions.canRetry) },
      {
        label: s.groupActionDelete,
        icon: ICONS.remove,
        onPressed: ask(PaymentAction.remove, actions.canRemove),
      },
      {
        label: s.groupActionArchive,
        icon: ICONS.archive,
        onPressed: ask(PaymentAction.archive, actions.canArchive),
      },
    );
  }

  const { fontSize, fontWeight } = textStyles.captionMedium;
  const labels = buttons.map((button) => button.label);
  const labelsKey = labels.join('\n');
  const width = useMemo(
    () =>
      groupButtonWidth(
        labelsKey.split('\n'),
        // The stack the label is drawn in; the bare family measures some other font where it is missing.
        { fontSize, fontWeight, fontFamily: fontStack(theme.fontFamily) },
        textScaleFactor,
        measurer,
      ),
    [labelsKey, fontSize, fontWeight, theme.fontFamily, textScaleFactor, measurer],
  );

  const panelRef = useRef<HTMLDivElement>(null);
  const firstButtonRef = useRef<HTMLDivElement>(null);
  const insetRef = useRef<HTMLDivElement>(null);
  usePanelSizes(panelRef, firstButtonRef, insetRef, onSizeChanged, buttons.length);

  return (
    <>
      {buttons.length > 0 && (
        <div ref={panelRef} className={styles.panel} data-testid="payments-group-actions-panel">
          <div className={styles.handleBox}>
            <div className={styles.handle} data-testid="panel-handle" />
          </div>
          <div className={styles.wrap}>
            {buttons.map((button, index) => (
              <div
                key={button.label}
                ref={index === 0 ? firstButtonRef : undefined}
                style={{ width, minHeight: BUTTON_MIN_HEIGHT, display: 'flex' }}
              >
                <GroupActionButton icon={button.icon} label={button.label} onPressed={button.onPressed} />
              </div>
            ))}
          </div>
          <div ref={insetRef} className={styles.bottomInset} />
        </div>
      )}
    </>
  );
}

/**
 * Reports the panel's height (at least the collapsed height) and the collapsed height once both are
 * measured, and again whenever either changes.
 */
function usePanelSizes(
  panelRef: RefObject<HTMLDivElement | null>,
  firstButtonRef: RefObject<HTMLDivElement | null>,
  insetRef: RefObject<HTMLDivElement | null>,
  onSizeChanged: ((panelHeight: number, collapsedHeight: number) => void) | undefined,
  buttonCount: number,
): void {
  const latest = useRef(onSizeChanged);
  useEffect(() => {
    latest.current = onSizeChanged;
  });
  const reported = useRef<{ panel: number; collapsed: number } | null>(null);
  useLayoutEffect(() => {
    const panel = panelRef.current;
    const button = firstButtonRef.current;
    if (panel === null || button === null) return;
    const refresh = () => {
      const panelHeight = panel.getBoundingClientRect().height;
      const buttonHeight = button.getBoundingClientRect().height;
      if (panelHeight <= 0 || buttonHeight <= 0) return;
      const collapsed = collapsedPanelHeight(
        buttonHeight,
        insetRef.current?.getBoundingClientRect().height ?? 0,
      );
      const sizes = { panel: Math.max(panelHeight, collapsed), collapsed };
      const last = reported.current;
      if (last !== null && last.panel === sizes.panel && last.collapsed === sizes.collapsed) return;
      reported.current = sizes;
      latest.current?.(sizes.panel, sizes.collapsed);
    };
    refresh();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refresh);
    observer.observe(panel);
    observer.observe(button);
    return () => observer.disconnect();
  }, [panelRef, firstButtonRef, insetRef, buttonCount]);
}
