/*
 * Describes a payment form whose fields cover the EditText input kinds, followed by Money, Phone
 * and the submit button. Fields made by the builder are optional unless they say otherwise, which
 * here only the name and the IBAN do. The limits of a field have to agree with each other: the
 * IBAN pattern wants 'UA' and 27 digits, which makes the 29 of its maxLength. The dotted ids
 * 'payer.name' and 'payer.email' share their first part with the `payer` object in the submit's
 * default model, so renaming one side parts them.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * Puts `required: false` before the spread, so `extra` can turn it on: the 'iban' call ends up
 * required, while 'site' stays optional. Money and Phone are written out without this builder and
 * so do not get that default. Patterns passed in `extra` are string literals, so a backslash is
 * doubled: '\\d' reaches the pattern as \d.
 */
const edit = (id: string, label: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'EditText',
  id,
  label,
  required: false,
  ...extra,
});

/** Every EditText keyboard, Money with three currencies and chips, Phone, checks, dotted ids, a submit. */
export const FORM_SCREEN: DsDemoScreen = {
  id: 'form',
  title: 'A payment form',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'form',
    title: 'Payment',
    children: [
      {
        type: 'Form',
        id: 'payment',
        onSubmit: { action: 'pay', defaultModel: { channel: 'chat', payer: { kind: 'person' } } },
        children: [
          edit('payer.name', 'Name', { value: 'Olena Koval', required: true, minLength: 2, maxLength: 60 }),
          edit('payer.email', 'E-mail', { input: 'email', regEx: '[^@\\s]+@[^@\\s]+\\.[a-z]{2,}' }),
          edit('iban', 'IBAN', {
            value: 'UA213223130000026007233566001',
            required: true,
            regEx: 'UA\\d{27}',
            maxLength: 29,
            errorMsg: 'An IBAN is UA and 27 digits',
          }),
          edit('count', 'Payments', { input: 'number', value: 2, min: 1, max: 10 }),
          edit('rate', 'Rate', { input: 'numberDecimal', placeholder: '0.00' }),
          edit('site', 'Site', { input: 'url' }),
          edit('contact', 'Contact phone', { input: 'phone' }),
          edit('pin', 'PIN', { input: 'numberPassword', maxLength: 4 }),
          edit('code', 'Code', { input: 'numberDecimalPassword' }),
          edit('password', 'Password', { input: 'password' }),
          edit('note', 'Note', { multiLine: true, placeholder: 'Up to five lines', maxLength: 200 }),
          {
            type: 'Div',
            id: 'row',
            direction: 'row',
            children: [edit('city', 'City'), edit('zip', '', { input: 'number' })],
          },
          {
            type: 'Money',
            id: 'amount',
            label: 'Amount',
            currencies: ['UAH', 'USD', 'EUR'],
            value: { amount: 150, currency: 'UAH' },
            max: 50000,
            chips: [
              { mode: 'plus', label: '+100', value: 100 },
              { mode: 'plus', label: '+500', value: 500 },
              { label: '1 000', value: 1000 },
            ],
          },
          {
            type: 'Phone',
            id: 'phone',
            label: 'Phone',
            contactBook: true,
            countries: ['UA', 'PL', 'DE'],
            value: '+380501234567',
          },
          { type: 'Button', id: 'pay', value: 'Pay', loader: 'kx' },
        ],
      },
    ],
  },
};
