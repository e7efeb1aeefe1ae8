/*
 * Lists the recipients of one statement and turns what the user does into events for a bloc, whose
 * states come back to drive the list, the footer, the overlay, the error dialog and the close of
 * the route. The screen itself keeps little: the last state seen, whether the overlay shows, and
 * two streams, one for the footer and one for the search text. Editing pays for one row and for a
 * selection runs through the same popup loop, editPays, with different options and save events.
 * The mount effect sends the first load, and its cleanup ends the streams and closes the bloc.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { useCloseRoute, useNavigator, usePopGuard } from '../../../../config/routes/navigator';
import { injector, type Injector } from '../../../../core/registry/injector';
import type { SalaryPacketUniqueRecipientEntity } from '../../../../domain/salary/salary-packet-unique-recipient-entity';
import type { SalaryPayoutEntity } from '../../../../domain/salary/salary-payout-entity';
import type { SalaryPayoutType } from '../../../../domain/salary/salary-payout-type';
import { GetSalaryPacketTypeNameUseCase } from '../../../../domain/salary/use-cases/salary-type-use-cases';
import { useS } from '../../../../l10n/s';
import { BaseBlocConsumer } from '../../../blocs/base/base-bloc-builder';
import type { BaseState } from '../../../blocs/base/base-state';
import { Debouncer } from '../../../blocs/base/debouncer';
import {
  SalaryPacketChangeReceiversSelectionEvent,
  SalaryPacketClearReceiversSelectionEvent,
  SalaryPacketCreatePaysEvent,
  SalaryPacketCreatePaysForAllSelectedReceiversEvent,
  SalaryPacketLoadReceiversEvent,
  SalaryPacketReceiversBloc,
  SalaryPacketReceiversLoadedState,
  SalaryPacketSearchReceiversEvent,
  SalaryPacketShowProgressState,
  SalaryPacketToggleReceiversSelectionEvent,
  SalaryPacketUpdateReceiverPaysEvent,
} from '../../../blocs/salary/salary-packet-receivers-bloc';
import {
  SalaryPacketReceiversCreatePaysFailureState,
  SalaryPacketReceiversCreatePaysSuccessState,
} from '../../../blocs/salary/salary-packet-results';
import { useThemeData } from '../../../theme/theme-root';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { SearchTextField } from '../../../widgets/search/search-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import {
  SalaryPayoutNeedSelectTypeResult,
  SalaryPayoutSavePaysResult,
  showPaymentCreationBottomPopup,
  type PaymentCreationPopupOptions,
} from '../widgets/salary-payment-creation-popup';
import { defaultSalaryPay } from '../widgets/salary-payout-notifier';
import { followSearch } from '../widgets/debounced-search';
import { selectSalaryPayoutType } from '../widgets/select-salary-payout-type';
import type { SalaryPacketReceiversScreenArguments } from './salary-packet-receivers-screen-arguments';
import {
  HIDDEN_RECEIVERS_FOOTER,
  SalaryPacketReceiverFooter,
  SalaryPacketReceiverListItem,
  type SalaryPacketReceiverFooterState,
} from './salary-packet-receivers-widgets';
import styles from './salary-packet-receivers.module.css';

/** The search waits this long after the last keystroke. */
export const RECEIVERS_SEARCH_DEBOUNCE_MS = 200;
const APP_BAR_ELEVATION = 0;

export interface SalaryPacketReceiversScreenProps {
  readonly arguments: SalaryPacketReceiversScreenArguments;
  /** Where the holder comes from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/**
 * The employees of the statement's group: search, pays for one employee or for a selection, and the add
 * of every prepared pay to the statement. Closes with the last state of its holder.
 */
export function SalaryPacketReceiversScreen({
  arguments: args,
  registry = injector,
}: SalaryPacketReceiversScreenProps) {
  const s = useS();
  const theme = useThemeData();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  const packet = args.salaryPacket;
  // The lazy initializer makes these for the mounted screen, so later renders share the same bloc,
  // text controller and streams. The query subject replays its latest value, so a row that appears
  // after a search still learns which text to mark.
  const [deps] = useState(() => ({
    bloc: registry.get(SalaryPacketReceiversBloc),
    typeName: registry.get(GetSalaryPacketTypeNameUseCase),
    search: new TextEditingController(),
    debouncer: new Debouncer(RECEIVERS_SEARCH_DEBOUNCE_MS),
    footer: new BehaviorSubject<SalaryPacketReceiverFooterState>(HIDDEN_RECEIVERS_FOOTER),
    query: new ReplaySubject<string | null>(1),
  }));
  const { bloc } = deps;
  // A ref rather than state: it is read when Back closes the route, so writing it needs no render.
  const last = useRef<BaseState | null>(null);
  // Mirrors the overlay for the pop guard, which needs the value at the moment Back is pressed and
  // not the one of some earlier render.
  const overlayShown = useRef(false);
  const footer = useStreamValue(deps.footer) ?? HIDDEN_RECEIVERS_FOOTER;

  // Keeps the flag and the overlay in step. An overlay shown without this function would leave
  // Back active beneath it.
  const showOverlay = (shown: boolean) => {
    overlayShown.current = shown;
    if (shown) overlay.show();
    else overlay.hide();
  };

  // Back closes with the last state, and does nothing while the overlay shows.
  usePopGuard(() => {
    if (!overlayShown.current) close(last.current);
    // Both branches answer false, because the close with a result is done by the call above.
    return false;
  });

  useEffect(() => {
    bloc.add(new SalaryPacketLoadReceiversEvent(packet));
    // followSearch hands on changes but not the starting text, so the stream gets its first value
    // here: null, nothing to mark.
    deps.query.next(null);
    // One pause in typing serves two readers: the rows mark the query, and the bloc searches for
    // it. An emptied field arrives as null, not as an empty string.
    const stop = followSearch(deps.search, deps.debouncer, (query) => {
      deps.query.next(query);
      bloc.add(new SalaryPacketSearchReceiversEvent(query));
    });
    // The listener goes before the debouncer, so no later text change can start a disposed one.
    // The overlay is hidden here too, for the case that the screen goes before a result state has
    // taken it down.
    return () => {
      stop();
      deps.debouncer.dispose();
      deps.footer.complete();
      deps.query.complete();
      overlay.hide();
      void bloc.close();
    };
  }, []);

  // Serves as the consumer's retry action. The footer is hidden at once, so that old counts do not
  // stay up during the load; the next loaded state brings it back. If the field held text,
  // clearing it also passes through followSearch, which sends a search for null after the debounce
  // time.
  const onRefresh = () => {
    deps.search.clear();
    (document.activeElement as HTMLElement | null)?.blur?.();
    deps.footer.next(HIDDEN_RECEIVERS_FOOTER);
    bloc.add(new SalaryPacketLoadReceiversEvent(packet));
  };

  const onState = (state: BaseState) => {
    // Recorded before the branches, so Back can hand over a failure state as well as a loaded one.
    last.current = state;
    if (state instanceof SalaryPacketReceiversLoadedState) {
      // The counts are copied from the loaded state alone. Progress, success and failure leave the
      // footer as it was.
      deps.footer.next({
        isVisible: true,
        isSelectionMode: state.isSelectionMode,
        selectedCount: state.selectedCount,
        paysCount: state.paysCount,
      });
    } else if (state instanceof SalaryPacketShowProgressState) {
      // The overlay stays until one of the two result states below arrives; no other state takes
      // it down.
      showOverlay(true);
    } else if (state instanceof SalaryPacketReceiversCreatePaysSuccessState) {
      showOverlay(false);
      // The success state itself becomes the result of the route.
      close(state);
    } else if (state instanceof SalaryPacketReceiversCreatePaysFailureState) {
      // A failure leaves the route open, so the user can try the add again after the dialog.
      showOverlay(false);
      if (navigator !== null) void showErrorDialog(navigator, state.error, { registry });
    }
  };

  /**
   * Opens the pays popup until it is saved or cancelled; a purpose pick in between reopens it. Nothing
   * opens for a group that allows no purpose: a new pay would have none.
   */
  const editPays = async (
    options: (types: SalaryPayoutType[]) => Omit<PaymentCreationPopupOptions, 'defaultType'> | null,
    onSave: (pays: readonly SalaryPayoutEntity[]) => void,
  ) => {
    if (navigator === null) return;
    const types = await bloc.getTypes(packet);
    const first = types[0];
    if (first === undefined) return;
    // The options builder runs after the check for an empty list, which is why its callers may
    // read types[0] without one of their own. Null from it means that no popup opens.
    const shown = options(types);
    if (shown === null) return;
    const result = await showPaymentCreationBottomPopup(navigator, { ...shown, defaultType: first.label });
    // A null result, from Cancel or from a confirmed delete, matches neither branch, so onSave is
    // not called.
    if (result instanceof SalaryPayoutSavePaysResult) onSave(result.pays);
    else if (result instanceof SalaryPayoutNeedSelectTypeResult) {
      // The popup has already closed and its typed values are in result.pays. A pick that ends
      // with null keeps those pays as they are. Otherwise one pay is replaced: with pays [a, b]
      // and a tap on the purpose of b, the list becomes [a, copy of b with the chosen label].
      const chosen = await selectSalaryPayoutType(navigator, {
        title: s.choosePaymentType,
        types: await bloc.getTypes(packet),
        selectedType: result.pay.type,
        typeName: deps.typeName,
      });
      // Only the very pay picked for: two equal pays stay apart.
      const pays =
        chosen === null
          ? result.pays
          : result.pays.map((pay) => (pay === result.pay ? pay.copyWith({ type: chosen.label }) : pay));
      // Calls itself, so purpose picks can follow one another without limit. The title and the
      // delete action stay those of the first opening, while the pays carry what was typed so far.
      await editPays(() => ({ ...shown, pays }), onSave);
    }
  };

  // A row without pays opens with one default pay, so there is a form to fill in, and without a
  // delete action, since nothing is stored to remove. Saving replaces the row's whole list of
  // pays.
  const updatePays = (row: SalaryPacketUniqueRecipientEntity) =>
    void editPays(
      (types) => ({
        title: row.recipient.fullName ?? '',
        pays: row.pays.length > 0 ? row.pays : [defaultSalaryPay(types[0]!.label)],
        onDelete: row.pays.length > 0 ? (closePopup) => void removeRecipient(row, closePopup) : undefined,
      }),
      (pays) => bloc.add(new SalaryPacketUpdateReceiverPaysEvent(row, pays)),
    );

  // The question appears above the popup, which stays open with its edits unless the answer is
  // accept.
  const removeRecipient = async (row: SalaryPacketUniqueRecipientEntity, closePopup: () => void) => {
    if (navigator === null) return;
    const answer = await showAlertDialog(navigator, {
      title: s.removeRecipient,
      acceptText: s.remove,
      declineText: s.cancel,
      registry,
    });
    if (answer !== AlertDialogResult.accept) return;
    // Closes the popup with null, which editPays treats like Cancel. The empty list sent next is
    // therefore the one update for this row.
    closePopup();
    bloc.add(new SalaryPacketUpdateReceiverPaysEvent(row, []));
  };

  // The count serves the title alone. The event carries just the pays, so which rows are selected
  // is left to the bloc. The popup starts from one default pay, whatever pays the selected rows
  // already have.
  const createPaysToSelectedReceivers = (count: number) =>
    void editPays(
      (types) => ({ title: `${s.signToSelected}: ${count}`, pays: [defaultSalaryPay(types[0]!.label)] }),
      (pays) => bloc.add(new SalaryPacketCreatePaysForAllSelectedReceiversEvent(pays)),
    );

  // The event names no row, so the flag on the row object has to be set before the event is sent.
  const onLongPress = (row: SalaryPacketUniqueRecipientEntity) => {
    row.isSelected = true;
    bloc.add(new SalaryPacketChangeReceiversSelectionEvent());
  };

  const header = (
    <div className={styles.header}>
      <SearchTextField controller={deps.search} />
      {theme.brightness !== 'dark' && <div className={styles.headerDivider} />}
      <div className={styles.gap} />
    </div>
  );

  // An empty result reads as no matches while the field holds text, and as an empty list
  // otherwise. The check box of the first card is passive: the button around it takes the click.
  // Rows are keyed by the recipient's ref, so a row that survives a search keeps its element.
  const list = (state: SalaryPacketReceiversLoadedState): ReactNode =>
    state.receivers.length === 0 ? (
      <p className={`${text.body1Regular} ${styles.empty}`} data-testid="salary-receivers-empty">
        {deps.search.text !== '' ? s.noMatches : s.listIsEmpty}
      </p>
    ) : (
      <div className={styles.list} role="list">
        <button
          type="button"
          className={styles.card}
          onClick={() => bloc.add(new SalaryPacketToggleReceiversSelectionEvent())}
          data-testid="salary-receivers-select-all"
        >
          <input
            type="checkbox"
            className={`${styles.check} ${styles.passive}`}
            checked={state.isAllSelected}
            readOnly
            tabIndex={-1}
            aria-hidden="true"
          />
          <span className={text.body1Regular}>{s.selectAllSalaryPacketReceivers}</span>
        </button>
        {state.receivers.map((row) => (
          <SalaryPacketReceiverListItem
            key={row.recipient.ref}
            recipient={row}
            searchQuery={deps.query}
            onTap={updatePays}
            onSelectionChanged={() => bloc.add(new SalaryPacketChangeReceiversSelectionEvent())}
            onLongPress={onLongPress}
            isSelectionMode={state.isSelectionMode}
          />
        ))}
      </div>
    );

  // The search field is part of the loaded body; any other state that reaches this builder draws
  // nothing.
  const body = (state: BaseState): ReactNode =>
    state instanceof SalaryPacketReceiversLoadedState ? (
      <div className={styles.body}>
        {header}
        {list(state)}
      </div>
    ) : null;

  // The footer stands outside the consumer and is drawn from its own stream, which lets a refresh
  // hide it without waiting for a new bloc state.
  return (
    <div className={styles.screen} data-testid="salary-receivers-screen">
      <DefaultAppBar titleText={s.employeeList} elevation={APP_BAR_ELEVATION} />
      <BaseBlocConsumer bloc={bloc} listener={onState} builder={body} onRetry={onRefresh} />
      <SalaryPacketReceiverFooter
        state={footer}
        onCancel={() => bloc.add(new SalaryPacketClearReceiversSelectionEvent())}
        onSelect={createPaysToSelectedReceivers}
        onAdd={() => bloc.add(new SalaryPacketCreatePaysEvent(packet))}
      />
    </div>
  );
}
