/*
 * Describes one consent form that puts check boxes in each place they can stand here: directly in
 * the form, inside a CheckBoxItem row, and in a CheckBoxGroup. Two small builders make the boxes
 * and the plain texts while the module loads, so the exported screen is finished data with no
 * logic left to run. The group takes 2 to 3 choices, and its UA03 box sits one level deeper than
 * its siblings, inside an item row. The receipt total is written by hand: 37.5 is 25 plus 12.5,
 * and the line worth a word adds nothing, so a changed price needs a changed total.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * Spreads `extra` last, so a key given there wins over the type, id or label set before it. For
 * example, box('locked', 'Locked by the bank', { disabled: true, value: true }) gives a CheckBox
 * map with those two keys added, while a call without `extra` leaves both keys out altogether
 * rather than setting them to false.
 */
const box = (id: string, label: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'CheckBox',
  id,
  label,
  ...extra,
});

/**
 * Sets no id, unlike the boxes, because these texts only caption the box beside them in an item
 * row.
 */
const text = (value: string): DsJsonMap => ({ type: 'TextView', value });

/** Check boxes alone, in item rows and in a counted group, receipts, and one of each other choice. */
export const CHECKS_SCREEN: DsDemoScreen = {
  id: 'checks',
  title: 'Check boxes and receipts',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'checks',
    title: 'Consents',
    children: [
      {
        type: 'Form',
        id: 'consents',
        onSubmit: { action: 'consent' },
        children: [
          box('terms', '', { link: 'I accept the terms of service', value: true }),
          box('news', 'Send me the bank’s news', { alignment: 'right' }),
          box('locked', 'Locked by the bank', { disabled: true, value: true }),
          box('', 'A box without id saves nothing'),
          {
            type: 'CheckBoxItem',
            id: 'sms-row',
            direction: 'row',
            justifyContent: 'spaceBetween',
            children: [text('SMS notices (tap the row)'), box('sms', '')],
          },
          {
            type: 'CheckBoxGroup',
            id: 'accounts',
            label: 'Accounts for the statement',
            min: 2,
            max: 3,
            showSelectAll: true,
            selectAllValue: 'All accounts',
            valueFont: 'medium',
            alignment: 'left',
            children: [
              box('UA01', 'UA01 … 4821, current', { alignment: 'right' }),
              box('UA02', 'UA02 … 1177, card'),
              {
                type: 'CheckBoxItem',
                id: 'deposit-row',
                children: [box('UA03', 'UA03 … 0045, deposit'), text('Closes on 31.03.2027')],
              },
              box('UA04', 'UA04 … 9310, foreign currency'),
              box('UA05', 'UA05 … 2208, closed', { disabled: true }),
            ],
          },
          {
            type: 'RadioGroup',
            id: 'format',
            label: 'Statement format',
            list: [
              { key: 'pdf', val: 'PDF' },
              { key: 'xlsx', val: 'Spreadsheet' },
            ],
          },
          { type: 'Switch', id: 'email', label: 'Send by e-mail', required: false },
          {
            type: 'ChipsGroup',
            id: 'period',
            label: 'Period',
            max: 1,
            list: [
              { type: 'Chips', id: 'week', title: 'Week' },
              { type: 'Chips', id: 'month', title: 'Month', value: true },
              { type: 'Chips', id: 'quarter', title: 'Quarter' },
            ],
          },
          {
            type: 'Check',
            id: 'fees',
            checkItems: {
              main: [
                { title: 'Statement', value: 25, currency: 'UAH' },
                { title: 'Certified copy', value: '12.5', currency: 'UAH' },
                { title: 'A line whose value is a word', value: 'free', currency: 'UAH' },
              ],
              total: { title: 'Total', value: 37.5, currency: 'UAH' },
            },
          },
          { type: 'Check', id: 'no-total', checkItems: { main: [{ title: 'Courier', value: '40' }] } },
          { type: 'Button', id: 'send', value: 'Send' },
        ],
      },
    ],
  },
};
