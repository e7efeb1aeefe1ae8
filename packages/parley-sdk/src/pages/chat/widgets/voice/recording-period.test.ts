/*
 * Checks the time text: nothing counts for the first 200 ms, hundredths are cut, not rounded, and
 * 119.8 s jumps to 2:00,00.
 */
import { describe, expect, it } from 'vitest';
import { recordingTimeText } from './recording-period';

describe('the recording time', () => {
  it.each([
    [0, '0:00,00'],
    [200, '0:00,00'],
    [65_437 + 200, '1:05,43'],
    [119_799 + 200, '1:59,79'],
    [119_800 + 200, '2:00,00'],
    [200_000, '2:00,00'],
  ])('%i ms after it shows: %s', (ms, text) => {
    expect(recordingTimeText(ms)).toBe(text);
  });
});
