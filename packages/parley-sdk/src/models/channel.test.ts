/*
 * Checks the conversation model and the operator and session models through their readers. The
 * central case takes a channel from back-end JSON to its stored row and back, which runs both
 * forms of the subject and the operator card: objects on the way in, JSON text on the way back.
 * The other cases fix defaults for absent keys and the `ParleyModelError` raised for values of the
 * wrong type.
 */
import { v1 } from 'uuid';
import { describe, expect, it } from 'vitest';
import { Channel } from './channel';
import { ParleyModelError } from './json';
import { MessageView } from './messages/message-view';
import { MessageText } from './messages/message-text';
import {
  ChannelOperatorsRoleSettings,
  OPERATOR_ACCESS_FLAGS,
} from './operator/channel-operators-role-settings';
import { ChannelBot } from './operator/channel-bot';
import { SessionData } from './session-data';

/**
 * Months count from 0 in `Date.UTC`, so this is 31 March 2024, 00:30 UTC, in milliseconds.
 */
const CREATED = Date.UTC(2024, 2, 31, 0, 30);
const base = { companyId: 'c1', channelId: 'ch-1', created: CREATED };

/**
 * Serves both as the operator card and, with a text added, as the data of the last action. Its id
 * is a version 1 UUID made for the same instant as `created`, so the two times agree.
 */
const cardJson = {
  msgId: v1({ msecs: CREATED }),
  companyId: 'c1',
  channelId: 'ch-1',
  created: CREATED,
  user: { id: 'o7', type: 'o', name: 'Iryna', photo: 'https://p/o7' },
  viewId: 'card',
  view: { type: 'Div', children: [] },
  viewModel: { a: 1 },
};

describe('Channel', () => {
  it.each([
    [{}, 'user', ''],
    [{ channelRole: 'operator', channelType: 'help' }, 'operator', 'help'],
    [{ channelRole: 'Operator', type: 'standalone', channelType: 'help' }, 'user', 'standalone'],
  ])('%j reads as role %s and type %j', (extra, role, type) => {
    const channel = Channel.fromJson({ ...base, ...extra });
    // In the third row "Operator" misses the exact match and falls to `user`, while "type" wins
    // over "channelType". The first row has neither key, so its type is the empty string.
    expect([channel.channelRole, channel.type, channel.alias, channel.unread]).toEqual([role, type, '', 0]);
  });

  it('a subject as JSON text and as an object read alike', () => {
    const fromText = Channel.fromJson({ ...base, subject: '{"name":"Cards","tag":"cards"}' });
    const fromObject = Channel.fromJson({ ...base, subject: { name: 'Cards', tag: 'cards' } });
    expect([fromText.subject?.name, fromText.subject?.tag]).toEqual(['Cards', 'cards']);
    expect(fromObject.subject).toEqual(fromText.subject);
  });

  it('keeps every field but the last action through its stored row, the operator card with its author', () => {
    // The five message ids differ from one another, so a reader or writer that mixed up two of the
    // marks would fail the comparison below.
    const channel = Channel.fromJson({
      ...base,
      channelRole: 'operator',
      type: 'help',
      alias: 'channel:help',
      name: 'Help',
      photo: 'https://p/ch',
      lastMsgId: 'l1',
      lastAckId: 'l2',
      unread: 3,
      lastReadId: 'l3',
      otherLastAckId: 'l4',
      otherLastReadId: 'l5',
      subject: { name: 'Cards', tag: 'cards' },
      lastAction: { action: 'msg', data: { ...cardJson, text: 'hi' } },
      operatorCard: cardJson,
    });
    expect(channel.lastAction).toBeInstanceOf(MessageText);
    const row = channel.toStorageFormat();
    // Array equality depends on order, so this fixes the column order of the row as well as its
    // keys; "lastAction" must not be among them.
    expect(Object.keys(row)).toEqual([
      'companyId',
      'channelId',
      'channelRole',
      'name',
      'alias',
      'photo',
      'type',
      'unread',
      'created',
      'lastMsgId',
      'lastAckId',
      'lastReadId',
      'otherLastAckId',
      'otherLastReadId',
      'subject',
      'operatorCard',
    ]);
    // The row now holds the subject and the card as JSON text, so this read takes the text
    // branches that the first read did not.
    const back = Channel.fromJson(row);
    expect(back.lastAction).toBeNull();
    // The last action is put back by hand because the row never carries it. The subject and the
    // card are nulled on both sides and compared separately below.
    expect({ ...back, lastAction: channel.lastAction, operatorCard: null, subject: null }).toEqual({
      ...channel,
      operatorCard: null,
      subject: null,
    });
    expect(back.subject).toEqual(channel.subject);
    expect(back.operatorCard).toBeInstanceOf(MessageView);
    // The view is encoded twice in the row, once as its own text and again inside the card's text,
    // so equality here proves that both layers were undone.
    expect(back.operatorCard!.view).toEqual(cardJson.view);
    expect(back.operatorCard!.viewModel).toEqual(cardJson.viewModel);
    expect(back.operatorCard!.user.toMap()).toEqual(cardJson.user);
  });

  it.each([[{ lastAction: { action: 'msg' } }], [{ lastAction: { data: {} } }], [{ lastAction: 'msg' }]])(
    'a partial last action %j gives none',
    (extra) => {
      // The rows lack the data, lack the action, or are no object at all; each gives null and the
      // channel itself is still read.
      expect(Channel.fromJson({ ...base, ...extra }).lastAction).toBeNull();
    },
  );

  it.each([
    [{ channelId: 'x', created: 1 }],
    [{ ...base, created: '2024' }],
    [{ ...base, created: 1.5 }],
    [{ ...base, photo: 5 }],
    [{ ...base, subject: 'not json' }],
  ])('%j cannot be read', (json) => {
    // The call is wrapped in a function so that `expect` can catch the error. The first row fails
    // for its missing "companyId", the third because 1.5 is not a whole number.
    expect(() => Channel.fromJson(json)).toThrow(ParleyModelError);
  });
});

describe('ChannelOperatorsRoleSettings', () => {
  it('writes the sixteen keys in order and compares over all of them', () => {
    const role = ChannelOperatorsRoleSettings.fromMap({
      role: 'r1',
      name: 'Admin',
      accessInvite: true,
      accessResports: false,
    });
    expect(Object.keys(role.toMap())).toEqual(['role', 'name', ...OPERATOR_ACCESS_FLAGS]);
    // A flag missing from the map reads as null, which stays distinct from an explicit false.
    expect([role.accessInvite, role.flag('accessResports'), role.flag('accessCalls')]).toEqual([
      true,
      false,
      null,
    ]);
    expect(role.equals(ChannelOperatorsRoleSettings.fromMap(role.toMap()))).toBe(true);
    // Only "accessCalls" changes, from null to false, and that alone must break equality.
    expect(role.equals(ChannelOperatorsRoleSettings.fromMap({ ...role.toMap(), accessCalls: false }))).toBe(
      false,
    );
  });

  it('a flag that is not a boolean cannot be read', () => {
    expect(() => ChannelOperatorsRoleSettings.fromMap({ role: 'r', accessInvite: 1 })).toThrow(
      ParleyModelError,
    );
  });
});

describe('ChannelBot and SessionData', () => {
  it('a bot checks its photo without keeping it', () => {
    expect(ChannelBot.fromJson({ tag: 'b', name: 'Bot', photo: 'https://p' })).toEqual(
      new ChannelBot('Bot', 'b'),
    );
    expect(() => ChannelBot.fromJson({ tag: 'b', photo: 1 })).toThrow(ParleyModelError);
  });

  it('session data reads coordinates as numbers and single-sign-on facts as entries', () => {
    const data = SessionData.fromJson({
      appName: 'Bank',
      latitude: 50.45,
      longitude: 30,
      sso: { inn: { label: 'ІПН', value: '123', show: true }, login: { value: 'olena' } },
    });
    // An entry's missing label or show flag becomes null, so "login" comes back with all three
    // keys.
    expect([data.appName, data.latitude, data.longitude, data.sso]).toEqual([
      'Bank',
      50.45,
      30,
      {
        inn: { label: 'ІПН', value: '123', show: true },
        login: { label: null, value: 'olena', show: null },
      },
    ]);
    expect(() => SessionData.fromJson({ latitude: '50' })).toThrow(ParleyModelError);
    expect(() => SessionData.fromJson({ sso: { inn: '123' } })).toThrow(ParleyModelError);
    expect(() => SessionData.fromJson({ sso: { inn: { show: 'yes' } } })).toThrow(ParleyModelError);
  });
});
