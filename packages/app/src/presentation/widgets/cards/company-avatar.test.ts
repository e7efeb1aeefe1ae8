/*
 * Checks which palette entry a hash picks, including signed, short and zero hashes, and that names
 * hash to a repeatable palette colour.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_COLORS, avatarColorByName, avatarColorForHash } from './company-avatar';

describe('company-avatar colours', () => {
  it.each([
    ['bits 20–23 = 0', 0x000abcde, 0xff3bcbf8],
    ['bits 20–23 = 15', 0x00f00000, 0xff5c7cfa],
    ['bits 20–23 = 2 with the top bit set', 0x8020_0000 | 0, 0xff456efe],
    ['a negative hash with bits 20–23 = 15', -1, 0xff5c7cfa],
    ['a hash short of six digits', 0x1234, 0xff3bcbf8],
    ['a zero hash', 0, 0xff3bcbf8],
  ])('%s', (_, hash, colour) => {
    expect(avatarColorForHash(hash)).toBe(colour);
  });

  it('every palette index is reachable and the same name keeps its colour', () => {
    const seen = new Set<number>();
    // Shifting by 20 puts the index in bits 20 to 23: 15 becomes 0xf00000, whose red byte 240
    // divided by 16 gives 15 again.
    for (let index = 0; index < 16; index++) seen.add(avatarColorForHash(index << 20));
    // Equal sizes also need the palette entries to be distinct, since a repeated colour would
    // shrink the set.
    expect(seen.size).toBe(AVATAR_COLORS.length);
    expect(avatarColorByName('Sunflower Fields LLC')).toBe(avatarColorByName('Sunflower Fields LLC'));
  });

  it('names whose hash is negative still get a palette colour', () => {
    const palette = new Set(AVATAR_COLORS.map((hex) => parseInt(`ff${hex}`, 16)));
    const names = Array.from({ length: 200 }, (_, i) => `Company ${i}`);
    for (const name of names) expect(palette.has(avatarColorByName(name))).toBe(true);
  });
});
