/*
 * Makes random changes to the demo descriptions and their data, then reads each result as a screen
 * would. `mutate` edits fresh copies in place at positions found by `places`, and `readScreen`
 * fills, checks and walks the outcome. A run passes if it reads through or ends in an error that
 * `isDsEngineError` accepts; anything else thrown fails the property. Values read on the way are
 * discarded, since only the way a run ends matters.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { isDsEngineError } from '../basic/ds-errors';
import { isDsJsonMap, type DsJson, type DsJsonMap } from '../basic/ds-json';
import { DsStyle } from '../ds/ds-style';
import { DsValidator } from '../ds/ds-validator';
import { dsToColor, dsToColors, dsToHexOrThemeColor } from '../utils/ds-colors';
import { dsListStrings, dsToBool, dsToInt, dsToNum, dsToStr } from '../utils/ds-converters';
import { dsLog } from '../utils/ds-log';
import { DEMO_VIEWS } from './demo-views.fixture';
import { DsParser, DsParserDyn } from './ds-parser';
import { dsCheckSchema } from './dynamic-screen-schema-validator';

/** Fixed, so a failure replays. Each run makes one to five changes to the description and up to two to its data. */
const SEED = 960_315;
/**
 * Counted for each demo, so the total work grows with the number of demos.
 */
const RUNS_PER_VIEW = 1_000;
/** A bound on a slow machine, not a speed goal: a hang fails here instead of stalling the run. */
const RUN_LIMIT_MS = 120_000;
/**
 * Each wrap adds a map and a list, so 1,000 wraps make 2,000 levels of JSON.
 */
const DEEP = 1_000;
/**
 * This gives 60,000 levels of JSON, enough to strain code that calls itself once per level.
 */
const TOO_DEEP = 30_000;
const LONG = 100_000;

/**
 * There is no third value for a foreign error: `readScreen` rethrows it instead of returning.
 */
type Outcome = 'screen' | 'error';

/**
 * What a screen makes of a description before it draws: filled, checked, then every component's keys read
 * the way the components read them, actions filled from a data context. Either a screen or the error view.
 */
function readScreen(view: DsJsonMap, viewModel: DsJsonMap, viewLocale: DsJsonMap): Outcome {
  try {
    // Parsing comes first because the check and the walk need filled values and expanded
    // repeaters.
    const parsed = DsParser.parse(view, viewModel, viewLocale, 'en');
    dsCheckSchema(parsed);
    // Starts empty and grows during the walk, so an action sees its own component and those read
    // before it. The stack is popped from its end, which reads later siblings first.
    const context: DsJsonMap = {};
    // A walk without recursion: the components are laid out by the builder, not by this test's stack.
    const pending: DsJson[] = [parsed];
    while (pending.length > 0) {
      const component = pending.pop();
      // A changed child list can hold nulls, texts or numbers, which have no keys to read.
      if (!isDsJsonMap(component)) continue;
      readComponent(component, context);
      for (const key of ['children', 'tabs', 'items']) {
        const below = component[key];
        if (Array.isArray(below)) pending.push(...(below as DsJson[]));
      }
    }
    return 'screen';
  } catch (error) {
    // The engine's own errors are an accepted end. Rethrowing the others makes the property fail
    // and lets fast-check report the changes that led there.
    if (isDsEngineError(error)) return 'error';
    throw error;
  }
}

/**
 * Reads the same keys whatever the component's type, so a changed value meets every converter here
 * even on a type that would not use it.
 */
function readComponent(c: DsJsonMap, context: DsJsonMap): void {
  const word = (key: string) => dsToStr(c[key]);
  DsStyle.toColor(word('color'));
  DsStyle.toTextSize(word('textSize'));
  DsStyle.toFontWeight(word('textFont'));
  DsStyle.toMarginSize(word('margin'));
  DsStyle.toColorKxSkin(word('skin'));
  DsStyle.toSceneColor(word('color'));
  dsToColor(c.backgroundColor);
  dsToHexOrThemeColor(c.textColor);
  const gradient = c.gradient;
  if (isDsJsonMap(gradient)) dsToColors(gradient.colors);
  dsListStrings(c.list);
  DsValidator.validate(word('value'), {
    disabled: dsToBool(c.disabled),
    required: dsToBool(c.required),
    regEx: word('regEx'),
    errorMsg: word('errorMsg'),
    min: dsToNum(c.min),
    max: dsToNum(c.max),
    minLength: dsToInt(c.minLength),
    maxLength: dsToInt(c.maxLength),
  });
  // Stored under the id, so `{{%amount.value}}` finds the component whose id is "amount". A
  // missing value is stored as null at the last key, which fills as null instead of failing. This
  // must come before the actions, which may refer to their own component.
  if (typeof c.id === 'string') context[c.id] = { value: c.value ?? null };
  for (const key of ['onClick', 'onChange']) {
    const actions = c[key];
    if (Array.isArray(actions)) for (const action of actions as DsJson[]) DsParserDyn.parse(action, context);
  }
}

/** Every place of a value: its maps' keys and its lists' indexes, parents before children. */
function places(root: DsJson): { holder: DsJsonMap | DsJson[]; key: string | number }[] {
  // The root is not a place itself, so a change can empty the description but not replace it.
  const found: { holder: DsJsonMap | DsJson[]; key: string | number }[] = [];
  // An explicit stack, because an earlier change in the same run may already have nested the value
  // 30,000 wraps deep.
  const pending: DsJson[] = [root];
  while (pending.length > 0) {
    const value = pending.pop()!;
    if (Array.isArray(value)) {
      value.forEach((item, i) => {
        found.push({ holder: value as DsJson[], key: i });
        pending.push(item);
      });
    } else if (isDsJsonMap(value)) {
      for (const key of Object.keys(value)) {
        found.push({ holder: value, key });
        pending.push(value[key]!);
      }
    }
  }
  return found;
}

/**
 * Built from the inside out in a loop, so the depth costs no stack here. Depth 2 gives a Div
 * holding a Div holding the inner value, and depth 0 gives the inner value itself.
 */
function nested(depth: number, inner: DsJson): DsJson {
  let value = inner;
  for (let i = 0; i < depth; i++) value = { type: 'Div', children: [value] };
  return value;
}

/**
 * Targets for renaming. Moving an ordinary value under "set", "from" or "onClick" puts a wrong
 * kind exactly where the parser or an action expects a certain one.
 */
const KEYS = [
  'type',
  'id',
  'children',
  'tabs',
  'set',
  'from',
  'to',
  'index',
  'item',
  'template',
  'value',
  'onClick',
  'visibility',
  'regEx',
  'min',
  'max',
  'maxLength',
  'gradient',
  '__proto__',
  'constructor',
  '',
];
/**
 * Holds placeholders of the build, repeater and runtime passes, stray quotes and backslashes, and
 * `(a|b`, which does not compile as a pattern.
 */
const TEXTS = [
  '{{#items}}',
  'x {{#accounts}}',
  '{{!index}}',
  '{{!item.name.x}}',
  '{{%amount.value}}',
  '{{@@code}}',
  '{{@payment}}',
  '"}',
  '\\"',
  'gone',
  'Scene',
  'Div',
  'NoSuchWidget',
  'i.*',
  '(a|b',
  '#fff',
];

/**
 * NaN and the infinities are left out because JSON has no form for them and would turn them into
 * null. The product of `MAX_SAFE_INTEGER` is about 9e21, which JavaScript prints with an exponent.
 */
const jsonValue: fc.Arbitrary<DsJson> = fc.oneof(
  fc.constantFrom<DsJson>(null, true, false, 0, -1, 1e308, -1e308, Number.MAX_SAFE_INTEGER * 1e6, 0.1, -2.5),
  fc.integer({ min: -1e9, max: 1e9 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(...TEXTS),
  fc.constant<DsJson>([]),
  fc.constant<DsJson>({}),
  fc.array(fc.constantFrom<DsJson>(null, 'a', 1, { type: 'TextView' }), { maxLength: 3 }),
);

/**
 * `at` is any natural number. It is reduced to a real position only when applied, so one change
 * fits a tree of any size.
 */
type Mutation =
  | { kind: 'drop' | 'deep' | 'tooDeep' | 'long' | 'unknownType' | 'unknownAction'; at: number }
  | { kind: 'rename'; at: number; to: string }
  | { kind: 'replace'; at: number; value: DsJson };

/**
 * The weights add up to 43: a replacement comes up in about 20 of 43 changes, the deepest nesting
 * in 1 of 43.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  {
    weight: 10,
    arbitrary: fc.record({ kind: fc.constantFrom('drop', 'unknownType', 'unknownAction'), at: fc.nat() }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constantFrom('deep', 'long'), at: fc.nat() }) },
  // Rare: a stack overflow must still end as the engine's own error.
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('tooDeep'), at: fc.nat() }) },
  {
    weight: 10,
    arbitrary: fc.record({
      kind: fc.constant('rename'),
      at: fc.nat(),
      to: fc.oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 6 })),
    }),
  },
  { weight: 20, arbitrary: fc.record({ kind: fc.constant('replace'), at: fc.nat(), value: jsonValue }) },
) as fc.Arbitrary<Mutation>;

function mutate(root: DsJsonMap, change: Mutation): void {
  // Collected anew for each change, since the one before may have added or removed places.
  const all = places(root);
  if (all.length === 0) return;
  // The remainder keeps the position in range: with 5 places, `at` 7 picks index 2.
  const { holder, key } = all[change.at % all.length]!;
  // Defining the property makes "__proto__" an ordinary own key, where a plain assignment would
  // change the object's prototype.
  const set = (value: DsJson) => {
    if (Array.isArray(holder)) holder[key as number] = value;
    else Object.defineProperty(holder, key, { value, enumerable: true, writable: true, configurable: true });
  };
  const current = (holder as Record<string | number, DsJson>)[key] ?? null;
  switch (change.kind) {
    case 'drop':
      // Splicing closes the gap; deleting by index would leave a hole in the list.
      if (Array.isArray(holder)) holder.splice(key as number, 1);
      else delete (holder as DsJsonMap)[key as string];
      return;
    case 'rename':
      // A list index has no name to change, so this change does nothing there.
      if (Array.isArray(holder)) return;
      // Deleting comes before defining, so a rename to the same name keeps the entry. A rename
      // onto another existing key replaces that key's value.
      delete (holder as DsJsonMap)[key as string];
      Object.defineProperty(holder, change.to, {
        value: current,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      return;
    case 'replace':
      return set(change.value);
    case 'deep':
      return set(nested(DEEP, current));
    case 'tooDeep':
      return set(nested(TOO_DEEP, current));
    case 'long':
      // The placeholders come after the long run of text, so a pass must get through all of it to
      // reach them.
      return set(`${'x'.repeat(LONG)} {{#n}} {{!index}}`);
    case 'unknownType':
      // The old value stays below the unknown type, so whatever it held is still part of the
      // description.
      return set({ type: `Unknown${change.at}`, id: 'a', children: [current] });
    case 'unknownAction':
      // The old value travels as the action's payload, which sends it through the runtime pass as
      // well.
      return set({ type: 'Button', onClick: [{ type: `teleport${change.at}`, payload: current }] });
  }
}

describe('reading mutated demo screens', () => {
  // The spies last for the whole block, so thousands of broken descriptions do not flood the
  // output.
  beforeAll(() => {
    vi.spyOn(dsLog, 'sink').mockImplementation(() => {});
    // Patterns that do not compile are reported by the kit; the check goes on without them.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => vi.restoreAllMocks());

  it.each(DEMO_VIEWS.map((demo) => [demo.name, demo] as const))(
    'the %s reads as a screen unchanged',
    (_name, demo) => {
      // The baseline for the test below: an error there comes from the changes, not from the demo
      // itself.
      expect(readScreen(structuredClone(demo.view), demo.viewModel, demo.viewLocale)).toBe('screen');
    },
  );

  it.each(DEMO_VIEWS.map((demo) => [demo.name, demo] as const))(
    'every mutation of the %s ends as a screen or the error view, never a stray throw',
    (_name, demo) => {
      // Gathers the ends of all runs for one demo, to be compared once the property has held.
      const outcomes = new Set<Outcome>();
      fc.assert(
        fc.property(
          fc.array(mutation, { minLength: 1, maxLength: 5 }),
          fc.array(mutation, { maxLength: 2 }),
          (viewChanges, dataChanges) => {
            // Fresh copies for each run, because `mutate` edits in place. Otherwise changes would
            // pile up, and a replayed or shrunk case would not start from the same demo. The
            // language texts are passed as they are, since no change is applied to them.
            const view = structuredClone(demo.view);
            const data = structuredClone(demo.viewModel);
            for (const change of viewChanges) mutate(view, change);
            for (const change of dataChanges) mutate(data, change);
            outcomes.add(readScreen(view, data, demo.viewLocale));
          },
        ),
        { seed: SEED, numRuns: RUNS_PER_VIEW },
      );
      // The mutations reach both ends: some descriptions still read, others fail into the error view.
      expect([...outcomes].sort()).toEqual(['error', 'screen']);
    },
    RUN_LIMIT_MS,
  );
});
