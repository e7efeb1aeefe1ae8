/*
 * Checks the pure text helpers behind the operator's conversation list: the clock label, the
 * last-message line, the name line and the day chips. Messages and conversations are built in
 * memory from the shared fixtures, whose times hang on one fixed local day, so the expected labels
 * hold in whatever time zone the test runs.
 */
import { describe, expect, it } from 'vitest';
import { ParleyS } from '../../l10n/parley-s';
import { ChannelFile } from '../../models/files/channel-files';
import { demoMessageFields } from '../../models/messages/message-fields.fixture';
import { MessageAncillary } from '../../models/messages/message-ancillary';
import { MessageFile } from '../../models/messages/message-file';
import { MessageStaff } from '../../models/messages/message-staff';
import { MessageView } from '../../models/messages/message-view';
import { User } from '../../models/user';
import { at, CLIENT, operatorChannel, textAt } from './operator-workspace.fixture';
import { chatName, dayChips, lastText, oneLine, timeLabel } from './operator-texts';

const texts = new ParleyS();
/**
 * lastText tells "sent" from "received" by comparing the author's id with this user's id alone;
 * the user type plays no part there.
 */
const ME = new User('u-me', 'o', 'Iryna Savchuk');
const file = () => [
  ChannelFile.fromJson({ type: 'application/pdf', url: 'https://f.invalid/a.pdf', name: 'a.pdf' }),
];

describe('operator list texts', () => {
  it.each([
    ['9:05:07', at(9, 5, 7)],
    ['14:30:00', at(14, 30, 0)],
    ['0:00:09', at(0, 0, 9)],
  ])('the time label reads %s', (label, ms) => {
    expect(timeLabel(ms)).toBe(label);
  });

  it.each([
    ['a text', textAt(at(9), 'Hello'), 'Hello'],
    [
      'a view',
      MessageView.fromJson({ ...demoMessageFields(CLIENT, at(9)), user: { id: CLIENT.id, type: 'u' } }),
      'Form received',
    ],
    [
      'a file of the client',
      new MessageFile(demoMessageFields(CLIENT, at(9), { action: 'msgFile' }), file(), false),
      'File received',
    ],
    [
      'a file of the operator',
      new MessageFile(demoMessageFields(ME, at(9), { action: 'msgFile' }), file(), false),
      'File sent',
    ],
    [
      'a staff line',
      new MessageStaff(demoMessageFields(ME, at(9), { action: 'channelJoin' }), {}),
      expect.stringContaining('Iryna Savchuk'),
    ],
    [
      'an ancillary message',
      MessageAncillary.fromJson({ ...demoMessageFields(ME, at(9)), action: 'typing' }),
      '',
    ],
    ['no message', null, ''],
  ])('the last text of %s', (_, message, expected) => {
    // toEqual is needed because the staff row expects an asymmetric matcher, which toBe would
    // compare by identity.
    expect(lastText(message, ME.id, texts)).toEqual(expected);
  });

  it('two lines become one; a nameless conversation is named by its id', () => {
    expect(oneLine('Hello\nworld')).toBe('Hello world');
    expect(chatName(operatorChannel('ch-7', { name: null }))).toBe('ch-7');
    // An empty name is falsy in chatName, so it falls back to the id just as null does.
    expect(chatName(operatorChannel('ch-8', { name: '' }))).toBe('ch-8');
  });

  it('two conversations of today and one of yesterday: a "Today" chip before the first, a "Yesterday" one before the third', () => {
    const now = new Date(at(18));
    // "b" has no last action, so its day comes from its creation at 9:00 and it continues the day
    // "a" opened. "d" lies 72 hours before 17:00 on 10 March, hence a full date.
    const channels = [
      operatorChannel('a', { lastAction: textAt(at(17), 'a') }),
      operatorChannel('b', { created: at(9) }),
      operatorChannel('c', { lastAction: textAt(at(17) - 86_400_000, 'c') }),
      operatorChannel('d', { lastAction: textAt(at(17) - 3 * 86_400_000, 'd') }),
    ];
    expect(dayChips(channels, texts, now)).toEqual(['Today', null, 'Yesterday', '07.03.2026']);
  });
});
