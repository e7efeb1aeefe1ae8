/*
 * Runs the schema validator over small hand-built views and compares its error list with the
 * expected texts in walk order. Marks for repeated ids are not returned: they are written into the
 * view itself, so those cases read the same objects again after the run. Badly shaped fields
 * behave differently, ending the walk with a thrown failure. The last group goes through
 * `dsCheckSchema`, which turns collected errors into one numbered failure.
 */
import { describe, expect, it } from 'vitest';
import { DsFailure } from '../basic/ds-errors';
import type { DsJson, DsJsonMap } from '../basic/ds-json';
import {
  dsCheckSchema,
  DsSchemaFailure,
  DynamicScreenSchemaValidator,
} from './dynamic-screen-schema-validator';

/**
 * The root's id is recorded before its children are walked, so a child with id "root" already
 * counts as a repeat.
 */
const scene = (children: DsJson[]): DsJsonMap => ({ type: 'Scene', id: 'root', children });

describe('DynamicScreenSchemaValidator', () => {
  it('ids a, a, b, b mark "0" on the second a and "1" on the second b, never the first', () => {
    // A parent is checked before its children, so the ids arrive as root, a, a, b, then b and a
    // inside the Div.
    const view = scene([
      { id: 'a' },
      { id: 'a' },
      { id: 'b' },
      { type: 'Div', children: [{ id: 'b' }, { id: 'a' }] },
    ]);
    expect(new DynamicScreenSchemaValidator(view).validate()).toEqual([]);
    // Index 3 is the Div. Its children are appended after the top level, which matches the walk
    // order; the Div has no id and is filtered out.
    const marks = [
      ...(view.children as DsJsonMap[]),
      ...((view.children as DsJsonMap[])[3]!.children as DsJsonMap[]),
    ]
      .filter((c) => c.id !== undefined)
      .map((c) => `${c.id as string}:${(c.fixDuplicateId as string | undefined) ?? '-'}`);
    // The counter is shared by all ids: the third "a" gets "2" because "0" and "1" are already
    // spent.
    expect(marks).toEqual(['a:-', 'a:0', 'b:-', 'b:1', 'a:2']);
  });

  // Repeated ids are marked, not reported, so they add nothing to these lists. A Scene below a
  // root Div is the first one met and therefore no duplicate.
  it.each<[string, DsJsonMap, string[]]>([
    [
      'a root Div gives one error and the walk goes on',
      { type: 'Div', children: [{ type: 'Scene' }, null] },
      ['Scene not first element', 'Component is null'],
    ],
    ['a nested Scene without id', scene([{ type: 'Scene' }]), ['Duplicate **Scene** - null']],
    ['a nested Scene with an id', scene([{ type: 'Scene', id: 's2' }]), ['Duplicate **Scene** - s2']],
    [
      'a null child, then a text child, and the walk goes on',
      scene([null, 'text', { type: 'Scene' }]),
      ['Component is null', 'Component is not Map (string)', 'Duplicate **Scene** - null'],
    ],
    ['an empty map', {}, ['Scene not first element']],
    [
      'a gone subtree holds a second Scene and repeated ids without notice',
      scene([{ id: 'root' }, { visibility: 'gone', children: [{ type: 'Scene', id: 'root' }] }]),
      [],
    ],
    [
      '"tabs" are walked when there are no "children"',
      scene([{ type: 'TabGroup', tabs: [null] }]),
      ['Component is null'],
    ],
    ['with both, only "children" are walked', scene([{ children: [], tabs: [null] }]), []],
  ])('%s', (_title, view, errors) => {
    expect(new DynamicScreenSchemaValidator(view).validate()).toEqual(errors);
  });

  it('a gone subtree leaves no marks', () => {
    // This id repeats the root's, so walking into the gone parent would add a mark here.
    const hidden: DsJsonMap = { id: 'root' };
    new DynamicScreenSchemaValidator(scene([{ visibility: 'gone', children: [hidden] }])).validate();
    expect(hidden).toEqual({ id: 'root' });
  });

  // These shapes throw instead of joining the error list: id and type when the component's rule
  // reads them, children just before the loop over them.
  it.each<[string, DsJsonMap]>([
    ['an id that is a number', scene([{ id: 3 }])],
    ['a type that is a map', scene([{ type: {} }])],
    ['children that are a map', scene([{ children: {} }])],
  ])('%s fails at once', (_title, view) => {
    expect(() => new DynamicScreenSchemaValidator(view).validate()).toThrow(DsFailure);
  });
});

describe('dsCheckSchema', () => {
  it('raises one failure that numbers the errors', () => {
    // Each call builds a new view, so the second assertion does not meet marks or state from the
    // first.
    const check = () => dsCheckSchema({ type: 'Div', children: [null] });
    expect(check).toThrow(DsFailure);
    // A string given to `toThrow` needs to be only a part of the message.
    expect(check).toThrow(' 1. Scene not first element\n 2. Component is null\n');
    expect(() => dsCheckSchema(scene([]))).not.toThrow();
  });

  it("escapes a second Scene's id in the failure's Markdown, not in its text", () => {
    const id = '[x](https://e.example)';
    try {
      dsCheckSchema(scene([{ type: 'Scene', id }]));
      // If the check returned, this line's own error would land in the catch below and fail the
      // instance assertion.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(DsSchemaFailure);
      expect((error as DsSchemaFailure).message).toBe(` 1. Duplicate **Scene** - ${id}\n`);
      // The asterisks around Scene belong to the fixed text and stay active Markdown; the id alone
      // is escaped.
      expect((error as DsSchemaFailure).markdown).toBe(
        ' 1. Duplicate **Scene** - \\[x\\]\\(https://e\\.example\\)\n',
      );
    }
  });
});
