/*
 * Pins the pure helpers of message-utils with tables of cases: delivery marks, gallery dates,
 * duration and size labels, and the split of attachments into media rows and documents. Every time
 * is built from local date parts and handed in, so no case reads the real clock. The fixtures at
 * the top build messages and marks around one shared creation time, which lets a row test a
 * boundary of a single millisecond.
 */
import { describe, expect, it } from 'vitest';
import { v1 as uuidV1 } from 'uuid';
import { ChannelFile } from '../../../models/files/channel-files';
import { demoMessageFields } from '../../../models/messages/message-fields.fixture';
import type { MessageStatus } from '../../../models/messages/message-status';
import { MessageText } from '../../../models/messages/message-text';
import { User } from '../../../models/user';
import { PARLEY_EN } from '../../../l10n/tables/parley-en';
import { fileSizeInMegaBytes, MessageFileUtils, MessageUtils } from './message-utils';

/**
 * Months count from zero, so this is 10 March 2026, 09:05 local time.
 */
const CREATED = new Date(2026, 2, 10, 9, 5).getTime();
/**
 * A version 1 UUID carries its time, which the code under test reads back and compares with the
 * message's creation time.
 */
const markAt = (ms: number) => uuidV1({ msecs: ms });
const text = (status: MessageStatus | null) =>
  new MessageText(demoMessageFields(new User('u-1', 'c', 'Ann'), CREATED, { status, text: 'hi' }));

describe('MessageUtils.updateMessageStatus', () => {
  // Columns are title, starting status, ack mark, read mark and expected status; the ack comes
  // before the read mark, as in the call.
  it.each<[string, MessageStatus | null, string | null, string | null, MessageStatus | null]>([
    ['a read mark at the very millisecond reads it', 'sent', null, markAt(CREATED), 'read'],
    [
      'a read mark 1 ms earlier with the ack covering it delivers',
      'sent',
      markAt(CREATED),
      markAt(CREATED - 1),
      'delivered',
    ],
    ['a read mark 1 ms earlier without an ack leaves it', 'sent', null, markAt(CREATED - 1), 'sent'],
    ['no marks turn a missing status into sent', null, null, null, 'sent'],
    ['sending never changes', 'sending', markAt(CREATED + 5), markAt(CREATED + 5), 'sending'],
    ['error never changes', 'error', markAt(CREATED + 5), markAt(CREATED + 5), 'error'],
  ])('%s', (_title, status, ackId, readId, expected) => {
    expect(MessageUtils.updateMessageStatus(text(status), ackId, readId).status).toBe(expected);
  });
});

describe('MessageUtils.galleryDate', () => {
  const now = new Date(2026, 2, 10, 18, 0).getTime();
  // The last row needs a local zone whose clocks change that day: its midnights are then
  // 82,800,000 ms apart, not 86,400,000, so the date form appears. In UTC the same row would give
  // "Yesterday".
  it.each([
    ['today', new Date(2026, 2, 10, 9, 5), now, 'Today at 09:05'],
    ['yesterday', new Date(2026, 2, 9, 23, 59), now, 'Yesterday at 23:59'],
    ['an older day', new Date(2026, 2, 5, 7, 3), now, '05.03.2026 at 07:03'],
    // Kyiv moves to summer time in the night of 29 March 2026: that day's midnights are 23 hours apart.
    [
      'the day of a summer-time change, seen the next day',
      new Date(2026, 2, 29, 12, 0),
      new Date(2026, 2, 30, 12, 0).getTime(),
      '29.03.2026 at 12:00',
    ],
  ])('%s', (_title, date, at, expected) => {
    expect(MessageUtils.galleryDate(date.getTime(), PARLEY_EN, at)).toBe(expected);
  });
});

describe('durations and sizes', () => {
  // 6000 seconds is capped to 5999, or 99:59. 1024 bytes is raised to the 0.1 floor, while -5 is
  // clamped to zero and misses that floor, hence "0.0 mb" rather than the early "0 mb".
  it.each([
    [MessageUtils.durationString(6000), '99:59'],
    [MessageUtils.durationString(65), '01:05'],
    [MessageFileUtils.getDurationString(), '--:--'],
    [MessageFileUtils.getDurationString(0), '00:00'],
    [fileSizeInMegaBytes(1024), '0.1 mb'],
    [fileSizeInMegaBytes(1572864), '1.5 mb'],
    [fileSizeInMegaBytes(104857600, { precision: 0 }), '100 mb'],
    [fileSizeInMegaBytes(0), '0 mb'],
    [fileSizeInMegaBytes(-5), '0.0 mb'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('MessageFileUtils.getMediasRows', () => {
  // V is taller than wide; any other letter except pdf gets the 20 by 10 landscape size.
  const media = (shape: string) =>
    ChannelFile.fromJson({
      url: 'https://f/x',
      name: 'x',
      type: shape === 'pdf' ? 'application/pdf' : 'image/png',
      meta: shape === 'V' ? { width: 10, height: 20 } : { width: 20, height: 10 },
    });
  // In H,V,V,V the first three are mixed, so two are taken, and the two left cannot form a three.
  // V,H,V stays single because up to three media get a row each, and the pdf is dropped before
  // counting.
  it.each([
    ['H,V,V,V', [2, 2]],
    ['V,V,V,H', [3, 1]],
    ['H,H,H,H,H', [2, 2, 1]],
    ['V,H,V', [1, 1, 1]],
    ['H,pdf,H', [1, 1]],
  ])('%s makes rows of %j', (shapes, sizes) => {
    const rows = MessageFileUtils.getMediasRows(shapes.split(',').map(media));
    expect(rows.map((row) => row.length)).toEqual(sizes);
  });
  it('getDocs keeps what is neither image nor video', () => {
    expect(MessageFileUtils.getDocs(['H', 'pdf'].map(media)).map((file) => file.type)).toEqual([
      'application/pdf',
    ]);
  });
});
