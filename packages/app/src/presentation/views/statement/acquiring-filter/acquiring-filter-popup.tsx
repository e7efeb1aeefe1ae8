/*
 * Shows the acquiring filter as a bottom sheet in which accounts, shops and terminals are chosen
 * before being applied together. A draft of the filter lives in a small mutable box shared by the
 * sheet's callbacks and its body, and the holder receives it only when Apply is pressed. Choosing
 * a field closes the pop-up, opens a selection sheet, and then opens a new pop-up over the changed
 * draft, so the draft travels from one sheet to the next as an argument. The body also follows the
 * holder's loading and error states.
 */
import type { NavigatorState } from '../../../../config/routes/navigator';
import { getMessage } from '../../../../core/exception-extensions';
import type {
  AcquiringShopEntity,
  AcquiringTerminalEntity,
} from '../../../../domain/acquiring/acquiring-entities';
import type { AccountEntity } from '../../../../domain/statements/account-entity';
import { appTexts } from '../../../../l10n/app-texts';
import { useBlocState } from '../../../blocs/base/base-bloc-builder';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
} from '../../../blocs/base/bloc-network-state';
import type { AcquiringFilterBloc } from '../../../blocs/acquiring/acquiring-filter-bloc';
import {
  OnAcquiringFilterLoadEvent,
  OnApplyFiltersEvent,
} from '../../../blocs/acquiring/acquiring-filter-events';
import type { AcquiringFilterState } from '../../../blocs/acquiring/acquiring-filter-state';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { showSelectedModalBottomSheet } from '../../../widgets/bottom-sheet/ready-made-sheets';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { HintContentWidget } from '../../../widgets/hint-content-widget/hint-content-widget';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import styles from './acquiring-filter-popup.module.css';

const NO_NAME = '-';

export const accountLabel = (account: AccountEntity) => account.iban;
/**
 * Just a missing name becomes the dash; an empty one is shown as it is.
 */
export const namedLabel = (item: AcquiringShopEntity | AcquiringTerminalEntity) => item.name ?? NO_NAME;

/** A field's value: the only item, "All", the one chosen, or "Selected N". */
export function fieldValue<T>(
  available: readonly T[] | null,
  selected: readonly T[] | null,
  isAll: boolean,
  label: (item: T) => string,
): string {
  // The order of the checks matters. A list of one shows its item even when "all" is set or
  // nothing is selected. With five items, "all" wins over the selection, one selected item shows
  // its label, and two give the text for 2. A null selection without "all" counts as 0.
  const s = appTexts;
  if (available?.length === 1) return label(available[0]!);
  if (isAll) return s.all;
  if (selected?.length === 1) return label(selected[0]!);
  return s.selected(selected?.length ?? 0);
}

/** Sends a load, then opens the pop-up over `state` (the loaded state when none is given). */
export function showAcquiringFilterPopup(
  navigator: NavigatorState,
  bloc: AcquiringFilterBloc,
  state: AcquiringFilterState | null,
): void {
  // The load goes out before the sheet opens, and the body then follows the holder's state. With a
  // null `state` the draft stays empty until loaded data arrives.
  bloc.add(new OnAcquiringFilterLoadEvent());
  openPopup(navigator, bloc, { current: state });
}

/**
 * A box and not a bare value, because the body fills it, Reset replaces its content and Apply
 * reads it, each at a different time.
 */
interface Working {
  current: AcquiringFilterState | null;
}

function openPopup(navigator: NavigatorState, bloc: AcquiringFilterBloc, working: Working): void {
  const s = appTexts;
  void showCustomModalBottomSheet<void>(navigator, {
    title: s.filter,
    statefulBuilder: (sheet, rebuild) => (
      <PopupBody
        navigator={navigator}
        bloc={bloc}
        working={working}
        onPick={(pick) => {
          // The pop-up closes before the selection sheet opens, so the two aren't stacked; `pick`
          // opens a new pop-up afterwards.
          sheet.close(null);
          pick();
        }}
        onApply={() => {
          sheet.close(null);
          if (working.current) bloc.add(new OnApplyFiltersEvent(working.current));
        }}
        onReset={() => {
          // Replaces the draft and draws the sheet again. No apply event is sent here, so closing
          // the sheet after a reset without Apply drops it.
          working.current = bloc.createDefaultState();
          rebuild();
        }}
      />
    ),
  });
}

/**
 * One trip to the selection sheet and back. `next` turns the chosen items into a new draft, and
 * `working` itself is left unchanged, so going back can show it again.
 */
async function pick<T>(
  navigator: NavigatorState,
  bloc: AcquiringFilterBloc,
  working: AcquiringFilterState,
  title: string,
  items: readonly T[],
  selected: readonly T[] | null,
  label: (item: T) => string,
  next: (result: T[] | null) => AcquiringFilterState,
): Promise<void> {
  // Tells the back button apart from a finished choice. Back has already reopened the pop-up with
  // the old draft, and going on would open a second one.
  let back = false;
  // The function after the back callback narrows the list to the items already selected, or passes
  // the whole list when none are. Items are matched by identity, so the selection must hold the
  // same objects as `items`.
  const result = await showSelectedModalBottomSheet(
    navigator,
    items,
    label,
    () => {
      back = true;
      openPopup(navigator, bloc, { current: working });
    },
    (all) => (selected !== null && selected.length > 0 ? all.filter((item) => selected.includes(item)) : all),
    title,
  );
  // A null result means the sheet was left without a choice; the pop-up isn't opened again then.
  if (back || result === null) return;
  // An empty choice is turned into null, so the drafts built here hold either null or at least one
  // selected item.
  openPopup(navigator, bloc, { current: next(result.length === 0 ? null : result) });
}

function PopupBody({
  navigator,
  bloc,
  working,
  onPick,
  onApply,
  onReset,
}: {
  navigator: NavigatorState;
  bloc: AcquiringFilterBloc;
  working: Working;
  onPick: (pick: () => void) => void;
  onApply: () => void;
  onReset: () => void;
}) {
  const s = appTexts;
  const state = useBlocState(bloc);
  if (state instanceof BlocNetworkLoadingState)
    return (
      <div className={styles.loading} data-testid="acquiring-filter-loading">
        <AdaptiveCircularLoader />
      </div>
    );
  if (state instanceof BlocNetworkErrorState)
    return (
      <div className={styles.error}>
        <SimpleErrorWidget
          message={getMessage(state.exception) || s.unexpectedServerErrorMessage}
          showRetry
          onRetry={() => bloc.add(new OnAcquiringFilterLoadEvent())}
        />
      </div>
    );
  if (!(state instanceof BlocNetworkLoadedState)) return null;
  // The holder's data is taken just while the box is empty. Later draws keep the draft, so a load
  // that finishes in the meantime doesn't undo the user's choices.
  const filter: AcquiringFilterState = working.current ?? state.data;
  // Stored while drawing, so Apply has a filter to send even if the user changed nothing.
  working.current = filter;
  const field = <T,>(
    label: string,
    available: readonly T[] | null,
    selected: readonly T[] | null,
    isAll: boolean,
    itemLabel: (item: T) => string,
    next: (result: T[] | null) => AcquiringFilterState,
  ) => {
    // A list of one has nothing to choose.
    const tappable = (available?.length ?? 0) !== 1;
    // A null or empty list still opens, with no items: only a length of exactly 1 turns the tap
    // off.
    const open = () =>
      onPick(() => void pick(navigator, bloc, filter, label, available ?? [], selected, itemLabel, next));
    return (
      <HintContentWidget
        label={label}
        maxLines={2}
        value={fieldValue(available, selected, isAll, itemLabel)}
        enabled={tappable}
        onTap={tappable ? open : undefined}
      />
    );
  };
  return (
    <div className={styles.body} data-testid="acquiring-filter">
      {field(
        s.accounts,
        filter.accounts,
        filter.selectedAccounts,
        filter.isAllAccountsSelected,
        accountLabel,
        (result) => {
          // The choice narrows downwards: the accounts decide the shops, and those shops decide
          // the terminals. Selected shops are cleared, and so are the terminals through the null
          // first argument, the place where the terminals field below passes its own result.
          // Otherwise the draft could keep a shop that its account list no longer offers.
          const shops = bloc.filterShopsByAccounts(result);
          return filter.copyWith(null, {
            selectedAccounts: result,
            shops,
            selectedShops: null,
            terminals: bloc.filterTerminalsByShops(shops),
          });
        },
      )}
      {field(s.shops, filter.shops, filter.selectedShops, filter.isAllShopsSelected, namedLabel, (result) =>
        filter.copyWith(null, { selectedShops: result, terminals: bloc.filterTerminalsByShops(result) }),
      )}
      {field(
        s.terminals,
        filter.terminals,
        filter.selectedTerminals,
        filter.isAllTerminalsSelected,
        namedLabel,
        (result) => filter.copyWith(result),
      )}
      <div className={styles.footer}>
        <AdaptiveButtonWrap
          primaryText={s.apply}
          onPrimaryPressed={onApply}
          secondaryText={s.resetAll}
          onSecondaryPressed={onReset}
        />
      </div>
    </div>
  );
}
