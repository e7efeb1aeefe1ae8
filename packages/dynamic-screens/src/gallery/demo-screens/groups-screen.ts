/*
 * Describes a screen of layout samples, where most texts say what their own component should look
 * like, so a changed setting usually needs a changed text. Data enters at one point: a badge of
 * the 'group' Div names `unread`, which the view model gives as 3. The tests pin parts of this
 * screen: the component types in first-seen order, 'send' as its single action type, and the
 * star's path after the origin is swapped. Adding another type or action, or moving the first
 * Separator above the first typed Badge, therefore means updating those expectations.
 */
import type { DsJsonMap } from '../../basic/ds-json';
import { DS_DEMO_ORIGIN } from './demo-origin';
import type { DsDemoScreen } from './demo-screen';

/**
 * Has to begin with the demo origin, because `withOrigin` swaps only a prefix and keeps the rest
 * of the path. The last part must match a key of DS_DEMO_FILES, here 'star.svg'. A badge of the
 * 'group' Div and the 'badge-icon' Badge both use it.
 */
const STAR = `${DS_DEMO_ORIGIN}/ds/files/star.svg`;
/**
 * Takes an id for every text, and spreads `extra` last so that it can add or replace keys.
 * line('row-right', 'Grows 2', { grow: 2, alignment: 'right' }) carries its own grow, while
 * 'row-left' passes none and leaves the share of 1 that its text mentions to the engine.
 */
const line = (id: string, value: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'TextView',
  id,
  value,
  ...extra,
});

/** Div modes and fills, margins, grow, alignSelf, visibility rules and badges; Separators; Badges. */
export const GROUPS_SCREEN: DsDemoScreen = {
  id: 'groups',
  title: 'Groups, separators and badges',
  mode: 'embed',
  viewModel: { unread: 3 },
  viewLocale: {},
  view: {
    type: 'Scene',
    id: 'groups',
    children: [
      {
        type: 'Div',
        id: 'flat',
        children: [line('flat-text', 'A flat Div: no fill, square corners')],
      },
      {
        type: 'Div',
        id: 'raised',
        mode: 'raised',
        children: [line('raised-text', 'A raised Div: the foreground fill and a shadow')],
      },
      {
        type: 'Div',
        id: 'group',
        mode: 'group',
        badges: [
          { value: 'New', backgroundColor: 'accentColor' },
          { value: '{{#unread}}', icon: STAR },
          { value: 'Hidden', visibility: 'gone' },
        ],
        children: [
          line('group-text', 'A group Div: the group background, padding 16 and radius 8'),
          line('group-small', 'Its badges sit at the top right', { valueSize: 'small' }),
        ],
      },
      {
        type: 'Div',
        id: 'filled',
        mode: 'group',
        backgroundColor: 'accentColor',
        borderRadius: 'large',
        children: [
          line('filled-text', 'A coloured group with a large radius', { valueColor: 'tonerInversXXL' }),
        ],
      },
      {
        type: 'Div',
        id: 'tappable',
        mode: 'raised',
        onClick: [{ type: 'send', action: 'groups.tap', payload: { from: 'tappable' } }],
        children: [line('tappable-text', 'A tappable Div: its ink shows under the finger')],
      },
      {
        type: 'Div',
        id: 'row',
        direction: 'row',
        children: [
          line('row-left', 'Grows 1'),
          line('row-right', 'Grows 2', { grow: 2, alignment: 'right' }),
        ],
      },
      {
        type: 'Div',
        id: 'aligned',
        mode: 'group',
        children: [
          { type: 'Badge', id: 'align-start', value: 'start', alignSelf: 'start' },
          { type: 'Badge', id: 'align-center', value: 'center', alignSelf: 'center' },
          { type: 'Badge', id: 'align-end', value: 'end', alignSelf: 'end' },
        ],
      },
      {
        type: 'Div',
        id: 'margins',
        children: [
          line('margin-none', 'No margin word: 16 below'),
          line('margin-small', '"margin": "small": 8 on every side', { margin: 'small' }),
          line('margin-large-top', '"marginTop": "large"', { marginTop: 'large' }),
        ],
      },
      line('only-ios', 'Shown on iOS only', { visibilityRules: { platforms: ['ios'] } }),
      line('only-android', 'Shown on Android only', { visibilityRules: { platforms: ['aos'] } }),
      line('only-dark', 'Shown in the dark theme only', { visibilityRules: { themes: ['dark'] } }),
      line('never', 'Never shown', { visibility: 'gone' }),
      { type: 'Separator', id: 'solid' },
      { type: 'Separator', id: 'dashed', mode: 'dashed' },
      {
        type: 'Div',
        id: 'badges',
        direction: 'row',
        alignItems: 'center',
        children: [
          { type: 'Badge', id: 'badge-plain', value: 'Paid' },
          { type: 'Badge', id: 'badge-icon', value: 'Favourite', icon: STAR, backgroundColor: 'accentColor' },
          { type: 'Badge', id: 'badge-disabled', value: 'Expired', disabled: true },
        ],
      },
    ],
  },
};
