/*
 * Checks the input components and the button by drawing whole screens from maps and looking at
 * what a user or the form would get. Each test draws through `draw`, which gathers the screen's
 * actions in `sent`, then reads the DOM, the screen's property store or the form's current data.
 * Global language, text measurer and clock are set per test and undone afterwards.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import type { DsJsonMap } from '../basic/ds-json';
import { DynamicScreenActionSubmit, type DynamicScreenAction } from '../basic/dynamic-screen-action';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../ds/ds-action-on-click';
import { ButtonProps } from './button';

/**
 * Replaced by a new array before each test; `draw` looks the variable up when an action arrives,
 * so it must not keep a reference of its own.
 */
let sent: DynamicScreenAction[];

beforeEach(() => {
  sent = [];
  KxCore.language = 'en';
  // The money field measures its label; a real browser does it with a canvas.
  setDefaultTextMeasurer(new FakeTextMeasurer());
});

// Unmounting comes first, while the measurer and theme that the components were drawn with are
// still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDefaultTextMeasurer(null);
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * The form is the only one on the screen, so tests reach it as `state.forms[0]`.
 */
const inForm = (...children: DsJsonMap[]) =>
  dsScene({ type: 'Form', id: 'f', onSubmit: { action: 'pay' }, children });

function draw(view: DsJsonMap) {
  return renderDsScreen(view, {
    onAction: async (action) => {
      sent.push(action);
      return null;
    },
  });
}

/**
 * Looks for both element kinds, so a test need not know which one a field draws. A field without
 * either gives null despite the `!`, and the test fails on its first use.
 */
const field = (testId: string) =>
  screen.getByTestId(testId).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;

describe('EditText', () => {
  it.each<[string, DsJsonMap, string]>([
    ['a number as its text', { value: 12 }, '12'],
    ['a line break removed on one line', { value: 'a\nb' }, 'ab'],
    ['a line break kept on five lines', { value: 'a\nb', multiLine: true }, 'a\nb'],
  ])('starts with %s', (_, extra, text) => {
    draw(dsScene({ type: 'EditText', id: 'e', ...extra }));
    expect(field('ds-edit-text-e').value).toBe(text);
  });

  // Only the exact word "password" hides the text; "numberPassword" must stay readable.
  it.each<[string, boolean]>([
    ['numberPassword', false],
    ['password', true],
  ])('"%s" hides the text: %s', (input, hidden) => {
    draw(dsScene({ type: 'EditText', id: 'e', input, value: '1' }));
    expect(field('ds-edit-text-e').getAttribute('type') === 'password').toBe(hidden);
  });

  // Field "a" must be absent from the data, not present as an empty string. `void` drops the
  // boolean that fireEvent returns, so act receives undefined.
  it('saves nothing when left empty, and the typed text otherwise', async () => {
    const { state } = draw(
      inForm({ type: 'EditText', id: 'a', required: false }, { type: 'EditText', id: 'b' }),
    );
    act(() => void fireEvent.change(field('ds-edit-text-b'), { target: { value: 'typed' } }));
    expect(state.forms[0]!.getCurrentData()).toEqual({ b: 'typed' });
  });
});

describe('Money', () => {
  // `extra` is spread last, so a test can override the label or any other key.
  const money = (extra: DsJsonMap): DsJsonMap => ({ type: 'Money', id: 'm', label: 'Amount', ...extra });

  // EUR is not among the offered UAH and USD, so UAH is chosen while the amount keeps its figure:
  // "150.5" becomes 150.5 with no conversion. Store and form must agree.
  it('starts an unoffered currency at the first offered one, the amount as a number', () => {
    const { state } = draw(
      inForm(money({ value: { amount: '150.5', currency: 'EUR' }, currencies: ['UAH', 'USD'] })),
    );
    expect(state.propsStore.get('m')?.value).toEqual({ amount: 150.5, currency: 'UAH' });
    expect(state.forms[0]!.getCurrentData()).toEqual({ m: { amount: 150.5, currency: 'UAH' } });
  });

  it('reports a cleared amount as an empty map and saves nothing', () => {
    const { state } = draw(inForm(money({ value: { amount: 10 }, required: false })));
    act(() => void fireEvent.change(field('ds-money-m'), { target: { value: '' } }));
    expect(state.propsStore.get('m')?.value).toEqual({});
    expect(state.forms[0]!.getCurrentData()).toEqual({});
  });

  // An amount of 0 lies below the minimum of 0.01. A given "errorMsg" replaces the built-in
  // message, for 0 as well as for 5000000. The text is looked up inside the slot of "m", so a
  // match elsewhere does not count.
  it.each<[DsJsonMap, string]>([
    [{ value: { amount: 0 } }, 'Minimum value - 0.01'],
    [{ value: { amount: 0 }, errorMsg: 'Enter an amount' }, 'Enter an amount'],
    [{ value: { amount: 5000000 }, errorMsg: 'Enter an amount' }, 'Enter an amount'],
  ])('%j fails with "%s"', (extra, message) => {
    const { state, container } = draw(inForm(money(extra)));
    act(() => void state.forms[0]!.validate());
    expect(within(dsSlot(container, 'm')!).getByText(message)).toBeTruthy();
  });
});

describe('Button', () => {
  // Faking Date alone leaves real timers running. The clock moves on by CLICK_GUARD_MS after
  // drawing, so the tap guard lets the click through. The model also holds the button's own entry,
  // `go: true`.
  it('submits its form when it has no "onClick"', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    draw(inForm({ type: 'EditText', id: 'a', value: 'x' }, { type: 'Button', id: 'go', value: 'Pay' }));
    vi.setSystemTime(Date.now() + CLICK_GUARD_MS);
    fireEvent.click(screen.getByText('Pay'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(DynamicScreenActionSubmit);
    expect((sent[0] as DynamicScreenActionSubmit).model).toEqual({ a: 'x', go: true });
  });

  // The first two rows differ only in `grow: 0`: with it the button sizes itself, without it the
  // button has its own spinner. The "kx" loader row expects neither.
  it.each<[DsJsonMap, boolean, boolean]>([
    [{ grow: 0, basis: 'auto', alignSelf: 'end' }, true, false],
    [{ basis: 'auto', alignSelf: 'end' }, false, true],
    [{ loader: 'kx' }, false, false],
  ])('%j: auto-sized %s, own spinner %s', (extra, autoSized, ownSpinner) => {
    const props = new ButtonProps({ type: 'Button', ...extra });
    expect([props.autoSized, props.ownSpinner]).toEqual([autoSized, ownSpinner]);
  });

  it('puts an auto-sized button at the end, content-wide', () => {
    const { container } = draw(
      dsScene({ type: 'Button', id: 'b', value: 'Go', grow: 0, basis: 'auto', alignSelf: 'end' }),
    );
    expect(dsSlot(container, 'b')!.querySelector('[data-main="end"]')).not.toBeNull();
  });
});
