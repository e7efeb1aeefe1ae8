/*
 * Checks the stored form of a history gap, there and back, and the text and equality of an upload
 * key.
 */
import { describe, expect, it } from 'vitest';
import { HistoryGap } from './history-gap';
import { UploadKey } from './upload-key';

describe('HistoryGap', () => {
  it('its row names it by conversation and direction and reads back the same gap', () => {
    const gap = new HistoryGap('ch-1', 'from', 'to', 'prev', 1_700_000_000_000);
    const row = gap.toStorageFormat();
    // Key order matters here: it follows the table's column order.
    expect(Object.keys(row)).toEqual([
      'created',
      'historyGapId',
      'channelId',
      'msgIdFrom',
      'msgIdTo',
      'direction',
    ]);
    expect(row.historyGapId).toBe('ch-1prev');
    // The id is not read back; it is derived again from the conversation and direction.
    expect(HistoryGap.fromStorageFormat(row)).toEqual(gap);
    expect(() => HistoryGap.fromStorageFormat({ ...row, direction: 'up' })).toThrow('"direction"');
  });
});

describe('UploadKey', () => {
  it('is the file name followed by the time, and equal to a key of the same two values', () => {
    const key = new UploadKey('scan.pdf', 1_700_000_000_123);
    expect(key.shortString).toBe('scan.pdf1700000000123');
    expect(key.equals(new UploadKey('scan.pdf', 1_700_000_000_123))).toBe(true);
    // One millisecond apart is already a different key, even for the same file name.
    expect(key.equals(new UploadKey('scan.pdf', 1_700_000_000_124))).toBe(false);
  });
});
