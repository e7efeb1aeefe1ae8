/*
 * Shows the input formatters on live fields, next to a number field and one amount formatted with
 * no field at all. Formatter lists are made once per mounted page and handed to the text fields,
 * while the number field gets its input props from a controller through a hook.
 */
import { useId, useState } from 'react';
import { CreditCardFormatter } from '../formatters/credit-card-input-formatter';
import { CreditCardExpirationDateFormatter } from '../formatters/masked-input-formatter';
import { MoneyInputFormatter } from '../formatters/money-input-formatter';
import { NumberTextController } from '../formatters/number-text-controller';
import { MaskPhoneInputFormatter } from '../formatters/phone-input-formatter';
import { KxLengthLimitingFormatter, type KxTextInputFormatter } from '../formatters/text-editing-value';
import { useNumberTextInput } from '../formatters/use-formatted-input';
import { KxTextFormField } from '../widgets/text-form-field/kx-text-form-field';
import styles from './kit-gallery.module.css';

const BALANCE = 1234567.891;

/** Formatter instances live as long as their field. */
function useFormatters(make: () => KxTextInputFormatter[]): KxTextInputFormatter[] {
  // React calls make on the first render only, and the setter is dropped, so the instances never
  // change. A formatter that remembers earlier edits would lose them if it were rebuilt on each
  // render.
  return useState(make)[0];
}

function NumberField() {
  const id = useId();
  const [controller] = useState(() => new NumberTextController(undefined, 2));
  const input = useNumberTextInput(controller);
  return (
    <div className={styles.numberField} data-testid="field-number">
      <label htmlFor={id}>Number</label>
      <input id={id} inputMode="decimal" autoComplete="off" {...input} />
    </div>
  );
}

/** One field per input formatter, and the number text controller. */
export function FormattersSection() {
  // The limit of 5 is the length of MM/YY with its slash.
  const expiry = useFormatters(() => [
    new CreditCardExpirationDateFormatter(),
    new KxLengthLimitingFormatter(5),
  ]);
  // The limit of 19 is sixteen digits in groups of four plus the three spaces between them.
  const card = useFormatters(() => [new CreditCardFormatter(' '), new KxLengthLimitingFormatter(19)]);
  const money = useFormatters(() => [new MoneyInputFormatter()]);
  // The mask has nine places, 2 + 3 + 2 + 2, and the filter lets one digit into each. The field's
  // prefix draws +380, so the mask leaves it out.
  const phone = useFormatters(() => [
    new MaskPhoneInputFormatter({ mask: '(##) ###-##-##', filter: { '#': /\d/ }, phoneCode: '+380' }),
  ]);
  // Calls the formatter directly, as if "#" had been edited into "1234567.891"; both selections
  // are -1 because there is no caret here.
  const balance = new MoneyInputFormatter({ trailingSymbol: ' UAH' }).formatEditUpdate(
    { text: '#', selection: { start: -1, end: -1 } },
    { text: String(BALANCE), selection: { start: -1, end: -1 } },
  ).text;
  return (
    <>
      <KxTextFormField
        label="Expiry"
        hintText="MM/YY"
        keyboardType="number"
        inputFormatters={expiry}
        data-testid="field-expiry"
      />
      <KxTextFormField label="Card" keyboardType="number" inputFormatters={card} data-testid="field-card" />
      <KxTextFormField
        label="Money"
        keyboardType="decimal"
        inputFormatters={money}
        data-testid="field-money"
      />
      <KxTextFormField
        label="Phone"
        keyboardType="phone"
        prefix={<span className={styles.secondary}>+380</span>}
        inputFormatters={phone}
        data-testid="field-phone"
      />
      <NumberField />
      <p className={styles.secondary} data-testid="card-balance">
        {balance}
      </p>
    </>
  );
}
