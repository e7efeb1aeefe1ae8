/*
 * Checks what the drawer makes of a conversation: names, avatars and indents in a run, the place
 * of the new-messages marker, when a message is reported as read, and where the list starts. Each
 * case builds a page state from messages listed oldest first and looks at the drawer that state
 * holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SyncService } from '../../sync/sync-service';
import { ME, OPERATOR, pageWith, text } from './chat-page.fixture';
import { AVATAR_INDENT, DETECTOR_PREFIX, randomOffsetKey } from './dated-messages-group-drawer';

describe('DatedMessagesGroupDrawer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a run of three of another user: the name on the oldest, the avatar on the newest, indent 48, 48, 0', () => {
    const run = [text(OPERATOR, 0), text(OPERATOR, 1), text(OPERATOR, 2)];
    const state = pageWith(run);
    // Looked up by id, so the rows follow the order of the run, oldest to newest. The empty string
    // in the last row is an avatar without a photo, unlike null, which means no avatar.
    const drawn = run.map((m) => state.groupDrawer!.drawnOf(m.msgId)!);
    expect(drawn.map((d) => [d.title, d.leading, d.indent])).toEqual([
      [OPERATOR.name, null, AVATAR_INDENT],
      [null, null, AVATAR_INDENT],
      [null, '', 0],
    ]);
  });

  it.each([
    ['the first newer message of others', ['me-0', 'op-1', 'me-2', 'op-3'], 'op-1'],
    ['past own and unsent messages of others', ['me-0', 'me-1', 'op-2:error', 'op-3'], 'op-3'],
    ['none when only own or unsent messages follow', ['me-0', 'me-1', 'op-2:sending'], null],
  ])('the new-messages marker stands above %s', (_name, specs, marked) => {
    // Ten minutes apart is more than the five a group allows, so each message stands in a group of
    // its own.
    const messages = specs.map((spec, minute) => {
      const [who, status] = spec.split(':') as [string, 'error' | 'sending' | undefined];
      return text(who.startsWith('me') ? ME : OPERATOR, minute * 10, status ?? null);
    });
    const state = pageWith(messages, { lastReadId: messages[0]!.msgId });
    const drawer = state.groupDrawer!;
    const index = marked === null ? -1 : specs.indexOf(marked);
    expect(drawer.firstNewMessage?.msgId ?? null).toBe(index < 0 ? null : messages[index]!.msgId);
    // Disabling only sets a flag; the marker goes with the next draw, hence the second call.
    drawer.disableNewMessagesStatus();
    drawer.drawGroup(state.groupedMessages!);
    expect(drawer.firstNewMessage).toBeNull();
  });

  it('a message of others showing 7 px sends nothing, 8 px one "ackRead", a second report nothing', () => {
    const ackRead = vi.spyOn(SyncService, 'ackRead').mockResolvedValue();
    const older = text(OPERATOR, 0);
    const newer = text(OPERATOR, 10);
    const state = pageWith([older, newer], { lastReadId: older.msgId });
    const drawer = state.groupDrawer!;
    drawer.onVisibility(DETECTOR_PREFIX + newer.msgId, 7);
    expect(ackRead).not.toHaveBeenCalled();
    drawer.onVisibility(DETECTOR_PREFIX + newer.msgId, 8);
    // The first report at 8 px has already moved the read mark to this message, so it is no longer
    // newer than the mark. The older message fails the same test.
    drawer.onVisibility(DETECTOR_PREFIX + newer.msgId, 40);
    drawer.onVisibility(DETECTOR_PREFIX + older.msgId, 40);
    expect(ackRead.mock.calls.map((call) => call[1])).toEqual([newer.msgId]);
    expect(state.channel!.lastReadId).toBe(newer.msgId);
  });

  it('the day list starts at the read message; a scroll-offset key is five letters from "Y" to "y"', () => {
    const messages = [text(OPERATOR, 0), text(ME, 10), text(OPERATOR, 20)];
    const state = pageWith(messages, { lastReadId: messages[1]!.msgId });
    const [day] = state.groupDrawer!.slivers;
    expect(day!.items[day!.index!]!.key).toBe(DETECTOR_PREFIX + messages[1]!.msgId);
    expect(state.groupDrawer!.startKey).toBe(DETECTOR_PREFIX + messages[1]!.msgId);
    // Keys are random, so one draw would prove little. The range covers codes 89 to 121, including
    // the signs between "Z" and "a".
    for (let i = 0; i < 20; i++) expect(randomOffsetKey()).toMatch(/^[Y-y]{5}$/);
  });
});
