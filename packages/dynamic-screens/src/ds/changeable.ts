import { useEffect, useRef } from 'react';
import { DsUniqueKey } from '../basic/ds-unique-key';
import {
  dsOwnEntry,
  dsSetEntry,
  dsTextForm,
  isDsJsonMap,
  type DsJson,
  type DsJsonMap,
} from '../basic/ds-json';
import type { DynamicScreenForm } from '../basic/dynamic-screen-form';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { DsParserDyn } from '../parsers/ds-parser';
import { dsLog } from '../utils/ds-log';
import { dsRuleSend } from './ds-action-send';
import { _operation, _showOperationError } from './ds-operations';
import type { PropsBase } from './props-base';

/** The value a component reports when it failed; only "onError" rules match it. */
export class ChangeableError {
  toString(): string {
    return 'error';
  }
}

/** A rule's value: a component's value, or the error marker. */
export type DsChangeValue = DsJson | ChangeableError | undefined;

class DsRuleFailure extends Error {}

/** JSON equality: numbers by value (1 equals 1.0), texts by content, lists and maps only when the same object. */
function same(a: DsJson | undefined, b: DsJson | undefined): boolean {
  return a === b || ((a === undefined || a === null) && (b === undefined || b === null));
}

function ordered(f: DsJson | undefined, c: DsJson | undefined): [number, number] {
  if (typeof f !== 'number' || typeof c !== 'number') throw new DsRuleFailure('An ordering needs numbers');
  return [f, c];
}

function present(value: DsJson | undefined): value is DsJson {
  return value !== undefined && value !== null;
}

/** Whether a condition holds over the data context. Throws on an ordering of non-numbers and the like. */
export function _rule(context: DsJsonMap, rule: DsJsonMap): boolean {
  const type = dsOwnEntry(rule, 'type');
  if (type === 'onError') return context.value instanceof ChangeableError;
  const fromEntry = dsOwnEntry(rule, 'from') ?? '{{%value}}';
  if (typeof fromEntry !== 'string') throw new DsRuleFailure('"from" is not a text');
  const f = DsParserDyn.parse(fromEntry, context);
  let c = DsParserDyn.parse(dsOwnEntry(rule, 'condition'), context);
  if (Array.isArray(c) && c.length === 1) c = c[0];
  const list = Array.isArray(c) ? (c as readonly DsJson[]) : undefined;
  switch (type) {
    case 'isEmpty':
      return !present(f) || (Array.isArray(f) ? f.length === 0 : dsTextForm(f) === '');
    case 'isNotEmpty':
      return present(f) && (Array.isArray(f) ? f.length > 0 : dsTextForm(f) !== '');
    case '==':
      return same(f, c);
    case '!=':
      return !same(f, c);
    case '<>': {
      if (!list || list.length !== 2) throw new DsRuleFailure('"<>" needs a list of two bounds');
      if (!present(f)) return false;
      const [value, low] = ordered(f, list[0]);
      const [, high] = ordered(f, list[1]);
      return low <= value && value <= high;
    }
    case '>=':
    case '<=':
    case '>':
    case '<': {
      if (!present(f)) return false;
      const [a, b] = ordered(f, c);
      return type === '>=' ? a >= b : type === '<=' ? a <= b : type === '>' ? a > b : a < b;
    }
    case 'or':
    case 'isIn':
      return list ? list.some((each) => same(f, each)) : same(f, c);
    case 'isNotIn':
      return list ? !list.some((each) => same(f, each)) : !same(f, c);
    default:
      return false;
  }
}

/**
 * Patches every node below `node` whose "id" is `target`: the templated properties, a fresh change key on
 * it and on every node on the way down, "appBar"."right"."actions" searched too. True when found.
 */
export function _action(
  state: DynamicScreenState,
  context: DsJsonMap,
  target: string,
  properties: DsJsonMap,
  node: DsJsonMap,
): boolean {
  let found = false;
  if (dsOwnEntry(node, 'id') === target) {
    for (const key of Object.keys(properties)) {
      const value = DsParserDyn.parse(properties[key], context) ?? null;
      dsSetEntry(node, key, value);
      state.storeProp(target, key, value);
    }
    found = true;
  } else {
    const children = dsOwnEntry(node, 'children') ?? dsOwnEntry(node, 'tabs');
    if (Array.isArray(children))
      for (const child of children as readonly DsJson[])
        if (isDsJsonMap(child) && _action(state, context, target, properties, child)) found = true;
  }
  const appBar = dsOwnEntry(node, 'appBar');
  const right = isDsJsonMap(appBar) ? dsOwnEntry(appBar, 'right') : undefined;
  const actions = isDsJsonMap(right) ? dsOwnEntry(right, 'actions') : undefined;
  if (Array.isArray(actions))
    for (const action of actions as readonly DsJson[])
      if (isDsJsonMap(action) && _action(state, context, target, properties, action)) found = true;
  // The key is no JSON: it only makes the node and its ancestors compare unequal, so they rebuild.
  if (found) dsSetEntry(node, 'dsChangeableUniqueKey', new DsUniqueKey() as unknown as DsJson);
  return found;
}

/**
 * Runs one passing entry: its operations, then its actions. Answers whether a patch ran; throws when an
 * operation failed (the failure message is already on its way).
 */
export function _ruleOk(
  componentId: string | undefined,
  state: DynamicScreenState,
  form: DynamicScreenForm | undefined,
  context: DsJsonMap,
  entry: DsJsonMap,
): boolean {
  const operations = dsOwnEntry(entry, 'operations');
  if (Array.isArray(operations))
    for (const operation of operations as readonly DsJson[]) {
      if (!isDsJsonMap(operation)) continue;
      try {
        _operation(context, operation);
      } catch (error) {
        _showOperationError(operation);
        throw error;
      }
    }
  let patched = false;
  const actions = dsOwnEntry(entry, 'actions');
  if (!Array.isArray(actions)) return false;
  for (const action of actions as readonly DsJson[]) {
    if (!isDsJsonMap(action)) continue;
    if (dsOwnEntry(action, 'type') === 'send') {
      const payload = DsParserDyn.parse(dsOwnEntry(action, 'payload') ?? {}, context);
      const item: DsJsonMap = { type: 'send', payload: isDsJsonMap(payload) ? payload : {} };
      const name = dsOwnEntry(action, 'action');
      if (name !== undefined) item.action = name;
      dsRuleSend(form, state, componentId, item);
      continue;
    }
    patched = true;
    const target = dsOwnEntry(action, 'target');
    const properties = dsOwnEntry(action, 'properties');
    // Without a target a patch would hit every node without an id, the Scene first: it patches nothing.
    if (typeof target !== 'string') {
      dsLog.log('A change action without "target" patches nothing');
      continue;
    }
    if (state.parsedView)
      _action(state, context, target, isDsJsonMap(properties) ? properties : {}, state.parsedView);
  }
  return patched;
}

/** Runs a component's change rules with its new value; one rebuild after all entries when any patched. */
export function changeableBuilder(
  value: DsChangeValue,
  componentId: string | undefined,
  rules: readonly DsJson[] | undefined,
  state: DynamicScreenState,
  form: DynamicScreenForm | undefined,
): void {
  if (!rules) return;
  const context = state.dyParserDataContext(form);
  // The marker is no JSON; only "onError" looks at it.
  dsSetEntry(context, 'value', (value ?? null) as DsJson);
  let patched = false;
  for (const entry of rules) {
    if (!isDsJsonMap(entry)) continue;
    const rule = dsOwnEntry(entry, 'rule');
    let passes = true;
    if (isDsJsonMap(rule)) {
      try {
        passes = _rule(context, rule);
      } catch (error) {
        dsLog.log(`[ERROR CHANGEABLE] ${error instanceof Error ? error.message : String(error)}`);
        passes = false;
      }
    }
    if (!passes) continue;
    try {
      if (_ruleOk(componentId, state, form, context, entry)) patched = true;
    } catch (error) {
      // An operation failed: the user sees its message; the rest of the run and the rebuild are skipped.
      dsLog.log('A change operation failed', error instanceof Error ? error.message : error);
      return;
    }
  }
  if (patched) state.reBuild();
}

/** What a value-holding component's view works with. */
export interface Changeable<T> {
  readonly value: T | undefined;
  /** Renewed on every (re-)initialisation: the kit field's key, so it starts again from the new value. */
  readonly contentKey: string;
  /** Every user change: the value stored, the change rules run. */
  changeValue(value: T | undefined): void;
  /** A start value the kit control reports itself: stored, no rules run (but "initChange" after the frame). */
  initValue(value: T): void;
}

interface Held<T> {
  value: T | undefined;
  contentKey: DsUniqueKey;
}

/**
 * The base of every value-holding component: the current value mirrored into the props store, taken over
 * again when the stored value differs (a rule's patch, the host's update), and the "initChange" run after
 * the first frame.
 */
export function useChangeable<T extends DsJson>(
  state: DynamicScreenState,
  parent: DynamicScreenParent,
  props: PropsBase,
  initProps: () => T | undefined,
): Changeable<T> {
  const held = useRef<Held<T> | null>(null);
  const initValue = (): Held<T> => {
    const value = initProps();
    if (props.id !== undefined && value !== undefined) state.storeProp(props.id, 'value', value);
    return { value, contentKey: new DsUniqueKey() };
  };
  if (held.current === null || (props.id !== undefined && state.isValueChanged(props.id, held.current.value)))
    held.current = initValue();
  const current = held.current;
  const changeValue = (value: T | undefined) => {
    current.value = value;
    if (props.id !== undefined) state.storeProp(props.id, 'value', value);
    changeableBuilder(value, props.id, props.onChange, state, parent.form);
  };
  const latest = useRef(changeValue);
  latest.current = changeValue;
  useEffect(() => {
    if (!props.initChange || held.current?.value === undefined) return;
    const frame = requestAnimationFrame(() => {
      const value = held.current?.value;
      if (value !== undefined) latest.current(value);
    });
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
  }, []);
  const initReported = (value: T) => {
    current.value = value;
    if (props.id !== undefined) state.storeProp(props.id, 'value', value);
  };
  return {
    value: current.value,
    contentKey: String(current.contentKey),
    changeValue,
    initValue: initReported,
  };
}
