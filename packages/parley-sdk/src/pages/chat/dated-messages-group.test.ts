/*
 * Pins down how messages become days and runs, and how that model stays in order as messages
 * arrive, change, go or are joined from another page. The grouper builds the model from a list
 * given newest first, and each case then makes one kind of change and compares the resulting
 * shape. Newest first holds throughout: days, the groups of a day and the messages of a group. So
 * "first" in the model's names means newest and "last" means oldest, and "left" is the newer side.
 */
import { v1 as uuidV1 } from 'uuid';
import { demoMessageFields } from '../../models/messages/message-fields.fixture';
import { describe, expect, it } from 'vitest';
import type { Message } from '../../models/messages/message';
import type { MessageFields } from '../../models/messages/message-base';
import { MessageStaff } from '../../models/messages/message-staff';
import { MessageText } from '../../models/messages/message-text';
import { User } from '../../models/user';
import { dayKeyOf } from './dated-messages-group';
import { MessageGrouper } from './message-grouper';

// Local (Kyiv) times on 10 March 2026.
const at = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2026, 2, 10, hours, minutes, seconds, ms).getTime();
/**
 * A fixed 24 hours. The dates reached from 10 March stay clear of the clock change at the end of
 * that month in Kyiv, so adding it keeps the local hour.
 */
const DAY = 86_400_000;

/**
 * The first letter of the id becomes the user's second argument, "u" for "u1" and "o" for "o1".
 * The extra fields are spread last, so they can replace the default text.
 */
const fields = (userId: string, created: number, extra: Partial<MessageFields> = {}) =>
  demoMessageFields(new User(userId, userId.charAt(0), `Name ${userId}`), created, {
    text: 'hello',
    ...extra,
  });
const text = (userId: string, created: number) => new MessageText(fields(userId, created));
/**
 * Stands for a service line: it has a sender in its fields, yet its group is expected to carry no
 * user.
 */
const staff = (userId: string, created: number) =>
  new MessageStaff(fields(userId, created, { action: 'channelJoin' }), {});
/** The delete of `target`, as its sender's message naming it in `baseMsgId`. */
const deleteOf = (target: Message) =>
  new MessageText(fields(target.user.id, target.created + 1, { baseMsgId: target.msgId }));

/** Groups as lists of message ids, day by day (newest first). */
const shape = (model: ReturnType<typeof MessageGrouper.groupByDates>) =>
  [...model.dayGroups.values()].map((groups) => groups.map((g) => g.list.map((m) => m.msgId)));

describe('MessageGrouper', () => {
  it.each([
    [300_000, 1],
    [300_001, 2],
  ])('two messages of one sender %i ms apart make %i group(s)', (gap, count) => {
    // Five minutes is 300 000 ms and still counts as the same run; one millisecond more cuts it.
    const newer = text('u1', at(12, 10));
    const older = text('u1', at(12, 10) - gap);
    expect(MessageGrouper.group([newer, older])).toHaveLength(count);
  });

  it('cuts 23:58 and 00:02 of one sender into two groups in two days', () => {
    const older = text('u1', at(23, 58));
    // The gap of four minutes would be short enough for one group, so it is midnight alone that
    // cuts here.
    const newer = text('u1', at(23, 58) + 4 * 60_000);
    const model = MessageGrouper.groupByDates([newer, older]);
    expect([...model.dayGroups.keys()]).toEqual([dayKeyOf(newer.created), dayKeyOf(older.created)]);
    expect(shape(model)).toEqual([[[newer.msgId]], [[older.msgId]]]);
  });

  it('puts a service line between two texts within a minute in a group of its own, without user', () => {
    // The two texts are only 40 seconds apart and share a sender, so without the line between them
    // they would form one group.
    const messages = [text('u1', at(12, 0, 40)), staff('o1', at(12, 0, 20)), text('u1', at(12, 0, 0))];
    const groups = MessageGrouper.group(messages);
    expect(groups.map((g) => [g.list.length, g.user?.id ?? null])).toEqual([
      [1, 'u1'],
      [1, null],
      [1, 'u1'],
    ]);
  });

  it('shares the messages it groups', () => {
    const message = text('u1', at(12, 0));
    // Compares identity, not content: the model holds the very object it was given.
    expect(MessageGrouper.groupByDates([message]).firstMessage).toBe(message);
  });
});

describe('DatedMessagesGroup', () => {
  it('replaces an arriving copy of a message of the newest group in its place by time, leaving no duplicate', () => {
    const first = text('u1', at(12, 0));
    const second = text('u1', at(12, 1));
    const model = MessageGrouper.groupByDates([second, first]);
    // A new object with the id and time of the older message, as an edited message would arrive.
    // It must not move to the top just because it came last.
    const copy = new MessageText({ ...fields('u1', first.created), msgId: first.msgId, text: 'edited' });
    model.addMessage(copy);
    expect(shape(model)).toEqual([[[second.msgId, first.msgId]]]);
    // The last message is the oldest one held, here the copy at 12:00.
    expect(model.lastMessage).toBe(copy);
    // The same check for the message at the top, where a plain insert would leave the id twice.
    const newest = new MessageText({ ...fields('u1', second.created), msgId: second.msgId, text: 'again' });
    model.addMessage(newest);
    expect(shape(model)).toEqual([[[second.msgId, first.msgId]]]);
    expect(model.firstMessage).toBe(newest);
  });

  // Events may come out of order: only the newest goes to the top, an older one to its place by time.
  it.each([
    [
      'of the same sender joins its run below the newer one',
      ['u1 12:04', 'u1 12:00'],
      'u1 12:02',
      [['u1 12:04', 'u1 12:02', 'u1 12:00']],
    ],
    [
      'of another sender splits the run it falls in',
      ['u1 12:04', 'u1 12:00'],
      'u2 12:02',
      [['u1 12:04'], ['u2 12:02'], ['u1 12:00']],
    ],
    [
      'older than the whole run goes below it',
      ['u1 12:04', 'u2 12:03'],
      'u1 11:00',
      [['u1 12:04'], ['u2 12:03'], ['u1 11:00']],
    ],
    ['as old as the newest one stands above it', ['u1 12:04'], 'u2 12:04', [['u2 12:04'], ['u1 12:04']]],
  ])('a live message %s', (_, held, arriving, expected) => {
    const byName = new Map<string, Message>();
    const make = (name: string) => {
      const [user, time] = name.split(' ') as [string, string];
      const [hours, minutes] = time.split(':').map(Number) as [number, number];
      const message = text(user, at(hours, minutes));
      byName.set(message.msgId, message);
      return message;
    };
    // Ids differ from run to run, so results are translated back to names such as "u1 12:04"
    // before comparing.
    const names = new Map<string, string>();
    const model = MessageGrouper.groupByDates(
      held.map((name) => {
        const message = make(name);
        names.set(message.msgId, name);
        return message;
      }),
    );
    const late = make(arriving);
    names.set(late.msgId, arriving);
    // Placed by its time, not by its arrival: "u2 12:02" lands between 12:04 and 12:00 of u1 and
    // turns one group into three, while a message of u1 at that time just makes the run longer.
    model.addMessage(late);
    expect(shape(model).map((day) => day.map((g) => g.map((id) => names.get(id))))).toEqual([expected]);
  });

  it('puts a live message of a day not held, between the newest and the oldest, in date order', () => {
    const today = text('u1', at(12, 0));
    // Two days back, which leaves the day between without an entry until the live message creates
    // it.
    const before = text('u1', at(12, 0) - 2 * DAY);
    const model = MessageGrouper.groupByDates([today, before]);
    const yesterday = text('u2', at(12, 0) - DAY);
    model.addMessage(yesterday);
    expect(shape(model)).toEqual([[[today.msgId]], [[yesterday.msgId]], [[before.msgId]]]);
  });

  it('puts the first message of a new day first, in a group of its own', () => {
    const old = text('u1', at(12, 0));
    const model = MessageGrouper.groupByDates([old]);
    const tomorrow = text('u1', at(12, 0) + DAY);
    model.addMessage(tomorrow);
    expect(shape(model)).toEqual([[[tomorrow.msgId]], [[old.msgId]]]);
  });

  it.each([
    ['one sender on both sides merges them', 'u1', [[['c', 'a']]]],
    ['two senders stay apart', 'u3', [[['c'], ['a']]]],
  ])('removing the only message between two groups: %s', (_, olderSender, expected) => {
    // The outer messages are four minutes apart, so once the middle one is gone they fit one run
    // if the sender is the same; with u3 and u1 they do not.
    const a = text(olderSender, at(12, 0));
    const b = text('u2', at(12, 2));
    const c = text('u1', at(12, 4));
    const model = MessageGrouper.groupByDates([c, b, a]);
    // The argument is the delete message, not the one to drop: the target is found through its
    // baseMsgId, and the result counts what was removed.
    expect(model.removeMessage(deleteOf(b))).toBe(1);
    const names = new Map([
      [a.msgId, 'a'],
      [c.msgId, 'c'],
    ]);
    expect(shape(model).map((day) => day.map((g) => g.map((id) => names.get(id))))).toEqual(expected);
  });

  it('removes nothing for a message without baseMsgId', () => {
    const a = text('u1', at(12, 0));
    const model = MessageGrouper.groupByDates([a]);
    // An ordinary message names no target, so it is no delete, and the count of 0 tells the caller
    // that the model is unchanged.
    expect(model.removeMessage(text('u1', at(12, 1)))).toBe(0);
    expect(model.toList()).toEqual([a]);
  });

  it('drops the day of the last message removed', () => {
    const today = text('u1', at(12, 0) + DAY);
    const yesterday = text('u1', at(12, 0));
    const model = MessageGrouper.groupByDates([today, yesterday]);
    // A day left without messages must go too, or the list would keep a title with nothing under
    // it.
    model.removeMessage(deleteOf(yesterday));
    expect(model.dayGroups.size).toBe(1);
  });

  describe('stepping', () => {
    // Both days are written oldest first, so index 0 is the older message: 10 March at 10:00 and
    // 10:01, then 12 March at 9:00 and 9:01.
    const d1 = [text('u1', at(10, 0)), text('u1', at(10, 1))];
    const d3 = [text('u2', at(9, 0) + 2 * DAY), text('u1', at(9, 1) + 2 * DAY)];
    // Each day is reversed to give the grouper newest first. No message falls on 11 March, so
    // steps between the days also cross a gap. The cases below only read this shared model.
    const model = MessageGrouper.groupByDates([...d3].reverse().concat([...d1].reverse()));

    it('steps to the next older day from the oldest message of a day, and to none past the oldest', () => {
      expect(model.prevMessageFrom(d3[0]!)).toBe(d1[1]);
      expect(model.prevMessageFrom(d1[1]!)).toBe(d1[0]);
      expect(model.prevMessageFrom(d1[0]!)).toBeUndefined();
    });

    it('steps to the oldest message of the next later day from the newest of a day, and to none past the newest', () => {
      expect(model.nextMessageFrom(d1[1]!)).toBe(d3[0]);
      expect(model.nextMessageFrom(d3[0]!)).toBe(d3[1]);
      expect(model.nextMessageFrom(d3[1]!)).toBeUndefined();
      // Walks from 10:00 on 10 March past 10:01, which is of u1, to the first message of u2 on the
      // later day. The start itself is not tested.
      expect(model.nextMessageFromWithPredicate(d1[0]!, (m) => m.user.id === 'u2')).toBe(d3[0]);
    });

    it('finds the newest message that matches and walks the list newest first', () => {
      expect(model.getLastMessageWhere((m) => m.user.id === 'u1')).toBe(d3[1]);
      expect(model.toList()).toEqual([d3[1], d3[0], d1[1], d1[0]]);
    });

    it('finds a user’s latest message up to another within its day only', () => {
      // The limit message counts itself, so a user's own message is its own latest.
      expect(model.getLastUserMessageTo(d3[1]!.msgId, d3[1]!.user)).toBe(d3[1]);
      // The only message of u1 on 12 March is newer than the limit. Those of 10 March would match
      // but lie in another day, so the search ends without a result.
      expect(model.getLastUserMessageTo(d3[0]!.msgId, d3[1]!.user)).toBeUndefined();
      expect(model.getLastUserMessageTo(undefined, d3[1]!.user)).toBeUndefined();
    });

    it('lists nothing up to the newest message, nor up to an id newer than all', () => {
      expect(model.toList({ msgIdTo: d3[1]!.msgId })).toEqual([]);
      // A time-based id made for 15 March, which no group holds, so the end of the list is decided
      // by the time inside the id.
      expect(model.toList({ msgIdTo: uuidV1({ msecs: at(0, 0) + 5 * DAY }) })).toEqual([]);
      // The limit is left out: the walk stops before 10:01 on 10 March and gives the later day
      // only.
      expect(model.toList({ msgIdTo: d1[1]!.msgId })).toEqual([d3[1], d3[0]]);
    });
  });

  it.each([
    ['the same sender within 5 minutes joins across the seam', 'u1', [2]],
    ['another sender stays a group of its own', 'u2', [1, 1]],
  ])('joinRight: %s', (_, olderSender, sizes) => {
    const newer = MessageGrouper.groupByDates([text('u1', at(12, 4))]);
    // The page to join starts with the message at the seam, four minutes older than the one held,
    // and ends in an earlier day that has to follow as a day of its own.
    const older = MessageGrouper.groupByDates([text(olderSender, at(12, 0)), text('u9', at(8, 0) - DAY)]);
    // The model called takes in the older page, so the receiver has to be the newer side.
    newer.joinRight(older);
    expect(shape(newer).map((day) => day.map((g) => g.length))).toEqual([sizes, [1]]);
  });

  it.each([
    ['the same sender within 5 minutes joins across the seam', 'u1', [2]],
    ['another sender stays a group of its own', 'u2', [1, 1]],
  ])('joinLeft: %s', (_, newerSender, sizes) => {
    const model = MessageGrouper.groupByDates([text('u1', at(12, 0))]);
    // The mirror case: the seam is now at the end of the newer page, and its later day has to come
    // out in front.
    const newer = MessageGrouper.groupByDates([text('u9', at(8, 0) + DAY), text(newerSender, at(12, 4))]);
    model.joinLeft(newer);
    expect(shape(model).map((day) => day.map((g) => g.length))).toEqual([[1], sizes]);
  });

  it('cuts back to a message: later days and newer messages go, that message and older ones stay', () => {
    const a = text('u1', at(12, 0));
    const b = text('u1', at(12, 2));
    const c = text('u1', at(12, 3));
    const next = text('u1', at(12, 0) + DAY);
    // Messages c, b and a form one run, so the cut falls inside a group and not only between days.
    const model = MessageGrouper.groupByDates([next, c, b, a]);
    model.removeLastMessagesTo(b.msgId);
    expect(model.toList()).toEqual([b, a]);
  });

  it('replaces a message in place without regrouping, and finds it by id', () => {
    const a = text('u1', at(12, 0));
    const model = MessageGrouper.groupByDates([a]);
    const other = text('u2', at(15, 0));
    // The new message is of another sender and three hours later, yet it takes the old place.
    // Whoever replaces a message has to keep sender and time fitting, as nothing is sorted again.
    model.replaceMessage(a.msgId, other);
    expect(model.firstMessagesGroup?.list).toEqual([other]);
    expect(model.getMessage(a.msgId)).toBeUndefined();
    // A null id is a valid question with no answer, not an error.
    expect(model.getMessagesGroupByMsgId(null)).toBeUndefined();
  });
});
