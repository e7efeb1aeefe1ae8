/*
 * Fixes the exact wording of service lines and how they are drawn. The first group calls
 * StaffMessagesBuilder directly and compares plain strings, emphasised spans and translated text;
 * the second renders MessageStaffWidget inside ParleyScope and checks the DOM, including a change
 * of language while it is mounted. Both build their messages through the same small helpers, and
 * the text lookup they share is reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { kxCoreLoadLocale, resetMessageLookupForTests } from '@quillon/kx-core';
import { AppLocalizationDelegate, enableParleyTexts } from '../../../../l10n/parley-localization-delegate';
import { ParleyS, ParleyScope } from '../../../../l10n/parley-s';
import type { JsonMap } from '../../../../models/json';
import { demoMessageFields } from '../../../../models/messages/message-fields.fixture';
import { MessageStaff } from '../../../../models/messages/message-staff';
import { User } from '../../../../models/user';
import { StaffMessagesBuilder } from '../../builders/staff-messages/staff-messages-builder';
import { MessageStaffWidget } from './message-staff-widget';

/**
 * The actor is the name of the sending user, and null makes a nameless one. The action travels in
 * the common fields, while its details, such as users or tag, go in the extra map.
 */
const staff = (action: string, actor: string | null, extra: JsonMap = {}) =>
  new MessageStaff(
    demoMessageFields(new User('o1', 'o', actor), Date.UTC(2026, 2, 10, 10), { action }),
    extra,
  );
/**
 * Ids follow the position: invitees('Y', 'Z') gives u0 and u1.
 */
const invitees = (...names: string[]) => names.map((name, i) => ({ id: `u${i}`, name }));
/**
 * Gives undefined for an action the builder does not know, instead of throwing on toString.
 */
const line = (message: MessageStaff) =>
  StaffMessagesBuilder.getStaffMessage(message, new ParleyS())?.toString();

// The loaded language outlives a test: the uk and ru cases switch it, and the widget test after
// them starts from English. The reset has to come before the texts are enabled again.
beforeEach(() => {
  resetMessageLookupForTests();
  enableParleyTexts();
});

describe('StaffMessagesBuilder', () => {
  // An invite names the first user and counts the others, so three names read "Y and 2 more
  // people". The last rows hold the rule for missing details: the line is still built, with an
  // empty name or tag, or with no invitee.
  it.each([
    ['channelJoin', {}, 'X joined the dialogue'],
    ['channelLeave', {}, 'X left the dialogue'],
    ['channelClose', {}, 'X finished the dialogue'],
    ['channelBotCall', { name: 'Helper' }, 'X called the bot: "Helper"'],
    ['channelSubject', { name: 'Cards' }, 'X assigned a subject to the dialogue Cards'],
    ['channelTag', { tag: 'vip' }, 'X assigned a tag vip'],
    ['channelInvite', { users: invitees('Y') }, 'X invited to dialogue Y'],
    ['channelInvite', { users: invitees('Y', 'Z', 'W') }, 'X invited to dialogue Y and 2 more people'],
    ['channelInvite', { users: invitees('Y', 'Z', 'W', 'V') }, 'X invited to dialogue Y and 3 more people'],
    ['channelInvite', {}, 'X invited to dialogue'],
    ['channelBotCall', {}, 'X called the bot: ""'],
    ['channelTag', {}, 'X assigned a tag '],
  ])('%s with %j reads %j', (action, extra, expected) => {
    expect(line(staff(action, 'X', extra))).toBe(expected);
  });

  it('starts the line of a nameless actor with a blank', () => {
    expect(line(staff('channelJoin', null))).toBe(' joined the dialogue');
  });

  // The widget relies on this undefined to draw nothing.
  it('knows no other action', () => {
    expect(StaffMessagesBuilder.getStaffMessage(staff('channelOpen', 'X'), new ParleyS())).toBeUndefined();
  });

  // The opening quote stays in the plain text before the bot's name, while the closing one belongs
  // to the emphasised span, hence 'Helper"'.
  it('emphasises the names, the bot with its closing mark and the count of more people', () => {
    const spans = (message: MessageStaff) =>
      StaffMessagesBuilder.getStaffMessage(message, new ParleyS())!
        .toTextSpan()
        .filter((span) => span.emphasised)
        .map((span) => span.text);
    expect(spans(staff('channelBotCall', 'X', { name: 'Helper' }))).toEqual(['X', 'Helper"']);
    expect(spans(staff('channelInvite', 'X', { users: invitees('Y', 'Z', 'W') }))).toEqual([
      'X',
      'Y',
      '2 more people',
    ]);
  });

  it.each([
    ['uk', 'X запросив(-ла) до діалогу Y та ще 2 осіб'],
    ['ru', 'X пригласил(-ла) к диалогу Y и еще 2 человек'],
  ])('writes the invite tail in %s', async (code, expected) => {
    // Loading is asynchronous; without the await the line would be built before the new texts are
    // in place.
    await kxCoreLoadLocale(code, [AppLocalizationDelegate]);
    expect(line(staff('channelInvite', 'X', { users: invitees('Y', 'Z', 'W') }))).toBe(expected);
  });
});

describe('MessageStaffWidget', () => {
  it('draws the names as text, never as markup, and redraws in another language', async () => {
    render(
      <ParleyScope>
        <MessageStaffWidget message={staff('channelJoin', '<b>Anna</b>')} />
      </ParleyScope>,
    );
    const drawn = screen.getByTestId('staff-message');
    expect(drawn.textContent).toBe('<b>Anna</b> joined the dialogue');
    // Emphasis is drawn with strong, so a b element could only come from the name being parsed as
    // markup.
    expect(drawn.querySelector('b')).toBeNull();
    // act lets the redraw caused by the new language finish before the assertion. The line is then
    // looked up again, so the check does not depend on React keeping the same node.
    await act(() => kxCoreLoadLocale('uk', [AppLocalizationDelegate]));
    expect(screen.getByTestId('staff-message').textContent).toBe('<b>Anna</b> приєднався(-лась) до діалогу');
  });
});
