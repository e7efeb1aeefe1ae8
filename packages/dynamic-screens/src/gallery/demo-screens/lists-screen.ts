/*
 * One demo screen as data: a form of six lists and a "Save" button. The lists give their items in
 * different shapes, as bare numbers, bare texts and key/val maps, and some carry an edge case: an
 * item without "val", two items with one key, and a preset value, "Passport", that is not among
 * the items. The export markets are made from an array of names when the module loads; the other
 * items are written out in place.
 */
import type { DsDemoScreen } from './demo-screen';

/**
 * The names behind the "markets" list, shown in this order. Each key is made from the first two
 * letters in capitals plus the name's length, so Ukraine becomes "UK7". The length is what tells
 * Poland ("PO6") from Portugal ("PO8"). Keys must stay unique: adding Slovenia would give "SL8",
 * which Slovakia already has.
 */
const COUNTRIES = [
  'Ukraine',
  'Poland',
  'Germany',
  'France',
  'Italy',
  'Spain',
  'Portugal',
  'Austria',
  'Czechia',
  'Slovakia',
  'Hungary',
  'Romania',
  'Moldova',
  'Lithuania',
  'Latvia',
  'Estonia',
  'Finland',
  'Sweden',
  'Norway',
  'Denmark',
];

/** Plain and multiselect lists with their full-screen search dialog. */
export const LISTS_SCREEN: DsDemoScreen = {
  id: 'lists',
  title: 'Lists with a search dialog',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'lists',
    title: 'Counterparty',
    children: [
      {
        type: 'Form',
        id: 'counterparty',
        onSubmit: { action: 'counterparty' },
        children: [
          { type: 'List', id: 'months', label: 'Months', list: [1, 3, 6, 12], value: 3 },
          {
            type: 'List',
            id: 'country',
            label: 'Country',
            placeholder: 'Choose a country',
            list: [
              { key: 'UA', val: 'UKR', subtitle: 'Ukraine' },
              { key: 'PL', val: 'POL', subtitle: 'Poland' },
              { key: 'DE', val: 'DEU', subtitle: 'Germany' },
              { key: 'XX', subtitle: 'An item without "val" is left out' },
            ],
          },
          {
            type: 'List',
            id: 'office',
            label: 'Office',
            helperText: 'Two items share the key "kyiv": the second one’s text shows.',
            list: [
              { key: 'kyiv', val: 'Kyiv, Khreshchatyk 1' },
              { key: 'kyiv', val: 'Kyiv, Velyka Vasylkivska 5' },
              { key: 'lviv', val: 'Lviv, Svobody 10' },
            ],
            value: 'kyiv',
          },
          {
            type: 'List',
            id: 'markets',
            label: 'Export markets',
            multiselect: true,
            placeholder: 'Choose one or more',
            list: COUNTRIES.map((name) => ({ key: name.slice(0, 2).toUpperCase() + name.length, val: name })),
          },
          {
            type: 'List',
            id: 'documents',
            label: 'Documents to attach',
            multiselect: true,
            required: false,
            list: ['Charter', 'Extract', 'Licence'],
            value: ['Licence', 'Passport', 'Charter'],
          },
          {
            type: 'List',
            id: 'locked',
            label: 'Branch',
            disabled: true,
            list: ['Central'],
            value: 'Central',
          },
          { type: 'Button', id: 'save', value: 'Save' },
        ],
      },
    ],
  },
};
