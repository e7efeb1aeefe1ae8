/*
 * Pins the two-digit padding and the rule that minutes run past 59 instead of becoming hours.
 */
import { describe, expect, it } from 'vitest';
import { formattedTime } from './video-preview-elements';

describe('formattedTime', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds show %s', (seconds, shown) => {
    expect(formattedTime(seconds)).toBe(shown);
  });
});
