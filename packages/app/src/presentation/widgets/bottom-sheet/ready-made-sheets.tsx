/*
 * Opens the app's smaller modal sheets and turns what the user does in them into a promise. Those
 * with a header hand builders to `showCustomModalBottomSheet` and resolve through `sheet.close`;
 * the plain one pushes its own layer on the navigator. What a sheet edits (selection, typed text,
 * error) lives in the closure of the function that opened it, not in React state. So a handler
 * first changes that value and then calls `rebuild`, which runs the builders again to read it.
 */
import type { ReactNode } from 'react';
import { pushModal, useCloseRoute, type NavigatorState } from '../../../config/routes/navigator';
import { AccountEntity } from '../../../domain/accounts/account-entity';
import { PaymentCardEntity } from '../../../domain/payments/payment-card-entity';
import { S } from '../../../l10n/s';
import { AdaptiveButtonWrap } from '../button/adaptive-button-wrap';
import { SimpleEmptyStateWidget } from '../status/simple-empty-state-widget';
import { KxTextField, type FieldValidator } from '../text-field/kx-text-field';
import { TextEditingController } from '../text-field/text-editing';
import text from '../text-styles.module.css';
import { AccountListWidget, AccountTileWidget, CardTileWidget } from './account-tiles';
import { showCustomModalBottomSheet } from './show-custom-modal-bottom-sheet';
import styles from './bottom-sheet.module.css';

/** The text sheet's field takes at most this many characters (a document number). */
export const TEXT_SHEET_MAX_LENGTH = 10;
const ERROR_MAX_LINES = 2;

function EmptyList() {
  return <SimpleEmptyStateWidget text={S.of().listIsEmpty} />;
}

function Footer({ children }: { children: ReactNode }) {
  return <div className={styles.footer}>{children}</div>;
}

/**
 * A multi-select list with check boxes. "Confirm" closes it with the selection (maybe empty), "Clear" empties
 * the selection; dismissing gives null. Without items it shows "List is empty" and no buttons.
 */
export function showSelectedModalBottomSheet<T>(
  navigator: NavigatorState,
  items: readonly T[],
  itemText: (item: T) => string,
  onBack: (() => void) | undefined,
  initialSelection: (items: readonly T[]) => readonly T[],
  title: string,
): Promise<T[] | null> {
  // Made when the sheet opens and dropped with it.
  const selection: T[] = [...initialSelection(items)];
  // Decided once for both body and footer, so the empty state and the missing buttons go together.
  const hasItems = items.length > 0;
  return showCustomModalBottomSheet<T[]>(navigator, {
    title,
    onTitleBackButtonPressed: onBack,
    statefulBuilder: (_, rebuild) =>
      hasItems ? (
        <div role="list">
          {items.map((item, index) => {
            // `includes` compares objects by identity. `initialSelection` must therefore return
            // the very objects in `items`; an equal copy would leave its row unchecked yet still
            // be part of the confirmed result.
            const checked = selection.includes(item);
            return (
              <label key={index} role="listitem" className={styles.checkTile} data-testid="sheet-check-tile">
                <input
                  type="checkbox"
                  checked={checked}
                  onChange={() => {
                    // New picks go to the end, so the result is in the order of ticking, not of
                    // the list: with A preselected, ticking C and then B confirms [A, C, B].
                    if (checked) selection.splice(selection.indexOf(item), 1);
                    else selection.push(item);
                    // The array is changed in place, which React cannot notice; without this call
                    // the check box would keep its old state.
                    rebuild();
                  }}
                />
                <span className={text.body1Regular}>{itemText(item)}</span>
              </label>
            );
          })}
        </div>
      ) : (
        <EmptyList />
      ),
    footerBuilder: hasItems
      ? (sheet, rebuild) => (
          <Footer>
            <SelectionButtons
              onConfirm={() => sheet.close([...selection])}
              onClear={() => {
                // Empties the same array that the body's builder and "Confirm" read; a new array
                // would not reach them. The sheet stays open, and confirming now gives an empty
                // list, which callers can tell from the null of a dismissal.
                selection.length = 0;
                rebuild();
              }}
            />
          </Footer>
        )
      : undefined,
  });
}

function SelectionButtons({ onConfirm, onClear }: { onConfirm: () => void; onClear: () => void }) {
  const s = S.of();
  return (
    <AdaptiveButtonWrap
      primaryText={s.confirm}
      onPrimaryPressed={onConfirm}
      secondaryText={s.clear}
      onSecondaryPressed={onClear}
    />
  );
}

function TextFieldForm({
  label,
  controller,
  error,
}: {
  label: string;
  /**
   * Owned by the function that opens the sheet and shared with the footer, so the typed text
   * outlives rebuilds.
   */
  controller: TextEditingController;
  /**
   * Null while there is nothing to report; it is turned into undefined for the field.
   */
  error: string | null;
}) {
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} data-testid="sheet-text-form">
      <KxTextField
        controller={controller}
        labelText={label}
        maxLength={TEXT_SHEET_MAX_LENGTH}
        // An empty line under the field, so it does not jump when an error shows.
        helperText={' '}
        errorText={error ?? undefined}
        errorMaxLines={ERROR_MAX_LINES}
      />
    </form>
  );
}

function TextFieldFooter({
  controller,
  validator,
  onInvalid,
  close,
}: {
  controller: TextEditingController;
  validator: FieldValidator;
  /**
   * Gets the validator's message; the sheet stays open so that the user can correct the text.
   */
  onInvalid: (error: string) => void;
  /**
   * Null stands for cancelling, while an empty text that passes the validator is a real result.
   */
  close: (result: string | null) => void;
}) {
  const s = S.of();
  return (
    <AdaptiveButtonWrap
      primaryText={s.confirm}
      onPrimaryPressed={() => {
        // Read at the moment of the press, so the footer needs no rebuild while the user types.
        const error = validator(controller.text);
        // Both null and undefined mean valid. Any string, even an empty one, counts as an error
        // and keeps the sheet open.
        if (error === null || error === undefined) close(controller.text);
        else onInvalid(error);
      }}
      secondaryText={s.cancel}
      onSecondaryPressed={() => close(null)}
    />
  );
}

/**
 * One text field of at most 10 characters, validated when "Confirm" is pressed: valid, the sheet closes
 * with the text; not, the error shows and the sheet stays. "Cancel" closes it with null.
 */
export function showTextFieldBottomSheet(
  navigator: NavigatorState,
  label: string,
  initialText: string,
  title: string,
  validator: FieldValidator,
): Promise<string | null> {
  // A longer initial text is cut before the field sees it: "123456789012" starts as "1234567890".
  // It is not validated until "Confirm".
  const controller = new TextEditingController(initialText.slice(0, TEXT_SHEET_MAX_LENGTH));
  // Written by the footer and read by the body; this variable is their only link for the error.
  let error: string | null = null;
  return showCustomModalBottomSheet<string>(navigator, {
    title,
    handleKeyboardInsets: true,
    // Reads `error` on each run, so a rebuild passes the latest message to the form.
    statefulBuilder: () => <TextFieldForm label={label} controller={controller} error={error} />,
    footerBuilder: (sheet, rebuild) => (
      <Footer>
        <TextFieldFooter
          controller={controller}
          validator={validator}
          onInvalid={(message) => {
            // Must be set before `rebuild`, which makes the body read it again.
            error = message;
            rebuild();
          }}
          close={(result) => sheet.close(result)}
        />
      </Footer>
    ),
  });
}

/**
 * Checks the items at run time, since T is gone by then. One item of another class makes it false;
 * an empty list passes.
 */
function isListOf<C>(items: readonly unknown[], type: abstract new (...args: never[]) => C): items is C[] {
  return items.every((item) => item instanceof type);
}

export interface AccountsCardBottomSheetOptions {
  /** Shows the accounts with their balances (a list of accounts only). */
  readonly shouldLoadAccountBalance?: boolean;
}

function AccountsHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.accountsHeader} data-testid="sheet-header">
      <p className={`${text.body1Regular} ${styles.twoLines}`}>{title}</p>
      <p className={`${text.body1Regular} ${styles.oneLine}`}>{subtitle}</p>
    </div>
  );
}

/**
 * Picks the row by the item's class at run time. A value that is neither an account nor a card
 * gets a plain row with its `String` form, so an object needs a useful `toString`.
 */
function defaultItem<T>(item: T, onSelected: (item: T) => void): ReactNode {
  if (item instanceof AccountEntity)
    return <AccountTileWidget account={item} onTap={() => onSelected(item)} />;
  if (item instanceof PaymentCardEntity) return <CardTileWidget card={item} onTap={() => onSelected(item)} />;
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${text.body1Regular} ${styles.plainRow}`}
      onClick={() => onSelected(item)}
    >
      {String(item)}
    </div>
  );
}

/** A pick list of accounts or payment cards under the company's name; resolves with the item tapped. */
export function showAccountsCardBottomSheet<T>(
  navigator: NavigatorState,
  items: readonly T[],
  subtitle: string,
  title: string,
  { shouldLoadAccountBalance = false }: AccountsCardBottomSheetOptions = {},
): Promise<T | null> {
  return showCustomModalBottomSheet<T>(navigator, {
    // Replaces the default header, which has no place for a second line; the title is therefore
    // passed here and not as the `title` option.
    headerBuilder: () => <AccountsHeader title={title} subtitle={subtitle} />,
    listViewBuilder: (sheet) => {
      // Comes before the class check below, which an empty list would pass, so both modes show the
      // same empty state.
      if (items.length === 0) return <EmptyList />;
      if (!shouldLoadAccountBalance) {
        return (
          <div role="list">
            {items.map((item, index) => (
              <div key={index} role="listitem">
                {defaultItem(item, (chosen) => sheet.close(chosen))}
              </div>
            ))}
          </div>
        );
      }
      if (isListOf(items, AccountEntity)) {
        // The check narrows `items` but not T itself, hence the cast; it changes nothing at run
        // time.
        return <AccountListWidget accounts={items} onSelected={(account) => sheet.close(account as T)} />;
      }
      // Balances were asked for a list that is not of accounts.
      return null;
    },
  });
}

function OrvelSheet({ child }: { child: ReactNode }) {
  const close = useCloseRoute();
  // Taps inside the dialog bubble up to this layer too, but their target is then an inner element.
  // Only a tap on the layer itself closes the sheet, with null.
  return (
    <div className={styles.layer} onClick={(event) => event.target === event.currentTarget && close(null)}>
      <div role="dialog" aria-modal="true" className={styles.orvel} data-testid="orvel-sheet">
        {child}
      </div>
    </div>
  );
}

/** A plain modal sheet around the given element, on `basicForeground` with corners of radius 8. */
export function showOrvelBottomSheet<T>(navigator: NavigatorState, child: ReactNode): Promise<T | null> {
  // No `willPop` or barrier colour is given, unlike in the custom sheet, but the route carries the
  // same name, so the two cannot be told apart by it.
  return pushModal<T>(navigator, <OrvelSheet child={child} />, {}, { name: 'bottom-sheet' });
}
