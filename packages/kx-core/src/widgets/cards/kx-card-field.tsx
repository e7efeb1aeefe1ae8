/*
 * Collects a hand-typed card number and, as the owner asks, the expiry, the CVV and the holder's
 * name, and turns them into a `SavedCardModel` when the form saves. A change to number, expiry or
 * CVV goes into a ref that the save reads and, if a card was given, to the owner as a changed
 * copy. Checks sit on the single text fields and report each result to the owner, which can then
 * make room for the messages. An unselected field neither checks nor saves, so several pages can
 * share one form.
 */
import { useEffect, useRef, useState } from 'react';
import { CreditCardFormatter } from '../../formatters/credit-card-input-formatter';
import { CreditCardExpirationDateFormatter } from '../../formatters/masked-input-formatter';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useKxFormField } from '../form/kx-form';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import {
  KX_CARD_EXPIRY_MAX_LENGTH,
  KX_CARD_NUMBER_MAX_LENGTH,
  SavedCardModel,
  isValidCardNumber,
  isValidCvv,
  isValidExpiry,
  kxCardDigits,
  kxCardToNumberString,
} from './card-checks';
import type { CardModel } from './card-model';
import { cardItemContainer, CardFullNameWidget, CvvField } from './card-views';
import { dsCardPaymentSystemIcon } from './card-pictures';
import type { CardValidator } from './card-validator';
import { detectCCType } from './credit-card-type';
import styles from './cards.module.css';

export interface KxCardFieldProps {
  readonly card?: CardModel;
  /** Checks and saving run only while true. */
  readonly isSelected: boolean;
  readonly onNumberValidated?: (valid: boolean) => void;
  /** The card with the changed number, expiry or CVV digits. */
  readonly onCardChanged?: (card: CardModel) => void;
  readonly onSaved?: (saved: SavedCardModel) => void;
  /** Its `disabled` turns the fields off and silences every check. */
  readonly validator: CardValidator;
  readonly showCvv: boolean;
  readonly showExpDate: boolean;
  readonly withName?: boolean;
  readonly expDateFieldValidator?: (valid: boolean) => void;
  readonly cvvFieldValidator?: (valid: boolean) => void;
  readonly nameFieldValidator?: (valid: boolean) => void;
  readonly surnameFieldValidator?: (valid: boolean) => void;
  readonly updateCardStateFun?: () => void;
}

/** The frame in which a card not on file is typed in: number, expiry, CVV and the holder's name. */
export function KxCardField({
  card,
  isSelected,
  onNumberValidated,
  onCardChanged,
  onSaved,
  validator,
  showCvv,
  showExpDate,
  withName = false,
  expDateFieldValidator,
  cvvFieldValidator,
  nameFieldValidator,
  surnameFieldValidator,
  updateCardStateFun,
}: KxCardFieldProps) {
  const texts = KxCoreS.of();
  // Created once per mount, so the text fields get the same formatter objects on every render.
  const [formatters] = useState(() => ({
    number: [new CreditCardFormatter(' ')],
    expiry: [new CreditCardExpirationDateFormatter()],
  }));
  // The texts live in refs because the inputs are uncontrolled: `card` gives the starting values
  // at mount, and a later `card` does not replace what is in the inputs.
  const number = useRef(card?.number ?? '');
  const expiry = useRef(card?.expd ?? '');
  const cvv = useRef(card?.cvv ?? '');
  // Both name refs are handed to `CardFullNameWidget`; the save reads them only while `withName`
  // is on.
  const name = useRef(card?.userName ?? '');
  const surname = useRef(card?.userSurname ?? '');
  // State rather than a ref, since a new payment system has to redraw the mark beside the number.
  const [cardType, setCardType] = useState(() => detectCCType(card?.number ?? ''));
  const latestCard = useRef(card);
  latestCard.current = card;

  // Told when the owner switches the name entry on or off.
  const shownName = useRef(withName);
  // The ref starts with the first value, so mounting calls nothing. A run caused by a new callback
  // alone also ends at the comparison.
  useEffect(() => {
    if (shownName.current === withName) return;
    shownName.current = withName;
    updateCardStateFun?.();
  }, [withName, updateCardStateFun]);

  const active = () => isSelected && !validator.disabled;
  // Its own validation passes because the text fields carry the checks. Saving looks at
  // `isSelected` alone: a disabled validator silences the checks but does not stop the save.
  useKxFormField({
    validate: () => true,
    save: () => {
      if (!isSelected) return;
      onSaved?.(
        new SavedCardModel({
          number: kxCardToNumberString(number.current),
          expd: kxCardDigits(expiry.current),
          cvv: kxCardDigits(cvv.current),
          name: withName ? name.current : undefined,
          userSurname: withName ? surname.current : undefined,
        }),
      );
    },
  });

  // Needs a card to copy, so a field mounted without one reports no changes.
  const changed = (changes: Parameters<CardModel['copyWith']>[0]) => {
    const current = latestCard.current;
    if (current) onCardChanged?.(current.copyWith(changes));
  };
  // Builds the validator of one text field. An inactive field returns before `report`, so the
  // owner hears nothing from it. Otherwise the result is reported first, good or bad, and then
  // turned into a message: a CVV of "98" reports false and returns the CVV text, while "987"
  // reports true and returns undefined.
  const check =
    (valid: (text: string) => boolean, message: string, report?: (valid: boolean) => void) =>
    (text: string) => {
      if (!active()) return undefined;
      const passed = valid(text);
      report?.(passed);
      return passed ? undefined : message;
    };

  return cardItemContainer(
    <div data-testid="kx-card-field">
      <KxTextFormField
        hintText={texts.cardNumber}
        keyboardType="number"
        inputFormatters={formatters.number}
        maxLength={KX_CARD_NUMBER_MAX_LENGTH}
        enabled={!validator.disabled}
        defaultValue={number.current}
        onValueChange={(text) => {
          number.current = text;
          changed({ number: kxCardToNumberString(text) });
          // Detection removes the blanks between groups itself, so the text goes in as typed:
          // "6221 26" is read as 622126 and gives unionpay.
          setCardType(detectCCType(text));
        }}
        validator={check(isValidCardNumber, texts.validatorCardNumber, onNumberValidated)}
        suffix={dsCardPaymentSystemIcon(cardType, false)}
        data-testid="card-number-field"
      />
      {(showExpDate || showCvv) && (
        <div className={styles.row}>
          {showExpDate && (
            <KxTextFormField
              hintText="MM/YY"
              keyboardType="number"
              inputFormatters={formatters.expiry}
              maxLength={KX_CARD_EXPIRY_MAX_LENGTH}
              enabled={!validator.disabled}
              defaultValue={expiry.current}
              onValueChange={(text) => {
                // The ref keeps the slash and the owner gets digits: "12/30" is passed on as
                // "1230".
                expiry.current = text;
                changed({ expd: kxCardDigits(text) });
              }}
              validator={check((text) => isValidExpiry(text), texts.validatorCardDate, expDateFieldValidator)}
              data-testid="card-expiry"
            />
          )}
          {showCvv && (
            <CvvField
              enabled={!validator.disabled}
              defaultValue={cvv.current}
              onChange={(text) => {
                cvv.current = text;
                changed({ cvv: kxCardDigits(text) });
              }}
              validator={check(isValidCvv, texts.validatorCardCvv, cvvFieldValidator)}
            />
          )}
        </div>
      )}
      {withName && (
        <CardFullNameWidget
          nameFieldValidator={nameFieldValidator}
          surnameFieldValidator={surnameFieldValidator}
          nameRef={name}
          surnameRef={surname}
          isSelected={isSelected}
          validator={validator}
        />
      )}
    </div>,
  );
}
