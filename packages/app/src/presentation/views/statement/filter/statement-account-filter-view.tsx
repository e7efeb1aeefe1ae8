/*
 * Lets the user edit a statement's search query: operation type, counterparty details, purpose, an
 * amount range and categories. The screen starts from the query it is given and holds edits in
 * text controllers and React state, so the query object stays as it was until "Apply" passes the
 * range check. Categories are picked in a bottom sheet that works on its own copy of the list and
 * hands it back on confirm. Helpers turn amounts and empty texts into field text and back, with
 * null standing for "no condition". The result leaves through the route's close call.
 */
import { KxCheckboxTile } from '@quillon/kx-core';
import { useState } from 'react';
import { useCloseRoute, useNavigator, type NavigatorState } from '../../../../config/routes/navigator';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import { digitsOnly } from '../../../../core/formatters/without-spaces';
import { StatementAccountCategory } from '../../../../domain/statements/statement-account-category';
import type { StatementAccountQueryData } from '../../../../domain/statements/statement-account-query-data';
import { StatementAccountOperationType } from '../../../../domain/statements/statement-enums';
import type { SMessages } from '../../../../generated/l10n';
import { appTexts } from '../../../../l10n/app-texts';
import { useS } from '../../../../l10n/s';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { CustomSegment } from '../../../widgets/controls/custom-segment';
import { HintContentWidget } from '../../../widgets/hint-content-widget/hint-content-widget';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import styles from './statement-account-filter-view.module.css';

/**
 * Character limits handed to the four text fields as `maxLength`. They act only while typing:
 * applying the filter does not check lengths again, and the amount fields have no limit here.
 */
const TAX_CODE_MAX = 10;
const NAME_MAX = 140;
const ACCOUNT_MAX = 29;
const PURPOSE_MAX = 420;
/**
 * The order here is the order of the segments on screen.
 */
const OPERATION_TYPES = [
  StatementAccountOperationType.all,
  StatementAccountOperationType.credit,
  StatementAccountOperationType.debit,
] as const;

/**
 * Narrows the message keys to those that begin with `statementCategory`, so a category cannot be
 * mapped to an unrelated text by mistake.
 */
type CategoryKey = keyof SMessages & `statementCategory${string}`;
/**
 * The `Record` over the category names makes the compiler demand an entry for each one, so a new
 * category does not build until it has a text here. The two cashless counterparty entries differ
 * by direction: debit maps to payments "to" counterparties, credit to payments "from" them.
 */
const CATEGORY_KEYS: Readonly<Record<StatementAccountCategory['name'], CategoryKey>> = {
  betweenOwn: 'statementCategoryBetweenOwn',
  cashlessCounterpartiesDebit: 'statementCategoryCashlessPaymentsToCounterparties',
  cashlessCounterpartiesCredit: 'statementCategoryCashlessPaymentsFromCounterparties',
  gettingLoans: 'statementCategoryGettingLoans',
  loansRepayment: 'statementCategoryLoansRepayment',
  depositsRefunds: 'statementCategoryDepositsRefunds',
  cashReplenishment: 'statementCategoryCashReplenishment',
  acquiring: 'statementCategoryAcquiring',
  collectedIncome: 'statementCategoryCollectedIncome',
  cashlessIndividuals: 'statementCategoryCashlessIndividuals',
  interestOnDeposits: 'statementCategoryInterestOnDeposits',
  passedIncome: 'statementCategoryPassedIncome',
  depositPlacement: 'statementCategoryDepositPlacement',
  salaryPayments: 'statementCategorySalaryPayments',
  otherPaymentsIndividuals: 'statementCategoryOtherPaymentsIndividuals',
  taxPayments: 'statementCategoryTaxPayments',
  bankCommissions: 'statementCategoryBankCommissions',
  cardPaymentsPOS: 'statementCategoryCardPaymentsPOS',
  cashWithdrawal: 'statementCategoryCashWithdrawal',
  otherExpenses: 'statementCategoryOtherExpenses',
};

/**
 * Looks the message up by the category's name. The cast is needed because `SMessages` also holds
 * functions, such as `selected`; it is right only while the category messages are plain strings
 * that take no arguments.
 */
export function categoryText(category: StatementAccountCategory, s: SMessages): string {
  return s[CATEGORY_KEYS[category.name]] as string;
}

/**
 * Credit and debit are tested by name and whatever is left reads as "all", so a further operation
 * type would need its own line here.
 */
export function operationTypeText(type: StatementAccountOperationType, s: SMessages): string {
  if (type === StatementAccountOperationType.credit) return s.enrollments;
  if (type === StatementAccountOperationType.debit) return s.writeOffs;
  return s.all;
}

/** An amount as the field starts with it: its plain decimal form, a whole one with ".0". */
export function amountText(amount: number | null): string {
  // Null gives an empty field, which `readAmount` turns back into null. For numbers, 1500 becomes
  // "1500.0" and 12.5 stays "12.5"; reading "1500.0" again gives 1500, so an untouched field keeps
  // its amount.
  if (amount === null) return '';
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** A typed amount without its spaces; empty or unreadable text is no amount. */
export function readAmount(text: string): number | null {
  // Grouping spaces have to go first, since `Number` rejects inner ones: "1 234.50" becomes
  // "1234.50" and then 1234.5.
  const plain = text.replace(/\s/gu, '');
  // `Number('')` is 0, so without this check an empty field would become a limit of zero instead
  // of no limit.
  if (plain === '') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

/** The categories field: "All" when every category of the type is chosen, else how many are. */
export function categoriesValue(
  chosen: readonly StatementAccountCategory[],
  offered: readonly StatementAccountCategory[],
  s: SMessages,
): string {
  // Categories are compared by object identity, so `chosen` must hold the same instances as
  // `offered`. With 9 offered, 9 chosen reads "All" and 4 chosen reads as a count of 4. Two empty
  // lists also count as "All".
  const all = chosen.length === offered.length && offered.every((category) => chosen.includes(category));
  return all ? s.all : s.selected(chosen.length);
}

/**
 * The reverse of the `?? ''` used when the fields are filled: an emptied field is stored as null,
 * the same as a condition that was not set.
 */
const textOrNull = (text: string): string | null => (text === '' ? null : text);

/**
 * The categories sheet over `offered`; ticks change `selected` in place. Completes with the list on
 * "Confirm", with nothing when closed otherwise.
 */
export function showStatementFilterCategoriesPopup(
  offered: readonly StatementAccountCategory[],
  navigator: NavigatorState,
  selected: StatementAccountCategory[],
): Promise<StatementAccountCategory[] | null> {
  // A plain function cannot call the `useS` hook, so the texts come from the global `appTexts`.
  const s = appTexts;
  // A sheet closed without "Confirm" yields no result, which is turned into null. That keeps it
  // apart from an empty array, which means the user confirmed with nothing ticked.
  return showCustomModalBottomSheet<StatementAccountCategory[]>(navigator, {
    title: s.categories,
    // `selected` is a plain array that React does not watch, so each change to it must be followed
    // by `rebuild` for the ticks to show it.
    statefulBuilder: (_sheet, rebuild) => (
      <div className={styles.categories} data-testid="statement-filter-categories">
        {offered.map((category) => (
          <KxCheckboxTile
            key={category.name}
            title={categoryText(category, s)}
            value={selected.includes(category)}
            data-testid="statement-filter-category"
            onChanged={(model) => {
              // The position check keeps a category from being added twice, or a wrong one from
              // being removed: `splice(-1, 1)` would drop the last entry.
              const at = selected.indexOf(category);
              if (model.picked && at < 0) selected.push(category);
              else if (!model.picked && at >= 0) selected.splice(at, 1);
              rebuild();
            }}
          />
        ))}
      </div>
    ),
    footerBuilder: (sheet, rebuild) => (
      <AdaptiveButtonWrap
        primaryText={s.confirm}
        onPrimaryPressed={() => sheet.close(selected)}
        secondaryText={s.clear}
        onSecondaryPressed={() => {
          // Empties the same array the tiles and "Confirm" refer to. The sheet stays open, so
          // clearing takes effect for the caller only after a confirm.
          selected.length = 0;
          rebuild();
        }}
      />
    ),
  }).then((result) => result ?? null);
}

/**
 * The optional calls cover a document with no active element and an active element that has no
 * `blur` method.
 */
function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

export interface StatementAccountFilterViewProps {
  /** A copy of the statement's query; the screen changes it in place. */
  readonly queryData: StatementAccountQueryData;
  /**
   * A function, so the default query is built only when the user resets.
   */
  readonly defaultQueryData: () => StatementAccountQueryData;
  /**
   * Called on every draw as well as on a type change and when the sheet opens, so it should be
   * cheap. It should also return the same category objects each time, because choices are matched
   * by identity.
   */
  readonly categoriesByType: (type: StatementAccountOperationType) => StatementAccountCategory[];
}

/**
 * The text being typed lives in these controllers, not in React state; it is read once, on apply.
 */
interface FilterFields {
  readonly okpo: TextEditingController;
  readonly name: TextEditingController;
  readonly account: TextEditingController;
  readonly purpose: TextEditingController;
  readonly amountFrom: TextEditingController;
  readonly amountTo: TextEditingController;
}

/** The statement's filter; closes with the edited query ("Apply"), the default one ("Reset all") or nothing. */
export function StatementAccountFilterView({
  queryData,
  defaultQueryData,
  categoriesByType,
}: StatementAccountFilterViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The type and categories start from the query but are edited as separate state, so leaving the
  // screen without applying does not alter them in the query.
  const [operationType, setOperationType] = useState(queryData.operationType);
  const [categories, setCategories] = useState<StatementAccountCategory[]>(() => queryData.categories);
  // The initializer runs on the first draw only: the controllers survive later draws with the
  // typed text, and a changed `queryData` prop would not refill them.
  const [fields] = useState<FilterFields>(() => ({
    okpo: new TextEditingController(queryData.okpoQuery ?? ''),
    name: new TextEditingController(queryData.accountNameQuery ?? ''),
    account: new TextEditingController(queryData.accountQuery ?? ''),
    purpose: new TextEditingController(queryData.detailsQuery ?? ''),
    amountFrom: new TextEditingController(amountText(queryData.amountFromQuery)),
    amountTo: new TextEditingController(amountText(queryData.amountToQuery)),
  }));
  // One formatter instance is kept across draws and shared by both amount fields.
  const [amountFormatter] = useState(
    () => new CurrencyInputFormatter({ currency: '', returnZeroInsteadOfEmpty: false }),
  );

  // A new type selects all of its categories and drops the earlier choice, which may contain
  // categories the new type does not offer. Both updates land in one draw, so the field does not
  // compare the old list with the new type.
  const changeType = (type: StatementAccountOperationType) => {
    setCategories(categoriesByType(type));
    setOperationType(type);
  };

  const openCategories = async () => {
    dropFocus();
    if (!navigator) return;
    // The sheet edits its array in place, so it gets a copy. Passing `categories` itself would
    // change the state, and at first the query's own list too, even when the sheet is dismissed.
    const chosen = await showStatementFilterCategoriesPopup(categoriesByType(operationType), navigator, [
      ...categories,
    ]);
    // Null means dismissed and keeps the current choice; an empty list is a confirmed choice and
    // replaces it.
    if (chosen !== null) setCategories(chosen);
  };

  const applyFiler = () => {
    dropFocus();
    const from = readAmount(fields.amountFrom.text);
    const to = readAmount(fields.amountTo.text);
    // The order matters only when both limits are given. From 500 to 100 shows the alert and
    // stops; 100 to 100, or a single limit, goes through.
    if (from !== null && to !== null && from > to) {
      if (navigator)
        void showAlertDialog(navigator, { content: s.theValueOfAmountToMustBeGreaterThanAmountFrom });
      return;
    }
    // Written only after the range check, so a refused "Apply" leaves the query untouched and the
    // screen open with its edits.
    queryData.operationType = operationType;
    queryData.categories = categories;
    queryData.okpoQuery = textOrNull(fields.okpo.text);
    queryData.accountNameQuery = textOrNull(fields.name.text);
    queryData.accountQuery = textOrNull(fields.account.text);
    queryData.detailsQuery = textOrNull(fields.purpose.text);
    queryData.amountFromQuery = from;
    queryData.amountToQuery = to;
    close(queryData);
  };

  // Ignores the fields and the passed query: the screen closes with a newly obtained default, so
  // the typed text needs no clearing.
  const resetFilter = () => close(defaultQueryData());

  return (
    <div className={styles.page} data-testid="statement-filter-view">
      <DefaultAppBar titleText={s.search} />
      <div className={styles.scroll}>
        <CustomSegment
          values={OPERATION_TYPES}
          groupValue={operationType}
          onValueChanged={changeType}
          labelBuilder={(type) => operationTypeText(type, s)}
        />
        <div className={styles.card}>
          <KxTextField
            controller={fields.okpo}
            labelText={s.regCodeEDRPOUTIN}
            maxLength={TAX_CODE_MAX}
            keyboardType={KeyboardType.number}
            inputFormatters={[digitsOnly]}
          />
          <KxTextField controller={fields.name} labelText={s.counterpartyName} maxLength={NAME_MAX} />
          <KxTextField
            controller={fields.account}
            labelText={s.counterpartyAccount}
            maxLength={ACCOUNT_MAX}
          />
          <KxTextField controller={fields.purpose} labelText={s.paymentPurpose} maxLength={PURPOSE_MAX} />
          <div className={styles.amounts}>
            <KxTextField
              controller={fields.amountFrom}
              labelText={s.amountFrom}
              keyboardType={KeyboardType.numberWithOptions({ decimal: true })}
              inputFormatters={[amountFormatter]}
            />
            <KxTextField
              controller={fields.amountTo}
              labelText={s.amountTo}
              keyboardType={KeyboardType.numberWithOptions({ decimal: true })}
              inputFormatters={[amountFormatter]}
            />
          </div>
          <HintContentWidget
            label={s.categories}
            value={categoriesValue(categories, categoriesByType(operationType), s)}
            onTap={() => void openCategories()}
          />
        </div>
      </div>
      <div className={styles.footer}>
        <AdaptiveButtonWrap
          primaryText={s.apply}
          onPrimaryPressed={applyFiler}
          secondaryText={s.resetAll}
          onSecondaryPressed={resetFilter}
        />
      </div>
    </div>
  );
}
