/*
 * Lets the user pick one change for a whole salary statement in a bottom sheet, then collects the
 * new value in a second sheet and hands it to a callback. The menu resolves with the chosen
 * action, which either runs the clear callback at once or opens that action's form. The two sheet
 * functions call each other with the same params object: the back arrow or a dismissed form leads
 * back to the menu. A form that finishes closes its sheet first and runs its callback second.
 * Saving is left to the callbacks; the code here only validates and converts what was typed.
 */
import { useState } from 'react';
import type { NavigatorState } from '../../../../config/routes/navigator';
import { CurrencyFormatHelper } from '../../../../core/formatters/amount-format-helper';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import { textValue } from '../../../../core/formatters/text-input-formatter';
import type { Injector } from '../../../../core/registry/injector';
import type { SalaryPacket } from '../../../../domain/salary/salary-packet';
import type { SalaryPacketUniqueRecipientEntity } from '../../../../domain/salary/salary-packet-unique-recipient-entity';
import type { SalaryPayoutType } from '../../../../domain/salary/salary-payout-type';
import { useS, type S } from '../../../../l10n/s';
import { Validators } from '../../../validators/validators';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import {
  showCustomModalBottomSheet,
  type BottomSheetContext,
} from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { HintContentWidget } from '../../../widgets/hint-content-widget/hint-content-widget';
import { SvgPicture } from '../../../widgets/svg-picture';
import { Form, FormController } from '../../../widgets/text-field/form';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import styles from './salary-group-actions.module.css';

const EDIT_ICON = 'assets/ic_edit_new.svg';
const ICON_SIZE = 24;
const NAME_MAX_LENGTH = 160;
/**
 * One formatter serves both the money field's input and its starting text, so the text shown
 * before typing has the shape the field itself produces.
 */
const AMOUNT_FORMATTER = new CurrencyInputFormatter();
const AMOUNT_KEYBOARD = KeyboardType.numberWithOptions({ decimal: true });
/**
 * \s covers the no-break space as well as the plain one, and the g flag removes each gap: "1 234
 * 567" has two.
 */
const BLANKS = /\s/g;

/** The group actions, in the menu's order. */
export const SALARY_CREATION_ACTIONS = [
  'changeName',
  'changeSumForAll',
  'changeTypeForAll',
  'changeComments',
  'clearRecipientsList',
] as const;

/**
 * The type and the object below share one name, so a single import gives both the union of actions
 * and the text lookup.
 */
export type SalaryCreationAction = (typeof SALARY_CREATION_ACTIONS)[number];

export const SalaryCreationAction = Object.freeze({
  /** The menu text of an action; empty for anything else. */
  getText(action: unknown, s: S): string {
    // Callers pass the texts in, because this also runs outside a component, where useS cannot be
    // called.
    switch (action) {
      case 'changeName':
        return s.changeSalaryName;
      case 'changeSumForAll':
        return s.changeSumForAll;
      case 'changeTypeForAll':
        return s.changeTypeForAll;
      case 'changeComments':
        return s.changeComments;
      case 'clearRecipientsList':
        return s.clearRecipientsList;
      default:
        return '';
    }
  },
});

/** The purposes the statement allows, the way to apply one to every pay and the way to pick one. */
export interface SalaryPayoutTypeActions {
  /**
   * Runs after the form has closed, with the type the form was showing.
   */
  readonly onType: (type: SalaryPayoutType) => void;
  /**
   * Gets the params as well, which is enough to open the form again through
   * showSalaryPayoutActionBottomSheet with the picked type as selectedType.
   */
  readonly onSelectType: (
    params: SalaryPayoutActionSheetParams,
    types: readonly SalaryPayoutType[],
    shown: SalaryPayoutType,
  ) => void;
  /**
   * The first entry is what the form shows until another type is picked; the list may be empty.
   */
  readonly types: readonly SalaryPayoutType[];
}

/** What the menu and its sheets work with, made once each time the menu is opened. */
export interface SalaryPayoutActionSheetParams {
  readonly navigator: NavigatorState;
  /** The catalogue in force, for the sheets' titles. */
  readonly texts: S;
  /**
   * Read here for its name, which fills the rename field.
   */
  readonly packet: SalaryPacket;
  /**
   * Only the length matters here: an empty list blocks each action except renaming.
   */
  readonly recipients: readonly SalaryPacketUniqueRecipientEntity[];
  /**
   * Receives a trimmed name that is not empty.
   */
  readonly onRename: (name: string) => void;
  /**
   * Receives the amount as a number, after the field's validator has accepted the text.
   */
  readonly onSumForAll: (sum: number) => void;
  readonly typeActions: SalaryPayoutTypeActions;
  /**
   * Receives the text exactly as typed, without trimming; it may be empty.
   */
  readonly onCommentForAll: (comment: string) => void;
  /** False while the editor covers itself, so a dismissed sheet does not bring the menu back. */
  readonly isBackAllowed: () => boolean;
  /**
   * Runs straight after the menu closes, with no question asked here, so any confirmation belongs
   * to the callback.
   */
  readonly onClear: () => void;
  readonly maxCommentLength: number;
  readonly registry?: Injector;
}

/** The group actions menu; completes when it closes. */
export async function showSalaryActionsPopUp(params: SalaryPayoutActionSheetParams): Promise<void> {
  // The promise settles when the menu closes: with the action passed to sheet.close, or with null
  // when the menu went away without a choice.
  const action = await showCustomModalBottomSheet<SalaryCreationAction>(params.navigator, {
    title: params.texts.groupActions,
    builder: (sheet) => <ActionsMenu params={params} sheet={sheet} />,
    registry: params.registry,
  });
  if (action === null) return;
  // Clearing needs no input and so has no sheet. The other actions are awaited, which keeps the
  // returned promise pending until their sheet is closed too.
  if (action === 'clearRecipientsList') params.onClear();
  else await showSalaryPayoutActionBottomSheet(action, params);
}

function ActionsMenu({
  params,
  sheet,
}: {
  params: SalaryPayoutActionSheetParams;
  sheet: BottomSheetContext<SalaryCreationAction>;
}) {
  const s = useS();
  const choose = (action: SalaryCreationAction) => {
    // Without recipients there are no pays to change, but a name can still be set. Returning
    // before sheet.close leaves the menu open under the alert: with an empty list
    // "changeSumForAll" only shows the message, while "changeName" goes on.
    if (params.recipients.length === 0 && action !== 'changeName') {
      void showAlertDialog(params.navigator, {
        title: s.youHaveNotAddedARecipientYet,
        acceptText: s.OK,
        registry: params.registry,
      });
      return;
    }
    // Settles the promise awaited in showSalaryActionsPopUp, which then opens the next sheet.
    sheet.close(action);
  };
  return (
    <div className={styles.menu} data-testid="salary-group-actions">
      {SALARY_CREATION_ACTIONS.map((action) => (
        <button key={action} type="button" className={styles.menuRow} onClick={() => choose(action)}>
          <SvgPicture asset={EDIT_ICON} width={ICON_SIZE} height={ICON_SIZE} />
          <span className={text.body1Regular}>{SalaryCreationAction.getText(action, s)}</span>
        </button>
      ))}
    </div>
  );
}

/** A form closed its sheet itself: with "Change" or "Cancel", nothing reopens. */
const HANDLED = true;

/** The sheet of one action; completes when it closes. */
export async function showSalaryPayoutActionBottomSheet(
  action: Exclude<SalaryCreationAction, 'clearRecipientsList'>,
  params: SalaryPayoutActionSheetParams,
  selectedType?: SalaryPayoutType,
): Promise<void> {
  // Set when the title's arrow has already opened the menu. Without it a null result from the same
  // sheet would open the menu a second time at the end of this function.
  let backArrow = false;
  const title = SalaryCreationAction.getText(action, params.texts);
  const result = await showCustomModalBottomSheet<boolean>(params.navigator, {
    title,
    handleKeyboardInsets: true,
    // The menu is not awaited here, so this function can complete while the menu opened by the
    // arrow is still showing.
    onTitleBackButtonPressed: () => {
      backArrow = true;
      void showSalaryActionsPopUp(params);
    },
    builder: (sheet) => {
      // Closes the sheet before running the callback, so a dialog or another sheet the callback
      // opens does not land on top of this one. The non-null result also tells the code below not
      // to bring the menu back.
      const done = (then: () => void) => {
        sheet.close(HANDLED);
        then();
      };
      // Cancelling counts as handled, unlike dismissing: it ends the whole group action instead of
      // returning to the menu.
      const cancel = () => sheet.close(HANDLED);
      // The parameter's type excludes "clearRecipientsList", so these four cases cover each value
      // that can arrive.
      switch (action) {
        case 'changeName':
          return (
            <ChangeNameWidget
              packet={params.packet}
              onChange={(name) => done(() => params.onRename(name))}
              onCancel={cancel}
            />
          );
        case 'changeSumForAll':
          return (
            <ChangeSumForAllWidget
              onChange={(sum) => done(() => params.onSumForAll(sum))}
              onCancel={cancel}
            />
          );
        // This form gets the sheet itself, because it can close it in three ways: apply, cancel,
        // or move on to the type picker.
        case 'changeTypeForAll':
          return <ChangeTypeForAllWidget params={params} selectedType={selectedType} sheet={sheet} />;
        case 'changeComments':
          return (
            <ChangeCommentsWidget
              maxLength={params.maxCommentLength}
              onChange={(comment) => done(() => params.onCommentForAll(comment))}
              onCancel={cancel}
            />
          );
      }
    },
    registry: params.registry,
  });
  // Dismissed (the system back, a drag, a tap outside): back to the menu unless the editor is busy.
  if (result === null && !backArrow && params.isBackAllowed()) await showSalaryActionsPopUp(params);
}

interface FormButtonsProps {
  readonly onChange: () => void;
  readonly onCancel: () => void;
}

function FormButtons({ onChange, onCancel }: FormButtonsProps) {
  const s = useS();
  return (
    <div className={styles.buttons}>
      <AdaptiveButtonWrap
        primaryText={s.change}
        onPrimaryPressed={onChange}
        secondaryText={s.cancel}
        onSecondaryPressed={onCancel}
      />
    </div>
  );
}

function ChangeNameWidget({
  packet,
  onChange,
  onCancel,
}: {
  packet: SalaryPacket;
  onChange: (name: string) => void;
  onCancel: () => void;
}) {
  const s = useS();
  // Created in a state initializer, so the same controllers live through re-renders and typed text
  // is not lost.
  const [form] = useState(() => new FormController());
  // A statement without a name starts with an empty field.
  const [controller] = useState(() => new TextEditingController(packet.name ?? ''));
  return (
    <div className={styles.form} data-testid="salary-change-name">
      <Form controller={form}>
        <KxTextField
          label={s.statementName}
          controller={controller}
          maxLength={NAME_MAX_LENGTH}
          showCounter
          validator={(value) => ((value ?? '').trim() === '' ? s.thisFieldIsRequired : undefined)}
        />
      </Form>
      <FormButtons
        onChange={() => {
          // validate() shows the message under the field and stops here on failure. The validator
          // trims too, so "   " is refused and "  Bonus  " is handed on as "Bonus".
          if (form.validate()) onChange(controller.text.trim());
        }}
        onCancel={onCancel}
      />
    </div>
  );
}

/** What the money field shows before anything is typed: the amount 0 with the currency. */
const emptyAmountText = () => AMOUNT_FORMATTER.formatEditUpdate(textValue(''), textValue('')).text;

/** The field's text as a plain decimal: "1 234.5 UAH" is 1234.5. */
export function amountOfFieldText(fieldText: string): number {
  // Number() gives NaN for text with inner spaces, so the grouping blanks must go after the
  // currency has been stripped. Text that holds no amount is not caught here; callers validate
  // first.
  return Number(new CurrencyFormatHelper().formatAmount(fieldText).replace(BLANKS, ''));
}

function ChangeSumForAllWidget({
  onChange,
  onCancel,
}: {
  onChange: (sum: number) => void;
  onCancel: () => void;
}) {
  const s = useS();
  const [form] = useState(() => new FormController());
  // Starts with the formatter's own zero text instead of an empty field, so the currency is
  // visible from the beginning.
  const [controller] = useState(() => new TextEditingController(emptyAmountText()));
  return (
    <div className={styles.form} data-testid="salary-change-sum">
      <Form controller={form}>
        <KxTextField
          label={s.amount}
          controller={controller}
          keyboardType={AMOUNT_KEYBOARD}
          inputFormatters={[AMOUNT_FORMATTER]}
          validator={(value) => Validators.paymentAmountValidation(value)}
        />
      </Form>
      <FormButtons
        onChange={() => {
          // The validator runs before the conversion, so an amount left at its starting zero is
          // refused and never reaches the callback.
          if (form.validate()) onChange(amountOfFieldText(controller.text));
        }}
        onCancel={onCancel}
      />
    </div>
  );
}

function ChangeTypeForAllWidget({
  params,
  selectedType,
  sheet,
}: {
  params: SalaryPayoutActionSheetParams;
  selectedType?: SalaryPayoutType;
  sheet: BottomSheetContext<boolean>;
}) {
  const s = useS();
  const { typeActions } = params;
  // A group that allows no purpose has nothing to show or apply.
  const shown = selectedType ?? typeActions.types[0];
  // Closes first and then runs the optional next step; without one, as for "Cancel" or when no
  // type is allowed, the sheet just closes as handled.
  const close = (then?: () => void) => {
    sheet.close(HANDLED);
    then?.();
  };
  return (
    <div className={styles.form} data-testid="salary-change-type">
      <HintContentWidget
        label={s.salaryPacketPaymentType}
        value={shown?.label ?? ''}
        onTap={
          shown === undefined
            ? undefined
            : () => close(() => typeActions.onSelectType(params, typeActions.types, shown))
        }
      />
      <FormButtons
        onChange={() => close(shown === undefined ? undefined : () => typeActions.onType(shown))}
        onCancel={() => close()}
      />
    </div>
  );
}

function ChangeCommentsWidget({
  maxLength,
  onChange,
  onCancel,
}: {
  maxLength: number;
  onChange: (comment: string) => void;
  onCancel: () => void;
}) {
  const s = useS();
  // Starts empty whatever comments the pays hold now, and there is no validator, so pressing
  // "Change" at once hands on an empty comment.
  const [controller] = useState(() => new TextEditingController(''));
  return (
    <div className={styles.form} data-testid="salary-change-comments">
      <KxTextField
        label={s.comment}
        controller={controller}
        keyboardType={KeyboardType.multiline}
        maxLines={3}
        maxLength={maxLength}
        showCounter
      />
      <FormButtons onChange={() => onChange(controller.text)} onCancel={onCancel} />
    </div>
  );
}
