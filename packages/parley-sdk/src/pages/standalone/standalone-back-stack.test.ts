/*
 * Checks the two pure rules that place a new screen in a flow: which id, back target and stack it
 * gets, and which routes go when it is shown. Both work on plain names here, without a navigator.
 */
import { describe, expect, it } from 'vitest';
import { planNewScreen, routesToRemove } from './standalone-back-stack';

describe('planNewScreen', () => {
  // A row holds the view, the stack before, the page's route name, then the expected target and
  // stack. For "c" in a, b, c, d the index is 2, so the target is "b", the stack is cut to a, b
  // and "c" is appended.
  it.each([
    ['a first screen without "backTo" and a new id', { id: 'a' }, [], null, '@PREV', ['a']],
    [
      "the id at the stack's bottom closes the flow, the id appended again",
      { id: 'a' },
      ['a', 'b'],
      'b',
      '@CLOSE',
      ['a', 'b', 'a'],
    ],
    [
      'the third id of a stack cuts it after the second',
      { id: 'c' },
      ['a', 'b', 'c', 'd'],
      'd',
      'b',
      ['a', 'b', 'c'],
    ],
    [
      'a "backTo" the flow does not know is "@PREV"',
      { id: 'x', backTo: 'nowhere' },
      ['a', 'b'],
      'b',
      '@PREV',
      ['a', 'b', 'x'],
    ],
    [
      'a "backTo" naming the page\'s own route is "@PREV"',
      { id: 'x', backTo: 'b' },
      ['a', 'b'],
      'b',
      '@PREV',
      ['a', 'b', 'x'],
    ],
    [
      'a "backTo" naming an id below cuts the stack after it',
      { id: 'x', backTo: 'a' },
      ['a', 'b', 'c'],
      'c',
      'a',
      ['a', 'x'],
    ],
    ['"@FIRST" keeps the stack', { id: 'x', backTo: '@FIRST' }, ['a', 'b'], 'b', '@FIRST', ['a', 'b', 'x']],
  ])('%s', (_, view, stack, routeName, backTo, screenIds) => {
    expect(planNewScreen(view, null, stack, routeName)).toEqual({ id: view.id, backTo, screenIds });
  });

  it("the id falls back to the message's view id, then to the empty text", () => {
    expect(planNewScreen({}, 'view-7', [], null).id).toBe('view-7');
    expect(planNewScreen(null, null, [], null).id).toBe('');
  });
});

describe('routesToRemove', () => {
  const stack = ['/', 'a', 'b', 'c'];
  const remove = (backTo: string, first = 'a') => routesToRemove(stack, (name) => name, backTo, first);

  it.each([
    ['"@PREV" removes nothing', '@PREV', []],
    ['"@FIRST" stops at the flow\'s first screen', '@FIRST', ['c', 'b']],
    ['"@CLOSE" removes the first screen too and stops below it', '@CLOSE', ['c', 'b', 'a']],
    ['"@HOME" stops at the root route', '@HOME', ['c', 'b', 'a']],
    ['an id of the flow stops at its route', 'b', ['c']],
  ])('%s', (_, backTo, removed) => {
    expect(remove(backTo)).toEqual(removed);
  });

  it('routes without a name are removed until the rule stops', () => {
    // The top null goes, "a" stays as the first screen, and the null below it is not reached.
    expect(routesToRemove([null, 'a', null], (name) => name, '@FIRST', 'a')).toEqual([null]);
  });
});
