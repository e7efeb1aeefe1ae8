/*
 * Checks how raw maps become messages, how messages become stored rows and back, and how messages
 * made locally get their author, time and id. Most cases spread the shared `base` map and change
 * only the keys under test, then read it through `Message.toModel`, which turns a read error into
 * the undefined kind, or through a class's own `fromJson`, which throws. Round trips run from
 * `toStorageFormat` through a joined row and `Message.buildMessage` to `Message.toModelFromMap`.
 * The log spy and the signed-in user are shared state, so the suites that set them reset them
 * after each test.
 */
import { v1 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStore } from '../../global-store/global-state';
import { log } from '../../utils/parley-logs';
import { UUIDV1Utils } from '../../utils/uuid-v1-utils';
import { Channel } from '../channel';
import { ChannelFileImage } from '../files/channel-file-image';
import { ChannelFileImagePreview } from '../files/channel-file-meta';
import { User } from '../user';
import { Message } from './message';
import { MessageAncillary } from './message-ancillary';
import { MessageFile } from './message-file';
import { MessageStaff } from './message-staff';
import { MessageText } from './message-text';
import { MessageUndefined } from './message-undefined';
import { MessageView } from './message-view';

/**
 * Months count from zero, so 9 is October: this is the last millisecond before 01:00 UTC on 27
 * October 2024. The 999 makes any rounding to whole seconds show up.
 */
const CREATED = Date.UTC(2024, 9, 27, 0, 59, 59, 999);
/**
 * The id carries the same instant as `created`, so the two agree in every case that spreads
 * `base`.
 */
const ID = v1({ msecs: CREATED });
const author = { id: 'u42', type: 'u', name: 'Taras', photo: null };
const base = { companyId: 'c1', channelId: 'ch-1', msgId: ID, created: CREATED, user: author };
const image = {
  type: 'image/png',
  url: 'https://f/1.png',
  name: '1.png',
  size: 5,
  meta: { width: 10, height: 20 },
};
/**
 * Has neither "size" nor "meta", yet the "file" case below still reads it as an attachment.
 */
const pdf = { type: 'application/pdf', url: 'https://f/2.pdf', name: '2.pdf' };

describe('Message.toModel', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // Keeps only the line, not the options with the stack, and replaces the real log so that
    // expected failures print nothing.
    vi.spyOn(log, 'log').mockImplementation((line) => void logged.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['msg', MessageText, 'msg'],
    ['msgView', MessageView, 'msgView'],
    ['msgFile', MessageFile, 'msgFile'],
    ['channelTag', MessageStaff, 'channelTag'],
    ['channelLeave', MessageStaff, 'channelLeave'],
    ['msgDelete', MessageAncillary, 'msgDelete'],
    ['ack', MessageAncillary, 'ack'],
    ['Msg', MessageAncillary, 'Msg'],
  ])('%s gives %o with action %s', (action, kind, name) => {
    // The map's own "action" has to lose to the argument. For staff and ancillary kinds `toModel`
    // spreads the argument over it; "Msg" lands in the ancillary kind because the comparison is
    // exact.
    const message = Message.toModel(action, { ...base, action: 'ignored' });
    expect(message).toBeInstanceOf(kind);
    expect(message.action).toBe(name);
  });

  it.each([
    ['a text without "user"', 'msg', { ...base, user: undefined }],
    ['a created that is text', 'msg', { ...base, created: '1' }],
    ['a "file" that is a list', 'msgFile', { ...base, file: [] }],
    ['an attachment without a url', 'msgFile', { ...base, files: [{ type: 'image/png', name: 'x' }] }],
  ])('%s gives the undefined kind, logged', (_what, action, map) => {
    // `toModel` must return here rather than throw, although the kind's `fromJson` raises.
    const message = Message.toModel(action, map);
    expect(message).toBeInstanceOf(MessageUndefined);
    expect([message.action, message.companyId, message.channelId]).toEqual([
      'MessageAncillaryUndefined',
      '',
      '',
    ]);
    expect(message.user.toMap()).toEqual({ id: 'undefined', type: 'g', name: null, photo: null });
    // One unreadable map gives one log line, written in the catch of `toModel`.
    expect(logged).toHaveLength(1);
  });

  it.each([
    ['sent', 'sent'],
    ['Sent', null],
    ['read', 'read'],
    [undefined, null],
  ])('status %j reads as %j', (status, expected) => {
    // An unknown status such as "Sent" is dropped to null by exact comparison.
    expect(Message.toModel('msg', { ...base, status }).status).toBe(expected);
  });

  it('a file message with "file" and "files" takes only "file"; empty objects in "files" are dropped', () => {
    const both = Message.toModel('msgFile', { ...base, file: pdf, files: [image, image] }) as MessageFile;
    expect(both.files.map((file) => file.name)).toEqual(['2.pdf']);
    // An empty object is skipped, whereas an entry with a type and name but no url, as in the
    // failing cases above, makes the whole message unreadable.
    const list = Message.toModel('msgFile', { ...base, files: [{}, image] }) as MessageFile;
    expect(list.files.map((file) => file.name)).toEqual(['1.png']);
  });

  it('a staff line takes its extra from the top level when it has none, or decodes it from text', () => {
    // Only "tag" ends up in the extra: the common message keys and the null "name" are left out.
    const tagged = Message.toModel('channelTag', { ...base, tag: 'vip', name: null }) as MessageStaff;
    expect(tagged.extra).toEqual({ tag: 'vip' });
    const asText = Message.toModel('channelInvite', {
      ...base,
      extra: '{"users":[{"id":"o1"}]}',
    }) as MessageStaff;
    const asObject = Message.toModel('channelInvite', {
      ...base,
      extra: { users: [{ id: 'o1' }] },
    }) as MessageStaff;
    expect(asText.extra).toEqual(asObject.extra);
  });
});

describe('reading an update', () => {
  it.each([
    ['a text', (map: Record<string, unknown>) => MessageText.fromJson(map, true)],
    ['a view', (map: Record<string, unknown>) => MessageView.fromJson(map, true)],
  ])(
    '%s takes its id from "baseMsgId" and its time, to the millisecond, from inside that id',
    (_kind, read) => {
      const edited = v1({ msecs: CREATED - 86_400_000 });
      // The id in "baseMsgId" is one day (86,400,000 ms) older than "created", so the expected
      // time can only come from decoding that id; "new-id" and "created" must both be passed over.
      const message = read({ ...base, msgId: 'new-id', created: CREATED, baseMsgId: edited });
      expect([message.msgId, message.created, message.baseMsgId]).toEqual([
        edited,
        CREATED - 86_400_000,
        edited,
      ]);
    },
  );

  it('an update without "baseMsgId" cannot be read', () => {
    // Calls `fromJson` directly, because `toModel` would catch the error and never asks for an
    // update.
    expect(() => MessageText.fromJson(base, true)).toThrow('"baseMsgId" is missing');
  });
});

describe('storing and rebuilding a message', () => {
  // Imitates the stored row joined with its author: `toStorageFormat` writes only "userId", while
  // `buildMessage` also reads the three user columns. `extra` is spread last, so it can add or
  // replace columns.
  const row = (message: Message, extra: Record<string, unknown> = {}) => ({
    ...message.toStorageFormat(),
    userType: 'u',
    userName: 'Taras',
    userPhoto: null,
    ...extra,
  });

  it('a voice message keeps its flag and attachments through its row', () => {
    const voice = MessageFile.fromJson({
      ...base,
      isVoiceMessage: true,
      files: [{ type: 'audio/ogg', url: 'https://f/v.ogg', name: 'v.ogg', meta: { duration: 7 } }],
    });
    expect(voice.toStorageFormat().isVoiceMessage).toBe(1);
    // The stored 1 becomes true again in `buildMessage`, which accepts a number as true only when
    // it is 1.
    const back = Message.toModelFromMap(Message.buildMessage('c1', 'ch-1', row(voice))) as MessageFile;
    expect(back.isVoiceMessage).toBe(true);
    expect(back.files[0]!.toJson()).toEqual(voice.files[0]!.toJson());
    expect(back.user.toMap()).toEqual(author);
  });

  it('a view without a data model stores "null" and rebuilds without one, with its stored view', () => {
    const view = MessageView.fromJson({ ...base, viewId: 'v1', view: { type: 'Div' } });
    expect(view.toStorageFormat().viewModel).toBe('null');
    // The view and its locale are not among the columns a view message writes, so they are
    // supplied here as the join would. The text "null" in "viewModel" decodes back to null.
    const back = Message.toModelFromMap(
      Message.buildMessage('c1', 'ch-1', row(view, { view: '{"type":"Div"}', viewLocale: null })),
    ) as MessageView;
    expect([back.viewModel, back.view, back.viewId, back.resetLoaderKey]).toEqual([
      null,
      { type: 'Div' },
      'v1',
      '',
    ]);
  });

  it('a row whose author has no "users" row rebuilds an author of its id, typed by its first letter', () => {
    const text = MessageText.fromJson({ ...base, text: 'hello', to: { type: 'o' } });
    // With all author columns null, the rebuilt "user" has only its id. A null type counts as
    // absent, so the type is the first character of "u42", which is "u".
    const stored = { ...text.toStorageFormat(), userType: null, userName: null, userPhoto: null };
    const back = Message.toModelFromMap(Message.buildMessage('c1', 'ch-1', stored)) as MessageText;
    expect([back.user.id, back.user.type, back.user.name, back.text, back.to]).toEqual([
      'u42',
      'u',
      null,
      'hello',
      { type: 'o' },
    ]);
  });

  it.each([
    [
      'text',
      () => MessageText.fromJson({ ...base, text: 'a', status: 'sent' }),
      ['action', 'msgId', 'text', 'created', 'userId', 'minAppVersion', 'status'],
    ],
    [
      'staff',
      () => MessageStaff.fromJson({ ...base, action: 'channelTag', text: 'x' }),
      ['action', 'msgId', 'created', 'userId', 'extra'],
    ],
    [
      'ancillary',
      () => MessageAncillary.fromJson({ ...base, action: 'ack', to: { type: 'o' } }),
      ['action', 'msgId', 'to', 'created', 'userId'],
    ],
  ])('a %s message writes its columns in order, "to" only when present', (_kind, make, columns) => {
    // Comparing key arrays checks the order as well as the set. The staff case is given a text but
    // has no "text" column, and the text case shows that "to" is left out when absent.
    expect(Object.keys(make().toStorageFormat())).toEqual(columns);
  });
});

describe('messages made on this device', () => {
  const channel = Channel.fromJson({ companyId: 'c1', channelId: 'ch-1', created: CREATED });
  afterEach(() => {
    // The store outlives a single test; a user left here would keep the signed-out test below from
    // throwing.
    GlobalStore.store.user = null;
    vi.useRealTimers();
  });

  it('an own text, file message and close carry the signed-in user and an id of their creation millisecond', () => {
    // Freezes the clock before anything is made, so that `created` and the time inside the id can
    // both be compared with `CREATED`.
    vi.useFakeTimers({ now: CREATED });
    GlobalStore.store.user = new User('u42', 'u', 'Taras');
    const preview = ChannelFileImagePreview.fromLocalFile('/tmp/a.png', { width: 10, height: 20 });
    const made = [
      MessageText.myMsg(channel, 'hi'),
      MessageFile.create(
        [ChannelFileImage.fromLocalFile({ path: '/tmp/a.png', name: 'a.png', size: 3 }, preview)],
        {
          channelId: 'ch-1',
          companyId: 'c1',
        },
      ),
      MessageAncillary.channelClose(channel),
    ];
    for (const message of made) {
      expect([message.user.id, message.created, message.silent]).toEqual(['u42', CREATED, false]);
      // Decodes the time from the id itself, which would expose an id built from another instant
      // than `created`.
      expect(UUIDV1Utils.toMilliseconds(message.msgId)).toBe(CREATED);
    }
    // The text and file messages start as "sending", while the close carries no status.
    expect(made.map((message) => [message.action, message.status])).toEqual([
      ['msg', 'sending'],
      ['msgFile', 'sending'],
      ['channelClose', null],
    ]);
  });

  it('they fail without a signed-in user, while the undefined message needs none', () => {
    expect(() => MessageText.myMsg(channel, 'hi')).toThrow('no signed-in user');
    expect(() => MessageAncillary.channelClose(channel)).toThrow('no signed-in user');
    expect(MessageUndefined.undefined().user.id).toBe('undefined');
  });
});
