import type { ReactElement } from 'react';
import { KxTheme, type KxKeyboardType } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, dsOwnEntry, dsSetEntry, isDsJsonMap, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import { dsComponentId, type DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsLog } from '../utils/ds-log';
import { DsPlatformUtils } from '../utils/ds-platform-utils';
import { DsComponent } from './ds-component';
import { resolveComponent } from './ds-widget-lookup';
import { DS_UNDEFINED_TYPE } from './ds-type-names';
import { PropsBaseGroup } from './props-base';

/** The keyboard a text input asks for: its layout, and for numbers whether a sign and a point are offered. */
export interface DsKeyboardType {
  readonly type: KxKeyboardType;
  readonly signed: boolean;
  readonly decimal: boolean;
}

const KEYBOARDS: Readonly<Record<string, DsKeyboardType>> = Object.freeze({
  phone: { type: 'phone', signed: false, decimal: false },
  email: { type: 'email', signed: false, decimal: false },
  url: { type: 'url', signed: false, decimal: false },
  number: { type: 'number', signed: false, decimal: false },
  numberDecimal: { type: 'decimal', signed: false, decimal: true },
  // The "Password" words pick only the numeric layout; the input decides whether it hides the text.
  numberPassword: { type: 'number', signed: true, decimal: false },
  numberDecimalPassword: { type: 'decimal', signed: true, decimal: true },
});
const TEXT_KEYBOARD: DsKeyboardType = Object.freeze({ type: 'text', signed: false, decimal: false });

/** Main-axis alignment of a group's children. */
export type DsMainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround';
const MAIN_AXIS: ReadonlySet<string> = new Set(['start', 'end', 'center', 'spaceBetween', 'spaceAround']);

const RADII: Readonly<Record<string, number>> = Object.freeze({
  xSmall: 2,
  small: 4,
  normal: 8,
  large: 16,
  xLarge: 24,
});
const PLATFORM_RADIUS_IOS = 8;
const PLATFORM_RADIUS_ANDROID = 50;

/** "dark" while the kit's theme is dark, "light" otherwise. */
export function _getNameOfCurrentTheme(): 'dark' | 'light' {
  return KxTheme.current.brightness === 'dark' ? 'dark' : 'light';
}

/** "ios" on iOS, "aos" on every other platform. */
export function _getNameOfCurrentPlatform(): 'ios' | 'aos' {
  return DsPlatformUtils.isIOS ? 'ios' : 'aos';
}

function wordList(rules: DsJsonMap, key: string): readonly unknown[] {
  const value = dsOwnEntry(rules, key);
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value))
    throw new DsFailure(`"visibilityRules.${key}" is a ${dsKindName(value)}, not a list`);
  return value;
}

/** A component that the registry has no builder for: nothing on screen. */
function Unsupported() {
  return <span hidden data-testid="ds-unsupported" />;
}

function typeOf(map: DsJsonMap): string {
  const type = dsOwnEntry(map, 'type');
  if (type === null || type === undefined) return DS_UNDEFINED_TYPE;
  if (typeof type !== 'string') throw new DsFailure(`"type" is a ${dsKindName(type)}, not a text`);
  return type;
}

/** The builder: one component map to one element, and the word tables many components share. */
export const DsBuilder = Object.freeze({
  /**
   * The element of one component map: its builder's element inside the component wrapper (the Scene bare).
   * An unknown or missing type gives an empty box and is logged by name; nothing of it is stored.
   */
  buildFromMap(state: DynamicScreenState, parent: DynamicScreenParent, map: DsJsonMap): ReactElement {
    const type = typeOf(map);
    const id = dsComponentId(map);
    const builder = resolveComponent(type);
    if (!builder) {
      dsLog.log(`not supported widgetName: ${type}`);
      return <Unsupported />;
    }
    const serverError = id !== undefined && state.errors ? state.errors[id] : undefined;
    dsSetEntry(map, 'errorMsgServer', typeof serverError === 'string' ? serverError : null);
    state.storeProps(map);
    const props = builder.props(map);
    if (props instanceof PropsBaseGroup) props.groupKey = state.groupKey;
    const element = builder.build(state, parent, props);
    if (type === 'Scene') return element;
    return (
      <DsComponent state={state} parent={parent} props={props}>
        {element}
      </DsComponent>
    );
  },

  /** Whether a component map shows on this device in this theme. */
  isVisible(map: DsJsonMap): boolean {
    if (dsOwnEntry(map, 'visibility') === 'gone') return false;
    const rules = dsOwnEntry(map, 'visibilityRules');
    if (rules === null || rules === undefined) {
      if (dsOwnEntry(map, 'showIOS') === false && DsPlatformUtils.isIOS) return false;
      if (dsOwnEntry(map, 'showAOS') === false && !DsPlatformUtils.isIOS) return false;
      return true;
    }
    if (!isDsJsonMap(rules)) throw new DsFailure(`"visibilityRules" is a ${dsKindName(rules)}, not a map`);
    const platforms = wordList(rules, 'platforms');
    const themes = wordList(rules, 'themes');
    const platformPasses = platforms.length === 0 || platforms.includes(_getNameOfCurrentPlatform());
    const themePasses = themes.length === 0 || themes.includes(_getNameOfCurrentTheme());
    return platformPasses && themePasses;
  },

  /** The keyboard of a text input; "password", any other word and none give the text keyboard. */
  keyboardType(word: string | null | undefined): DsKeyboardType {
    return typeof word === 'string' && Object.hasOwn(KEYBOARDS, word) ? KEYBOARDS[word]! : TEXT_KEYBOARD;
  },

  /** The main-axis alignment of the word, or none for the caller's default. */
  mainAxisAlignment(word: string | null | undefined): DsMainAxisAlignment | undefined {
    return typeof word === 'string' && MAIN_AXIS.has(word) ? (word as DsMainAxisAlignment) : undefined;
  },

  /** The corner radius of a word, on all four corners; square corners for any other. */
  getBorderRadius(word: string | null | undefined): number {
    if (word === 'platform') return DsPlatformUtils.isIOS ? PLATFORM_RADIUS_IOS : PLATFORM_RADIUS_ANDROID;
    return typeof word === 'string' && Object.hasOwn(RADII, word) ? RADII[word]! : 0;
  },
});
