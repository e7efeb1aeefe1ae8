/*
 * Puts money and phone fields into one form and prints two records of what they send: a growing
 * log of reported changes and the last saved text of each field. The factories money and phone
 * build a field's callbacks from a name, which ties together its log entries, its saved key and
 * its test id. Validate and Save go through the form controller, and the fields hand over their
 * values through onSaved.
 */
import { useState } from 'react';
import { MoneyValidator, PhoneValidator } from '../validators/validator';
import { KxChip } from '../widgets/chip/kx-chip';
import { KxForm, KxFormController } from '../widgets/form/kx-form';
import { KxMoney } from '../widgets/money/kx-money';
import { MoneyValue } from '../widgets/money/money-value';
import { KxPhone } from '../widgets/phone/kx-phone';
import styles from './kit-gallery.module.css';

const CURRENCIES = ['UAH', 'USD', 'EUR'];
const CHIPS = [
  new KxChip('plus', '+100', 100),
  new KxChip('plus', '+500', 500),
  new KxChip('minus', '−100', 100),
  new KxChip('replace', '1 000', 1000),
];
/**
 * The validators are built once for the module, so re-rendering the page passes the same instances
 * to the fields.
 */
const AMOUNT = new MoneyValidator({ min: 1, max: 100000, required: true });
const OPTIONAL_AMOUNT = new MoneyValidator({ max: 1000000 });
const DISABLED_AMOUNT = new MoneyValidator({ disabled: true });
const REQUIRED_PHONE = new PhoneValidator({ required: true });
const OPTIONAL_PHONE = new PhoneValidator();
const DISABLED_PHONE = new PhoneValidator({ disabled: true });
const UKRAINE = ['UA'];

/**
 * An amount of 250 in EUR gives "250 EUR", and a value with neither part gives "—", as trim drops
 * the leftover space. The ?? keeps an amount of 0 as "0".
 */
const moneyText = (value: MoneyValue) => `${value.amount ?? '—'} ${value.currency ?? ''}`.trim();

/**
 * The money inputs (one currency with quick-value chips, three currencies starting on the third, a disabled
 * one) and the phone inputs (Ukraine only with the address book, every country, a disabled one) in one
 * kit form; every reported value is listed, "Validate" and "Save" write what they found.
 */
export function InputsSection() {
  // The controller must outlive renders, since each reported change renders this page again.
  const [form] = useState(() => new KxFormController());
  // Kept in state so that the field receives the same object on every render; a new MoneyValue
  // each time would differ by reference.
  const [threeCurrencies] = useState(() => new MoneyValue(250, 'EUR'));
  const [disabledMoney] = useState(() => new MoneyValue(1500, 'USD'));
  const [reported, setReported] = useState<string[]>([]);
  const [saved, setSaved] = useState<Record<string, string>>({});
  // Stays null until the first Validate, which shows no verdict instead of "invalid". Later edits
  // do not recompute it.
  const [valid, setValid] = useState<boolean | null>(null);

  // Appends to the latest list, so several reports within one batch are all kept.
  const report = (name: string) => (text: string) => setReported((all) => [...all, `${name} ${text}`]);
  // Holds one text per name, a later save replacing the earlier one. The updater matters because
  // one form.save() can reach several fields before the next render, and each must add to what the
  // others wrote.
  const save = (name: string) => (text: string) => setSaved((all) => ({ ...all, [name]: text }));
  const money = (name: string) => ({
    onChanged: (value: MoneyValue) => report(name)(moneyText(value)),
    onSaved: (value: MoneyValue) => save(name)(moneyText(value)),
    'data-testid': `inputs-${name}`,
  });
  // Phone callbacks already deliver text, so report and save fit without the conversion that money
  // needs. A submit is logged under its own name, such as "phone-ua submitted".
  const phone = (name: string) => ({
    onChanged: report(name),
    onSaved: save(name),
    onSubmitted: report(`${name} submitted`),
    'data-testid': `inputs-${name}`,
  });

  return (
    <KxForm controller={form} className={styles.column}>
      <KxMoney
        label="Amount"
        helperText="From 1 to 100 000 UAH"
        currencies={['UAH']}
        chips={CHIPS}
        validator={AMOUNT}
        {...money('money-one')}
      />
      <KxMoney
        label="Amount in a currency"
        placeholder="0.00"
        currencies={CURRENCIES}
        value={threeCurrencies}
        validator={OPTIONAL_AMOUNT}
        {...money('money-three')}
      />
      <KxMoney
        label="Disabled amount"
        currencies={CURRENCIES}
        value={disabledMoney}
        chips={CHIPS}
        validator={DISABLED_AMOUNT}
        {...money('money-disabled')}
      />
      <KxPhone
        label="Ukrainian number"
        helperText="Or take one from the address book"
        countries={UKRAINE}
        contactBook
        validator={REQUIRED_PHONE}
        {...phone('phone-ua')}
      />
      <KxPhone label="Any country" value="+48601234567" validator={OPTIONAL_PHONE} {...phone('phone-all')} />
      <KxPhone
        label="Disabled number"
        value="0501234567"
        contactBook
        validator={DISABLED_PHONE}
        {...phone('phone-disabled')}
      />
      <div className={styles.actions}>
        <button type="button" data-testid="inputs-validate" onClick={() => setValid(form.validate())}>
          Validate
        </button>
        <button type="button" data-testid="inputs-save" onClick={() => form.save()}>
          Save
        </button>
      </div>
      <p className={styles.secondary} data-testid="inputs-result">
        {valid === null ? '' : valid ? 'valid' : 'invalid'} {JSON.stringify(saved)}
      </p>
      <p className={styles.secondary} data-testid="inputs-reported">
        {reported.join(' | ')}
      </p>
    </KxForm>
  );
}
