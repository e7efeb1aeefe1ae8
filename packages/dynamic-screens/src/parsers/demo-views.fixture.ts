/*
 * Supplies ready-made screens as plain data; nothing here is computed or filled in. Each one pairs
 * a description, whose strings hold markers in double braces, with the data and the texts those
 * markers name. The names must agree across the three parts, so a field renamed in one has to be
 * renamed in the others. The objects are read-only by type but not frozen, so code that writes
 * into one changes it for every other user of the module.
 */
import type { DsJsonMap } from '../basic/ds-json';

/** A screen description with the data and texts it is filled from. */
export interface DemoView {
  /**
   * Tells the screens apart; the five names differ.
   */
  readonly name: string;
  /**
   * The root is a `Scene` in each screen. Ids can't be taken as present or unique: the text views
   * of "grouped operations" have none, and in "tabs" the scene, its tab group and a scene inside
   * the hidden tab share the id "tabs". A `set` names an array in `from` and a list in `to`; the
   * outer one in "grouped operations" calls its entry `group`, which lets the inner one read
   * `group.ops` while its own template uses `item`.
   */
  readonly view: DsJsonMap;
  /**
   * Marker paths start at the top of this object: `{{account.iban}}` is the `iban` inside
   * `account`. Values can also point elsewhere: `selected` in "tabs" holds the id of the second
   * tab, and `code` in "notice" holds the path of a text. Amounts are numbers, not strings, and
   * include zero, negative and fractional ones.
   */
  readonly viewModel: DsJsonMap;
  readonly viewLocale: DsJsonMap;
}

/**
 * One object shared by all five screens, including those whose descriptions name no text, so a
 * change here reaches each of them. `err.limit` is named by the data of "notice" and not by its
 * description, so look there too before renaming it. The title reads the same in "uk" and "ru";
 * `amount` and `send` are the ones that tell these two languages apart on the payment form.
 */
const TEXTS: DsJsonMap = {
  keys: {
    payment: {
      title: { uk: 'Оплата', en: 'Payment', ru: 'Оплата' },
      amount: { uk: 'Сума', en: 'Amount', ru: 'Сумма' },
      send: { uk: 'Надіслати', en: 'Send', ru: 'Отправить' },
    },
    err: { limit: { uk: 'Ліміт перевищено', en: 'Limit exceeded', ru: 'Лимит превышен' } },
  },
};

/** The kinds of screen the chat receives: a form, a list from data, nested lists, tabs and a notice. */
export const DEMO_VIEWS: readonly DemoView[] = [
  {
    name: 'payment form',
    viewModel: {
      account: { iban: 'UA213223130000026007233566001', balance: 1520.5 },
      max: 99999.99,
      note: 'Rent',
    },
    viewLocale: TEXTS,
    view: {
      type: 'Scene',
      id: 'payment',
      title: '{{@payment.title}}',
      mode: 'standalone',
      children: [
        {
          type: 'Form',
          id: 'form',
          action: 'payment.send',
          children: [
            { type: 'TextView', id: 'iban', text: 'IBAN: {{account.iban}}', textSize: 'TextSize.small' },
            {
              type: 'Money',
              id: 'amount',
              label: '{{@payment.amount}}',
              min: 0.01,
              max: '{{#max}}',
              value: '{{#account.balance}}',
              required: true,
              errorMsg: '{{@@limitKey}}',
            },
            {
              type: 'EditText',
              id: 'purpose',
              value: '{{note}}',
              maxLength: 160,
              regEx: '[^<>]*',
              required: false,
            },
            {
              type: 'Button',
              id: 'send',
              text: '{{@payment.send}}',
              skin: 'primary',
              gradient: { colors: ['#4EA524', '#1A83E0'] },
              onClick: [
                { type: 'submit', payload: { amount: '{{%amount.value}}', note: 'For {{%purpose.value}}' } },
              ],
            },
          ],
        },
      ],
    },
  },
  {
    name: 'accounts list',
    viewModel: {
      accounts: [
        { name: 'Current', currency: 'UAH', amount: 1200 },
        { name: 'Savings', currency: 'USD', amount: 30.5 },
        { name: 'Cards', currency: 'EUR', amount: 0 },
      ],
    },
    viewLocale: TEXTS,
    view: {
      type: 'Scene',
      id: 'accounts',
      children: [
        {
          type: 'Div',
          id: 'list',
          direction: 'column',
          set: [
            {
              from: 'accounts',
              to: 'children',
              template: {
                type: 'TextView',
                id: 'account{{!index}}',
                text: '{{!index}}. {{!item.name}}: {{!item.amount}} {{!item.currency}}',
                color: 'primaryTextColor',
                onClick: [
                  { type: 'send', action: 'account.open', payload: { n: '{{!index}}', a: '{{!item}}' } },
                ],
              },
            },
          ],
        },
      ],
    },
  },
  {
    name: 'grouped operations',
    viewModel: {
      groups: [
        {
          day: '01.02',
          ops: [
            { title: 'Coffee', sum: -45 },
            { title: 'Salary', sum: 25000 },
          ],
        },
        { day: '02.02', ops: [{ title: 'Taxi', sum: -180.4 }] },
      ],
    },
    viewLocale: TEXTS,
    view: {
      type: 'Scene',
      id: 'operations',
      set: [
        {
          from: 'groups',
          to: 'children',
          item: 'group',
          index: 'g',
          template: {
            type: 'Div',
            id: 'day{{!g}}',
            children: [{ type: 'TextView', text: '{{!group.day}}', textFont: 'TextFont.bold' }],
            set: [
              {
                from: 'group.ops',
                to: 'items',
                template: { type: 'TextView', text: '{{!item.title}} {{!item.sum}}', margin: 'small' },
              },
            ],
          },
        },
      ],
    },
  },
  {
    name: 'tabs',
    viewModel: { selected: 'second', badge: 3 },
    viewLocale: TEXTS,
    view: {
      type: 'Scene',
      id: 'tabs',
      children: [
        {
          type: 'TabGroup',
          id: 'tabs',
          mode: 'flat',
          value: '{{selected}}',
          tabs: [
            { id: 'first', title: 'First', children: [{ type: 'TextView', id: 't1', text: 'One' }] },
            {
              id: 'second',
              title: 'Second',
              badges: [{ value: '{{#badge}}', backgroundColor: 'errorColor' }],
              children: [
                { type: 'CheckBox', id: 'agree', value: false, onChange: [{ type: 'patch', value: true }] },
              ],
            },
            { id: 'hidden', title: 'Hidden', visibility: 'gone', children: [{ type: 'Scene', id: 'tabs' }] },
          ],
        },
      ],
    },
  },
  {
    name: 'notice',
    viewModel: { code: 'err.limit', link: 'https://bank.example/limits' },
    viewLocale: TEXTS,
    view: {
      type: 'Scene',
      id: 'notice',
      color: 'screen',
      children: [
        { type: 'InfoStatus', id: 'status', title: '{{@@code}}', skin: 'warning' },
        { type: 'Separator', margin: 'normal' },
        { type: 'TextView', id: 'more', text: 'See {{link}}', onClick: [{ type: 'link', url: '{{#link}}' }] },
      ],
    },
  },
];
