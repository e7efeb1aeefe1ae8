/*
 * Renders the input section inside ParleyScope and checks it from the outside: the tap counter of
 * the send buttons, and the lines the demo bar logs when a text is sent and a message is then
 * edited. A fake voice recorder is set before each test, so none of them depends on a real one.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ParleyScope } from '../l10n/parley-s';
import { setVoiceRecorderFactory } from '../pages/chat/widgets/voice/voice-record-button';
import { InputSection } from './input-section';

beforeEach(() =>
  setVoiceRecorderFactory(() => ({
    start: () => Promise.resolve(),
    stop: () => Promise.resolve(null),
    // Subscribing yields a no-op unsubscribe function, so the caller can still call what it got
    // back.
    onLevel: () => () => undefined,
    discard: () => undefined,
    release: () => undefined,
  })),
);
afterEach(() => {
  // Unmounting comes first, so components go away while the fake recorder factory is still set.
  cleanup();
  setVoiceRecorderFactory(null);
});

describe('the input gallery section', () => {
  const open = () =>
    render(
      <ParleyScope>
        <InputSection />
      </ParleyScope>,
    );
  const log = () => [...screen.getByTestId('input-log').querySelectorAll('li')].map((li) => li.textContent);

  it('counts taps on the send buttons, except on the disabled one', () => {
    open();
    for (const id of ['send-default', 'send-disabled', 'send-no-margin', 'send-review'])
      fireEvent.click(screen.getByTestId(id));
    expect(screen.getByTestId('send-taps').textContent).toBe('taps: 3');
  });

  it('its bar sends a trimmed text and, while editing, updates the message instead', async () => {
    open();
    const field = screen.getByTestId('text-form-field');
    fireEvent.change(field, { target: { value: ' Hello ' } });
    fireEvent.click(screen.getAllByTestId('send-button').at(-1)!);
    fireEvent.click(screen.getByTestId('input-edit'));
    expect(screen.getByTestId('edit-bar').textContent).toContain('The statement for December is attached');
    fireEvent.change(field, { target: { value: 'Updated' } });
    fireEvent.click(screen.getAllByTestId('send-button').at(-1)!);
    // One typing line is expected although the field changes twice: the change made while editing
    // logs none.
    expect(log()).toEqual(['typing', 'msg: Hello', 'msgUpdate: Updated']);
    await waitFor(() => expect(screen.queryByTestId('edit-bar')).toBeNull());
  });
});
