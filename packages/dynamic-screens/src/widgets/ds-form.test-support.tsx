import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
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
