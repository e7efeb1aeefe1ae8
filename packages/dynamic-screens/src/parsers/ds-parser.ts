import { DsException, DsFailure, dsGuard } from '../basic/ds-errors';
import {
  dsKindName,
  dsNumberText,
  dsOwnEntry,
  dsSetEntry,
  dsTextForm,
  isDsJsonMap,
  type DsJson,
  type DsJsonMap,
} from '../basic/ds-json';
import { dsLog } from '../utils/ds-log';

/** The openers of the build pass, filled before anything is built. */
const BUILD_OPENERS: ReadonlySet<string> = new Set(['{{', '{{#', '{{@', '{{@@']);
const QUOTE = '"';
/** What the repeater and runtime passes write for a value that is absent alone in a string. */
const NULL_TEXT = 'null';
/** Repeater names: letters, digits and "_", not starting with a digit. */
const REPEATER_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
const DEFAULT_INDEX_NAME = 'index';
const DEFAULT_ITEM_NAME = 'item';

let parserRegExp: RegExp | undefined;
let parserRegExpDyn: RegExp | undefined;

/** The build pass's placeholders; groups: leading quote, opener, path, trailing quote. */
function buildPattern(): RegExp {
  return (parserRegExp ??= /("?)(\{\{#|\{\{@@|\{\{@|\{\{)([a-zA-Z.0-9_]+)\}\}("?)/g);
}

/** The runtime pass's placeholders; groups as in the build pass. */
function runtimePattern(): RegExp {
  return (parserRegExpDyn ??= /("?)(\{\{%)([a-zA-Z.0-9_]+)\}\}("?)/g);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The repeater pattern for one item's names; groups: leading quote, opener, whole name with its suffix,
 * bare name, suffix, trailing quote.
 */
function repeaterPattern(indexName: string, itemName: string): RegExp {
  return new RegExp(
    `("?)(\\{\\{!|\\{\\{#!)((${escapeRegExp(indexName)}|${escapeRegExp(itemName)})([a-zA-Z.0-9_]+)?)\\}\\}("?)`,
    'g',
  );
}

function splitPath(path: string): string[] {
  return path.split('.');
}

function encode(value: DsJson | undefined): string {
  return value === undefined ? NULL_TEXT : JSON.stringify(value);
}

function decode(text: string, what: string): DsJson {
  try {
    return JSON.parse(text) as DsJson;
  } catch (error) {
    throw new DsException(`${what} is not valid JSON: ${(error as Error).message}`, { cause: error });
  }
}

/**
 * A leading quote that JSON escaped (`\"`) is text inside the string, not the string's edge: it stays in
 * the output and the placeholder counts as not alone. The trailing quote follows "}}", so it is never escaped.
 */
function leadingQuoteIsEscaped(text: string, offset: number): boolean {
  let backslashes = 0;
  for (let i = offset - 1; i >= 0 && text[i] === '\\'; i--) backslashes++;
  return backslashes % 2 === 1;
}

type Replacer = (opener: string, path: string, lq: string, rq: string) => string;

/** Replaces every match of the pattern in a JSON text, with the leading quote's escaping accounted for. */
function replaceAll(text: string, pattern: RegExp, replace: Replacer): string {
  pattern.lastIndex = 0;
  return text.replace(pattern, (...args: unknown[]) => {
    const groups = args.slice(1, -2) as (string | undefined)[];
    const offset = args.at(-2) as number;
    const whole = args.at(-1) as string;
    const lq = groups[0] ?? '';
    const opener = groups[1] ?? '';
    // The repeater pattern has three groups for its name; the path is the whole name.
    const path = groups[2] ?? '';
    const rq = groups.at(-1) ?? '';
    if (lq === QUOTE && leadingQuoteIsEscaped(whole, offset)) return QUOTE + replace(opener, path, '', rq);
    return replace(opener, path, lq, rq);
  });
}

function stripOneQuote(json: string): string {
  let text = json;
  if (text.startsWith(QUOTE)) text = text.slice(1);
  if (text.endsWith(QUOTE)) text = text.slice(0, -1);
  return text;
}

/**
 * The replacement text of one placeholder, for its opener, path, value and the quotes around it (each a
 * double quote or empty); absent tells the repeater and runtime passes to write null. A list or map alone in a
 * string becomes that value; inside a longer string its JSON text is escaped as string content, so data can
 * never add or move keys of the description.
 */
export function parsedValueQuote(
  opener: string,
  path: string,
  value: DsJson | undefined,
  lq: string,
  rq: string,
): string | undefined {
  const alone = lq === QUOTE && rq === QUOTE;
  if (typeof value === 'number' && alone) return dsNumberText(value);
  if (typeof value === 'boolean' && alone) return String(value);
  if (Array.isArray(value) || isDsJsonMap(value)) {
    const json = JSON.stringify(value);
    return alone ? json : lq + stripOneQuote(JSON.stringify(json)) + rq;
  }
  let text = value;
  if (text === null || text === undefined) {
    if (opener === '{{#' && alone) return '""';
    if (!BUILD_OPENERS.has(opener)) {
      if (alone) return undefined;
      return lq === QUOTE || rq === QUOTE ? QUOTE : '';
    }
    // An unknown build placeholder stays in the text as written.
    text = `${opener}${path}}}`;
  }
  return lq + stripOneQuote(JSON.stringify(text)) + rq;
}

function pathLookup(
  map: DsJson | undefined,
  keys: readonly string[],
  nullInside: 'absent' | 'fail',
): DsJson | undefined {
  if (keys.length === 0 || map === null || map === undefined) return undefined;
  let current: DsJson | undefined = map;
  for (let i = 0; i < keys.length; i++) {
    if (!isDsJsonMap(current))
      throw new DsFailure(
        `Path ${keys.join('.')}: ${keys[i - 1] ?? 'the root'} is a ${dsKindName(current)}, not a map`,
      );
    const key = keys[i]!;
    if (!Object.hasOwn(current, key)) return undefined;
    const next: DsJson = current[key]!;
    if (i === keys.length - 1) return next;
    if (next === null) {
      if (nullInside === 'absent') return undefined;
      throw new DsFailure(`Path ${keys.join('.')}: ${key} is null`);
    }
    current = next;
  }
  return undefined;
}

function expandChildren(map: DsJsonMap, data: DsJsonMap | null | undefined, skipSet: boolean): void {
  for (const key of Object.keys(map)) {
    if (skipSet && key === 'set') continue;
    const value = map[key];
    if (Array.isArray(value)) {
      for (const element of value) if (isDsJsonMap(element)) DsParserSet.parse(element, data);
    } else if (isDsJsonMap(value)) {
      DsParserSet.parse(value, data);
    }
  }
}

function optionalText(spec: DsJsonMap, key: string): string | undefined {
  const value = dsOwnEntry(spec, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new DsFailure(`Repeater "${key}" is a ${dsKindName(value)}, not a text`);
  return value;
}

function repeaterName(spec: DsJsonMap, key: string, fallback: string): string {
  const name = optionalText(spec, key) ?? fallback;
  if (!REPEATER_NAME.test(name))
    throw new DsFailure(`Repeater "${key}" must be letters, digits and "_", not starting with a digit`);
  return name;
}

/** One repeater list: each entry fills its "to" from its "from", then "set" leaves the map. */
function expandSet(map: DsJsonMap, specs: readonly DsJson[], data: DsJsonMap | null | undefined): void {
  for (const spec of specs) {
    if (!isDsJsonMap(spec)) throw new DsFailure(`Repeater is a ${dsKindName(spec)}, not a map`);
    const from = optionalText(spec, 'from');
    const to = optionalText(spec, 'to');
    if (from === undefined || to === undefined) continue;
    const indexName = repeaterName(spec, 'index', DEFAULT_INDEX_NAME);
    const itemName = repeaterName(spec, 'item', DEFAULT_ITEM_NAME);
    const template = encode(dsOwnEntry(spec, 'template'));
    const items = DsParser.jsonPath(data, splitPath(from)) ?? [];
    if (!Array.isArray(items))
      throw new DsFailure(`Repeater "from" ${from} is a ${dsKindName(items)}, not a list`);
    const generated: DsJson[] = [];
    let counter = 0;
    for (const item of items as readonly DsJson[]) {
      counter++;
      generated.push(parseItem(indexName, itemName, counter, item, template, data));
    }
    dsSetEntry(map, to, generated);
  }
  delete map.set;
}

/** One generated item of a repeater: the template text filled for this counter and item, then decoded. */
export function parseItem(
  indexName: string,
  itemName: string,
  counter: number,
  item: DsJson,
  templateText: string,
  data: DsJsonMap | null | undefined,
): DsJson {
  const itemValue = (name: string): DsJson | undefined => {
    // A name matches only whole: "items" is neither the item "item" nor the index "i".
    if (name === indexName || name.startsWith(`${indexName}.`)) return counter;
    if (name === itemName) return item;
    if (name.startsWith(`${itemName}.`))
      return DsParser.jsonPath(item, splitPath(name.slice(itemName.length + 1)));
    return undefined;
  };
  const text = replaceAll(
    templateText,
    repeaterPattern(indexName, itemName),
    (opener, name, lq, rq) => parsedValueQuote(opener, name, itemValue(name), lq, rq) ?? NULL_TEXT,
  );
  if (text === NULL_TEXT) return null;
  let decoded: DsJson;
  try {
    decoded = JSON.parse(text) as DsJson;
  } catch (error) {
    dsLog.log(`A repeater template is not JSON once filled and stays text: ${(error as Error).message}`);
    return text;
  }
  if (!isDsJsonMap(decoded)) return decoded;
  const extended: DsJsonMap = { ...(data ?? {}) };
  dsSetEntry(extended, indexName, counter);
  dsSetEntry(extended, itemName, item);
  const hasSet = Object.hasOwn(decoded, 'set');
  expandChildren(decoded, extended, true);
  // A nested repeater may start its "from" with the outer item name ("item.children").
  return hasSet ? DsParserSet.parse({ ...decoded }, extended) : decoded;
}

/** The build pass: placeholders filled from the data and the texts, then the repeaters expanded. */
export const DsParser = Object.freeze({
  /**
   * The parsed view of a description. Unknown placeholders stay as written ("{{#x}}" alone becomes "").
   * Raises `DsException` for text that is no JSON once filled, `DsFailure` for a value of the wrong kind.
   */
  parse(
    view: DsJsonMap,
    viewModel: DsJsonMap | null | undefined,
    viewLocale: DsJsonMap | null | undefined,
    language: string,
  ): DsJsonMap {
    return dsGuard(() => {
      const value = (opener: string, path: string): DsJson | undefined => {
        const keys = splitPath(path);
        if (opener === '{{' && viewModel) {
          const found = DsParser.jsonPath(viewModel, keys);
          return found === null || found === undefined ? undefined : dsTextForm(found);
        }
        if (opener === '{{#' && viewModel) return DsParser.jsonPath(viewModel, keys);
        if (opener === '{{@' && viewLocale && Object.hasOwn(viewLocale, 'keys'))
          return DsParser.jsonPath(viewLocale, ['keys', ...splitPath(`${path}.${language}`)]);
        if (opener === '{{@@' && viewModel && viewLocale) {
          const key = DsParser.jsonPath(viewModel, keys);
          if (typeof key !== 'string') return undefined;
          return DsParser.jsonPath(viewLocale, ['keys', ...splitPath(`${key}.${language}`)]);
        }
        return undefined;
      };
      const text = replaceAll(encode(view), buildPattern(), (opener, path, lq, rq) =>
        // Build openers always give a text: an absent value keeps its placeholder.
        parsedValueQuote(opener, path, value(opener, path), lq, rq)!,
      );
      const decoded = decode(text, 'The filled description');
      if (!isDsJsonMap(decoded))
        throw new DsFailure(`The description is a ${dsKindName(decoded)}, not a map`);
      return DsParserSet.parse(decoded, viewModel);
    });
  },

  /** The value at the keys, or absent; a null on the way gives absent, any other non-map fails. */
  jsonPath(map: DsJson | undefined, keys: readonly string[]): DsJson | undefined {
    return pathLookup(map, keys, 'absent');
  },
});

/** Repeater expansion: every "set" in a map and below it, in place. */
export const DsParserSet = Object.freeze({
  /** Expands the map's own "set", then every map below it; returns the same map. */
  parse(map: DsJsonMap, data: DsJsonMap | null | undefined): DsJsonMap {
    if (Object.hasOwn(map, 'set')) {
      const specs = map.set;
      if (!Array.isArray(specs)) throw new DsFailure(`"set" is a ${dsKindName(specs)}, not a list`);
      expandSet(map, specs as readonly DsJson[], data);
    }
    expandChildren(map, data, false);
    return map;
  },
});

/** The runtime pass: "{{%…}}" placeholders filled from a screen's data context just before an action runs. */
export const DsParserDyn = Object.freeze({
  /**
   * The filled value, or absent when it fills to nothing. A path that meets null before its last key raises
   * `DsFailure`.
   */
  parse(value: DsJson | undefined, context: DsJsonMap | null | undefined): DsJson | undefined {
    return dsGuard(() => {
      const text = replaceAll(
        encode(value),
        runtimePattern(),
        (opener, path, lq, rq) =>
          parsedValueQuote(opener, path, DsParserDyn.jsonPath(context, splitPath(path)), lq, rq) ?? NULL_TEXT,
      );
      if (text === '' || text === NULL_TEXT) return undefined;
      return decode(text, 'The filled action');
    });
  },

  /** As `DsParser.jsonPath`, except that a null met before the last key fails. */
  jsonPath(map: DsJson | undefined, keys: readonly string[]): DsJson | undefined {
    return pathLookup(map, keys, 'fail');
  },
});
