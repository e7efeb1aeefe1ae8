/*
 * Draws the editable details of a payment and writes each edit straight into one mutable record
 * shared with the caller. The visible texts live in controllers, so a computed value has to be set
 * in both the controller and the record to keep them in step. Changes of the amount, the VAT
 * switch or the rate first update the record, then rewrite the purpose, then call `onChanged`, so
 * the caller sees a finished phrase. Typing in the purpose skips the rewrite. Mutating the record
 * does not make React draw again, so the two switches also call `publish` to show or hide their
 * fields.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import type { TextInputFormatter } from '../../../../core/formatters/text-input-formatter';
import { VAT_SUFFIX, VatInputFormatter } from '../../../../core/formatters/vat-input-formatter';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { parseToNum } from '../../../../core/utils/string-extensions';
import { VatUtils } from '../../../../core/utils/vat-utils';
import { useNavigator } from '../../../../config/routes/navigator';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { BudgetCodeEntity } from '../../../../domain/remote-settings/remote-settings-entities';
import { S, useS } from '../../../../l10n/s';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { CustomSwitchListTile } from '../../../widgets/controls/custom-switch';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import type { FieldKey } from '../../../widgets/text-field/form';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField, type FieldValidator } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { TextFieldSuffixIcon } from '../../../widgets/text-field/text-field-suffix-icon';
import text from '../../../widgets/text-styles.module.css';
import type { DetailsFormData } from './details-form-data';
import { PaymentAmountField } from './new-payment-shared';
import styles from './new-payment.module.css';

/** The purpose of an ordinary payment; a structured tax payment allows less. */
export const PURPOSE_MAX_LENGTH = 420;
export const BUDGET_PURPOSE_MAX_LENGTH = 140;
export const BUDGET_CATEGORY_MAX_LENGTH = 140;
export const BUDGET_TYPE_MAX_LENGTH = 10;
/** The chooser's entry that clears the code. */
export const NO_BUDGET_CODE_ID = 'no_budget_code';
const ERROR_MAX_LINES = 2;
const CODE_MAX_LINES = 2;
const INFO_ICON = 'assets/ic_info_outlined.svg';
const ARROW_RIGHT_ICON = 'assets/ic_arrow_right_new.svg';
const ICON_SIZE = 24;

export interface NewPaymentByRequisitesDetailsWidgetProps {
  /** Read once: the card keeps the record it was first drawn with. */
  readonly formData: DetailsFormData;
  readonly amountFieldKey?: FieldKey;
  readonly amountCaption?: string;
  /** An info icon in the amount field. */
  readonly showCommissionInfo?: boolean;
  readonly onCommissionInfoTap?: () => void;
  /** Called with the record after every change. */
  readonly onChanged: (formData: DetailsFormData) => void;
  /** Called with the amount's raw text after every change of it. */
  readonly onAmountChanged?: (text: string) => void;
  /**
   * Taken from the current props on each render, unlike `formData`, so a caller may swap it while
   * the card is open.
   */
  readonly destinationValidator?: FieldValidator;
  /** "No code" comes first in the code chooser and clears the code. */
  readonly allowNoBudgetCode?: boolean;
  /**
   * The plain text keyboard is used when this is left out.
   */
  readonly budgetTypeKeyboardType?: KeyboardType;
  readonly budgetTypeInputFormatters?: readonly TextInputFormatter[];
}

/**
 * Gives text such as "101 - Сплата податку" for the read-only field, and an empty string when no
 * code is chosen. The chooser rows build the same wording with a bold id, so a change of format
 * belongs in both places.
 */
const codeText = (code: BudgetCodeEntity | null): string =>
  code === null ? '' : `${code.id} - ${code.name}`;

/** The purpose with its VAT phrase written for the current amount and rate; unchanged when off. */
export function rewriteDestination(formData: DetailsFormData, purpose: string): string {
  // Returns the very same text, trailing spaces included.
  if (!formData.calculateVatDestination) return purpose;
  // With VAT off, a without-VAT phrase in the purpose is kept; it is removed only in the branch
  // below, where it would contradict the VAT phrase.
  if (!formData.isVatExpand) return VatUtils.removeVatText(purpose);
  // Old phrases go before a new one is added, so repeated rewrites replace the phrase instead of
  // piling up copies.
  const withoutPhrases = VatUtils.removeWithoutVatText(VatUtils.removeVatText(purpose));
  // The amount includes VAT: 1200 at "20" gives 1200 × 20 / 120 = 200.00 of VAT and 1000.00
  // without it. A null amount is written as 0.00 and an empty rate as 0 %.
  return VatUtils.addVatText(formData.amount, formData.vat, withoutPhrases);
}

/** The controllers of one card, made once from the record. */
function makeControllers(formData: DetailsFormData) {
  // Missing values become empty text. The amount and the rate start in their displayed form, so
  // -500 opens as "-500.00 UAH" and the rate "7" as "7 %".
  return {
    amount: new TextEditingController(formData.amount === null ? '' : CurrencyFormat.format(formData.amount)),
    destination: new TextEditingController(formData.destination ?? ''),
    vat: new TextEditingController(formData.vat + VAT_SUFFIX),
    budgetCode: new TextEditingController(codeText(formData.budgetCode)),
    budgetCategory: new TextEditingController(formData.budgetCategory ?? ''),
    budgetType: new TextEditingController(formData.budgetType ?? ''),
  };
}

/**
 * The details card of a new payment: the amount, the purpose with its VAT phrase, and for a structured tax
 * payment the payment type code and the tax notice. It edits its record in place and reports every change.
 */
export function NewPaymentByRequisitesDetailsWidget(props: NewPaymentByRequisitesDetailsWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so a different `formData` passed later is
  // ignored. To show another record the caller has to mount a new card, for example with another
  // `key`.
  const [formData] = useState(() => props.formData);
  // These must outlive renders, because they hold what the user has typed; creating them anew on
  // each render would reset the fields to the starting values.
  const [controllers] = useState(() => makeControllers(formData));
  // Built from the starting rate and not rebuilt when `formData.vat` changes later.
  const [vatFormatter] = useState(() => new VatInputFormatter(formData.vat));
  const [amountFormatter] = useState(() => new CurrencyInputFormatter());
  // The switches' blocks draw again when the record is published.
  const [, publish] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render so that a handler still waiting, such as the code chooser, reports to
  // the callback in use when it finishes rather than the one from when it began.
  const latest = useRef(props);
  latest.current = props;
  // Chooses the code field, the shorter purpose limit and the tax notice. The VAT block has its
  // own check for `nbu`, so a payment of some other type gets neither set of fields.
  const isBudget = formData.paymentInternalType === PaymentInternalType.budgetStruct;

  // Starts from the text in the field and stores the result in both the field and the record.
  // Callers must update the amount, the rate or the switch in the record beforehand, since the
  // phrase is computed from those values, and must call `changed` themselves afterwards.
  const updateDestination = () => {
    if (!formData.calculateVatDestination) return;
    const rewritten = rewriteDestination(formData, controllers.destination.text);
    controllers.destination.text = rewritten;
    formData.destination = rewritten;
  };

  const changed = () => latest.current.onChanged(formData);

  // Once, when the card starts: the phrase is written for the amount it starts with.
  useEffect(() => {
    // Reports nothing to the caller, so opening the card does not count as an edit. Running it
    // twice would be harmless, because the first phrase is stripped before the second is written.
    // With an amount of 107 and a 7 % phrase for 1.00, the purpose opens with 100.00 and 7.00.
    updateDestination();
  }, []);

  // Waits for the sheet, then puts the choice into the record and the field together. Without a
  // navigator a tap does nothing.
  const chooseBudgetCode = async () => {
    if (navigator === null) return;
    // "No code" travels as an ordinary entry with a reserved id, so the sheet can return a single
    // type and the result is told apart by that id. The codes keep the order they have in the
    // record.
    const entries = [
      ...(props.allowNoBudgetCode ? [new BudgetCodeEntity(NO_BUDGET_CODE_ID, s.noCode)] : []),
      ...formData.budgetCodes,
    ];
    const chosen = await showCustomModalBottomSheet<BudgetCodeEntity>(navigator, {
      title: `${s.choice} ${s.paymentTypeCode.toLowerCase()}`,
      builder: (sheet) => (
        <div role="list" data-testid="budget-code-list">
          {entries.map((entry, index) => (
            <div
              key={index}
              role="listitem"
              tabIndex={0}
              className={`${text.body1Regular} ${styles.sheetRow}`}
              onClick={() => sheet.close(entry)}
              onKeyDown={(event) => event.key === 'Enter' && sheet.close(entry)}
            >
              {entry.id === NO_BUDGET_CODE_ID ? (
                entry.name
              ) : (
                <>
                  <b>{entry.id}</b> - {entry.name}
                </>
              )}
            </div>
          ))}
        </div>
      ),
    });
    // Null means no entry was chosen: the current code stays and nothing is reported. Clearing the
    // code is a separate case, signalled by the reserved id.
    if (chosen === null) return;
    if (chosen.id === NO_BUDGET_CODE_ID) {
      // The record gets null rather than the placeholder entry, so the reserved id does not leak
      // into the payment data.
      formData.budgetCode = null;
      controllers.budgetCode.text = '';
    } else {
      formData.budgetCode = chosen;
      // The field is read-only and shows its controller's text, so setting the record alone would
      // leave the previous code on screen.
      controllers.budgetCode.text = codeText(chosen);
    }
    // Also runs when the code already set is picked again, so a report does not prove that the
    // value differs.
    changed();
  };

  // Nothing depends on how the info sheet is closed, so its promise is deliberately not awaited.
  const showInfo = (title: string, content: string) => {
    if (navigator !== null) void showCustomModalBottomSheet(navigator, { title, content });
  };

  return (
    <RoundedCard testId="details-card">
      <div className={styles.fields}>
        <PaymentAmountField
          s={s}
          controller={controllers.amount}
          formatter={amountFormatter}
          fieldKey={props.amountFieldKey}
          caption={props.amountCaption}
          showCommissionInfo={props.showCommissionInfo}
          onCommissionInfoTap={props.onCommissionInfoTap}
          onChanged={(value) => {
            // The amount is stored first because the phrase is computed from it. "1 234.56 UAH"
            // becomes 1234.56, and text that gives no number, such as an empty field, becomes
            // null.
            formData.amount = parseToNum(value) ?? null;
            updateDestination();
            changed();
            // Comes last, so a caller that reads the record here finds the new amount and the
            // rewritten purpose already in it.
            latest.current.onAmountChanged?.(value);
          }}
        />
        {isBudget && (
          <KxTextField
            controller={controllers.budgetCode}
            labelText={s.paymentTypeCode}
            helperText={s.optionalField}
            maxLines={CODE_MAX_LINES}
            readOnly
            tapOnly
            onTap={() => void chooseBudgetCode()}
            suffixIcon={
              <SvgPicture
                asset={ARROW_RIGHT_ICON}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={themeColor('textIconInactive')}
              />
            }
          />
        )}
        {formData.paymentInternalType === PaymentInternalType.nbu && (
          <VatBlock
            formData={formData}
            controller={controllers.vat}
            formatter={vatFormatter}
            onSwitch={(value) => {
              // The flag has to change before the rewrite, which uses it to decide between adding
              // and removing the phrase. `publish` then redraws the card so the rate field appears
              // or disappears.
              formData.isVatExpand = value;
              updateDestination();
              changed();
              publish();
            }}
            onRate={(value) => {
              // Keeps the digits alone, so "7 %" is stored as "7" and an emptied field as "". No
              // `publish` is needed, since what depends on the rate is text held by controllers.
              formData.vat = value.replace(VAT_SUFFIX, '').replace(/\D/g, '');
              updateDestination();
              changed();
            }}
          />
        )}
        <KxTextField
          controller={controllers.destination}
          labelText={s.purposeOfPayment}
          errorMaxLines={ERROR_MAX_LINES}
          maxLength={isBudget ? BUDGET_PURPOSE_MAX_LENGTH : PURPOSE_MAX_LENGTH}
          maxLines={Number.MAX_SAFE_INTEGER}
          keyboardType={KeyboardType.multiline}
          validator={props.destinationValidator}
          onChanged={(value) => {
            // Stored exactly as received, without a rewrite, so the phrase is not recomputed under
            // the user's hands. A hand-edited phrase lasts until the next change of the amount,
            // the rate or the VAT switch.
            formData.destination = value;
            changed();
          }}
        />
        {isBudget && (
          <AdditionalInfoBlock
            s={s}
            formData={formData}
            categoryController={controllers.budgetCategory}
            typeController={controllers.budgetType}
            typeKeyboardType={props.budgetTypeKeyboardType ?? KeyboardType.text}
            typeFormatters={props.budgetTypeInputFormatters}
            onSwitch={(value) => {
              // Flips the flag and nothing else: the category and type stay in the record while
              // hidden, and reappear when the block is opened again. A reader of the record
              // therefore has to look at the flag as well as the texts.
              formData.isAdditionalInfoExpand = value;
              publish();
              changed();
            }}
            onCategory={(value) => {
              // An emptied field is stored as null, so the record has one way of saying "not
              // given" after an edit. The type below follows the same rule.
              formData.budgetCategory = value === '' ? null : value;
              changed();
            }}
            onType={(value) => {
              formData.budgetType = value === '' ? null : value;
              changed();
            }}
            onInfo={showInfo}
          />
        )}
      </div>
    </RoundedCard>
  );
}

/**
 * Keeps no state of its own. The rate field is unmounted while the switch is off, but its
 * controller belongs to the card, so the rate typed earlier is there when VAT is switched on
 * again.
 */
function VatBlock({
  formData,
  controller,
  formatter,
  onSwitch,
  onRate,
}: {
  formData: DetailsFormData;
  controller: TextEditingController;
  formatter: VatInputFormatter;
  onSwitch: (value: boolean) => void;
  onRate: (value: string) => void;
}) {
  const s = S.of();
  return (
    <div data-testid="vat-block">
      <CustomSwitchListTile value={formData.isVatExpand} title={s.vat} onChanged={onSwitch} />
      {formData.isVatExpand && (
        <KxTextField
          controller={controller}
          labelText={s.vat}
          keyboardType={KeyboardType.number}
          inputFormatters={[formatter]}
          onChanged={onRate}
        />
      )}
    </div>
  );
}

/**
 * Like the VAT block, it draws from the record and passes edits up, so it depends on the card
 * redrawing after the switch is flipped. Both controllers come from the card, which is why the
 * texts survive the fields being hidden.
 */
function AdditionalInfoBlock({
  s,
  formData,
  categoryController,
  typeController,
  typeKeyboardType,
  typeFormatters,
  onSwitch,
  onCategory,
  onType,
  onInfo,
}: {
  s: S;
  formData: DetailsFormData;
  categoryController: TextEditingController;
  typeController: TextEditingController;
  typeKeyboardType: KeyboardType;
  typeFormatters: readonly TextInputFormatter[] | undefined;
  onSwitch: (value: boolean) => void;
  onCategory: (value: string) => void;
  onType: (value: string) => void;
  /**
   * Receives the title and the message of the info sheet; the card opens it, so this block needs
   * no navigator.
   */
  onInfo: (title: string, content: string) => void;
}) {
  return (
    <div data-testid="additional-info-block">
      <CustomSwitchListTile
        value={formData.isAdditionalInfoExpand}
        title={s.additionalInfo}
        onChanged={onSwitch}
      />
      {formData.isAdditionalInfoExpand && (
        <>
          <KxTextField
            controller={categoryController}
            label={s.informationOnTaxNoticeDecision}
            labelOverflow="ellipsis"
            helperText={s.optionalField}
            maxLength={BUDGET_CATEGORY_MAX_LENGTH}
            showCounter
            keyboardType={KeyboardType.text}
            suffixIcon={
              <TextFieldSuffixIcon
                icon={INFO_ICON}
                label={s.informationOnTaxNoticeDecision}
                onTap={() => onInfo(s.informationOnTaxNoticeDecision, s.budgetCategoryInfoMessage)}
              />
            }
            onChanged={onCategory}
          />
          <KxTextField
            controller={typeController}
            labelText={s.type}
            helperText={s.optionalField}
            maxLength={BUDGET_TYPE_MAX_LENGTH}
            showCounter
            keyboardType={typeKeyboardType}
            inputFormatters={typeFormatters}
            suffixIcon={
              <TextFieldSuffixIcon
                icon={INFO_ICON}
                label={s.type}
                onTap={() => onInfo(s.type, s.budgetTypeInfoMessage)}
              />
            }
            onChanged={onType}
          />
        </>
      )}
    </div>
  );
}
