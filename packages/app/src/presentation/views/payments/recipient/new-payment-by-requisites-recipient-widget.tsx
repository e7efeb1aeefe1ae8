/*
 * Draws the recipient card and writes what the user picks or types into one mutable record. A tap
 * on a read-only field opens a search; its answer updates both the text controllers and the
 * record, then the card redraws and passes the record to onChanged. Controllers and record are
 * separate state and must be set together, because setting one doesn't update the other. The type,
 * tax code and country flag depend on each other, so the flag is recomputed after the first two
 * change. Delayed work, the passport refocus and the account warning, runs on timers tied to the
 * card.
 */
import { useReducer, useRef, useState } from 'react';
import { useTimeouts } from '@quillon/kx-core';
import { createRoute, useNavigator, type NavigatorState } from '../../../../config/routes/navigator';
import { PassportInputFormatter } from '../../../../core/formatters/passport-input-formatter';
import { PassportFormatHelper } from '../../../../core/formatters/passport-format-helper';
import { AccountFormat } from '../../../../core/utils/account-format';
import { CardUtils } from '../../../../core/utils/card-utils';
import type { CompanyType } from '../../../../domain/entities/company-entity';
import { IdPassport, Passport } from '../../../../domain/entities/user-entity';
import { PaymentAgentEntity } from '../../../../domain/payments/payment-agent-entity';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import type { AgentSearchBy } from '../../../blocs/payments/agents/search-agents-events';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { CustomSegment } from '../../../widgets/controls/custom-segment';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import { SvgPicture } from '../../../widgets/svg-picture';
import { themeColor } from '../../../widgets/style-values';
import text from '../../../widgets/text-styles.module.css';
import { countryCodeLabel, showCountryCodePopup } from '../../country-codes/show-country-code-popup';
import { AgentSearchRoute } from '../agent-search/route';
import { NO_TAX_CODE, validateRecipientForm, type RecipientFormData } from './recipient-form-data';
import styles from './recipient-widget.module.css';

/** After a keyboard switch the passport field gets the focus back this much later. */
export const PASSPORT_REFOCUS_MS = 500;
/** The non-IBAN warning waits for the search page to have gone. */
export const NON_IBAN_ALERT_DELAY_MS = 500;
/**
 * Up to two characters may still be the letters of a passport series, so the text keyboard stays.
 */
const TEXT_KEYBOARD_BELOW = 3;
const ICON_SIZE = 24;
const ARROW_ICON = 'assets/ic_arrow_right_new.svg';
const CHEVRON_DOWN_ICON = 'assets/ic_arrow_down_new.svg';
const RECIPIENT_TYPES: readonly CompanyType[] = ['company', 'fop'];
/**
 * A text of digits alone has no series in front, as with a nine-digit ID card, and keeps the text
 * keyboard.
 */
const ONLY_DIGITS = /^\d+$/u;

/** What the recipient search is opened with. */
export interface RecipientSearchRequest {
  readonly searchBy: AgentSearchBy;
  readonly isBudget: boolean;
  /** Trimmed; none when empty. */
  readonly name: string | null;
  /**
   * Trimmed; none when empty, which includes a person without a tax code, whose code field is
   * blank.
   */
  readonly taxCode: string | null;
  /** Without white space; none when empty. */
  readonly account: string | null;
  /** Only for the account search. */
  readonly payerAccount: string | null;
}

/** A picked recipient, the text typed on the search page, or nothing when it was closed. */
export type RecipientSearchResult = PaymentAgentEntity | string | null;

/**
 * Wraps the search page in a promise that settles when the route completes. Without a navigator it
 * answers null at once, the same as a page closed without a choice.
 */
function searchOnNavigator(navigator: NavigatorState | null, registry: Injector) {
  return (request: RecipientSearchRequest): Promise<RecipientSearchResult> =>
    new Promise((resolve) => {
      if (navigator === null) return resolve(null);
      navigator.push(
        createRoute(<AgentSearchRoute {...request} registry={registry} />, {
          settings: { name: 'AgentSearchPage' },
          // A route can complete with some other value or none; this narrows it to the three
          // results the callers handle.
          complete: (result) =>
            resolve(result instanceof PaymentAgentEntity || typeof result === 'string' ? result : null),
        }),
      );
    });
}

const present = (value: string): string | null => (value === '' ? null : value);

function FieldIcon({ asset }: { readonly asset: string }) {
  return (
    <SvgPicture asset={asset} width={ICON_SIZE} height={ICON_SIZE} color={themeColor('textIconInactive')} />
  );
}

interface TapFieldProps {
  readonly testId: string;
  readonly label: string;
  readonly controller: TextEditingController;
  readonly onTap: () => void;
  readonly icon: string;
  readonly helperText?: string;
  readonly errorText?: string;
}

/** A read-only field that opens a picker: the whole field is the tap target, its icon only marks it. */
function TapField({ testId, label, controller, onTap, icon, helperText, errorText }: TapFieldProps) {
  return (
    <div data-testid={testId}>
      <KxTextField
        label={label}
        controller={controller}
        helperText={helperText}
        readOnly
        tapOnly
        onTap={onTap}
        suffixIcon={<FieldIcon asset={icon} />}
        errorText={errorText}
      />
    </div>
  );
}

export interface NewPaymentByRequisitesRecipientWidgetProps {
  /** The card's record; the card changes it in place and hands it out after every change. */
  readonly formData: RecipientFormData;
  /**
   * Receives the same object each time, so a receiver that compares references will see no change.
   */
  readonly onChanged: (formData: RecipientFormData) => void;
  /**
   * Also called when a picked or entered tax code means "no tax code", and when the user chooses
   * the current type again. At that moment the record may not be fully updated; onChanged follows
   * when it is.
   */
  readonly onRecipientTypeChanged: (type: CompanyType) => void;
  /** Left out of the own accounts in the account search. */
  readonly payerAccount: string | null;
  /** Each shown field shows its message; the screen sets it when it validates the form. */
  readonly showValidation?: boolean;
  /** The recipient search; the search page on the enclosing navigator unless given. */
  readonly searchRecipient?: (request: RecipientSearchRequest) => Promise<RecipientSearchResult>;
  /**
   * Handed on to the search page, the country popup and the warning; the application's injector
   * when absent.
   */
  readonly registry?: Injector;
}

interface Controllers {
  readonly name: TextEditingController;
  readonly code: TextEditingController;
  readonly number: TextEditingController;
  readonly passport: TextEditingController;
  readonly country: TextEditingController;
}

/**
 * Copies the record's values into the fields once. Later changes to the record don't reach the
 * controllers, so each handler sets the text itself.
 */
function controllersFor(data: RecipientFormData): Controllers {
  return {
    name: new TextEditingController(data.name ?? ''),
    code: new TextEditingController(data.codeText),
    number: new TextEditingController(data.numberText),
    passport: new TextEditingController(data.formattedPassport ?? ''),
    // A country the payment came with reads "code -name"; a new pick reads "code - name".
    country: new TextEditingController(data.country === null ? '' : countryCodeLabel(data.country, ' -')),
  };
}

/**
 * The recipient card of the payment by requisites: name, recipient type, tax code or passport, account or
 * card and, for a recipient with a 9-character code, the country. Tax code and account come from the
 * recipient search; the name is typed only for a person identified by a passport.
 */
export function NewPaymentByRequisitesRecipientWidget({
  formData,
  onChanged,
  onRecipientTypeChanged,
  payerAccount,
  showValidation = false,
  searchRecipient,
  registry = injector,
}: NewPaymentByRequisitesRecipientWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  // The record of the first render is kept for the card's lifetime. Passing another formData later
  // has no effect; showing a different record needs a new mount, for example through a new key.
  const [data] = useState(formData);
  const [fields] = useState(() => controllersFor(formData));
  const [passportFormatter] = useState(() => new PassportInputFormatter(formData.formattedPassport ?? ''));
  const passportField = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Publishing the record redraws the card.
  const [, publish] = useReducer((n: number) => n + 1, 0);
  // The refocus and the warning are dropped when the card goes first.
  const later = useTimeouts();

  const changed = () => {
    // The record is changed in place, which React can't notice, so a redraw has to be forced.
    publish();
    onChanged(data);
  };

  // Must run after the recipient type and tax code are set, because wantsCountry answers from the
  // record. It leaves the chosen country untouched and doesn't call onChanged.
  const updateCountryFlag = () => {
    const wanted = data.wantsCountry();
    if (wanted === data.countryCodeAvailable) return;
    data.countryCodeAvailable = wanted;
    publish();
  };

  // The code for "no tax code" switches the card to a person and blanks the field, but the record
  // still stores that code. Other codes leave the recipient type as it is. onChanged is left to
  // the caller, which has more to update.
  const updateTaxCode = (code: string) => {
    if (code.toLowerCase() === NO_TAX_CODE) {
      data.recipientType = 'fop';
      publish();
      onRecipientTypeChanged('fop');
      fields.code.text = '';
    } else {
      fields.code.text = code;
    }
    data.edrpouInn = code;
  };

  // Keeps at most one of card and account set: "4111111111111111" becomes the card, "26001234567"
  // the account, and an empty text clears both. It always ends in changed(), so callers run it
  // last, after the other fields are set.
  const updateNumber = (number: string) => {
    if (number !== '' && CardUtils.isCard(number)) {
      data.card = number;
      data.account = null;
    } else if (number !== '') {
      data.account = number;
      data.card = null;
    } else {
      data.account = null;
      data.card = null;
    }
    changed();
  };

  // Takes the name and tax code only. The caller decides about the account and must finish with
  // updateNumber, which reports the whole change once.
  const takeRecipient = (agent: PaymentAgentEntity) => {
    fields.name.text = agent.recipientName ?? '';
    data.name = agent.recipientName;
    updateTaxCode(agent.recipientTaxCode ?? '');
    updateCountryFlag();
  };

  // Reads the fields' texts rather than the record. A card shown as "4111 1111 1111 1111" is sent
  // without its spaces.
  const search = (searchBy: AgentSearchBy) =>
    (searchRecipient ?? searchOnNavigator(navigator, registry))({
      searchBy,
      isBudget: data.isTaxForm,
      name: present(fields.name.text.trim()),
      taxCode: present(fields.code.text.trim()),
      account: present(fields.number.text.replace(/\s+/gu, '')),
      payerAccount: searchBy === 'account' ? payerAccount : null,
    });

  const searchByName = async () => {
    const result = await search('name');
    if (result instanceof PaymentAgentEntity) {
      takeRecipient(result);
      // A recipient picked by name brings no account along, so the earlier number is cleared in
      // the field and, by updateNumber, in the record.
      fields.number.text = '';
      updateNumber('');
    } else if (typeof result === 'string') {
      // Typed text replaces the name alone; the code and number stay. A null result matches
      // neither branch and changes nothing.
      fields.name.text = result;
      data.name = result;
      changed();
    }
  };

  const searchByCode = async () => {
    const result = await search('okpo');
    if (result instanceof PaymentAgentEntity) {
      takeRecipient(result);
      fields.number.text = '';
      updateCountryFlag();
      updateNumber('');
    } else if (typeof result === 'string') {
      fields.code.text = result;
      // Goes through the same path as a picked recipient, so entering the "no tax code" value here
      // also switches to the passport field and blanks the text set above.
      updateTaxCode(result);
      updateCountryFlag();
      changed();
    }
  };

  const searchByAccount = async () => {
    const result = await search('account');
    if (result instanceof PaymentAgentEntity) {
      takeRecipient(result);
      const account = result.recipientAccount ?? '';
      // The field gets the grouped form for reading, while the record gets the account as it came.
      fields.number.text = CardUtils.formatCard(account);
      updateNumber(account);
    } else if (typeof result === 'string') {
      fields.number.text = CardUtils.formatCard(result);
      updateNumber(result);
      // The number is already stored at this point; the warning informs and doesn't undo it. It
      // covers typed text only, not the account of a picked recipient.
      if (result !== '' && !AccountFormat.isIBAN(result) && !CardUtils.isCard(result)) {
        later(NON_IBAN_ALERT_DELAY_MS, () => {
          if (navigator !== null)
            void showAlertDialog(navigator, { content: s.paymentValidationReceiverIban, registry });
        });
      }
    }
  };

  const pickCountry = async () => {
    if (navigator === null) return;
    const country = await showCountryCodePopup(navigator, registry);
    // Closing the popup keeps the country chosen before.
    if (country === null) return;
    fields.country.text = countryCodeLabel(country);
    data.country = country;
    changed();
  };

  const chooseType = (type: CompanyType) => {
    // Read before the record is overwritten; otherwise the comparison below would never find a
    // difference and onChanged would not be called.
    const before = data.recipientType;
    data.recipientType = type;
    data.countryCodeAvailable = data.wantsCountry();
    publish();
    onRecipientTypeChanged(type);
    if (type !== before) onChanged(data);
  };

  // At most one passport kind is set: "123456789" gives an ID card, "АБ 123456" a booklet with
  // series "АБ" and number "123456". Unfinished text clears both, so a half-typed passport never
  // leaves an older one in the record. It doesn't redraw; the field's handler does.
  const updatePassport = (passport: string) => {
    if (PassportFormatHelper.isIdPassport(passport)) {
      data.idPassport = new IdPassport(passport);
      data.passport = null;
    } else if (PassportFormatHelper.isUkrainePassport(passport)) {
      data.idPassport = null;
      data.passport = new Passport(
        PassportFormatHelper.getSeries(passport) ?? '',
        PassportFormatHelper.getNumber(passport) ?? '',
      );
    } else {
      data.idPassport = null;
      data.passport = null;
    }
    onChanged(data);
  };

  // Picks the keyboard for the next character: "АБ" is shorter than three and keeps text, "АБ 1"
  // switches to number, and deleting back to "АБ" returns to text.
  const updatePassportKeyboard = (passport: string) => {
    const wanted =
      passport.length < TEXT_KEYBOARD_BELOW || ONLY_DIGITS.test(passport)
        ? KeyboardType.text
        : KeyboardType.number;
    // Without this exit the field would lose the focus on each key press.
    if (wanted === data.passportKeyboardType) return;
    // The phone only swaps its keyboard when the field loses and regains the focus.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Set and published before the timer fires, so the field already has its new keyboard type
    // when it regains the focus.
    data.passportKeyboardType = wanted;
    publish();
    // The field may be gone by then, if the type was switched meanwhile; the ref is null in that
    // case and nothing is focused.
    later(PASSPORT_REFOCUS_MS, () => passportField.current?.focus());
  };

  // Validation gets the shown texts next to the record, since the two can differ: a blank code
  // field can go with a stored code. Without showValidation the object is empty and no field has
  // an error.
  const errors = showValidation
    ? validateRecipientForm(data, {
        name: fields.name.text,
        code: fields.code.text,
        passport: fields.passport.text,
        number: fields.number.text,
        country: fields.country.text,
      })
    : {};
  // The name is typed only for a person outside a tax form; otherwise a tap on the field opens the
  // name search.
  const nameTyped = data.recipientType === 'fop' && !data.isTaxForm;

  return (
    <section className={styles.card} data-testid="recipient-card" data-recipient-type={data.recipientType}>
      <h3 className={`${text.title2Medium} ${styles.title}`}>{s.recipient}</h3>
      <div data-testid="recipient-name">
        <KxTextField
          label={s.name}
          controller={fields.name}
          maxLines={3}
          readOnly={!nameTyped}
          tapOnly={!nameTyped}
          onTap={nameTyped ? undefined : () => void searchByName()}
          suffixIcon={nameTyped ? undefined : <FieldIcon asset={ARROW_ICON} />}
          errorText={errors.name}
          onChanged={(name) => {
            data.name = name;
            changed();
          }}
        />
      </div>
      {!data.isTaxForm && (
        <div className={styles.segment}>
          <CustomSegment
            values={RECIPIENT_TYPES}
            groupValue={data.recipientType}
            onValueChanged={chooseType}
            labelBuilder={(type) => (type === 'fop' ? s.passport : s.code)}
          />
        </div>
      )}
      {data.recipientType === 'fop' ? (
        <div data-testid="recipient-passport">
          <KxTextField
            label={s.passport}
            controller={fields.passport}
            focusNode={passportField}
            inputFormatters={[passportFormatter]}
            keyboardType={data.passportKeyboardType}
            errorText={errors.passport}
            onChanged={(passport) => {
              // The record is updated first, then the keyboard. The final publish is needed
              // because neither step redraws when the keyboard stays the same, and the error text
              // has to follow the typing.
              updatePassport(passport);
              updatePassportKeyboard(passport);
              publish();
            }}
          />
        </div>
      ) : (
        <TapField
          testId="recipient-code"
          label={s.taxPayerCode}
          controller={fields.code}
          onTap={() => void searchByCode()}
          icon={ARROW_ICON}
          errorText={errors.code}
        />
      )}
      <TapField
        testId="recipient-number"
        label={data.accountNumberTitle(s)}
        controller={fields.number}
        helperText={data.bankName ?? undefined}
        onTap={() => void searchByAccount()}
        icon={ARROW_ICON}
        errorText={errors.account}
      />
      {data.countryCodeAvailable && (
        <TapField
          testId="recipient-country"
          label={s.country}
          controller={fields.country}
          onTap={() => void pickCountry()}
          icon={CHEVRON_DOWN_ICON}
          errorText={errors.country}
        />
      )}
    </section>
  );
}
