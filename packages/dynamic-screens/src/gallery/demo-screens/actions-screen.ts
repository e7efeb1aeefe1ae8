/*
 * Describes one demo screen as plain data: a Scene made mostly of buttons, each carrying a single
 * click action for the engine to run. Nothing here performs an action; the maps only name it and
 * give its settings. The nested view travels whole inside the miniStandalone action's payload, so
 * it is not a child of the outer Scene. The change action finds its text by id, so "hint" has to
 * stay the same in both places. Media addresses are put together from the demo origin once, as the
 * module loads.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import { DS_DEMO_ORIGIN } from './demo-origin';
import type { DsDemoScreen } from './demo-screen';

/**
 * The extra keys are spread last, so they add to the button or replace a key of the same name,
 * even its type or id. For example, the submit button passes { loader: 'kx' } and gets type, id,
 * value and onClick plus that loader; without extra the map has just those four. The spread is
 * shallow: the onClick list is the caller's own array, not a copy.
 */
const button = (id: string, value: string, onClick: DsJsonMap[], extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'Button',
  id,
  value,
  onClick,
  ...extra,
});

/** The nested screen the mini-standalone button opens: a form of its own. */
const NESTED: DsJsonMap = {
  type: 'Scene',
  id: 'nested',
  title: 'A nested form',
  children: [
    {
      type: 'Form',
      id: 'nested-form',
      onSubmit: { action: 'nested' },
      children: [
        { type: 'EditText', id: 'comment', label: 'Comment', value: 'From the sheet' },
        { type: 'Button', id: 'nested-submit', value: 'Send from the sheet', loader: 'kx' },
      ],
    },
  ],
};

/** One button per click action type. */
export const ACTIONS_SCREEN: DsDemoScreen = {
  id: 'actions',
  title: 'Click actions',
  mode: 'standalone',
  viewModel: {},
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'actions',
    title: 'Actions',
    children: [
      button('send', 'Send', [{ type: 'send', action: 'hello', payload: { from: 'actions' } }]),
      {
        type: 'Form',
        id: 'small-form',
        onSubmit: { action: 'note' },
        children: [
          { type: 'EditText', id: 'note', label: 'Note', value: 'A note' },
          button('submit', 'Submit', [{ type: 'submit', onSuccess: { type: 'redirect', id: 'done' } }], {
            loader: 'kx',
          }),
        ],
      },
      button('redirect', 'Redirect', [{ type: 'redirect', id: 'details', payload: { id: 7 } }]),
      button('redirect-result', 'Redirect for a result', [
        { type: 'redirect', id: 'picker', isClearStack: false, onResult: { type: 'send', action: 'picked' } },
      ]),
      button('link', 'Open a link', [
        {
          type: 'link',
          url: 'https://example.com/help',
          urlsApp: ['bank://help'],
          urlsAppIos: ['bank-ios://help'],
        },
      ]),
      button('bad-link', 'A script link', [{ type: 'link', url: 'javascript:alert(1)' }]),
      button('home', 'Back home', [{ type: 'backTo', id: '@HOME' }]),
      button('previous', 'Back one page', [{ type: 'backTo', id: '@PREV' }]),
      button('change', 'Show the hint', [
        {
          type: 'change',
          payload: [{ actions: [{ target: 'hint', properties: { visibility: 'visible' } }] }],
        },
      ]),
      { type: 'TextView', id: 'hint', value: 'Shown by a change action', visibility: 'gone' },
      button('gallery', 'Open the gallery', [
        { type: 'gallery', files: [{ url: `${DS_DEMO_ORIGIN}/ds/files/star.svg`, title: 'A star' }] },
      ]),
      button('mini', 'Open a nested form', [{ type: 'miniStandalone', payload: { view: NESTED } }]),
      button('onboarding', 'Take the tour', [
        {
          type: 'onboarding',
          items: [
            {
              title: 'Payments',
              text: 'Pay from any account',
              media: { url: `${DS_DEMO_ORIGIN}/ds/files/star.svg` },
            },
            { title: 'Statements', text: 'Every entry in one place', buttonText: 'Got it' },
          ],
        },
      ]),
    ],
  },
};
