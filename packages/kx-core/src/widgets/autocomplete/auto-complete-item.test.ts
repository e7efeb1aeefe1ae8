/*
 * Checks the option model with nothing rendered: reading from maps, title matching, filtering,
 * flattening and lookup by value. Small trees are built by hand, passed through one function and
 * mostly compared by their keys, so a failure shows which option was lost or moved. Bad input has
 * two outcomes: a map without a key is skipped, while a wrong kind throws.
 */
import { describe, expect, it } from 'vitest';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  contains,
  findItemByValue,
  TopLevelAutoCompleteGroup,
  toFlatAutoCompeteList,
} from './auto-complete-item';

/**
 * Filtering looks at titles only, so an item made without one serves the flattening and lookup
 * tests but would never match a query.
 */
const item = (value: string, title?: string) => new AutoCompleteItem(value, { title });
const values = (items: readonly AutoCompleteItem[]) => items.map((i) => i.value);

describe('AutoCompleteItem', () => {
  it('two options with the same title and different values are different options; same values are one', () => {
    const kyivCity = item('city-kyiv', 'Kyiv');
    const kyivRegion = item('region-kyiv', 'Kyiv');
    expect(kyivCity.equals(kyivRegion)).toBe(false);
    expect(kyivCity.equals(item('city-kyiv', 'Kyiv (capital)'))).toBe(true);
    expect(kyivCity.equals({ value: 'city-kyiv' })).toBe(false);
    expect(String(kyivCity)).toBe('Item{title: Kyiv}');
  });

  it.each([
    ['a text value', { value: 'ua', title: 'Ukraine' }, 'ua'],
    ['a number value takes its decimal text', { value: 42 }, '42'],
    ['a boolean value takes its text', { value: false }, 'false'],
  ])('fromJson reads %s', (_name, map, value) => {
    const read = AutoCompleteItem.fromJson(map);
    // `false` must come through as text: only undefined and null count as a missing value, so a
    // check for falsy values would lose this option.
    expect(read?.value).toBe(value);
    expect(read?.type).toBe('item');
  });

  it.each([
    ['no "value"', { title: 'Nowhere' }],
    ['a null "value"', { value: null, title: 'Nowhere' }],
  ])('a map with %s gives no item, and a group skips it', (_name, map) => {
    expect(AutoCompleteItem.fromJson(map)).toBeNull();
    const group = AutoCompleteGroup.fromJson({ icon: 'bank', items: [map, { value: 'b', title: 'B' }] });
    expect(values(group.items)).toEqual(['b']);
    expect(group.type).toBe('itemGroup');
  });

  it('reads the optional texts and fails with a type error on a wrong kind', () => {
    const read = AutoCompleteItem.fromJson({
      value: 'x',
      title: 'Title',
      subtitle: null,
      htmlSubTitle: '<b>b</b>',
      icon: 'bank',
    });
    expect(read).toMatchObject({
      title: 'Title',
      subtitle: undefined,
      htmlSubTitle: '<b>b</b>',
      icon: 'bank',
    });
    expect(read?.hasIcon).toBe(true);
    expect(new AutoCompleteItem('y', { icon: '' }).hasIcon).toBe(false);
    expect(() => AutoCompleteItem.fromJson({ value: 'x', title: 7 })).toThrow(TypeError);
    expect(() => AutoCompleteItem.fromJson('x')).toThrow(TypeError);
    expect(() => AutoCompleteGroup.fromJson({ icon: 'bank' })).toThrow(TypeError);
    expect(() => AutoCompleteGroup.fromJson({ items: 'x' })).toThrow(TypeError);
    // Only a map without a key is skipped; the 3 is not a map, so it fails the whole group instead
    // of being left out.
    expect(() => AutoCompleteGroup.fromJson({ items: [3] })).toThrow(TypeError);
  });
});

describe('contains', () => {
  it.each([
    ['Kyiv', 'KYI', true],
    ['Kropyvnytskyi', 'nyts', true],
    ['Kyiv', 'lviv', false],
    ['Kyiv', '', false],
    ['', 'k', false],
    [undefined, 'k', false],
    ['Kyiv ', 'kyiv  ', false],
  ])('contains(%j, %j) is %s', (text, query, expected) => {
    // The empty query needs its own rule, since `includes('')` is true for any string. In the last
    // case the text ends with one space and the query with two, so trimming the query would turn
    // the result to true.
    expect(contains(text, query)).toBe(expected);
  });
});

describe('filtering', () => {
  it('a section keeps matching items and groups with a match, and drops a nested section', () => {
    const section = new TopLevelAutoCompleteGroup('Cities', [
      item('kyiv', 'Kyiv'),
      new AutoCompleteGroup([item('lviv', 'Lviv'), item('brovary', 'Brovary')], 'star'),
      new AutoCompleteGroup([item('odesa', 'Odesa')], 'bank'),
      new TopLevelAutoCompleteGroup('Nested', [item('vinnytsia', 'Vinnytsia')]),
    ]);
    // With `v`, Kyiv stays, the star group keeps both Lviv and Brovary, and the bank group goes
    // because Odesa has no match. Vinnytsia would match by title, but its section is nested and
    // dropped unsearched: four elements become two.
    const found = section.filterItemsList('v');
    expect(found.title).toBe('Cities');
    expect(found.type).toBe('group');
    expect(found.items).toHaveLength(2);
    expect((found.items[0] as AutoCompleteItem).value).toBe('kyiv');
    expect(values((found.items[1] as AutoCompleteGroup).items)).toEqual(['lviv', 'brovary']);
    expect((found.items[1] as AutoCompleteGroup).icon).toBe('star');

    const none = section.filterItemsList('zzz');
    expect([none.title, none.isEmpty]).toEqual(['Cities', true]);
    // Called directly, a group's `filter` hands back an empty group; leaving it out is the
    // section's job.
    const emptyGroup = new AutoCompleteGroup([item('a', 'A')], 'bank').filter('zzz');
    expect([emptyGroup.icon, emptyGroup.items.length]).toEqual(['bank', 0]);
  });
});

describe('toFlatAutoCompeteList and findItemByValue', () => {
  it('flattens [top(x, group(y, z)), w] to [x, y, z, w]', () => {
    const list = [
      new TopLevelAutoCompleteGroup('T', [item('x'), new AutoCompleteGroup([item('y'), item('z')])]),
      item('w'),
    ];
    expect(values(toFlatAutoCompeteList(list))).toEqual(['x', 'y', 'z', 'w']);
  });

  it('finds a2 inside a group, the first of equal values, and nothing nested two sections deep', () => {
    const a2 = item('a2', 'second');
    const list = [
      new AutoCompleteGroup([item('a1'), a2]),
      item('b'),
      new TopLevelAutoCompleteGroup('T', [
        item('a2', 'later copy'),
        new TopLevelAutoCompleteGroup('Inner', [item('deep')]),
      ]),
    ];
    // Identity is checked because the later copy has the same key, so `equals` could not tell the
    // two apart.
    expect(findItemByValue(list, 'a2')).toBe(a2);
    expect(findItemByValue(list, 'A2')).toBeUndefined();
    // Lookup enters one level of sections only, while flattening goes through nested ones and
    // would include this item.
    expect(findItemByValue(list, 'deep')).toBeUndefined();
    expect(findItemByValue([new TopLevelAutoCompleteGroup('T', [item('t1')])], 't1')?.value).toBe('t1');
  });
});
