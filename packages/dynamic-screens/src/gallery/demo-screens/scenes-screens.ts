/*
 * Eight demo screens as data, one for each way a Scene is laid out here: collapsing pages, pages
 * with tabs, a sheet, embedded content and an onboarding. Small builders make the repeated parts,
 * and one wrapper turns a finished view into a demo screen. The results go into one frozen array,
 * which the gallery's list spreads in place, so the order here is the order shown there. The
 * freeze covers the array, not the screens inside it.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import { DS_DEMO_ORIGIN } from './demo-origin';
import type { DsDemoScreen } from './demo-screen';

/**
 * Used for icons, for logos and as onboarding media.
 */
const STAR = `${DS_DEMO_ORIGIN}/ds/files/star.svg`;
/**
 * The only onboarding media here that needs a `type`, "lottie"; the star next to it goes without
 * one.
 */
const PULSE = `${DS_DEMO_ORIGIN}/ds/files/pulse.json`;

/**
 * The action name carries the icon's id, so a press on "r2" sends "tapped-r2" and can be told from
 * its neighbours. `extra` comes last and may replace the action as well as add a badge.
 */
const icon = (id: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'Icon',
  id,
  icon: STAR,
  onClick: [{ type: 'send', action: `tapped-${id}` }],
  ...extra,
});

/**
 * Filler long enough to make a page scroll. Numbering starts at 1, so `rows(30, 'row')` runs from
 * "row-1" to "row-30". The prefix keeps ids apart when several tabs on one page each have rows.
 */
const rows = (count: number, prefix: string): DsJsonMap[] =>
  Array.from({ length: count }, (_, i) => ({
    type: 'TextView',
    id: `${prefix}-${i + 1}`,
    value: `Entry ${i + 1}: a line of the page that scrolls under the bar`,
  }));

/**
 * Fills in the empty view model and locale that all these screens share. The id given here is the
 * one a lookup uses; the Scene inside repeats it by hand, so change both together.
 */
const screen = (id: string, title: string, mode: DsDemoScreen['mode'], view: DsJsonMap): DsDemoScreen => ({
  id,
  title,
  mode,
  viewModel: {},
  viewLocale: {},
  view,
});

/** The collapsing page: a logo, a long subtitle, five right icons and an app-bar colour. */
const modern = (id: string, title: string, isCollapsed: boolean, left: DsJsonMap[]) =>
  screen(id, title, 'standalone', {
    type: 'Scene',
    id,
    title: 'Business card',
    color: 'screen',
    appBar: {
      color: '#2e7d32',
      isCollapsed,
      left: { actions: left },
      middle: {
        logo: STAR,
        title: 'Business card',
        subtitle: 'Payments, statements and the requisites of the company account in one place',
      },
      right: { actions: [icon('r1'), icon('r2', { badge: 3 }), icon('r3'), icon('r4'), icon('r5')] },
    },
    children: rows(30, 'row'),
  });

/**
 * A tab with a line naming it and twelve rows, thirteen children in all. Its id is also the prefix
 * of theirs, "uah-text" and "uah-1" to "uah-12", so tab ids must differ within a page. A
 * `children` key in `extra` would replace this content, not add to it.
 */
const tab = (id: string, title: string, extra: DsJsonMap = {}): DsJsonMap => ({
  id,
  title,
  children: [{ type: 'TextView', id: `${id}-text`, value: `The content of ${title}` }, ...rows(12, id)],
  ...extra,
});

/**
 * Set on the Scene of the tabs page, not on its TabGroup. The rule holds the send back while the
 * value is empty.
 */
const TAB_SEND = [
  {
    rule: { type: 'isNotEmpty' },
    actions: [{ type: 'send', action: 'tab', payload: { tab: '{{%value}}' } }],
  },
];

/** Every full-page and sheet kind a Scene has. */
export const SCENE_SCREENS: readonly DsDemoScreen[] = Object.freeze([
  modern('standalone-modern', 'Collapsing page, collapsed', true, []),
  modern('standalone-modern-open', 'Collapsing page, expanded, a left action', false, [icon('menu')]),
  screen('standalone-tabs', 'Tabs page', 'standalone', {
    type: 'Scene',
    id: 'standalone-tabs',
    title: 'Statements',
    color: 'screen',
    subtitle: 'Company accounts',
    onChange: TAB_SEND,
    children: [
      {
        type: 'TabGroup',
        id: 'tabs',
        mode: 'flat',
        value: 'uah',
        tabs: [
          tab('all', 'All'),
          tab('uah', 'Hryvnia', { badges: [{ value: '2' }] }),
          tab('hidden', 'Hidden', { visibility: 'gone' }),
          tab('usd', 'Dollar'),
        ],
      },
    ],
  }),
  screen('modern-tabs', 'Collapsing page with tabs', 'standalone', {
    type: 'Scene',
    id: 'modern-tabs',
    title: 'Cards',
    appBar: { color: '#1565c0', middle: { title: 'Cards', subtitle: 'Toner tabs in the bar' } },
    children: [
      {
        type: 'TabGroup',
        id: 'tabs',
        mode: 'flat',
        style: 'toner',
        tabs: [tab('debit', 'Debit'), tab('credit', 'Credit')],
      },
    ],
  }),
  screen('modern-pinned-tabs', 'Collapsing page with pinned tabs', 'standalone', {
    type: 'Scene',
    id: 'modern-pinned-tabs',
    title: 'Deposits',
    appBar: { middle: { logo: STAR, title: 'Deposits' } },
    children: [
      {
        type: 'TabGroup',
        id: 'tabs',
        mode: 'flat',
        tabs: [tab('open', 'Open'), tab('closed', 'Closed')],
      },
    ],
  }),
  screen('mini', 'Sheet with a form', 'miniStandalone', {
    type: 'Scene',
    id: 'mini',
    title: 'Scene title',
    onClose: { type: 'send', action: 'closed', payload: { from: 'mini' } },
    appBar: { middle: { title: 'Quick transfer' } },
    children: [
      {
        type: 'Form',
        id: 'transfer',
        onSubmit: { action: 'transfer' },
        children: [
          { type: 'EditText', id: 'iban', label: 'IBAN', value: 'UA213223130000026007233566001' },
          { type: 'Button', id: 'send', value: 'Transfer', loader: 'kx' },
        ],
      },
    ],
  }),
  screen('embed-titles', 'Titles in content', 'embed', {
    type: 'Scene',
    id: 'embed-titles',
    title: 'Payment sent',
    subtitle: 'The bank is processing it',
    children: [{ type: 'TextView', id: 'amount', value: '1 250.00 UAH' }],
  }),
  screen('onboarding', 'Onboarding first', 'standalone', {
    type: 'Scene',
    id: 'onboarding',
    title: 'Acquiring',
    onboarding: {
      items: [
        { title: 'Terminals', text: 'Every terminal of the company', media: { url: STAR } },
        { title: 'Refunds', text: 'Refund a purchase in two taps', media: { url: PULSE, type: 'lottie' } },
        { title: 'Receipts', text: 'Send a receipt to the buyer', buttonText: 'Start' },
      ],
    },
    children: rows(5, 'after'),
  }),
]);
