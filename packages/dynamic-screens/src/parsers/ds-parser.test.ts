/*
 * Pins down the three placeholder passes over a description. `DsParser.parse` turns the view into
 * JSON text, fills the build placeholders from data and language texts, decodes the result and
 * expands its repeaters. `DsParserSet.parse` and `DsParserDyn.parse` are also called directly, for
 * faults in a repeater spec and for values filled just before an action. Most tables pair an input
 * with its exact result, because the type of a filled value depends on whether its placeholder
 * stands alone between the quotes. The error cases fix which error class is raised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DsException, DsFailure } from '../basic/ds-errors';
import type { DsJson, DsJsonMap } from '../basic/ds-json';
import { dsLog } from '../utils/ds-log';
import { DsParser, DsParserDyn, DsParserSet, parsedValueQuote } from './ds-parser';

/**
 * Shared by many tests without copying: the parser fills an encoded copy of the view and only
 * reads from the data.
 */
const DATA: DsJsonMap = { n: 5, ok: true, items: ['a'], code: 'err.x', real: 12.5, nested: { v: 'deep' } };
const LOCALE: DsJsonMap = {
  keys: { title: { en: 'Hello', uk: 'Привіт' }, err: { x: { en: 'Bad thing', uk: 'Погано' } } },
};

/** The "text" of a one-key view filled with the data and texts above, in English. */
function filled(text: DsJson, data: DsJsonMap | null = DATA, locale: DsJsonMap | null = LOCALE): DsJson {
  return DsParser.parse({ type: 'Scene', text }, data, locale, 'en').text;
}

describe('DsParser.parse', () => {
  // Alone, `"{{#n}}"` matches with both quotes, so 5 replaces the whole string and stays a number.
  // In `"Total {{#n}}"` just the trailing quote matches and is written back, which gives a text.
  // `{{n}}` turns the value into text first, so even alone it yields '5'.
  it.each<[string, DsJson, DsJson]>([
    ['"{{#n}}" alone gives the number', '{{#n}}', 5],
    ['"{{n}}" gives the text', '{{n}}', '5'],
    ['"Total {{#n}}" gives a text', 'Total {{#n}}', 'Total 5'],
    ['"{{#ok}}" alone gives the boolean', '{{#ok}}', true],
    ['"{{#missing}}" alone gives the empty text', '{{#missing}}', ''],
    ['"{{missing}}" stays as written', '{{missing}}', '{{missing}}'],
    ['"a {{#missing}}" stays as written inside a text', 'a {{#missing}}', 'a {{#missing}}'],
    ['"{{@title}}" gives the text of the language', '{{@title}}', 'Hello'],
    ['"{{@@code}}" gives the text at keys → err → x → en', '{{@@code}}', 'Bad thing'],
    ['"{{#items}}" alone gives the list itself', '{{#items}}', ['a']],
    ['"x {{#items}}" gives the list\'s JSON as text', 'x {{#items}}', 'x ["a"]'],
    ['"{{items}}" gives the list\'s text form', '{{items}}', '[a]'],
    ['"{{nested}}" gives the map\'s text form', '{{nested}}', '{v: deep}'],
    ['"{{#nested.v}}" walks into maps', '{{#nested.v}}', 'deep'],
    ['a whole-valued number prints whole, a real keeps its fraction', '{{#n}} and {{#real}}', '5 and 12.5'],
    ['two placeholders in one text', '{{#n}}{{#ok}}', '5true'],
  ])('%s', (_title, text, expected) => {
    expect(filled(text)).toEqual(expected);
  });

  it('"{{@title}}" stays as written when the texts have no "keys"', () => {
    // The lookup starts at "keys" in the texts. Without that entry the value is absent, and an
    // absent build value writes its own placeholder back.
    expect(filled('{{@title}}', DATA, { other: {} })).toBe('{{@title}}');
  });

  it.each([
    ['a text', 'hi'],
    ['a map', { a: 1 }],
  ])('a data value that is %s keeps its quotes and escapes inside the string', (_kind, value) => {
    // Both quotes around the placeholder are content, so JSON writes them as `\"`. The first must
    // not count as the string's edge, and the second is not matched at all, since a backslash
    // follows `}}`.
    expect(filled('say "{{#v}}"', { v: value })).toBe(
      `say "${typeof value === 'string' ? value : '{"a":1}'}"`,
    );
  });

  it('data cannot add or move keys of the description, whatever it holds', () => {
    // Pasted in unescaped, `v.a` would close the text and open an `onClick` key, and `w` would
    // close the map early.
    const evil = { v: { a: '", "onClick": [{"type": "link"}], "x": "' }, w: '"}, "type": "Evil' };
    const view = DsParser.parse(
      { type: 'Scene', text: 'Hi {{#v}}', label: '{{#w}} there', id: '{{w}}' },
      evil,
      null,
      'en',
    );
    // The exact key list, in order, shows that nothing was added, lost or moved.
    expect(Object.keys(view)).toEqual(['type', 'text', 'label', 'id']);
    expect(view.type).toBe('Scene');
    expect(view.text).toBe(`Hi ${JSON.stringify(evil.v)}`);
    expect(view.label).toBe(`${evil.w} there`);
  });

  it('a quote that the description escaped is text, not the edge of the string', () => {
    // The encoded text holds `a \"{{#ok}}"`. One backslash before the quote is an odd count, so
    // the quote is content and the boolean is not alone. Taken as an edge, it would make the value
    // look alone and cost the string its closing quote.
    expect(filled('a "{{#ok}}')).toBe('a "true');
    // Here three backslashes precede the quote once encoded: two for the written backslash and one
    // for the quote. Three is odd too, so the quote still counts as content.
    expect(filled('a \\"{{#n}}')).toBe('a \\"5');
  });

  // Walking into a list or a number fails during the lookup. The key case fails later: `"{{#n}}"`
  // loses both quotes and leaves `5:1`, which no longer decodes as JSON.
  it.each<[string, DsJsonMap, typeof DsFailure | typeof DsException]>([
    ['a path through a list', { type: 'Scene', t: '{{#items.x}}' }, DsFailure],
    ['a path through a number', { type: 'Scene', t: '{{n.x}}' }, DsFailure],
    ['a number filling a key alone', { type: 'Scene', '{{#n}}': 1 }, DsException],
  ])('%s fails the view', (_title, view, kind) => {
    expect(() => DsParser.parse(view, DATA, null, 'en')).toThrow(kind);
  });

  it('a path ending in "constructor" reads no prototype', () => {
    // Lookups accept own keys only, so the inherited function is absent, and an absent `{{#…}}`
    // alone becomes the empty text.
    expect(filled('{{#constructor}}', {})).toBe('');
    expect(filled('{{#nested.toString}}')).toBe('');
  });
});

describe('DsParserSet.parse (repeaters)', () => {
  // The child lists hold two, no and one entries, so nested expansion is also tested on an empty
  // list.
  const ACCOUNTS = {
    accounts: [
      { name: 'UAH', children: [{ name: 'a1' }, { name: 'a2' }] },
      { name: 'USD', children: [] },
      { name: 'EUR', children: [{ name: 'e1' }] },
    ],
  };
  // The build pass runs first and leaves `{{!…}}` untouched, because "!" belongs neither to its
  // openers nor to its path characters.
  const textViews = (spec: DsJsonMap, data: DsJsonMap = ACCOUNTS) =>
    DsParser.parse({ type: 'Scene', set: [spec] }, data, null, 'en');

  it('makes one TextView per item, counted from 1, and takes "set" away', () => {
    const view = textViews({
      from: 'accounts',
      to: 'children',
      template: { type: 'TextView', text: '{{!item.name}}', index: '{{!index}}' },
    });
    expect(view).toEqual({
      type: 'Scene',
      children: [
        { type: 'TextView', text: 'UAH', index: 1 },
        { type: 'TextView', text: 'USD', index: 2 },
        { type: 'TextView', text: 'EUR', index: 3 },
      ],
    });
  });

  it('an absent "from" gives an empty list, a repeater entry without "to" is skipped', () => {
    expect(textViews({ from: 'nothing', to: 'children', template: {} }).children).toEqual([]);
    // Skipping the entry does not keep the repeater: "set" is still deleted once the list has been
    // walked.
    expect(textViews({ from: 'accounts', template: {} })).toEqual({ type: 'Scene' });
  });

  // The outer pass fills the whole template text, inner "set" included, so the inner text is
  // already `UAH/{{!sub.name}}` when the inner repeater starts. The inner item needs a name of its
  // own: a second "item" would be filled with the outer value.
  it('a nested repeater starts its "from" at the outer item', () => {
    const view = textViews({
      from: 'accounts',
      to: 'children',
      template: {
        type: 'Div',
        set: [
          {
            from: 'item.children',
            to: 'children',
            item: 'sub',
            template: { text: '{{!item.name}}/{{!sub.name}}' },
          },
        ],
      },
    });
    expect((view.children as DsJsonMap[]).map((div) => div.children)).toEqual([
      [{ text: 'UAH/a1' }, { text: 'UAH/a2' }],
      [],
      [{ text: 'EUR/e1' }],
    ]);
  });

  // `{{!items}}` does match the pattern, as "item" plus the suffix "s", but the value is looked up
  // by the whole name, which is neither "item" nor begins with "item.".
  it.each<[string, string, DsJson]>([
    ['"{{!item.missing}}" alone gives null', '{{!item.missing}}', null],
    ['"{{!item.missing}}" inside a text gives nothing', 'a {{!item.missing}} b', 'a  b'],
    ['"{{#!index}}" is the counter too', '{{#!index}}', 1],
    ['a name that only begins like the item is no item', '{{!items}}', null],
  ])('%s', (_title, text, expected) => {
    const view = textViews({ from: 'accounts', to: 'children', template: { text } });
    expect((view.children as DsJsonMap[])[0]!.text).toEqual(expected);
  });

  // The pattern tries "i" first and matches `{{!item}}` as "i" plus "tem". Comparing the whole
  // name is what keeps the counter out of it.
  it('with the index name "i", "{{!item}}" is the item, not the counter', () => {
    const view = textViews(
      { from: 'list', to: 'children', index: 'i', template: { v: '{{!item}}', n: '{{!i}}' } },
      {
        list: ['first'],
      },
    );
    expect(view.children).toEqual([{ v: 'first', n: 1 }]);
  });

  it.each([['i.*'], ['1st'], ['a-b'], ['']])('the index name %j fails the view', (index) => {
    // Names are checked before the list is looked up, so a bad name fails even when there would be
    // no items to repeat.
    expect(() => textViews({ from: 'accounts', to: 'children', index, template: {} })).toThrow(DsFailure);
  });

  it.each<[string, DsJsonMap, DsJsonMap]>([
    ['"set" that is not a list', { set: {} }, {}],
    ['"from" that leads to a map', { set: [{ from: 'm', to: 'c' }] }, { m: {} }],
    ['"to" that is not a text', { set: [{ from: 'l', to: 3 }] }, { l: [] }],
    [
      'a repeater path into an item that is a text',
      { set: [{ from: 'l', to: 'c', template: '{{!item.x}}' }] },
      { l: ['t'] },
    ],
  ])('%s fails', (_title, map, data) => {
    // Called without the build pass, so the failure comes straight from the expansion.
    expect(() => DsParserSet.parse(map, data)).toThrow(DsFailure);
  });

  it('a template that is not JSON once filled becomes that text, and the log says so', () => {
    const lines: string[] = [];
    vi.spyOn(dsLog, 'sink').mockImplementation((line) => void lines.push(line));
    // The counter alone in a key makes it a number, which JSON does not allow there.
    const map = DsParserSet.parse(
      { set: [{ from: 'l', to: 'c', template: { '{{!index}}': 'x' } }] },
      { l: ['a'] },
    );
    // The key loses its quotes and the text becomes `{1:"x"}`. A repeater keeps such a text as the
    // item, whereas the build pass raises `DsException` for a number in the same position.
    expect(map.c).toEqual(['{1:"x"}']);
    expect(lines).toHaveLength(1);
    // Only the start is matched, since the rest is the JSON parser's own message.
    expect(lines[0]).toMatch(/^A repeater template is not JSON once filled and stays text/);
  });

  afterEach(() => vi.restoreAllMocks());
});

describe('DsParserDyn.parse', () => {
  // Shaped as actions see it: a component's id leads to a map with its "value". `empty` lacks the
  // value, while `gone` is null itself, and the two end differently.
  const CONTEXT: DsJsonMap = { amount: { value: 12.5 }, note: { value: 'x"y' }, empty: {}, gone: null };

  // An absent value alone is written as a bare null, so its key stays in the map. When the entire
  // input fills to null, as in the last row, the result is absent instead.
  it.each<[string, DsJson, DsJson | undefined]>([
    ['a value alone keeps its type', { sum: '{{%amount.value}}' }, { sum: 12.5 }],
    ['a text with a quote stays inside its string', { t: 'Note: {{%note.value}}' }, { t: 'Note: x"y' }],
    ['a component without a value gives null', { v: '{{%empty.value}}' }, { v: null }],
    ['a first key not in the context gives null', { v: '{{%nobody.value}}' }, { v: null }],
    ['a map of form values inside a text is text', { t: 'all {{%amount}}' }, { t: 'all {"value":12.5}' }],
    ['nothing to fill gives absent', null, undefined],
  ])('%s', (_title, value, expected) => {
    expect(DsParserDyn.parse(value, CONTEXT)).toEqual(expected);
  });

  // The null sits at "gone", with "value" still to be read. The build pass treats the same path as
  // absent.
  it('a null met before the last key fails', () => {
    expect(() => DsParserDyn.parse({ v: '{{%gone.value}}' }, CONTEXT)).toThrow(DsFailure);
  });
});

describe('parsedValueQuote', () => {
  // The two quote arguments say which quotes the pattern consumed, and the result must put back
  // exactly those: a leading quote and 5 give `"5`. Absent is returned just for a runtime value
  // alone, where the caller writes null.
  it.each<[string, string, DsJson | undefined, string, string, string | undefined]>([
    ['a number alone', '{{#', 5, '"', '"', '5'],
    ['a number inside a text', '{{#', 5, '"', '', '"5'],
    ['a boolean inside a text', '{{#', false, '', '"', 'false"'],
    ['an absent runtime value alone', '{{%', undefined, '"', '"', undefined],
    ['an absent runtime value at the start of a text', '{{%', undefined, '"', '', '"'],
    ['an absent runtime value in the middle', '{{%', null, '', '', ''],
    ['an absent build value keeps its placeholder', '{{@', undefined, '"', '', '"{{@a.b}}'],
    ['a text keeps its escapes', '{{', 'a\\b"c', '', '', 'a\\\\b\\"c'],
  ])('%s', (_title, opener, value, lq, rq, expected) => {
    expect(parsedValueQuote(opener, 'a.b', value, lq, rq)).toBe(expected);
  });
});
