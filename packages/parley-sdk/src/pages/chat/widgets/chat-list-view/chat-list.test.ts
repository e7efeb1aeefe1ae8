import { describe, expect, it } from 'vitest';
import { steppedSpan, type RowSpan } from './chat-list';

const span = (from: number, to: number): RowSpan => ({ from, to });

describe('the rows a scrolling list mounts in one frame', () => {
  it.each([
    ['the first frame takes all it wants', span(0, 80), span(10, 20), null, span(0, 80)],
    ['growth upwards comes in four rows', span(0, 80), span(10, 20), span(0, 40), span(0, 44)],
    ['growth downwards comes in four rows', span(10, 60), span(40, 50), span(30, 60), span(26, 60)],
    ['growth on both sides', span(0, 90), span(40, 50), span(30, 60), span(26, 64)],
    ['a side that shrinks drops at once', span(35, 55), span(40, 50), span(30, 60), span(35, 55)],
    ['nothing new, nothing held', span(30, 60), span(40, 50), span(30, 60), span(30, 60)],
    ['the last rows come in whole', span(0, 42), span(10, 20), span(0, 40), span(0, 42)],
    [
      'a jump upwards starts again from the visible rows',
      span(200, 320),
      span(250, 270),
      span(0, 40),
      span(246, 274),
    ],
    ['a jump downwards too', span(0, 60), span(20, 30), span(200, 320), span(16, 34)],
  ])('%s', (_, wanted, core, last, expected) => {
    expect(steppedSpan(wanted, core, last, 4)).toEqual(expected);
  });
});
