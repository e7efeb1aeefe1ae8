/*
 * Exercises the input bar's model without rendering anything. A helper builds the model over a map
 * of drafts, a clock set by hand and ports that record each call, so a test drives the model and
 * then reads what left it. Edits go through a target whose notification feeds the model its new
 * properties, as a parent component would. The second group follows a voice recording from start
 * to sending, review or cancel, and needs a signed-in user in the global store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalState, GlobalStore } from '../../../../global-store/global-state';
import { MessageText } from '../../../../models/messages/message-text';
import { demoMessageFields } from '../../../../models/messages/message-fields.fixture';
import { User } from '../../../../models/user';
import { TextFormModel, type TextFormEditTarget, type TextFormPorts } from './text-form-model';

const ME = new User('u-me', 'c', 'Олена Коваленко');
const edited = (text: string, created = 1_000) => new MessageText(demoMessageFields(ME, created, { text }));

/** A bar over an in-memory draft store, with every way out recorded. */
function bar(drafts: Record<string, string> = {}, { updateOk = true } = {}) {
  let now = 0;
  // Stored under the prefix the ports use: `{ a: 'kept' }` becomes the key `drafta`.
  const store = new Map(Object.entries(drafts).map(([id, text]) => [`draft${id}`, text]));
  const calls = {
    typing: [] as unknown[],
    sent: [] as [string, string][],
    updated: [] as [string, string][],
    errors: 0,
    files: [] as { isVoiceMessage: boolean; type: string }[],
    /** The recorded length each sent file carries, in seconds. */
    durations: [] as (number | undefined)[],
    discarded: [] as string[],
    timers: [] as [number, () => void][],
  };
  const ports: TextFormPorts = {
    now: () => now,
    getDraft: (id) => store.get(`draft${id}`) ?? null,
    setDraft: (id, text) => void store.set(`draft${id}`, text),
    removeDraft: (id) => void store.delete(`draft${id}`),
    typing: (ids) => void calls.typing.push(ids),
    sendText: (id, text) => void calls.sent.push([id, text]),
    updateText: (message, text) => {
      calls.updated.push([message.msgId, text]);
      return Promise.resolve(updateOk);
    },
    sendFile: (message) => {
      calls.files.push({ isVoiceMessage: message.isVoiceMessage, type: message.files[0]!.type });
      calls.durations.push((message.files[0]!.meta as { duration?: number } | null)?.duration);
    },
    showError: () => void calls.errors++,
    // Only paths under `/local/` resolve to a file. The result names no media type, so the
    // `audio/webm` expected below has to come from the code under test.
    localFile: (path) => (path.startsWith('/local/') ? { path, name: 'voice.weba', size: 10 } : null),
    discardFile: (path) => void calls.discarded.push(path),
    // Timers are kept, not run; a test calls the stored function itself when the delay should be
    // over.
    after: (run, ms) => void calls.timers.push([ms, run]),
  };
  const model = new TextFormModel({ companyId: 'co', channelId: 'a', editingMessage: null }, ports);
  const target: TextFormEditTarget & { notified: number } = {
    editMessage: null,
    notified: 0,
    // Runs synchronously, so the model has already left or entered the edit when `notify` returns.
    // The channel is read from the model to keep the conversation unchanged.
    notify() {
      this.notified++;
      model.update({ companyId: 'co', channelId: model.channelId, editingMessage: this.editMessage });
    },
  };
  const startEdit = (message: MessageText) => {
    target.editMessage = message;
    target.notify();
  };
  // `at` only moves the clock that `now` reads; it does not run recorded timers.
  return { model, store, calls, target, startEdit, at: (ms: number) => (now = ms) };
}

describe('the input bar: drafts, sending, editing and typing notices', () => {
  it('sends one typing notice for changes at 0 s and 1 s, a second at 6 s, none exactly 5000 ms after', () => {
    const { model, calls, at } = bar();
    at(1_000_000);
    model.input('H');
    at(1_001_000);
    model.input('He');
    // The second change came 1000 ms after the first notice, so it stays silent.
    expect(calls.typing).toEqual([{ companyId: 'co', channelId: 'a' }]);
    at(1_006_000);
    model.input('Hel');
    expect(calls.typing).toHaveLength(2);
    // The last notice went out at 1 006 000, so this is exactly 5000 ms later and still too early;
    // one millisecond more is enough.
    at(1_011_000);
    model.input('Hell');
    expect(calls.typing).toHaveLength(2);
    at(1_011_001);
    model.input('Hello');
    expect(calls.typing).toHaveLength(3);
  });

  it('the bar setting its own text sends no typing notice', async () => {
    const { model, calls, at } = bar({ a: 'kept' });
    at(1_000_000);
    // The field opens holding the draft, so sending empties it from code and not through `input`.
    await model.send({ editMessage: null, notify: () => undefined });
    expect(calls.typing).toEqual([]);
  });

  it.each([
    ['trimmed text goes out and the field empties', '  Hello \n', [['a', 'Hello']]],
    ['blanks send nothing and empty the field', '  \n ', []],
  ])('%s', async (_name, typed, sent) => {
    const { model, store, calls, target } = bar();
    model.input(typed);
    // The draft keeps the text exactly as typed; trimming happens only on sending.
    expect(store.get('drafta')).toBe(typed);
    await model.send(target);
    expect(calls.sent).toEqual(sent);
    expect(model.text).toBe('');
    expect(store.has('drafta')).toBe(false);
  });

  it('opens with the stored draft; deleting all the text removes its key', () => {
    const { model, store } = bar({ a: 'Чернетка' });
    expect(model.text).toBe('Чернетка');
    model.input('');
    expect(store.has('drafta')).toBe(false);
  });

  it.each([
    ['keeps nothing of the previous text when the next conversation has no draft', {}, ''],
    ['takes the next conversation draft', { b: 'draft of b' }, 'draft of b'],
  ])('another conversation %s', (_name, drafts: Record<string, string>, expected) => {
    const { model, store } = bar(drafts);
    model.input('written for a');
    model.update({ companyId: 'co', channelId: 'b', editingMessage: null });
    expect(model.text).toBe(expected);
    // Leaving a conversation keeps its draft, so the text is there on return.
    expect(store.get('drafta')).toBe('written for a');
    // Emptying the field for the new conversation must not store an empty draft under its key.
    if (expected === '') expect(store.has('draftb')).toBe(false);
  });

  it('an edit fills the field without touching the draft; sending updates the message and brings the draft back', async () => {
    const { model, store, calls, target, startEdit } = bar({ a: 'my draft' });
    const message = edited('Old text');
    startEdit(message);
    expect(model.text).toBe('Old text');
    expect(model.editing).toBe(true);
    model.input('New text ');
    // While an edit is open, typing must not overwrite the draft, since the draft refills the
    // field afterwards.
    expect(store.get('drafta')).toBe('my draft');
    await model.send(target);
    // The trailing space is gone, so an edit is trimmed like a new message.
    expect(calls.updated).toEqual([[message.msgId, 'New text']]);
    expect(calls.sent).toEqual([]);
    expect(target.editMessage).toBeNull();
    expect(model.text).toBe('my draft');
    expect(store.get('drafta')).toBe('my draft');
  });

  it('closing the edit gives the draft back, or an empty field without one', () => {
    for (const drafts of [{ a: 'my draft' }, {}] as Record<string, string>[]) {
      const { model, target, startEdit, store } = bar(drafts);
      startEdit(edited('Old text'));
      target.editMessage = null;
      target.notify();
      expect(model.text).toBe(drafts.a ?? '');
      // Without a draft both sides are undefined, which also proves that closing the edit stored
      // nothing.
      expect(store.get('drafta')).toBe(drafts.a);
    }
  });

  it('a refused edit stays open with the new text and says so', async () => {
    const { model, calls, target, startEdit } = bar({}, { updateOk: false });
    const message = edited('Old text');
    startEdit(message);
    model.input('New text');
    // The update resolves to false, so `send` must report the error and leave the target alone;
    // otherwise the user would lose the new text.
    await model.send(target);
    expect(calls.errors).toBe(1);
    expect(target.editMessage).toBe(message);
    expect(model.text).toBe('New text');
  });

  it('editing another message replaces the field with its text', () => {
    const { model, startEdit } = bar();
    startEdit(edited('first', 1_000));
    startEdit(edited('second', 2_000));
    expect(model.text).toBe('second');
  });
});

describe('the input bar around a voice recording', () => {
  beforeEach(() => {
    // A fresh store for each test, with ME as the user, so nothing carries over between
    // recordings.
    GlobalStore.store = new GlobalState();
    GlobalStore.store.user = ME;
  });

  it('a held recording that ends goes out as a voice message and the field comes back', () => {
    const { model, calls } = bar();
    model.voice.onRecordStart();
    expect(model.mode).toBe('voice');
    model.voice.onRecordEnd('/local/r1/voice.weba');
    expect(model.mode).toBe('text');
    expect(model.recordedFilePath).toBeNull();
    expect(calls.files).toEqual([{ isVoiceMessage: true, type: 'audio/webm' }]);
  });

  it('a voice message carries its recorded length in whole seconds, held or reviewed first', () => {
    const held = bar();
    held.at(10_000);
    held.model.voice.onRecordStart();
    held.at(12_700);
    held.model.voice.onRecordEnd('/local/r1/voice.weba');
    // 12 700 − 10 000 is 2700 ms, which gives 3; the 2400 ms below give 2. Together they show
    // rounding to the nearest second, not always up or down.
    expect(held.calls.durations).toEqual([3]);

    const reviewed = bar();
    reviewed.model.voice.onRecordStart();
    reviewed.model.voice.onPinned();
    reviewed.at(2_400);
    reviewed.model.voice.onRecordEnd('/local/r1/voice.weba');
    // Time spent reviewing is not recorded.
    reviewed.at(60_000);
    // The clock now reads 60 s, yet the length was fixed when the recording ended at 2.4 s.
    reviewed.model.reviewSend();
    expect(reviewed.calls.durations).toEqual([2]);
  });

  it('a locked recording waits for review; its blue send goes out without the voice flag', () => {
    const { model, calls } = bar();
    model.voice.onRecordStart();
    model.voice.onPinned();
    // Because the recording was pinned, its end keeps the path for review and sends nothing yet.
    model.voice.onRecordEnd('/local/r1/voice.weba');
    expect(model.mode).toBe('voicePinned');
    expect(model.recordedFilePath).toBe('/local/r1/voice.weba');
    expect(calls.files).toEqual([]);
    model.reviewSend();
    expect(calls.files).toEqual([{ isVoiceMessage: false, type: 'audio/webm' }]);
    expect(model.mode).toBe('text');
  });

  it('the send at the microphone place while locked goes out with the voice flag', () => {
    const { model, calls } = bar();
    model.voice.onPinned();
    model.voice.onRecordEnd('/local/r1/voice.weba');
    // Sends the same file that was waiting for review, this time as a voice message.
    model.voice.onSend('/local/r1/voice.weba');
    expect(calls.files).toEqual([{ isVoiceMessage: true, type: 'audio/webm' }]);
    // A sent recording must not be deleted as a cancelled one is.
    expect(calls.discarded).toEqual([]);
  });

  it('a recording without a path sends nothing', () => {
    const { model, calls } = bar();
    model.voice.onRecordStart();
    model.voice.onRecordEnd(null);
    // A null path means there is no file to send.
    expect(calls.files).toEqual([]);
  });

  it('a cancel shows the trash for 1 s, then the attach button; a cancelled review is deleted', () => {
    const { model, calls } = bar();
    const cancels: unknown[] = [];
    // Listening starts before the cancel, so the published event is caught.
    model.voiceEvents.listen((event) => cancels.push(event));
    model.voice.onPinned();
    model.voice.onRecordEnd('/local/r1/voice.weba');
    model.cancelTap();
    expect(cancels).toEqual([{ cancelRecording: true, slideCancelReached: false }]);
    // The recording had already ended and was waiting for review, so cancelling has to delete its
    // file.
    expect(calls.discarded).toEqual(['/local/r1/voice.weba']);
    expect(model.showTrash).toBe(true);
    expect(model.mode).toBe('text');
    expect(calls.timers.map(([ms]) => ms)).toEqual([1000]);
    // Runs the recorded callback in place of waiting a second; only then does the trash disappear.
    calls.timers[0]![1]();
    expect(model.showTrash).toBe(false);
  });

  it('sliding past the cancel threshold brings the field back at once', () => {
    const { model } = bar();
    model.voice.onRecordStart();
    // Published by the test as the record button would; the model listens to its own events and
    // leaves voice mode although `cancelRecording` is still false.
    model.voiceEvents.publish({ cancelRecording: false, slideCancelReached: true });
    expect(model.mode).toBe('text');
    expect(model.slideCancelReached).toBe(true);
  });
});
