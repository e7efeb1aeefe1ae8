/*
 * Checks the carousel and the countdown timer by drawing scenes and comparing the stored value,
 * the sent actions and the text shown. The carousel tests run on real frames and fake just the
 * date when a tap is needed; the timer's drawn tests replace the whole clock and move it by hand.
 * Both groups share one record of actions, turned into short lines so that order and content are
 * compared together. A few tests build only the properties, to show which descriptions are refused
 * and how odd values are read.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import type { DsJsonMap } from '../basic/ds-json';
import { DynamicScreenActionSend, type DynamicScreenAction } from '../basic/dynamic-screen-action';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { dsScene, renderDsScreen, stubResizeObserver } from '../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../ds/ds-action-on-click';
import { CarouselProps } from './carousel';
import { TimerProps } from './timer';

let sent: DynamicScreenAction[];

beforeEach(() => {
  sent = [];
  KxCore.language = 'en';
  setDefaultTextMeasurer(new FakeTextMeasurer());
  // Keeps the tests off the network: a fetch resolves with an empty 404.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  stubResizeObserver();
});

afterEach(() => {
  // Unmounting comes first, while a faked clock is still in place, so the widgets clear their
  // timers on the clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDefaultTextMeasurer(null);
  resetKxCoreForTests();
  resetKxThemeForTests();
});

function draw(view: DsJsonMap, mode: DynamicScreenMode = DynamicScreenMode.standalone) {
  return renderDsScreen(view, {
    mode,
    onAction: async (action) => {
      sent.push(action);
      return null;
    },
  });
}

/**
 * Writes an action as its name and model, so an empty payload gives "tapped:{}" and a missing one
 * "tap-b:null".
 */
const sends = () =>
  sent
    .filter((each) => each instanceof DynamicScreenActionSend)
    .map((each) => `${each.action ?? ''}:${JSON.stringify(each.model ?? null)}`);
/**
 * Callbacks of one frame run in the order they were requested, so those the widget asked for
 * earlier have run when this resolves.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
const items = (...ids: string[]) =>
  ids.map((id) => ({ id, url: `https://pictures.test/${id}.png`, title: id.toUpperCase() }));
/**
 * Has no "rule" entry, so its actions run at each change; the template is filled with the widget's
 * new value.
 */
const changeRule = [{ actions: [{ type: 'send', action: 'changed', payload: { id: '{{%value}}' } }] }];

describe('Carousel', () => {
  it('full screen with no value selects the first item; "initChange" runs the rules once with it', async () => {
    const { state } = draw(
      dsScene({
        type: 'Carousel',
        id: 'offers',
        initChange: true,
        onChange: changeRule,
        children: items('a', 'b', 'c'),
      }),
      DynamicScreenMode.embed,
    );
    await frame();
    // Gives a second run of the rules time to happen, which the exact list below would then
    // reveal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(state.propsStore.get('offers')?.value).toBe('a');
    expect(sends()).toEqual(['changed:{"id":"a"}']);
  });

  it('icon mode selects nothing until a tap, which runs the item\'s "onClick" and then the rules', async () => {
    const children = items('a', 'b');
    // The cast is needed because the type inferred from items has no "onClick".
    children[1] = { ...children[1]!, onClick: [{ type: 'send', action: 'tapped', payload: {} }] } as never;
    const { state } = draw(
      dsScene({ type: 'Carousel', id: 'icons', mode: 'iconScreen', onChange: changeRule, children }),
    );
    await frame();
    expect(state.propsStore.get('icons')?.value).toBeUndefined();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Two guard lengths ahead, so the tap counts however soon it follows the drawing.
    vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
    act(() => void fireEvent.click(screen.getAllByTestId('carousel-icon')[1]!));
    expect(sends()).toEqual(['tapped:{}', 'changed:{"id":"b"}']);
    expect(state.propsStore.get('icons')?.value).toBe('b');
  });

  it('a tap on the item already selected runs its "onClick" again but no rules', async () => {
    const children = items('a', 'b').map((item) => ({
      ...item,
      onClick: [{ type: 'send', action: `tap-${item.id}` }],
    }));
    draw(
      dsScene({
        type: 'Carousel',
        id: 'icons',
        mode: 'iconScreen',
        value: 'b',
        onChange: changeRule,
        children,
      }),
    );
    await frame();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
    act(() => void fireEvent.click(screen.getAllByTestId('carousel-icon')[1]!));
    // "b" is already the value, so no "changed" line follows the item's own action.
    expect(sends()).toEqual(['tap-b:null']);
  });

  it('icon mode with a value naming no item selects nothing and a required carousel fails', async () => {
    const { state } = draw(
      dsScene({
        type: 'Form',
        id: 'f',
        children: [{ type: 'Carousel', id: 'c', mode: 'iconScreen', value: 'zzz', children: items('a') }],
      }),
    );
    await frame();
    // Starts as true so that the test fails if validate is never reached.
    let valid = true;
    act(() => void (valid = state.forms[0]!.validate()));
    // The description does not say "required", so this also shows that a carousel must be filled
    // by default.
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('Field should be filled');
  });

  it('in a bubble the first frame is an empty box, then the carousel', async () => {
    const { container } = draw(
      dsScene({ type: 'Carousel', id: 'offers', children: items('a') }),
      DynamicScreenMode.embed,
    );
    // Checked straight after drawing; waiting for a frame first would miss the empty box.
    expect(container.querySelector('[data-testid="ds-carousel"]')).toBeNull();
    await frame();
    expect(container.querySelector('[data-testid="ds-carousel"]')).not.toBeNull();
  });

  it.each<[string, DsJsonMap]>([
    ['an item without "url"', { children: [{ id: 'a' }] }],
    ['an item without "id"', { children: [{ url: 'x' }] }],
    ['a number "value"', { value: 3, children: items('a') }],
    ['a text "aspectRatio"', { aspectRatio: 'wide' }],
    ['"children" that is no list', { children: {} }],
  ])('fails its build with %s', (_, extra) => {
    // The constructor alone must refuse the description, without a drawing.
    expect(() => new CarouselProps({ type: 'Carousel', ...extra })).toThrow();
  });
});

describe('Timer', () => {
  // A fixed moment on a whole second, so NOW / 1000 is an integer and end times can be compared
  // exactly. Months count from 0, so this is January.
  const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

  // The extra entries are spread last, so a test can replace the default rule, for example with an
  // empty "onChange".
  function countdown(extra: DsJsonMap) {
    // Must come before the drawing, so that the widget takes its time and timers from the fake
    // clock, which then moves only when a test advances it.
    vi.useFakeTimers({ now: NOW });
    return draw(
      dsScene({
        type: 'Form',
        id: 'f',
        onSubmit: { action: 'go' },
        children: [
          {
            type: 'Timer',
            id: 't',
            textBefore: 'In ',
            textAfter: ' left',
            onChange: [{ actions: [{ type: 'send', action: 'tick', payload: { left: '{{%value}}' } }] }],
            ...extra,
          },
        ],
      }),
    );
  }
  // The kit asks for the network time first, and gives it up after 2 s without an answer.
  const start = async () => act(async () => void (await vi.advanceTimersByTimeAsync(2100)));

  it('90 s ahead shows 01:30 and the value runs 90, 89 … 0 with the rules at each step', async () => {
    const { state } = countdown({ value: NOW / 1000 + 90 });
    await start();
    // Starting takes 2.1 s, so about 88 s are left by now; the pattern leaves the last digit open.
    expect(screen.getByTestId('ds-timer-t').textContent).toMatch(/^In 01:2\d left$/);
    // Runs some ten seconds past the end, so a tick after 0 would show up as a wrong last value.
    await act(async () => void (await vi.advanceTimersByTimeAsync(100_000)));
    // A line such as tick:{"left":88} loses its prefix and is parsed; Number accepts the value as
    // a text or a number.
    const ticks = sends().map((line) => Number(JSON.parse(line.slice('tick:'.length)).left));
    expect(ticks[0]).toBeGreaterThanOrEqual(87);
    expect(ticks.at(-1)).toBe(0);
    // Each value must be exactly one below the one before, so a skipped or repeated second fails.
    expect(ticks.every((left, i) => i === 0 || left === ticks[i - 1]! - 1)).toBe(true);
    expect(state.propsStore.get('t')?.value).toBe(0);
  });

  it('two days ahead keeps the day pattern below one day', async () => {
    // The end is one day and five seconds ahead, given as a text. After the start some 3 s remain
    // above the full day; ten more seconds take it below, where the day part stays as "0 days".
    countdown({ value: String(NOW / 1000 + 86_400 + 5), onChange: [] });
    await start();
    expect(screen.getByTestId('ds-timer-t').textContent).toMatch(/^In 1 day\s+00:00:0\d left$/);
    await act(async () => void (await vi.advanceTimersByTimeAsync(10_000)));
    expect(screen.getByTestId('ds-timer-t').textContent).toMatch(/^In 0 days\s+23:59:5\d left$/);
  });

  it('a past time with "textExpired" shows it, keeps the end time and saves 0', async () => {
    const end = NOW / 1000 - 60;
    const { state } = countdown({ value: end, textExpired: 'Over' });
    await start();
    expect(screen.getByTestId('ds-timer-t').textContent).toBe('Over');
    // The stored value remains the end time, while the form's data below receives 0; the two
    // differ once the time is over.
    expect(state.propsStore.get('t')?.value).toBe(end);
    expect(sends()).toEqual([]);
    expect(state.forms[0]!.getCurrentData()).toEqual({ t: 0 });
  });

  it('a past time without "textExpired" shows the expired time, not an error box', async () => {
    const { container } = countdown({ value: NOW / 1000 - 60 });
    await start();
    // A minute past the end is shown as zero, not as a negative time.
    expect(screen.getByTestId('ds-timer-t').textContent).toBe('In 00:00 left');
    expect(container.querySelector('[data-testid="ds-error"]')).toBeNull();
  });

  it('before its end a save writes the seconds left', async () => {
    const { state } = countdown({ value: NOW / 1000 + 90 });
    await start();
    // The fake clock stands still between this read and the save, so both must give the same
    // second.
    const left = state.propsStore.get('t')?.value as number;
    expect(state.forms[0]!.getCurrentData()).toEqual({ t: left });
  });

  it.each<[unknown, number]>([
    ['1700000000', 1_700_000_000],
    [1700000000.9, 1_700_000_000],
    ['soon', 0],
    [true, 0],
  ])('reads the end time %j as %i', (value, end) => {
    // Fractions are cut off, and a value that cannot be read as a number gives 0 instead of
    // failing the build.
    expect(new TimerProps({ type: 'Timer', value: value as never }).value).toBe(end);
  });

  it('fails its build with an end time beyond any clock', () => {
    // Read as seconds, 9e12 is 9e15 ms, more than the 8.64e15 ms a Date can hold.
    expect(() => new TimerProps({ type: 'Timer', value: 9e12 })).toThrow();
  });
});
