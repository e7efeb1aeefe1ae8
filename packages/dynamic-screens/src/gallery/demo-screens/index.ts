// The engine's demo screens as data: the gallery shows them, and a fake chat back-end can serve them.
import { isDsJsonMap, type DsJson } from '../../basic/ds-json';
import { ACTIONS_SCREEN } from './actions-screen';
import { BIG_SCREEN } from './big-screen';
import { CARDS_SCREEN, CAROUSEL_SCREEN, TIMERS_SCREEN, UPLOADS_SCREEN, WALLET_SCREEN } from './cards-screens';
import { CHECKS_SCREEN } from './checks-screen';
import { CHOICES_SCREEN } from './choices-screen';
import { CODES_SCREEN } from './codes-screen';
import type { DsDemoScreen, DsDemoScreenSummary } from './demo-screen';
import { ERROR_SCREENS } from './errors-screens';
import { FORM_SCREEN } from './form-screen';
import { GROUPS_SCREEN } from './groups-screen';
import { LISTS_SCREEN } from './lists-screen';
import { MEDIA_SCREEN } from './media-screen';
import { PERMISSIONS_SCREEN } from './permissions-screen';
import { PICTURES_SCREEN } from './pictures-screen';
import { RULES_SCREEN } from './rules-screen';
import { SCENE_SCREENS } from './scenes-screens';
import { STATUS_SCREEN } from './status-screen';
import { TEMPLATES_SCREEN } from './templates-screen';
import { TEXTS_SCREEN } from './texts-screen';
import { DATES_SCREEN, NUMBERS_SCREEN, TAB_GROUP_SCREEN, TIMES_SCREEN } from './inputs-screens';
import { AUTO_COMPLETE_SCREEN } from './auto-complete-screen';

export { BIG_SCREEN, BIG_SCREEN_COMPONENTS } from './big-screen';
export { DS_DEMO_FILES } from './demo-files';
export type { DsDemoFile } from './demo-files';
export { DS_DEMO_ORIGIN, withOrigin } from './demo-origin';
export { dsDemoLoadList } from './auto-complete-screen';
export { DS_DEMO_PDF_NAME } from './media-screen';
export { DS_DEEP_NESTING, deepView } from './errors-screens';
export type { DsDemoScreen, DsDemoScreenSummary } from './demo-screen';

/** Every demo screen, in the order a list shows them. */
export const DS_DEMO_SCREENS: readonly DsDemoScreen[] = Object.freeze([
  TEXTS_SCREEN,
  GROUPS_SCREEN,
  TEMPLATES_SCREEN,
  ...ERROR_SCREENS,
  BIG_SCREEN,
  FORM_SCREEN,
  RULES_SCREEN,
  ACTIONS_SCREEN,
  PICTURES_SCREEN,
  ...SCENE_SCREENS,
  CHECKS_SCREEN,
  CHOICES_SCREEN,
  LISTS_SCREEN,
  STATUS_SCREEN,
  CODES_SCREEN,
  PERMISSIONS_SCREEN,
  MEDIA_SCREEN,
  DATES_SCREEN,
  TIMES_SCREEN,
  NUMBERS_SCREEN,
  AUTO_COMPLETE_SCREEN,
  TAB_GROUP_SCREEN,
  CARDS_SCREEN,
  CAROUSEL_SCREEN,
  TIMERS_SCREEN,
  UPLOADS_SCREEN,
  WALLET_SCREEN,
]);

/** The demo screen of an id, or none. */
export function dsDemoScreen(id: string): DsDemoScreen | undefined {
  return DS_DEMO_SCREENS.find((screen) => screen.id === id);
}

const ACTION_KEYS = ['onClick', 'onChange'];

/** A screen's id, title and mode with the type names and action types its description holds. */
export function dsDemoScreenSummary(screen: DsDemoScreen): DsDemoScreenSummary {
  const types = new Set<string>();
  const actions = new Set<string>();
  // A walk with its own stack: a description may nest far deeper than the call stack goes.
  const pending: DsJson[] = [screen.view];
  while (pending.length > 0) {
    const value = pending.pop()!;
    if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) pending.push(value[i]!);
      continue;
    }
    if (!isDsJsonMap(value)) continue;
    if (typeof value.type === 'string') types.add(value.type);
    for (const key of ACTION_KEYS) {
      const list = value[key];
      if (Array.isArray(list))
        for (const action of list as readonly DsJson[])
          if (isDsJsonMap(action) && typeof action.type === 'string') actions.add(action.type);
    }
    for (const key of Object.keys(value)) if (!ACTION_KEYS.includes(key)) pending.push(value[key]!);
  }
  return { id: screen.id, title: screen.title, mode: screen.mode, types: [...types], actions: [...actions] };
}
