/*
 * Shows the order form of one inquiry type and sends it. Taps become bloc events, and the answers
 * come in two kinds: page states are kept and drawn, while action states open a sheet, a dialog or
 * the loading overlay above the page. A choice made in a sheet goes back as an apply event, so the
 * form's values live in the bloc. When an order completes, the journal is told to reload and the
 * form is either reset or closed.
 */
import { useEffect, useRef, useState } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { useNavigator, type NavigatorState } from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import { toFormattedString } from '../../../core/utils/period-extensions';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import { AccountTypeExtensions, type AccountType } from '../../../domain/accounts/account-type';
import type { InquiryLanguage, InquiryTypeEntity } from '../../../domain/inquiries/inquiry-entities';
import { InquiriesSettings } from '../../../data-network/inquiries/inquiries-settings';
import { useS, type S } from '../../../l10n/s';
import { AlertDialogResult } from '../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { showErrorDialog } from '../../widgets/alert-dialog/show-error-dialog';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { BottomElevatedButton, SelectableButton } from '../../widgets/button/small-buttons';
import { CustomSwitchListTile } from '../../widgets/controls/custom-switch';
import { useLoadingOverlay } from '../../widgets/loading-overlay/loading-overlay';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { EmptyStateWidget, ErrorStateWidget } from '../../widgets/status/state-pages';
import { themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import { useBlocListener, useBlocState } from '../../blocs/base/base-bloc-builder';
import { NewInquiryBloc } from '../../blocs/inquiries/new-inquiry-bloc';
import {
  NewInquiryActionCompleteState,
  NewInquiryActionErrorState,
  NewInquiryActionState,
  NewInquiryApplyAccountsTypeEvent,
  NewInquiryApplyChoiceAccountsEvent,
  NewInquiryApplyLanguageEvent,
  NewInquiryChoiceAccountsActionState,
  NewInquiryChoiceAccountsEvent,
  NewInquiryChoicePeriodEvent,
  NewInquiryEmptyAccountsState,
  NewInquiryEmptyClosedAccountsState,
  NewInquiryErrorState,
  NewInquiryLoadAccountsEvent,
  NewInquiryLoadingState,
  NewInquiryResetFormEvent,
  NewInquirySelectAccountsTypeActionState,
  NewInquirySelectAccountsTypeEvent,
  NewInquirySelectLanguageActionState,
  NewInquirySelectLanguageTypeEvent,
  NewInquirySendFormEvent,
  NewInquiryShowFormState,
  NewInquiryShowProgressState,
  NewInquiryToggleAccountsEvent,
  NewInquiryToggleSendEmailEvent,
  type NewInquiryState,
} from '../../blocs/inquiries/new-inquiry-states';
import sheets from './inquiries-home-view.module.css';
import styles from './new-inquiry.module.css';

const ARROW_SIZE = 17;

/**
 * Only "en" gets the English title; any other value reads as languageUa.
 */
function languageTitle(language: InquiryLanguage, s: S): string {
  return language === 'en' ? s.languageEn : s.languageUa;
}

/** "" for none, the IBAN for one, "Selected N" for more. */
export function selectedAccountsText(accounts: readonly AccountEntity[], s: S): string {
  if (accounts.length === 0) return '';
  if (accounts.length === 1) return accounts[0]!.iban;
  return s.selected(accounts.length);
}

export interface NewInquiryProps {
  /**
   * Also decides which fields show: its forms bring in the period, its id the closed accounts
   * switch and its email the e-mail switch.
   */
  readonly type: InquiryTypeEntity;
  /** The journal reloads. */
  readonly onComplete: () => void;
  readonly registry?: Injector;
}

/** Runs a sheet with the bridge told that a modal is open, so "close_details" closes only the sheet. */
async function asModal<T>(bridge: ModuleBridge, open: () => Promise<T>): Promise<T> {
  // The flag is a plain boolean, not a counter, so these calls must not overlap: the first to
  // finish would clear it for the other.
  bridge.isModalOpened = true;
  try {
    // The await matters: returning the bare promise would run the finally block at once and clear
    // the flag while the sheet is still open. With it, the flag is cleared after a result and
    // after a failure alike.
    return await open();
  } finally {
    bridge.isModalOpened = false;
  }
}

/** The order form of one inquiry type. */
export function NewInquiry({ type, onComplete, registry = injector }: NewInquiryProps) {
  const s = useS();
  const navigator = useNavigator();
  const overlay = useLoadingOverlay();
  // Made once per screen and closed with it, so a redraw keeps the form.
  const [deps] = useState(() => {
    const bloc = registry.get(NewInquiryBloc);
    // The load event carries no type, so the bloc must have it before the effect below adds that
    // event.
    bloc.inquiryTypeEntity = type;
    return { bloc, bridge: registry.get(ModuleBridge), settings: registry.get(InquiriesSettings) };
  });
  const { bloc, bridge } = deps;
  const state = useBlocState(bloc);
  // The last state that was not an action; `state` only supplies its starting value. The body has
  // no branch for action states, so drawing from `state` directly would blank the form while a
  // sheet or dialog is open.
  const [page, setPage] = useState<NewInquiryState>(state);
  // The bloc listener and its dialogs take the navigator from here, so they use the current one.
  const navigatorRef = useRef<NavigatorState | null>(navigator);
  navigatorRef.current = navigator;

  useEffect(() => {
    // Tells the host that a details screen is open; showComplete calls the counterpart,
    // closeDetails, when the user goes back to the journal.
    void bridge.showDetails();
    bloc.add(new NewInquiryLoadAccountsEvent());
    return () => void bloc.close();
  }, [bloc, bridge]);

  useBlocListener(bloc, (next: NewInquiryState) => {
    if (!(next instanceof NewInquiryActionState)) setPage(next);
    const nav = navigatorRef.current;
    // The overlay raised here is lowered in the error and complete branches below. Another state
    // that ends the sending would need its own hide.
    if (next instanceof NewInquiryShowProgressState) overlay.show();
    else if (next instanceof NewInquiryActionErrorState) {
      // Lowered before the dialog opens, so it does not cover the dialog, and also when there is
      // no navigator to show one.
      overlay.hide();
      if (nav) void showErrorDialog(nav, next.exception);
    } else if (next instanceof NewInquiryActionCompleteState) {
      overlay.hide();
      if (nav) void showComplete(nav);
    } else if (next instanceof NewInquirySelectLanguageActionState && nav) {
      // Null means the sheet closed without a choice; no event is sent then, and the form keeps
      // its language.
      void chooseOne(nav, s.language, next.languages, (language) => languageTitle(language, s)).then(
        (language) => language !== null && bloc.add(new NewInquiryApplyLanguageEvent(language)),
      );
    } else if (next instanceof NewInquirySelectAccountsTypeActionState && nav) {
      void chooseOne(nav, s.accountType, next.accountTypes, (kind: AccountType) =>
        AccountTypeExtensions.typesName(kind, s),
      ).then((kind) => kind !== null && bloc.add(new NewInquiryApplyAccountsTypeEvent(kind)));
    } else if (next instanceof NewInquiryChoiceAccountsActionState && nav) {
      // An empty array is a real answer, every account unticked, and is applied. Only null, a
      // sheet closed without Apply, is dropped.
      void chooseAccounts(nav, next.accounts, next.chosen).then(
        (accounts) => accounts !== null && bloc.add(new NewInquiryApplyChoiceAccountsEvent(accounts)),
      );
    }
  });

  // Shows a list in a sheet and resolves to the tapped item, or null for none. The listener above
  // can use it before this declaration because it runs after rendering. The comma in <T,> is
  // needed in a .tsx file, where a bare <T> would be read as a JSX tag.
  const chooseOne = <T,>(
    nav: NavigatorState,
    title: string,
    items: readonly T[],
    text: (item: T) => string,
  ) =>
    asModal(bridge, () =>
      showCustomModalBottomSheet<T>(nav, {
        title,
        // The items do not change while the sheet is open, so the index is enough as a key.
        builder: (sheet) => (
          <div role="list">
            {items.map((item, index) => (
              <button
                key={index}
                type="button"
                role="listitem"
                className={sheets.sheetRow}
                onClick={() => sheet.close(item)}
              >
                {text(item)}
              </button>
            ))}
          </div>
        ),
      }),
    );

  // Lets the user tick several accounts. Ticks change a local working list only, and the form
  // learns of them when Apply closes the sheet with the result.
  const chooseAccounts = (
    nav: NavigatorState,
    accounts: readonly AccountEntity[],
    chosen: readonly AccountEntity[],
  ) => {
    // filter makes a new array, so ticking leaves the bloc's list untouched, and it drops chosen
    // accounts that are no longer offered. With UA1 and UA2 chosen and UA2 and UA3 offered, the
    // sheet starts with UA2 ticked. Accounts are matched by IBAN because the two lists may hold
    // different objects for one account.
    const working = chosen.filter((account) => accounts.some((offered) => offered.iban === account.iban));
    return asModal(bridge, () =>
      showCustomModalBottomSheet<AccountEntity[]>(nav, {
        title: s.choiceAccount,
        statefulBuilder: (_sheet, rebuild) => (
          <div role="list" className={styles.accounts}>
            {accounts.map((account) => {
              // Looked up again on each rebuild. Position 0 is a ticked account too, hence the >=
              // 0 tests; -1 means unticked.
              const index = working.findIndex((item) => item.iban === account.iban);
              return (
                <label
                  key={account.iban}
                  role="listitem"
                  className={styles.checkRow}
                  data-testid="inquiry-account"
                >
                  <input
                    type="checkbox"
                    checked={index >= 0}
                    onChange={() => {
                      if (index >= 0) working.splice(index, 1);
                      else working.push(account);
                      // The working list is a plain array, not React state, so changing it redraws
                      // nothing by itself. The rebuild also refreshes the indexes that the next
                      // tick relies on.
                      rebuild();
                    }}
                  />
                  <span className={styles.checkText}>
                    <span>{account.iban}</span>
                    <span
                      className={styles.secondary}
                    >{`${AccountTypeExtensions.title(account.type, s)}, ${account.currency}`}</span>
                  </span>
                </label>
              );
            })}
          </div>
        ),
        // Closes with a copy, so the result given to the bloc is separate from the array the
        // checkboxes change.
        footerBuilder: (sheet) => (
          <BottomElevatedButton text={s.apply} onPressed={() => sheet.close([...working])} />
        ),
      }),
    );
  };

  // Asks what to do after a completed order. Accepting reloads the journal behind and resets the
  // form for another order; declining reloads it and asks the host to close the details.
  const showComplete = async (nav: NavigatorState) => {
    const answer = await asModal(bridge, () =>
      showAlertDialog(nav, {
        title: s.inquiryFormCompleteTitle,
        content: s.inquiryFormCompleteText,
        acceptText: s.formMoreInquiry,
        declineText: s.goToJournal,
      }),
    );
    if (answer === AlertDialogResult.accept) {
      onComplete();
      bloc.add(new NewInquiryResetFormEvent());
    } else if (answer === AlertDialogResult.decline) {
      onComplete();
      void bridge.closeDetails();
    }
  };

  // Adds the same event as the first load; both empty pages and the error page use it to try
  // again.
  const reload = () => bloc.add(new NewInquiryLoadAccountsEvent());
  let body: React.ReactNode = null;
  if (page instanceof NewInquiryLoadingState) body = <AdaptiveCircularLoader />;
  else if (page instanceof NewInquiryEmptyClosedAccountsState)
    body = <EmptyStateWidget text={s.newInquiryEmptyClosedAccounts} onRefresh={reload} />;
  else if (page instanceof NewInquiryEmptyAccountsState)
    body = <EmptyStateWidget text={s.newInquiryEmptyAccounts} onRefresh={reload} />;
  else if (page instanceof NewInquiryErrorState)
    body = <ErrorStateWidget error={page.exception} onRetry={reload} />;
  else if (page instanceof NewInquiryShowFormState) {
    // One period field covers both dates, so either name is enough: forms holding only "dateEnd"
    // still shows it.
    const hasPeriod = type.forms.includes('dateStart') || type.forms.includes('dateEnd');
    // Each control shows a value of the page state and reports a change as an event. Nothing is
    // kept locally, so a switch moves only when the bloc emits a new form state. A missing
    // showClosedAccounts reads as off.
    body = (
      <>
        <div className={styles.form} data-testid="new-inquiry-form">
          <div className={styles.card}>
            <SelectableButton
              label={s.language}
              name={languageTitle(page.language, s)}
              trailing={null}
              onTap={() => bloc.add(new NewInquirySelectLanguageTypeEvent())}
            />
            {hasPeriod && (
              <SelectableButton
                label={s.choosePeriod}
                name={toFormattedString(page.period)}
                trailing={null}
                onTap={() => bloc.add(new NewInquiryChoicePeriodEvent(page.period))}
              />
            )}
            <SelectableButton
              label={s.accountType}
              name={AccountTypeExtensions.typesName(page.accountType, s)}
              trailing={null}
              onTap={() => bloc.add(new NewInquirySelectAccountsTypeEvent())}
            />
            {type.id !== '1' && (
              <CustomSwitchListTile
                title={s.showClosedAccounts}
                value={page.showClosedAccounts ?? false}
                onChanged={(value) => bloc.add(new NewInquiryToggleAccountsEvent(value))}
              />
            )}
            <SelectableButton
              label={s.choiceAccount}
              name={selectedAccountsText(page.accounts, s)}
              hint={page.errorText}
              hintColor={page.errorText ? themeColor('red') : undefined}
              trailing={
                <SvgPicture
                  asset="assets/ic_arrow_right_new.svg"
                  width={ARROW_SIZE}
                  height={ARROW_SIZE}
                  color={themeColor('textIconInactive')}
                />
              }
              onTap={() => bloc.add(new NewInquiryChoiceAccountsEvent())}
            />
            {type.email !== '' && (
              <>
                <CustomSwitchListTile
                  title={s.sendInquiryByEmail}
                  value={page.sendEmail}
                  onChanged={(value) => bloc.add(new NewInquiryToggleSendEmailEvent(value))}
                />
                {page.sendEmail && <span className={styles.email}>{type.email}</span>}
              </>
            )}
          </div>
          <div className={`${styles.card} ${styles.help}`} data-testid="inquiry-help">
            <span>
              {s.inquiryToFormHelpHeader}
              <span className={styles.secondary}>{s.inquiryToFormHelpText}</span>
              <button
                type="button"
                className={styles.link}
                onClick={() => void bridge.launchUrl(deps.settings.taxCodeUrl)}
              >
                {s.inquiryToFormHelpLinkText}
              </button>
            </span>
          </div>
        </div>
        <BottomElevatedButton
          text={s.toFormButton}
          onPressed={() => bloc.add(new NewInquirySendFormEvent())}
        />
      </>
    );
  }

  // The bar stands outside the body, so the type's name stays visible while loading, empty and
  // error pages change below it.
  return (
    <section className={styles.page} data-testid="new-inquiry">
      <DefaultAppBar titleText={bloc.inquiryTypeName} />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
