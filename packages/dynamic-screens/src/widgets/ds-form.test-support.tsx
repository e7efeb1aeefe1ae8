import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeHaptics, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests, setKxHaptics } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import { DynamicScreenActionSubmit, type DynamicScreenAction } from '../basic/dynamic-screen-action';
import { dsScene, renderDsScreen } from '../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../ds/ds-action-on-click';

/** Draws the components in a form with a "Submit" button; every action the screen hands out lands in `sent`. */
export function drawForm(sent: DynamicScreenAction[], ...children: DsJsonMap[]) {
  return renderDsScreen(
    dsScene({
      type: 'Form',
      id: 'f',
      onSubmit: { action: 'book' },
      children: [...children, { type: 'Button', id: 'go', value: 'Submit' }],
    }),
    {
      onAction: async (action) => {
        sent.push(action);
        return null;
      },
    },
  );
}

/** Submits past the tap guard; the model sent without the button's own entry, or nothing when invalid. */
export function submitForm(sent: DynamicScreenAction[]): DsJsonMap | undefined {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
  const before = sent.length;
  act(() => void fireEvent.click(screen.getByText('Submit')));
  vi.useRealTimers();
  const action = sent.slice(before).find((each) => each instanceof DynamicScreenActionSubmit);
  if (!(action instanceof DynamicScreenActionSubmit)) return undefined;
  const { go: _button, ...model } = action.model;
  return model;
}

/**
 * The set-up of a component test: English texts, a text measurer, haptics and a silent ResizeObserver
 * (happy-dom has none), all undone after each test. Answers the list every handed-out action lands in.
 */
export function useDsWidgetTestSetup(): DynamicScreenAction[] {
  const sent: DynamicScreenAction[] = [];
  beforeEach(() => {
    sent.length = 0;
    KxCore.language = 'en';
    setDefaultTextMeasurer(new FakeTextMeasurer());
    setKxHaptics(new FakeHaptics());
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setDefaultTextMeasurer(null);
    setKxHaptics(null);
    resetKxCoreForTests();
    resetKxThemeForTests();
  });
  return sent;
}
