/*
 * Four demo screens as plain data: dates, times, numbers and tabs. Each one is built once, when
 * the module loads, by nesting two helpers: the inputs go into a form, and the form becomes the
 * only child of a scene, which is the screen's view. The inputs mix well-formed values with
 * awkward ones on purpose, such as a date with spaces around it, a maximum range given as text, an
 * excluded day that is no date and a period that starts after its end. Tidying such a value would
 * take its case out of the demo.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import type { DsDemoScreen } from './demo-screen';

/**
 * Puts the inputs into a Form and adds a "Send" button after them, so a screen lists only its own
 * inputs. The button's id comes from the form's: `form('order', 'order', …)` with six inputs gives
 * seven children, the last with the id "order-send", and no input may use that id. The action name
 * sits on the form's `onSubmit`, not on the button, which has no `onClick`. The spread makes a new
 * array, so the caller's list stays as it was, and an empty list still gives a form with its
 * button.
 */
const form = (id: string, action: string, children: DsJsonMap[]): DsJsonMap => ({
  type: 'Form',
  id,
  onSubmit: { action },
  children: [...children, { type: 'Button', id: `${id}-send`, value: 'Send' }],
});

/**
 * Wraps one body in a Scene; `children` is a list even for that single entry. The id given here is
 * the Scene's own and repeats the demo screen's id by hand in each call, for example "dates" twice
 * in the dates screen. A lookup by id reads the outer one, so a rename has to change both to keep
 * them equal. The two titles differ on purpose: the gallery entry says "Dates and periods" while
 * the page itself says "Payment dates".
 */
const scene = (id: string, title: string, body: DsJsonMap): DsJsonMap => ({
  type: 'Scene',
  id,
  title,
  children: [body],
});

/** A day with "TODAY", bounds, excluded days and week days; a day range; month ranges in both orders. */
export const DATES_SCREEN: DsDemoScreen = {
  id: 'dates',
  title: 'Dates and periods',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: scene(
    'dates',
    'Payment dates',
    form('schedule', 'schedule', [
      {
        type: 'Date',
        id: 'payDay',
        label: 'Payment date',
        value: 'TODAY',
        minDate: '01.01.2020',
        maxDate: '31.12.2030',
      },
      {
        type: 'Date',
        id: 'visitDay',
        label: 'Branch visit (weekdays)',
        excludeDates: ['01.01.2027', '07.01.2027', 'not a date'],
        excludeWeekDays: ['SAT', 'Sun', 'saturday'],
        required: false,
      },
      { type: 'Date', id: 'signedOn', label: 'Contract signed on', value: ' 5.3.2024 ', required: false },
      {
        type: 'DatePeriod',
        id: 'vacation',
        label: 'Vacation',
        value: { start: '01.07.2027', end: '14.07.2027' },
        minRange: 3,
        maxRange: '28',
        excludeWeekDays: ['sun'],
        canExcludeDates: true,
        required: false,
      },
      {
        type: 'MonthPeriod',
        id: 'quarter',
        label: 'Statement months',
        value: { start: '2024.03', end: '05.2024' },
        required: false,
      },
      {
        type: 'MonthPeriod',
        id: 'reversed',
        label: 'Months (start after end: starts empty)',
        value: { start: '05.2024', end: '03.2024' },
        required: false,
      },
    ]),
  ),
};

/** The time wheel and the slot list with an interval and excluded times; a working-hours period. */
export const TIMES_SCREEN: DsDemoScreen = {
  id: 'times',
  title: 'Times and time periods',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: scene(
    'times',
    'Meeting',
    form('meeting', 'meeting', [
      { type: 'Time', id: 'callAt', label: 'Call at', value: '9:5', interval: 15 },
      {
        type: 'Time',
        id: 'visitAt',
        label: 'Branch visit',
        mode: 'list',
        interval: 15,
        minTime: '09:00',
        maxTime: '18:00',
        excludeTime: ['13:00', '13:15:00', '13:30'],
        required: false,
      },
      {
        type: 'TimePeriod',
        id: 'hours',
        value: { start: '09:00', end: '18:00' },
        minRange: 60,
        interval: 30,
      },
    ]),
  ),
};

/** A counter with chips and decimals, a slider with steps and manual input, a range slider, a rating. */
export const NUMBERS_SCREEN: DsDemoScreen = {
  id: 'numbers',
  title: 'Counter, slider and rating',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: scene(
    'numbers',
    'Cards order',
    form('order', 'order', [
      {
        type: 'Counter',
        id: 'cards',
        label: 'Cards',
        unit: 'pcs',
        min: 1,
        max: 50,
        chips: [
          { mode: 'minus', label: '-5', value: 5 },
          { mode: 'plus', label: '+5', value: 5 },
          { label: '10', value: 10 },
          { label: 'no value' },
        ],
      },
      {
        type: 'Counter',
        id: 'limit',
        label: 'Daily limit',
        unit: 'UAH',
        decimal: true,
        step: 0.5,
        value: 100,
      },
      {
        type: 'Slider',
        id: 'amount',
        label: 'Amount',
        unit: 'UAH',
        max: 1000,
        step: 10,
        value: 300,
        manualInput: true,
      },
      { type: 'Slider', id: 'rate', label: 'Rate', unit: '%', min: 0, max: 5, decimal: true, value: 2.46 },
      { type: 'Slider', id: 'term', label: 'Term, months', range: true, min: 1, max: 36 },
      {
        type: 'Rating',
        id: 'stars',
        label: 'Rate the service',
        hints: ['Bad', 'Poor', 'Fair', 'Good', 'Excellent'],
      },
    ]),
  ),
};

/** Three tabs and one "gone", badges, a required field on a hidden tab, a chips bar whose swipe posts. */
export const TAB_GROUP_SCREEN: DsDemoScreen = {
  id: 'tab-group',
  title: 'Tab groups',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: scene(
    'tab-group',
    'Transfer',
    form('transfer', 'transfer', [
      {
        type: 'TabGroup',
        id: 'way',
        mode: 'chips',
        value: 'card',
        onChange: [{ actions: [{ type: 'send', action: 'tab', payload: { tab: '{{%value}}' } }] }],
        tabs: [
          {
            id: 'card',
            title: 'By card',
            badges: [{ value: 'New' }, { value: 'ignored' }],
            children: [
              { type: 'EditText', id: 'cardNumber', label: 'Card number', required: false },
              { type: 'TextView', id: 'cardNote', value: 'Money arrives within a minute.' },
            ],
          },
          {
            id: 'iban',
            title: 'By account',
            children: [{ type: 'EditText', id: 'iban', label: 'IBAN (required)' }],
          },
          { id: 'cash', title: 'Cash', visibility: 'gone', children: [] },
          {
            id: 'phone',
            title: 'By phone',
            badges: [{ value: '3', backgroundColor: 'tonerXL' }],
            children: [{ type: 'TextView', id: 'phoneNote', value: 'Send to a phone number.' }],
          },
        ],
      },
    ]),
  ),
};
