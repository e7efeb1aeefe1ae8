/*
 * Checks the rules and actions that run when a field changes. The first group calls the rule check
 * directly with a value and a rule. The second renders a whole scene, types into the field "name"
 * and looks at what its onChange entries did to the other components, the parsed view and the
 * number of rebuilds. Entries run in order: a failing rule is logged and skips its own entry,
 * while a failing operation ends the run.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJson, DsJsonMap } from '../basic/ds-json';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';
import { dsLog } from '../utils/ds-log';
import { _rule, ChangeableError } from './changeable';
import { VISIBILITY_ANIMATION_MS } from './visibility-animation';

// Some tests put a getter on the shared element prototype or replace the log, so the mocks must be
// undone before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * Takes either control because the field may be drawn as an input or a textarea.
 */
const input = (id: string) => screen.getByTestId(`ds-edit-text-${id}`).querySelector('input, textarea')!;

describe('_rule', () => {
  // Edge cases sit side by side here: an empty map does not count as empty, though an empty list
  // and an empty text do. Numbers compare by value, so 2.0 is in [1, 2, 3] and 1.0 is not unlike
  // 1. The range [1, 5] takes in its upper end 5, and a rule without a type is false rather than
  // passing.
  it.each<[string, DsJsonMap, DsJson | ChangeableError, boolean]>([
    ['isEmpty of an empty map is false', { type: 'isEmpty' }, {}, false],
    ['isEmpty of an empty list', { type: 'isEmpty' }, [], true],
    ['isEmpty of an empty text', { type: 'isEmpty' }, '', true],
    ['isNotEmpty of a text', { type: 'isNotEmpty' }, 'a', true],
    ['isIn passes 2.0 for [1, 2, 3]', { type: 'isIn', condition: [1, 2, 3] }, 2.0, true],
    ['isNotIn', { type: 'isNotIn', condition: [1, 2, 3] }, 4, true],
    ['== of a one-item list is its item', { type: '==', condition: ['a'] }, 'a', true],
    ['!= ', { type: '!=', condition: 1 }, 1.0, false],
    ['<> is inclusive', { type: '<>', condition: [1, 5] }, 5, true],
    ['>= of numbers', { type: '>=', condition: 100 }, 100, true],
    ['< of numbers', { type: '<', condition: 100 }, 100, false],
    ['an absent type is false', {}, 1, false],
    ['onError matches the error marker', { type: 'onError' }, new ChangeableError(), true],
    ['onError does not match a value', { type: 'onError' }, 'error', false],
  ])('%s', (_, rule, value, expected) => {
    expect(_rule({ value: value as DsJson }, rule)).toBe(expected);
  });

  it('compares maps only when they are the same object', () => {
    // The placeholder resolves to a second map with the same content, and equal content is not
    // enough for '=='.
    expect(
      _rule({ value: { a: 1 }, other: { value: { a: 1 } } }, { type: '==', condition: '{{%other.value}}' }),
    ).toBe(false);
  });

  it.each<[DsJsonMap]>([[{ type: '>=', condition: 100 }], [{ type: '<>', condition: [1] }]])(
    '%j over a text throws, which the runner logs',
    (rule) => {
      // An order comparison that makes no sense must throw, not answer false, so that the caller
      // can tell a broken rule from one that did not match.
      expect(() => _rule({ value: 'abc' }, rule)).toThrow();
    },
  );
});

describe('changeableBuilder through an EditText', () => {
  // The first entry shows f1 only for a non-empty text; the second has no rule, so it runs for any
  // text and copies it with "!" added. A test that passes its own onChange replaces both entries,
  // since the extra properties are spread last.
  const shower = (extra: DsJsonMap = {}): DsJsonMap => ({
    type: 'EditText',
    id: 'name',
    required: false,
    onChange: [
      { rule: { type: 'isNotEmpty' }, actions: [{ target: 'f1', properties: { visibility: 'visible' } }] },
      { actions: [{ target: 'copy', properties: { value: '{{%value}}!' } }] },
    ],
    ...extra,
  });

  it('shows a hidden component and takes a patched value over, with one rebuild', () => {
    const { state, container } = renderDsScreen(
      dsScene(
        shower(),
        { type: 'TextView', id: 'f1', value: 'Shown', visibility: 'gone' },
        { type: 'EditText', id: 'copy', required: false },
      ),
    );
    // Spied on after the first render, so only rebuilds caused by the typing are counted.
    const reBuild = vi.spyOn(state, 'reBuild');
    expect(dsSlot(container, 'f1')).toBeNull();
    act(() => void fireEvent.change(input('name'), { target: { value: 'Olena' } }));
    // Both entries patch something, yet the run ends in a single rebuild.
    expect(reBuild).toHaveBeenCalledTimes(1);
    expect(dsSlot(container, 'f1')).not.toBeNull();
    expect((input('copy') as HTMLInputElement).value).toBe('Olena!');
  });

  it('the rule shows the component by growing its height and opacity together over 300 ms', () => {
    // Only timers and animation frames are faked, which lets the test step through the animation
    // by hand.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // Stands in for the layout a test DOM does not do; 40 is the content height the box has to
    // grow to.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(40);
    try {
      const { container } = renderDsScreen(
        dsScene(shower(), { type: 'TextView', id: 'f1', value: 'Shown', visibility: 'gone' }),
      );
      act(() => void fireEvent.change(input('name'), { target: { value: 'Olena' } }));
      const box = dsSlot(container, 'f1')!.firstElementChild as HTMLElement;
      expect(box.dataset.animating).toBe('true');
      // The box is first drawn collapsed, and the next frame sets the final values, which gives
      // the transition a start and an end.
      expect([box.style.height, box.style.opacity]).toEqual(['0px', '0']);
      act(() => void vi.advanceTimersToNextFrame());
      expect([box.style.height, box.style.opacity]).toEqual(['40px', '1']);
      // With 300 ms in all, this step is 280. The frame before it took at most 16, so at most 296
      // have passed and the box is still animating; the next 20 reach the end.
      act(() => void vi.advanceTimersByTime(VISIBILITY_ANIMATION_MS - 20));
      expect(box.dataset.animating).toBe('true');
      act(() => void vi.advanceTimersByTime(20));
      expect(box.dataset.animating).toBeUndefined();
      // The inline values are cleared at the end, so the box is no longer held at 40px and can
      // follow its content.
      expect([box.style.height, box.style.opacity]).toEqual(['', '']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the faked timers.
      vi.useRealTimers();
    }
  });

  it('logs a failed condition and goes on with the next entry', () => {
    const lines: string[] = [];
    vi.spyOn(dsLog, 'log').mockImplementation((line) => void lines.push(line));
    const { container } = renderDsScreen(
      dsScene(
        shower({
          onChange: [
            {
              rule: { type: '>=', condition: 1 },
              actions: [{ target: 'f1', properties: { visibility: 'visible' } }],
            },
            { actions: [{ target: 'copy', properties: { value: 'ran' } }] },
          ],
        }),
        { type: 'TextView', id: 'f1', value: 'Shown', visibility: 'gone' },
        { type: 'EditText', id: 'copy', required: false },
      ),
    );
    // Comparing "text" with 1 throws inside the first rule, so f1 stays hidden while the second
    // entry still writes "ran".
    act(() => void fireEvent.change(input('name'), { target: { value: 'text' } }));
    expect(lines.some((line) => line.startsWith('[ERROR CHANGEABLE] '))).toBe(true);
    expect(dsSlot(container, 'f1')).toBeNull();
    expect((input('copy') as HTMLInputElement).value).toBe('ran');
  });

  it('stops the run on a failed operation: no patch, no rebuild', () => {
    const { state } = renderDsScreen(
      dsScene(
        shower({
          onChange: [
            {
              operations: [{ name: 'q', operation: '/', data: [1, 0] }],
              actions: [{ target: 'copy', properties: { value: 'x' } }],
            },
          ],
        }),
        { type: 'EditText', id: 'copy', required: false },
      ),
    );
    const reBuild = vi.spyOn(state, 'reBuild');
    // The division 1 / 0 fails before the entry's action is reached, so "copy" keeps its empty
    // text.
    act(() => void fireEvent.change(input('name'), { target: { value: '1' } }));
    expect(reBuild).not.toHaveBeenCalled();
    expect((input('copy') as HTMLInputElement).value).toBe('');
  });

  it('an action without "target" patches nothing but still rebuilds', () => {
    const { state } = renderDsScreen(
      dsScene(shower({ onChange: [{ actions: [{ properties: { visibility: 'gone' } }] }] })),
    );
    const reBuild = vi.spyOn(state, 'reBuild');
    act(() => void fireEvent.change(input('name'), { target: { value: '1' } }));
    expect(reBuild).toHaveBeenCalledTimes(1);
    // The patch without a target must not fall back to the scene, nor to the field that was typed
    // in, which is still drawn.
    expect(state.parsedView?.visibility).toBeUndefined();
    expect(screen.getByTestId('ds-edit-text-name')).toBeTruthy();
  });

  it('patches an app-bar action and every node of the id, renewing the keys up the path', () => {
    // The id "same" is used twice, once in the app bar and once inside a Div, to show that the
    // patch does not stop at the first match.
    const { state } = renderDsScreen({
      type: 'Scene',
      id: 'scene',
      appBar: { right: { actions: [{ type: 'Icon', id: 'same' }] } },
      children: [
        shower({ onChange: [{ actions: [{ target: 'same', properties: { visibility: 'gone' } }] }] }),
        { type: 'Div', id: 'd', children: [{ type: 'TextView', id: 'same', value: 'a' }] },
      ],
    });
    act(() => void fireEvent.change(input('name'), { target: { value: '1' } }));
    const view = state.parsedView!;
    const appBarAction = ((view.appBar as DsJsonMap).right as DsJsonMap).actions as DsJsonMap[];
    const div = (view.children as DsJsonMap[])[1]!;
    expect(appBarAction[0]!.visibility).toBe('gone');
    expect((div.children as DsJsonMap[])[0]!.visibility).toBe('gone');
    // The patched text sits in the Div and the Div in the scene, so both ancestors carry a key
    // after the patch.
    expect(div.dsChangeableUniqueKey).toBeDefined();
    expect(view.dsChangeableUniqueKey).toBeDefined();
  });
});
