/*
 * Shows the payments that accompany a salary statement and lets the user open, edit, delete, save
 * or send them for signature. User actions become events on one bloc, and its states come back
 * along two paths: the list and the bottom bar draw the last loading, empty, loaded or error
 * state, while a listener turns the remaining states into the overlay, dialogs, reloads and
 * closing. Sending takes two rounds: a prepare event returns what is missing, each gap is
 * confirmed, and only then does the send event go out. Refs for the overlay and the running send
 * are shared between the handlers, the listener and the back guard.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { useCloseRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import {
  SalaryProjectPaymentStatusToStatusColorMapper,
  SalaryProjectPaymentTypeNameMapper,
} from '../../../../data-network/salary/salary-payments-info-mappers';
import { SalaryPacketPaymentStatusNameMapper } from '../../../../data-network/salary/salary-record-mappers';
import { ActionSheetData } from '../../../../domain/entities/action-sheet';
import type { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import {
  SalaryPacketPaymentType,
  type SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../../../../domain/salary/salary-project-payment-info-entity';
import { useS } from '../../../../l10n/s';
import { useBlocBuildState, useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { useBlocStatusViews } from '../../../blocs/base/bloc-status-views';
import type { BaseState } from '../../../blocs/base/base-state';
import { getMessage } from '../../../../core/exception-extensions';
import {
  isCoveredFee,
  isFilledIn,
  NewSalaryPaymentsInfoBloc,
} from '../../../blocs/salary/new-salary-payments-info-bloc';
import {
  LoadingOverlayState,
  NewSalaryPaymentsDeletePaymentCompleteState,
  NewSalaryPaymentsDeletePaymentErrorState,
  NewSalaryPaymentsErrorState,
  NewSalaryPaymentsInfoDeletePaymentEvent,
  NewSalaryPaymentsInfoEmptyState,
  NewSalaryPaymentsInfoLoadedState,
  NewSalaryPaymentsInfoLoadEvent,
  NewSalaryPaymentsInfoLoadingState,
  NewSalaryPaymentsInfoPrepareSendToSignEvent,
  NewSalaryPaymentsInfoSendToSignEvent,
  NewSalaryPaymentsPrepareSendToSignState,
  NewSalaryPaymentsSaveCompleteState,
  NewSalaryPaymentsSendToSignCompleteState,
  NewSalaryPaymentsSendToSignErrorState,
} from '../../../blocs/salary/new-salary-payments-info-states';
import { StatusColorLightMapper, StatusColorMapper } from '../../../theme/status-color-mappers';
import { useThemeStatusColors } from '../../../theme/theme-root';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { ServiceAppBar } from '../../../widgets/app-bar/service-app-bar';
import { buildScrollableActionSheet } from '../../../widgets/bottom-sheet/scrollable-action-sheet';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { SelectListItem } from '../../../widgets/list/select-list-item';
import { AdaptiveRowTwo } from '../../../widgets/cards/adaptive-row-two';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { StatusWidget } from '../../../widgets/status/status-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { salaryPaymentEditorPages, type SalaryPaymentPages } from './salary-payment-pages';
import styles from './new-salary-payments-info-screen.module.css';

/**
 * Stands in for any text that is missing or empty: an IBAN, a fee amount, a payment kind without a
 * name or a status without one.
 */
const DASH = '-';
const ICON_SIZE = 24;
const DESCRIPTION_MAX_LINES = 5;
const APP_BAR_ELEVATION = 0.3;
const PLUS_ICON = 'assets/ic_add_circle_outline.svg';
const ARROW_ICON = 'assets/ic_arrow_right_new.svg';
const EDIT_ICON = 'assets/ic_edit_new.svg';
const DELETE_ICON = 'assets/ic_delete_new.svg';

/**
 * The order here is the order of the cards on the screen, because `section` filters this array and
 * does not follow the order of the loaded map.
 */
const PRINCIPAL: readonly SalaryPacketPaymentType[] = [
  SalaryPacketPaymentType.main,
  SalaryPacketPaymentType.rko,
];
/**
 * A kind absent from both this array and `PRINCIPAL` gets no card, even when the loaded state
 * holds a payment for it.
 */
const TAXES: readonly SalaryPacketPaymentType[] = [
  SalaryPacketPaymentType.pdfo,
  SalaryPacketPaymentType.esv,
  SalaryPacketPaymentType.mil,
];

/** The two entries of a stored payment's menu. */
enum PaymentMenuItem {
  edit = 'edit',
  remove = 'remove',
}

/**
 * Built once for the module since it takes no strings or theme; the mappers that need either are
 * created during render, so they follow a change of language or theme.
 */
const STATUS_COLORS = new SalaryProjectPaymentStatusToStatusColorMapper();

const money = (amount: number): string => CurrencyFormat.format(amount);

/**
 * The card decides nothing about payments itself: optional parts left undefined or null are not
 * drawn, so the caller chooses what a stored, covered or unfilled payment shows.
 */
export interface ListItemProps {
  readonly title: string;
  /**
   * An empty string still draws its line; only null and undefined leave it out.
   */
  readonly subtitle?: string | null;
  readonly description?: string | null;
  /** A CSS colour; the secondary text colour when absent. */
  readonly titleColor?: string;
  readonly subtitleColor?: string;
  /**
   * Null or undefined draws no chip at all, while a status that has no name draws a chip with a
   * dash.
   */
  readonly status?: PaymentEntityStatus | null;
  readonly trailing?: ReactNode;
  /**
   * Required, so each card can be tapped, whether or not it shows a trailing picture.
   */
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One payment's card: title, amount, description, status chip and the trailing picture. */
export function ListItem({
  title,
  subtitle,
  description,
  titleColor = themeColor('textIconSecondary'),
  subtitleColor = themeColor('textIconSecondary'),
  status,
  trailing,
  onTap,
  testId,
}: ListItemProps) {
  const s = useS();
  const statusColors = useThemeStatusColors();
  // Null here doubles as the sign that no chip is drawn, so the name and both theme colours below
  // are looked up only for a real status.
  const color = status === undefined || status === null ? null : STATUS_COLORS.map(status);
  return (
    <RoundedCard onTap={onTap} width="100%" testId={testId}>
      <div className={styles.item}>
        <div className={styles.column}>
          <p className={`${text.body1Medium} ${styles.oneLine}`} style={{ color: titleColor }}>
            {title}
          </p>
          {subtitle !== undefined && subtitle !== null && (
            <p className={`${text.body1Regular} ${styles.oneLine}`} style={{ color: subtitleColor }}>
              {subtitle}
            </p>
          )}
          {description !== undefined && description !== null && (
            <p
              className={`${text.captionMedium} ${styles.description}`}
              style={{ WebkitLineClamp: DESCRIPTION_MAX_LINES }}
              data-testid="salary-payment-description"
            >
              {description}
            </p>
          )}
          {color !== null && (
            <span className={styles.status} data-testid="salary-payment-status" data-color={color.name}>
              <StatusWidget
                text={new SalaryPacketPaymentStatusNameMapper(s).map(status ?? null) ?? DASH}
                textColor={new StatusColorMapper(statusColors, true).map(color)}
                color={new StatusColorLightMapper(statusColors).map(color)}
                maxLines={1}
              />
            </span>
          )}
        </div>
        {trailing}
      </div>
    </RoundedCard>
  );
}

// Attached to the component as a plain function, so callers pass its result as `trailing`; here it
// marks a payment that is not filled in yet.
ListItem.buildPlusIcon = (): ReactNode => (
  <span data-testid="salary-payment-plus" className={styles.trailing}>
    <SvgPicture asset={PLUS_ICON} width={ICON_SIZE} height={ICON_SIZE} color={themeColor('colorAccent')} />
  </span>
);

// Marks a stored payment, whose tap opens the edit and delete menu; a covered fee goes without it.
ListItem.buildRightArrowIcon = (): ReactNode => (
  <span data-testid="salary-payment-arrow" className={styles.trailing}>
    <SvgPicture
      asset={ARROW_ICON}
      width={ICON_SIZE}
      height={ICON_SIZE}
      color={themeColor('textIconInactive')}
    />
  </span>
);

/**
 * The last loading, empty, loaded or error state: what the list and the bar show. Any other state (the one a
 * lapsed session leaves behind an action) changes nothing on the screen.
 */
function useShownState(bloc: NewSalaryPaymentsInfoBloc): BaseState | null {
  // The hook runs on each state the builder reports, including the overlay, dialog and completion
  // states that must not replace the list.
  const state = useBlocBuildState<BaseState>(bloc);
  // A ref is enough, as it is written and read within the same render. Each caller has its own, so
  // the screen and the bottom bar filter the same bloc separately.
  const shown = useRef<BaseState | null>(null);
  if (
    state instanceof NewSalaryPaymentsInfoLoadingState ||
    state instanceof NewSalaryPaymentsInfoEmptyState ||
    state instanceof NewSalaryPaymentsInfoLoadedState ||
    state instanceof NewSalaryPaymentsErrorState
  )
    shown.current = state;
  // Null until the first matching state arrives. For example, loaded followed by a delete error
  // still returns the loaded state, so the cards stay in place under the error dialog.
  return shown.current;
}

/** A row of the payment menu, 60 high; a tap closes the menu with its entry. */
function PaymentMenuRow({ entry }: { entry: ActionSheetData<PaymentMenuItem> }) {
  // The value given to `close` is what the awaited sheet in `showPaymentMenu` resolves with, so
  // the row itself needs no access to the bloc or the payment.
  const close = useCloseRoute();
  return (
    <div className={styles.menuRow}>
      <SelectListItem title={entry.name} icon={entry.icon ?? undefined} onTap={() => close(entry.data)} />
    </div>
  );
}

/** A label with a colon and its value, at both edges or one under the other when they do not fit. */
function TotalRow({ testId, label, value }: { testId: string; label: string; value: string }) {
  return (
    <div data-testid={testId}>
      <AdaptiveRowTwo
        first={<span className={text.body2Regular}>{`${label}:`}</span>}
        second={<span className={text.body1Medium}>{value}</span>}
      />
    </div>
  );
}

/**
 * The bar only reads totals from the bloc; both buttons are handed back to the screen, which
 * guards sending and owns closing.
 */
export interface BottomBarProps {
  readonly bloc: NewSalaryPaymentsInfoBloc;
  readonly onSendForSign: () => void;
  readonly onSave: () => void;
}

/** The count and sum of the stored payments and the two ways out; empty unless the list is loaded. */
export function BottomBar({ bloc, onSendForSign, onSave }: BottomBarProps) {
  const s = useS();
  const state = useShownState(bloc);
  // Stays null while loading, after a load error and before the first state, and null selects the
  // bar without buttons. The empty state is different: it gives a count of 0 and a sum of 0 and
  // keeps both buttons.
  let totals: { count: number; sum: number } | null = null;
  if (state instanceof NewSalaryPaymentsInfoLoadedState) totals = { count: state.count, sum: state.sum };
  else if (state instanceof NewSalaryPaymentsInfoEmptyState) totals = { count: 0, sum: 0 };
  // The placeholder keeps the same test id and adds `data-empty`, so a test can tell the two forms
  // apart.
  if (totals === null)
    return <div className={styles.emptyBar} data-testid="salary-payments-bar" data-empty />;
  return (
    <div className={styles.bar} data-testid="salary-payments-bar">
      <TotalRow testId="salary-payments-count" label={s.paymentsNumber} value={String(totals.count)} />
      <div className={styles.gap8} />
      <TotalRow testId="salary-payments-sum" label={s.transactionAmount2} value={money(totals.sum)} />
      <div className={styles.gap16} />
      <AdaptiveButtonWrap
        primaryText={s.groupActionSendForSign}
        secondaryText={s.save}
        onPrimaryPressed={onSendForSign}
        onSecondaryPressed={onSave}
      />
      <div className={styles.bottomInset} />
    </div>
  );
}

export interface NewSalaryPaymentsInfoScreenProps {
  /** The statement's reference. */
  readonly packetRef: string;
  /** The statement's name, the app bar's second line ("-" when it has none). */
  readonly name: string;
  /** The sum of every pay of the statement. */
  readonly total: number;
  /**
   * Null when the type is unknown; it is passed on unchanged, and the default `pages` then opens
   * the editor with the salary type.
   */
  readonly type: SalaryPacketType | null;
  /** Where the holder, the router and the mappers come from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
  /** The payment screens; the feature stand-in until they exist. */
  readonly pages?: SalaryPaymentPages;
}

/**
 * The payments that go with a salary statement (transfer, fee, taxes): each opens its payment screen, a
 * stored one can be edited or deleted; the statement is then saved as it is or sent for signature. Closes
 * with `NewSalaryPaymentsSendToSignCompleteState` or `NewSalaryPaymentsSaveCompleteState`; back returns
 * nothing.
 */
export function NewSalaryPaymentsInfoScreen({
  packetRef,
  name,
  total,
  type,
  registry = injector,
  pages,
}: NewSalaryPaymentsInfoScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  const views = useBlocStatusViews();
  // The initializer runs on mount, so the bloc, router, names and pages stay the same for the life
  // of the screen. A later change of the `registry` or `pages` prop does not replace them; looking
  // the bloc up on each render could hand the effect and the listener a different one.
  const [deps] = useState(() => {
    const router = registry.get(AppRouter);
    return {
      bloc: registry.get(NewSalaryPaymentsInfoBloc),
      router,
      typeNames: registry.get(SalaryProjectPaymentTypeNameMapper),
      pages: pages ?? salaryPaymentEditorPages(),
    };
  });
  const { bloc } = deps;
  const state = useShownState(bloc);
  // A ref, not state: the back guard and the listener need the current value at once, and changing
  // it needs no render.
  const overlayShown = useRef(false);
  // "Send for signature" from the press to the end of its warnings and approve: a second press is ignored.
  const sending = useRef(false);

  // Leaving is refused while the overlay is up, so a running action is not cut off by back. The
  // function reads the ref when it is called, not when it is registered.
  usePopGuard(() => !overlayShown.current);

  // Shared by opening, pull to refresh, retry after an error, and the reloads after a delete or a
  // save, so all of them ask with the same reference and total.
  const load = () => bloc.add(new NewSalaryPaymentsInfoLoadEvent(packetRef, total));

  // Cleanup lowers the overlay before closing the bloc: once the bloc is closed no further state
  // would come to lower it.
  useEffect(() => {
    load();
    return () => {
      overlay.hide();
      void bloc.close();
    };
    // Opening loads once; every reload sends its own event.
  }, [bloc]);

  // The flag and the overlay must change together; calling `overlay` directly elsewhere would
  // leave the back guard with a stale answer.
  const showOverlay = (shown: boolean) => {
    overlayShown.current = shown;
    if (shown) overlay.show();
    else overlay.hide();
  };

  // Resolves with the user's answer, or with null when there is no navigator. Null is not
  // `accept`, so a warning that cannot be shown counts as a refusal. Without `withCancel` both
  // button texts are left to the dialog's own handling, which suits plain notices.
  const alert = (options: { title?: string; content?: string; withCancel?: boolean }) =>
    navigator === null
      ? Promise.resolve(null)
      : showAlertDialog(navigator, {
          title: options.title,
          content: options.content,
          contentIsMarkup: false,
          acceptText: options.withCancel ? s.continueText : undefined,
          declineText: options.withCancel ? s.cancel : undefined,
          registry,
        });

  /** Each missing kind is confirmed in turn; any answer but "Continue" sends nothing. */
  const confirmAndSend = async (prepared: NewSalaryPaymentsPrepareSendToSignState) => {
    // Warnings keep a fixed order: transfer, fee, taxes. If the transfer and the taxes are
    // missing, two dialogs follow one another, and "Continue" on the first with "Cancel" on the
    // second still sends nothing.
    const warnings: string[] = [];
    if (prepared.isMainPaymentMissing)
      warnings.push(s.salaryProjectSendMainPaymentNotice(prepared.mainReceiverAccount?.iban || DASH));
    // Only a null amount becomes a dash; a fee of 0 is printed as money. For the account an empty
    // IBAN becomes a dash too, because `||` is used there.
    if (prepared.isRkoPaymentMissing)
      warnings.push(
        s.salaryProjectSendRkoPaymentNotice(
          prepared.rkoAmount === null ? DASH : money(prepared.rkoAmount),
          prepared.rkoReceiverAccount?.iban || DASH,
        ),
      );
    if (prepared.isTaxPaymentMissing) warnings.push(s.salaryProjectSendTaxPaymentNotice);
    for (const warning of warnings) {
      // Awaiting inside the loop shows the dialogs one at a time. A refusal must release `sending`
      // before returning, or the send button would stay dead.
      if ((await alert({ content: warning, withCancel: true })) !== AlertDialogResult.accept) {
        sending.current = false;
        return;
      }
    }
    // With no warnings this is reached straight away. `sending` stays set from here on: an error
    // state releases it, and success closes the screen.
    bloc.add(new NewSalaryPaymentsInfoSendToSignEvent());
  };

  // The flag is set before the event is added, so a quick second press is dropped even if the bloc
  // has not answered yet. It covers the time the dialogs are open as well.
  const sendForSign = () => {
    if (sending.current) return;
    sending.current = true;
    bloc.add(new NewSalaryPaymentsInfoPrepareSendToSignEvent());
  };

  // Handles the one-off results that `useShownState` ignores. The order matters: the overlay and
  // prepare states return early, and whatever gets past them lowers the overlay first, so dialogs
  // do not open beneath it.
  useBlocListener<BaseState>(bloc, (next) => {
    if (next instanceof LoadingOverlayState) {
      showOverlay(true);
      return;
    }
    // Returns before the overlay is touched, leaving it as the previous state set it; the send
    // event is added later, by `confirmAndSend`.
    if (next instanceof NewSalaryPaymentsPrepareSendToSignState) {
      void confirmAndSend(next);
      return;
    }
    showOverlay(false);
    // Released before the error dialog opens, so the user can try again. A delete error does not
    // touch the flag, since deleting never sets it.
    if (next instanceof NewSalaryPaymentsSendToSignErrorState) sending.current = false;
    if (
      next instanceof NewSalaryPaymentsDeletePaymentErrorState ||
      next instanceof NewSalaryPaymentsSendToSignErrorState
    ) {
      if (navigator !== null) void showErrorDialog(navigator, next.exception, { registry });
    } else if (next instanceof NewSalaryPaymentsDeletePaymentCompleteState) {
      // The list is reloaded after the notice is dismissed, which brings the cards, count and sum
      // up to date together.
      void alert({ title: s.paymentDeleted }).then(load);
    } else if (next instanceof NewSalaryPaymentsSendToSignCompleteState) {
      // The completion state itself is the screen's result, so the opener can tell a sent
      // statement from a saved one or from a plain back, which returns nothing.
      void alert({ title: s.statementSentForSignature }).then(() => close(next));
    }
  });

  // Used for the card, the menu title and the editor title, so all three name a kind alike.
  const kindName = (kind: SalaryPacketPaymentType) => deps.typeNames.map(kind) || DASH;

  // Reached both from an unfilled card and from the menu's edit entry, so the account check
  // applies to new and stored payments.
  const openPaymentScreen = async (kind: SalaryPacketPaymentType, entry: SalaryProjectPaymentInfoEntity) => {
    // Only the transfer is stopped when there is no account to pay from; the other kinds open
    // their editor even with an empty list.
    if (kind === SalaryPacketPaymentType.main && entry.payerAccounts.length === 0) {
      await alert({ content: s.noOpenAccountsToCreatePayment });
      return;
    }
    // The bloc's reference wins over the prop, which is used only while the bloc has none.
    const page = deps.pages.page({
      title: kindName(kind),
      packetRef: bloc.packetRef ?? packetRef,
      packetType: type,
      type: kind,
      info: entry,
    });
    // Waits until the editor closes. Backing out gives a result that `isSaveComplete` rejects, so
    // the list is left as it was without a request.
    const result = await deps.router.pushWithResult<unknown>(page);
    if (deps.pages.isSaveComplete(result)) load();
  };

  const showPaymentMenu = async (kind: SalaryPacketPaymentType, entry: SalaryProjectPaymentInfoEntity) => {
    if (navigator === null) return;
    // The sheet builds its rows by index from this same array, so the entries passed in and the
    // rows drawn stay in step.
    const entries = [
      new ActionSheetData({ name: s.edit, icon: EDIT_ICON, data: PaymentMenuItem.edit }),
      new ActionSheetData({ name: s.delete, icon: DELETE_ICON, data: PaymentMenuItem.remove }),
    ];
    const choice = await buildScrollableActionSheet(navigator, entries, {
      title: kindName(kind),
      indexedWidgetBuilder: (index) => <PaymentMenuRow entry={entries[index]!} />,
    });
    // Dismissing the sheet matches neither entry and does nothing. Deleting sends only the kind,
    // and its outcome comes back through the listener.
    if (choice === PaymentMenuItem.edit) await openPaymentScreen(kind, entry);
    else if (choice === PaymentMenuItem.remove) bloc.add(new NewSalaryPaymentsInfoDeletePaymentEvent(kind));
  };

  // Takes the kind and entry now and returns the handler for later, so each card keeps its own
  // payment. A filled entry opens the menu; an unfilled one goes directly to the editor.
  const onTap = (kind: SalaryPacketPaymentType, entry: SalaryProjectPaymentInfoEntity) => () =>
    void (isFilledIn(entry) ? showPaymentMenu(kind, entry) : openPaymentScreen(kind, entry));

  const card = (kind: SalaryPacketPaymentType, entry: SalaryProjectPaymentInfoEntity): ReactNode => {
    const payment = entry.payment;
    // The parts a filled and an unfilled card share. Only a null amount hides the second line; an
    // amount of 0 is shown as money.
    const common = {
      title: kindName(kind),
      subtitle: payment.amount === null ? null : money(payment.amount),
      onTap: onTap(kind, entry),
      testId: `salary-payment-${kind.name}`,
    };
    // Without colours of its own the card falls back to the secondary ones, so an unfilled kind
    // looks paler than a stored payment.
    if (!isFilledIn(entry))
      return <ListItem key={kind.name} {...common} trailing={ListItem.buildPlusIcon()} />;
    const primary = themeColor('textIconPrimary');
    // A covered fee shows its note in place of the chip and the arrow.
    const covered = isCoveredFee(kind, entry);
    // A covered fee keeps its tap handler, so the menu still opens although the arrow is gone.
    return (
      <ListItem
        key={kind.name}
        {...common}
        titleColor={primary}
        subtitleColor={primary}
        description={covered ? s.rkoSpDescriptionText : null}
        status={covered ? null : payment.status}
        trailing={covered ? null : ListItem.buildRightArrowIcon()}
      />
    );
  };

  const section = (
    caption: string,
    kinds: readonly SalaryPacketPaymentType[],
    state: NewSalaryPaymentsInfoLoadedState,
  ) => {
    // A kind missing from the map is skipped, and this filter is what makes the non-null `get`
    // below hold. With only `esv` and `pdfo` loaded, the taxes show `pdfo` first, and the
    // principal section returns null with its caption.
    const present = kinds.filter((kind) => state.payments.has(kind));
    if (present.length === 0) return null;
    return (
      <>
        <p className={`${text.captionMedium} ${styles.caption}`}>{caption}</p>
        {present.map((kind) => card(kind, state.payments.get(kind)!))}
      </>
    );
  };

  // Stays null until the first shown state, leaving the area under the app bar blank. Both the
  // empty and the loaded lists can be pulled to reload, while the error view calls `load` from its
  // own action.
  let body: ReactNode = null;
  if (state instanceof NewSalaryPaymentsInfoLoadingState) body = views.loader();
  else if (state instanceof NewSalaryPaymentsErrorState)
    body = views.errorView(getMessage(state.exception), load);
  else if (state instanceof NewSalaryPaymentsInfoEmptyState)
    body = (
      <CustomScrollViewRefresh onRefresh={load}>
        <div className={styles.list}>
          <BannerCard style="yellow" text={s.salaryProjectEmptyPaymentsBannerText} />
        </div>
      </CustomScrollViewRefresh>
    );
  else if (state instanceof NewSalaryPaymentsInfoLoadedState)
    body = (
      <CustomScrollViewRefresh onRefresh={load}>
        <div className={styles.list} data-testid="salary-payments-list">
          {section(s.principalPayments, PRINCIPAL, state)}
          {section(s.taxes, TAXES, state)}
        </div>
      </CustomScrollViewRefresh>
    );

  // The bar sits outside the scrolling body and so stays visible beside the list. Saving sends no
  // event to the bloc: it only closes the screen with the save-complete state.
  return (
    <section className={styles.screen} data-testid="salary-payments-info-screen">
      <ServiceAppBar title={s.paymentsToTheStatement} subtitle={name} elevation={APP_BAR_ELEVATION} />
      <div className={styles.body}>{body}</div>
      <BottomBar
        bloc={bloc}
        onSendForSign={sendForSign}
        onSave={() => close(new NewSalaryPaymentsSaveCompleteState())}
      />
    </section>
  );
}
