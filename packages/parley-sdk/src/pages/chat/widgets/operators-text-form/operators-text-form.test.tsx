/*
 * Tests the operator bar at two depths. Most cases render it with recording ports, so texts,
 * files, edits, picker calls and typing notices land in plain lists and counters that the test
 * compares; the last group leaves the ports out and watches what the real message service puts on
 * the socket and into the event stream. In both the bar sits on a navigator, and changed props
 * reach it through a small store. The signed-in user and the registered media gallery are global,
 * so they are set or cleared around each test.
 */
import { useSyncExternalStore } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { v1 as uuidV1 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCoreScope, Navigator, NavigatorKey } from '@quillon/kx-core';
import { GlobalState, GlobalStore } from '../../../../global-store/global-state';
import { ChannelFileAudio } from '../../../../models/files/channel-file-audio';
import { MessageFile } from '../../../../models/messages/message-file';
import { MessageText } from '../../../../models/messages/message-text';
import { MessageView } from '../../../../models/messages/message-view';
import { demoMessageFields } from '../../../../models/messages/message-fields.fixture';
import { OperatorMessageTemplate } from '../../../../models/operator/operator-message-template';
import { User } from '../../../../models/user';
import { until, type SentFrame } from '../../../../parley-sdk.fixture';
import { OPERATOR_COMPANY, SERVED_CHANNEL, startOperatorSdk } from '../../../../services/operator.fixture';
import { PendingMessageQueue } from '../../../../services/pending-message-queue';
import { setMessageServiceClock } from '../../services/message-service';
import { MediaGalleryPopup } from '../text-form/media-gallery-port';
import type { TextFormEditTarget } from '../text-form/text-form-model';
import {
  OperatorsTextForm,
  type OperatorsTextFormPorts,
  type OperatorsTextFormProps,
} from './operators-text-form';

const COMPANY = OPERATOR_COMPANY;
const CHANNEL = SERVED_CHANNEL;
const ME = new User('o7', 'o', 'Iryna');

/** Ports that record every way out, over an in-memory draft store. */
function recordingPorts(template: OperatorMessageTemplate | null = null) {
  // One text per conversation id; a missing draft reads as null, not undefined.
  const drafts = new Map<string, string>();
  const calls = {
    typing: 0,
    sent: [] as [string, boolean][],
    files: [] as boolean[],
    updated: [] as string[],
    picks: [] as string[],
  };
  let now = 1_000_000;
  const ports: OperatorsTextFormPorts = {
    // Each reading moves the clock on by ten seconds, so no two readings are equal and the tests
    // need no fake timers for the typing interval.
    now: () => (now += 10_000),
    getDraft: (id) => drafts.get(id) ?? null,
    setDraft: (id, text) => void drafts.set(id, text),
    removeDraft: (id) => void drafts.delete(id),
    typing: () => void calls.typing++,
    sendText: (_id, text, hidden) => void calls.sent.push([text, hidden]),
    sendFile: (_message, _id, _company, hidden) => void calls.files.push(hidden),
    updateText: (_message, text) => {
      calls.updated.push(text);
      // Answers that the update succeeded; the edit test relies on this to see the target's
      // editMessage cleared.
      return Promise.resolve(true);
    },
    showError: () => undefined,
    localFile: () => null,
    discardFile: () => undefined,
    after: () => undefined,
    chooseBot: async (navigator, companyId, channelId) =>
      void calls.picks.push(`bot ${companyId} ${channelId} ${navigator !== null}`),
    chooseMessageTemplate: async (_navigator, companyId) => {
      calls.picks.push(`template ${companyId}`);
      // Null plays a picker that was closed without a choice.
      return template;
    },
    chooseSubject: async (_navigator, companyId, channelId) =>
      void calls.picks.push(`subject ${companyId} ${channelId}`),
  };
  return { ports, drafts, calls };
}

const target = (): TextFormEditTarget => ({ editMessage: null, notify: () => undefined });

/** The bar on a navigator, as the page places it; `rerender` hands it a new description. */
function bar(props: Partial<OperatorsTextFormProps> & { ports?: OperatorsTextFormPorts }) {
  const key = new NavigatorKey();
  // The description the page currently shows. It is replaced, never mutated, because
  // useSyncExternalStore compares snapshots by identity and would skip a redraw for the same
  // object.
  let current: OperatorsTextFormProps = {
    companyId: COMPANY,
    channelId: CHANNEL,
    editingMessage: null,
    operatorCard: null,
    left: false,
    locked: false,
    target: target(),
    ...props,
  };
  const listeners = new Set<() => void>();
  // The navigator keeps its first home element: the page's new descriptions reach the bar through a store.
  function Page() {
    const next = useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => current,
    );
    return <OperatorsTextForm {...next} />;
  }
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<Page />} />
    </KxCoreScope>,
  );
  return {
    // Merges the given props over the current ones, so { locked: true } keeps the company, the
    // ports and the rest. The bar stays mounted and keeps its typed text and hidden mode, as it
    // would on a live page.
    rerender: (next: Partial<OperatorsTextFormProps>) =>
      act(() => {
        current = { ...current, ...next };
        for (const listener of listeners) listener();
      }),
  };
}

const field = () => screen.getByTestId('operators-text-form-field') as HTMLTextAreaElement;
/**
 * Sets the whole value in one change event, so a call counts as one input however long the text
 * is, and can cause one typing notice at most.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * Fires a bare click: no pointerdown comes before it and the focus does not move. The hidden-mode
 * switch therefore falls back to reading document.activeElement at the click. On a disabled button
 * the click reaches no handler.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const enabled = (testId: string) => !(screen.getByTestId(testId) as HTMLButtonElement).disabled;
/**
 * The buttons that are drawn in every state of the bar. The card button is left out, since it
 * exists only when there is an operator card.
 */
const ACTIONS = [
  'operator-bot',
  'operator-templates',
  'operator-subject',
  'operator-attach',
  'operator-hidden-mode',
];

// A fresh store for each test, so nothing kept there by one test is seen by the next.
beforeEach(() => {
  GlobalStore.store = new GlobalState();
  GlobalStore.store.user = ME;
});
afterEach(() => {
  cleanup();
  // The registration outlives the rendered tree, so cleanup() alone would leave one test's gallery
  // in place for the next.
  MediaGalleryPopup.register(null);
});

describe('OperatorsTextForm', () => {
  describe('hidden mode', () => {
    it('shows the orange border and the active monkey, keeps typing notices back and addresses texts and files to the operators', async () => {
      const { ports, calls } = recordingPorts();
      // A gallery that opens no window: it hands one audio file to onSend at once, so a press on
      // attach is a complete send.
      MediaGalleryPopup.register((_context, _controller, onSend) =>
        onSend(MessageFile.create([ChannelFileAudio.fromLocalFile({ path: '/a', name: 'a.weba', size: 1 })])),
      );
      bar({ ports });
      const inner = screen.getByTestId('operators-text-form-inner');
      // The attribute is absent while the mode is off rather than "false", hence the check for
      // presence and not for a value.
      expect(inner.hasAttribute('data-hidden-mode')).toBe(false);
      press('operator-hidden-mode');
      expect(inner.hasAttribute('data-hidden-mode')).toBe(true);
      expect(
        screen.getByTestId('operator-hidden-mode').querySelector('[data-glyph]')!.getAttribute('data-glyph'),
      ).toBe('ic_monkey_active');
      type('For colleagues');
      press('send-button');
      press('operator-attach');
      // Checked after a text was both typed and sent in hidden mode: neither step may give a
      // typing notice.
      expect(calls.typing).toBe(0);
      press('operator-hidden-mode');
      type('For the client');
      press('send-button');
      press('operator-attach');
      // The first input outside hidden mode is announced at once: the hidden text before it did
      // not start the typing interval.
      expect(calls.typing).toBe(1);
      expect(calls.sent).toEqual([
        ['For colleagues', true],
        ['For the client', false],
      ]);
      // The same gallery and file both times; the flag differs only because the mode was switched
      // between the two presses.
      expect(calls.files).toEqual([true, false]);
    });

    it.each([
      ['with the field focused, a fresh field takes the focus at once', true],
      ['without focus, the field stays as it was', false],
    ])('switching %s', (_name, focused) => {
      bar({ ports: recordingPorts().ports });
      const before = field();
      if (focused) act(() => before.focus());
      press('operator-hidden-mode');
      // With focus the switch raises the field's key, and React mounts a new textarea in place of
      // the old one. Without focus the key stays, so the very same element must still be there.
      expect(field() !== before).toBe(focused);
      expect(document.activeElement === field()).toBe(focused);
    });
  });

  describe('closed and left', () => {
    // After the name the columns are locked, left, the field's hint, the buttons that react, and
    // whether the subject has its circle. The circle needs locked without left: (true, false)
    // gives it, while (false, false) and (true, true) do not.
    it.each([
      ['open: every action reacts', false, false, 'Message...', ACTIONS, false],
      [
        'closed: only the subject reacts, on a circle',
        true,
        false,
        'Dialogue closed',
        ['operator-subject'],
        true,
      ],
      ['left: nothing reacts', true, true, 'Dialogue closed', [], false],
    ])('%s', (_name, locked, left, hint, reacting, circle) => {
      const { ports, calls } = recordingPorts();
      bar({ ports, locked, left });
      expect(field().disabled).toBe(locked);
      expect(field().placeholder).toBe(hint);
      expect(ACTIONS.filter(enabled)).toEqual(reacting);
      expect(screen.getByTestId('operator-subject').hasAttribute('data-circle')).toBe(circle);
      // Disabled buttons are pressed too: after leaving, the press on the subject must record no
      // pick, while in the other two rows it must.
      for (const testId of ACTIONS) press(testId);
      expect(calls.picks.some((pick) => pick.startsWith('subject'))).toBe(!left);
    });

    it('a text left in the field of a closed conversation still goes out with the send button', () => {
      const { ports, calls } = recordingPorts();
      const view = bar({ ports });
      type('  Last words  ');
      // Locked only after the typing, as when a conversation closes under a half-written message.
      view.rerender({ locked: true });
      press('send-button');
      // The spaces around the text are trimmed on the way out: "  Last words  " is sent as "Last
      // words".
      expect(calls.sent).toEqual([['Last words', false]]);
      expect(field().value).toBe('');
    });
  });

  describe('the action row', () => {
    it('a chosen template replaces the whole text and is stored as the draft, without a typing notice', async () => {
      const { ports, drafts, calls } = recordingPorts(
        new OperatorMessageTemplate('Hello', 'hello', 'Good day'),
      );
      bar({ ports });
      type('draft text');
      press('operator-templates');
      // The template arrives through a promise; an empty async act lets it settle and the bar
      // redraw before the field is read.
      await act(async () => undefined);
      expect(field().value).toBe('Good day');
      expect(drafts.get(CHANNEL)).toBe('Good day');
      // The one notice belongs to "draft text" typed above; the template added none.
      expect(calls.typing).toBe(1);
    });

    it('a template picker that answers none leaves the field', async () => {
      const { ports } = recordingPorts(null);
      bar({ ports });
      type('kept');
      press('operator-templates');
      await act(async () => undefined);
      expect(field().value).toBe('kept');
    });

    it('bot and subject pickers get the navigator, the company and the conversation', () => {
      const { ports, calls } = recordingPorts();
      bar({ ports });
      press('operator-bot');
      press('operator-subject');
      // The closing "true" records that a navigator was passed, not null.
      expect(calls.picks).toEqual([`bot ${COMPANY} ${CHANNEL} true`, `subject ${COMPANY} ${CHANNEL}`]);
    });

    it('while a message is edited the attach control is disabled and the send button saves the edit', async () => {
      const { ports, calls } = recordingPorts();
      const edited = new MessageText(demoMessageFields(ME, 5_000, { text: 'Old text' }));
      // The cast widens the property's type, so that the target can be cleared to null when the
      // edit is saved.
      const editTarget = { editMessage: edited as MessageText | null, notify: vi.fn() };
      bar({ ports, editingMessage: edited, target: editTarget });
      // An edit replaces a text message, so no file can be sent from the bar until it ends.
      expect(enabled('operator-attach')).toBe(false);
      expect(field().value).toBe('Old text');
      type('New text');
      press('send-button');
      // The update answers through a promise, and the target is cleared only after it.
      await act(async () => undefined);
      expect(calls.updated).toEqual(['New text']);
      expect(editTarget.editMessage).toBeNull();
    });

    it('without an operator card there is no card control; with one it opens the card sheet', async () => {
      const view = bar({ ports: recordingPorts().ports });
      expect(screen.queryByTestId('operator-card')).toBeNull();
      const card = MessageView.fromJson({
        companyId: COMPANY,
        channelId: CHANNEL,
        msgId: 'card-1',
        created: 1,
        user: { id: 'b-1', type: 'b' },
      });
      view.rerender({ operatorCard: card });
      // Buttons in document order, cut from attach onwards: this pins the card's place between
      // attach and the hidden-mode switch. The gap between them is a span and is not listed.
      const controls = screen.getAllByRole('button').map((button) => button.dataset.testid);
      expect(controls.slice(controls.indexOf('operator-attach'))).toEqual([
        'operator-attach',
        'operator-card',
        'operator-hidden-mode',
        'send-button',
      ]);
      press('operator-card');
      const sheet = await screen.findByTestId('kx-sheet-route');
      expect(within(sheet).getByText('Operator card')).toBeTruthy();
      // The card's screen code loads with its first draw.
      expect(await within(sheet).findByTestId('ds-view-empty')).toBeTruthy();
    });
  });

  describe('over the real message service and socket', () => {
    let t: Awaited<ReturnType<typeof startOperatorSdk>>['t'];
    let frames: (action: string) => SentFrame[];
    beforeEach(async () => {
      // The queue is shared between tests, so it is emptied before the SDK starts.
      PendingMessageQueue.reset();
      // Waits of the message service end at once, so the tests do not sit through its delays.
      setMessageServiceClock({ wait: () => Promise.resolve() });
      // The back-end's copy of a text names the local one it replaces.
      ({ t, sent: frames } = await startOperatorSdk((frame) =>
        frame.action === 'msg'
          ? { result: 'ok', data: { ...frame.data, msgId: uuidV1(), created: Date.now(), user: ME.toMap() } }
          : undefined,
      ));
    });
    afterEach(() => {
      setMessageServiceClock(null);
      t.stop();
    });

    it('in hidden mode the text goes out with "to" {"type": "o"} and no "channelTyping"; out of it, with a typing notice and no addressee', async () => {
      // No ports are given, so the bar uses its defaults and the sends go through MessageService
      // to the socket.
      bar({});
      press('operator-hidden-mode');
      type('Між операторами');
      press('send-button');
      await until(() => frames('msg').length === 1);
      // Read only after the text has reached the socket, so a notice sent while typing would
      // already be among the frames.
      expect(frames('channelTyping')).toEqual([]);
      expect(frames('msg')[0]!.data).toMatchObject({ text: 'Між операторами', to: { type: 'o' } });
      press('operator-hidden-mode');
      type('Для клієнта');
      press('send-button');
      await until(() => frames('msg').length === 2);
      // One notice for two texts: it belongs to the second, since the first was typed in hidden
      // mode.
      expect(frames('channelTyping')).toHaveLength(1);
      // Accepts a "to" that is missing as well as one that is null.
      expect(frames('msg')[1]!.data.to ?? null).toBeNull();
    });

    it('a file picked in hidden mode is shown and stored addressed to the operators', async () => {
      const shown: unknown[] = [];
      // Subscribed before the file is picked, so that the first showing is caught. The addressee
      // is noted at each event, which proves that it survives the change to the failed state.
      t.sdk.events.subscribe((event) => {
        if (event.action === 'msgFile' && event.data instanceof MessageFile) shown.push(event.data.to);
      });
      MediaGalleryPopup.register((_context, _controller, onSend) =>
        onSend(MessageFile.create([ChannelFileAudio.fromLocalFile({ path: '/a', name: 'a.weba', size: 1 })])),
      );
      bar({});
      press('operator-hidden-mode');
      press('operator-attach');
      // Shown while uploading, then again as failed: the test's device has no such file.
      await until(() => shown.length === 2);
      expect(shown).toEqual([{ type: 'o' }, { type: 'o' }]);
    });
  });
});
