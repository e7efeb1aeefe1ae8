/*
 * Describes a tariff form that sets each kind of choice beside its variants: radio groups with and
 * without a starting value, switches, loose chips in a row, and chips groups with different
 * limits. Chips come from one builder, and two places add a step with `map`: the loose row gives
 * each chip its layout keys, and the branches turn city names into chips. Starting values refer to
 * entries by key, so a key and the value naming it must change together. The services group asks
 * for 2 to 3 chips but starts with one on, which leaves the user a choice to make before the
 * minimum is met.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * Returns a new map on each call, with `extra` spread last so that it can replace the defaults.
 * The loose row then spreads each chip again and puts grow, basis and marginRight after it, so
 * those three win even over `extra`. A branch chip takes its id from the city name in lower case:
 * 'Kyiv' becomes id 'kyiv' with title 'Kyiv'.
 */
const chip = (id: string, title: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'Chips',
  id,
  title,
  ...extra,
});

/**
 * The 'plan' radio group uses this very array as its list and starts on 'business', so renaming
 * that key here means changing the group's value too. The subtitles are plain text, and no fee is
 * worked out from them.
 */
const tariffs = [
  { key: 'start', val: 'Start', subtitle: '0 UAH a month' },
  { key: 'business', val: 'Business', subtitle: '250 UAH a month' },
  { key: 'pro', val: 'Pro', subtitle: '600 UAH a month' },
];

/** Radio groups, switches, chips in both looks and skins, and chips groups of every kind. */
export const CHOICES_SCREEN: DsDemoScreen = {
  id: 'choices',
  title: 'Radio groups, switches and chips',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'choices',
    title: 'Tariff',
    children: [
      {
        type: 'Form',
        id: 'tariff',
        onSubmit: { action: 'tariff' },
        children: [
          {
            type: 'RadioGroup',
            id: 'plan',
            label: 'Tariff',
            list: tariffs,
            value: 'business',
            valueFont: 'bold',
          },
          {
            type: 'RadioGroup',
            id: 'billing',
            label: 'Billing',
            mode: 'horizontal',
            list: [
              { key: 'month', val: 'Monthly' },
              { key: 'year', val: 'Yearly' },
            ],
          },
          {
            type: 'RadioGroup',
            id: 'manager',
            label: 'Personal manager (optional)',
            alignment: 'right',
            initialValueRequired: false,
            required: false,
            list: [
              { key: 'call', val: 'By phone' },
              { key: 'chat', val: 'In the chat' },
            ],
          },
          { type: 'Switch', id: 'autopay', label: 'Pay the fee automatically', value: 'true' },
          { type: 'Switch', id: 'agree', label: 'I agree with the tariff', alignment: 'right' },
          { type: 'Switch', id: 'paper', label: 'Paper statements', disabled: true, required: false },
          {
            type: 'Div',
            id: 'single-chips',
            direction: 'row',
            children: [
              chip('sms', 'SMS', { trailing: 'add' }),
              chip('push', 'Push', { mode: 'FLAT', value: true }),
              chip('mail', 'E-mail', { style: 'Accent', trailing: 'dropdown' }),
              chip('fax', 'Fax', { disabled: true, trailing: 'delete' }),
            ].map((each) => ({ ...each, grow: 0, basis: 'auto', marginRight: 'xSmall' })),
          },
          {
            type: 'ChipsGroup',
            id: 'currency',
            label: 'Account currency',
            max: 1,
            list: [chip('uah', 'UAH', { value: true }), chip('usd', 'USD'), chip('eur', 'EUR')],
          },
          {
            type: 'ChipsGroup',
            id: 'services',
            label: 'Services (two to three)',
            min: 2,
            max: 3,
            showCancelAll: true,
            list: [
              chip('acquiring', 'Acquiring'),
              chip('salary', 'Salary project', { value: true }),
              chip('deposits', 'Deposits', { mode: 'flat', style: 'accent' }),
              chip('fx', 'Currency exchange'),
              chip('cards', 'Corporate cards', { disabled: true }),
            ],
          },
          {
            type: 'ChipsGroup',
            id: 'cities',
            label: 'Branches',
            isScrollable: true,
            list: ['Kyiv', 'Lviv', 'Odesa', 'Kharkiv', 'Dnipro', 'Zaporizhzhia', 'Vinnytsia', 'Poltava'].map(
              (city) => chip(city.toLowerCase(), city),
            ),
          },
          { type: 'Button', id: 'apply', value: 'Apply' },
        ],
      },
    ],
  },
};
