/*
 * Tests the list methods of Mapper through a small subclass that turns a text into its length and
 * a length back into a run of "x".
 */
import { describe, expect, it } from 'vitest';
import { Mapper } from './mapper';

class LengthMapper extends Mapper<string, number> {
  /**
   * Records each element as map receives it, before the failure check, so the test can prove the
   * order of calls.
   */
  readonly seen: string[] = [];
  map(from: string): number {
    this.seen.push(from);
    if (from === 'bad') throw new Error('bad element');
    return from.length;
  }
  reverseMap(to: number): string {
    return 'x'.repeat(to);
  }
}

describe('Mapper', () => {
  it('maps lists element by element in order', () => {
    const mapper = new LengthMapper();
    expect(mapper.mapList([])).toEqual([]);
    expect(mapper.mapList(['a', 'bbb', 'cc'])).toEqual([1, 3, 2]);
    expect(mapper.seen).toEqual(['a', 'bbb', 'cc']);
    expect(mapper.reverseMapList([2, 0])).toEqual(['xx', '']);
  });

  it('lets the first element failure pass', () => {
    expect(() => new LengthMapper().mapList(['a', 'bad', 'c'])).toThrow('bad element');
  });
});
