/*
 * Checks how a slot swaps its content, first on the slot alone and then through the input bar that
 * uses it. Animations are not played here: a test either dispatches `animationend` by hand or lets
 * the fallback timer run out. The counter's number shows whether React kept an instance or mounted
 * a new one. The input bar tests run on ports that do nothing, and set the platform and theme
 * globally, so these are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, KxTheme, resetKxCoreForTests } from '@quillon/kx-core';
import { ParleyScope } from '../../../../l10n/parley-s';
import { setVoiceRecorderFactory } from '../voice/voice-record-button';
import { SLOT_SWITCH_MS, SlotSwitch } from './slot-switch';
import { TextForm } from './text-form';
import type { TextFormPorts } from './text-form-model';

/** A child that counts its own clicks, to tell a kept instance from a new one. */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/** The slot showing the counter named by its key. */
const slot = (key: string) => (
  <SlotSwitch slotKey={key}>
    <Counter label={key} />
  </SlotSwitch>
);
/**
 * Copied into an array, so the result stays fixed while ending an animation removes elements from
 * the page.
 */
const leaving = (container: HTMLElement) => [...container.querySelectorAll('[data-leaving]')];
/**
 * React hears the event through bubbling, so without `bubbles` no handler would run; `act` applies
 * the state changes before the next expectation.
 */
const endAnimation = (element: Element) =>
  act(() => void element.dispatchEvent(new Event('animationend', { bubbles: true })));

afterEach(() => {
  // Real timers come back here even when the fake-timer test fails halfway.
  cleanup();
  vi.useRealTimers();
});

describe('a slot changing its content', () => {
  it('shows its first content without a transition', () => {
    const { container } = render(slot('a'));
    // Matches part of the class name, so it holds when the CSS module adds to it.
    expect(container.querySelector('[class*="scaleIn"]')).toBeNull();
    expect(leaving(container)).toHaveLength(0);
  });

  it('scales the new content in while the old scales out, inert; at the end only the new one is left', () => {
    const view = render(slot('a'));
    view.rerender(slot('b'));
    const [old] = leaving(view.container);
    expect(old!.textContent).toBe('a 0');
    expect(old!.hasAttribute('inert')).toBe(true);
    expect(old!.className).toMatch(/scaleOut/);
    // The counter's button sits directly inside the slot's item, and the item carries the
    // animation class.
    const incoming = screen.getByText('b 0').parentElement!;
    expect(incoming.className).toMatch(/scaleIn/);

    // An animation inside the content does not end the change.
    endAnimation(screen.getByText('a 0'));
    // The event came from the button and only bubbled to the item, so its target is not the item
    // and the slot ignores it.
    expect(leaving(view.container)).toHaveLength(1);
    // Each item ends separately: the first event drops the old content, the second removes the
    // entering class from the new one.
    endAnimation(old!);
    endAnimation(incoming);
    expect(leaving(view.container)).toHaveLength(0);
    expect(screen.queryByText(/^a /)).toBeNull();
    expect(screen.getByText('b 0').parentElement!.className).not.toMatch(/scale/);
  });

  it('ends the change after 200 ms even when no animation reports its end', () => {
    vi.useFakeTimers();
    // Plain text children make the slot's item itself the element that `getByText` finds, so the
    // class is read without going to a parent.
    const view = render(<SlotSwitch slotKey="a">A</SlotSwitch>);
    view.rerender(
      <SlotSwitch slotKey="b" kind="fade">
        B
      </SlotSwitch>,
    );
    expect(screen.getByText('B').className).toMatch(/fadeIn/);
    // At 199 ms the old content must still be there. The fallback fires at 250 ms, so the further
    // 100 ms, 299 in total, passes it.
    act(() => void vi.advanceTimersByTime(SLOT_SWITCH_MS - 1));
    expect(screen.queryByText('A')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('B').className).not.toMatch(/fade/);
  });

  it('content coming back while it still leaves keeps its state, and is not drawn twice', () => {
    const view = render(slot('a'));
    // The click takes the counter to 1; a remounted counter would show 0 again.
    fireEvent.click(screen.getByText('a 0'));
    view.rerender(slot('b'));
    // The slot takes `a` off its leaving list and puts `b` on it, so `a` is drawn once, under the
    // same key, and `b` is the only one leaving.
    view.rerender(slot('a'));
    expect(screen.getAllByText(/^a /)).toHaveLength(1);
    expect(screen.getByText('a 1').closest('[data-leaving]')).toBeNull();
    expect(screen.getByText('a 1').parentElement!.className).toMatch(/scaleIn/);
    expect(leaving(view.container).map((e) => e.textContent)).toEqual(['b 0']);
  });
});

describe('the input bar', () => {
  const ports = (): TextFormPorts => ({
    now: () => 0,
    getDraft: () => null,
    setDraft: () => undefined,
    removeDraft: () => undefined,
    typing: () => undefined,
    sendText: () => undefined,
    updateText: () => Promise.resolve(true),
    sendFile: () => undefined,
    showError: () => undefined,
    localFile: () => null,
    discardFile: () => undefined,
    after: () => undefined,
  });
  const recorder = {
    start: () => Promise.resolve(),
    stop: () => Promise.resolve(null),
    onLevel: () => () => undefined,
    discard: () => undefined,
    release: () => undefined,
  };
  // Set before each render, so the bar records through this object and needs no microphone.
  beforeEach(() => setVoiceRecorderFactory(() => recorder));
  afterEach(() => {
    setVoiceRecorderFactory(null);
    resetKxCoreForTests();
    KxTheme.current = KxTheme.getThemeByBrightness('light');
  });
  const bar = () =>
    render(
      <ParleyScope>
        <TextForm
          companyId="co"
          channelId="ch"
          editingMessage={null}
          target={{ editMessage: null, notify: () => undefined }}
          ports={ports()}
        />
      </ParleyScope>,
    );

  it('one typed character scales the microphone out and the send button in; emptied, the microphone is back', () => {
    const { container } = bar();
    fireEvent.change(screen.getByTestId('text-form-field'), { target: { value: 'H' } });
    // The microphone is still mounted at this point, inside the item that is scaling out.
    const mic = screen.getByTestId('voice-record-button').closest('[data-leaving]');
    expect(mic).not.toBeNull();
    endAnimation(mic!);
    expect(screen.queryByTestId('voice-record-button')).toBeNull();
    // The send button is the incoming content, so no leaving item encloses it.
    expect(screen.getByTestId('send-button').closest('[data-leaving]')).toBeNull();

    fireEvent.change(screen.getByTestId('text-form-field'), { target: { value: '' } });
    // Ends every change still running in the bar, whichever slot it belongs to.
    for (const old of leaving(container)) endAnimation(old);
    expect(screen.queryByTestId('send-button')).toBeNull();
    expect(screen.getByTestId('voice-record-button')).toBeTruthy();
  });

  it.each([
    // platform, brightness, hairline border, divider colour, attach in the secondary text colour
    ['ios', 'light', true, false, false],
    ['ios', 'dark', true, true, false],
    ['android', 'light', false, false, false],
    ['android', 'dark', false, true, true],
  ] as const)(
    'on %s in the %s theme: hairline %s, divider %s, grey attach %s',
    (platform, brightness, hairline, divider, grey) => {
      // Both globals are set before the bar renders, because the first render has to pick them up.
      KxCore.platform = platform;
      KxTheme.current = KxTheme.getThemeByBrightness(brightness);
      bar();
      const panel = screen.getByTestId('text-form');
      expect(/panelIos/.test(panel.className)).toBe(hairline);
      expect(/panelDark/.test(panel.className)).toBe(divider);
      expect(/attachDark/.test(screen.getByTestId('attach-button').className)).toBe(grey);
    },
  );
});
