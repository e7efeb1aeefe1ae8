/*
 * Draws tab groups in a form and checks the shown page, the stored value, the sent actions and
 * what a save writes. The small builders make the JSON for a group of three tabs, and a test
 * overrides just the keys it is about. Results are read back through the page index in the DOM,
 * the props store, the collected actions and the submitted model. Tests that wait for a rule or a
 * page change must let animation frames pass before they look.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TAB_CHANGE_MS } from '@quillon/kx-core';
import type { DsJsonMap } from '../../basic/ds-json';
import { DynamicScreenActionSend } from '../../basic/dynamic-screen-action';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { _action } from '../../ds/changeable';
import { drawForm, submitForm, useDsWidgetTestSetup } from '../ds-form.test-support';

const sent = useDsWidgetTestSetup();

/**
 * Carries no "required" key, yet the validation test below expects it to count as required.
 */
const input = (id: string): DsJsonMap => ({ type: 'EditText', id, label: id.toUpperCase() });
const tab = (id: string, extra: DsJsonMap = {}): DsJsonMap => ({
  id,
  title: `Tab ${id}`,
  children: [{ type: 'TextView', id: `${id}-text`, value: `Page ${id}` }],
  ...extra,
});
/**
 * The extra keys are spread last, so they replace the defaults, "tabs" included. The rule sends
 * the new value, which lets a test read the chosen tab's id from the payload.
 */
const group = (extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'TabGroup',
  id: 'g',
  tabs: [tab('a'), tab('b'), tab('c')],
  onChange: [{ actions: [{ type: 'send', payload: { tab: '{{%value}}' } }] }],
  ...extra,
});
const draw = (...children: DsJsonMap[]) => drawForm(sent, ...children);
const submit = () => submitForm(sent);
const sends = () => sent.filter((each) => each instanceof DynamicScreenActionSend).map((each) => each.model);
/**
 * Gives the index as text, because dataset values are strings; hence '1' and not 1 in the
 * expectations.
 */
const shownIndex = () => screen.getByTestId('ds-tab-pages').dataset.index;
const tabs = () => within(screen.getByTestId('ds-tab-group-bar-g')).getAllByRole('tab');
const validate = (state: DynamicScreenState) => {
  let valid = false;
  // The result leaves through the outer variable, since the void makes the callback return nothing
  // to act.
  act(() => void (valid = state.forms[0]!.validate()));
  return valid;
};
const FRAME_MS = 16;
const nextFrame = () => act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));

describe('TabGroup', () => {
  it('"value" naming the second tab shows it first, holds its id and with "initChange" runs the rules once', async () => {
    const { state } = draw(group({ value: 'b', initChange: true }));
    expect(shownIndex()).toBe('1');
    expect(state.propsStore.get('g')?.value).toBe('b');
    // The action of "initChange" is looked for after a frame, not straight after drawing.
    await nextFrame();
    expect(sends()).toEqual([{ tab: 'b' }]);
  });

  it('a "gone" tab is not shown, and "value" naming it gives the first tab with no value', () => {
    const { state } = draw(
      group({ value: 'b', tabs: [tab('a'), tab('b', { visibility: 'gone' }), tab('c')] }),
    );
    // With b dropped the indices close up: a is 0 and c is 1.
    expect(tabs().map((each) => each.textContent)).toEqual(['Tab a', 'Tab c']);
    expect(shownIndex()).toBe('0');
    expect(state.propsStore.get('g')?.value).toBeUndefined();
  });

  it.each([
    ['"mode" "chips" scrolls whatever "isScrollable" says', { mode: 'chips', isScrollable: false }, 'true'],
    ['a plain bar of three short tabs does not', {}, 'false'],
  ])('%s', (_case, extra, scrollable) => {
    draw(group(extra));
    expect(screen.getByTestId('ds-tab-group-bar-g').dataset.scrollable).toBe(scrollable);
  });

  it('a required empty input on a hidden tab does not block validation; on the shown tab it does', () => {
    const { state } = draw(group({ tabs: [tab('a'), tab('b', { children: [input('name')] })] }));
    expect(validate(state)).toBe(true);
    cleanup();
    const shown = draw(group({ value: 'b', tabs: [tab('a'), tab('b', { children: [input('name')] })] }));
    expect(validate(shown.state)).toBe(false);
  });

  it('a tap on the third tab runs the rules with its id and a save writes it', async () => {
    // Fakes just the frame clock; promises and ordinary timeouts stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    draw(group());
    act(() => void fireEvent.click(tabs()[2]!));
    // Steps in 16 ms frames through twice the length of a tab change, so the animation is over
    // before the checks.
    for (let ms = 0; ms < TAB_CHANGE_MS * 2; ms += FRAME_MS)
      await act(async () => void vi.advanceTimersByTime(FRAME_MS));
    vi.useRealTimers();
    expect(shownIndex()).toBe('2');
    expect(sends()).toEqual([{ tab: 'c' }]);
    expect(submit()).toEqual({ g: 'c' });
  });

  it('a server update adding a tab restarts on the first tab', () => {
    const { state } = draw(group({ value: 'c' }));
    expect(shownIndex()).toBe('2');
    act(() => {
      _action(state, {}, 'g', { tabs: [tab('a'), tab('b'), tab('c'), tab('d')] }, state.parsedView!);
      state.reBuild();
    });
    // The shown tab c still exists after the update, but the group goes back to index 0 and does
    // not follow it.
    expect(tabs()).toHaveLength(4);
    expect(shownIndex()).toBe('0');
  });

  it('with every tab "gone" draws nothing and saves nothing', () => {
    draw(group({ tabs: [tab('a', { visibility: 'gone' })] }));
    expect(screen.queryByTestId('ds-tab-group-g')).toBeNull();
    expect(submit()).toEqual({});
  });
});
