/*
 * Checks how a title is cut into matched and plain runs around the first match, including titles
 * whose lower-case form has a different length from the written one.
 */
import { describe, expect, it } from 'vitest';
import { titleRuns } from './title-runs';

describe('titleRuns', () => {
  // For "İzmail" the lower-case form starts with two characters, so "zm" is found at 2 and ends at
  // 4. Cutting the written title at 2 and 4 marks "ma". These rows pin that shift, so changing how
  // positions are computed changes their expected runs.
  it.each([
    [
      'a prefix in another case',
      'Kyiv',
      'kyi',
      false,
      [
        ['Kyi', true],
        ['v', false],
      ],
    ],
    [
      'a match inside',
      'Khmelnytskyi',
      'nyts',
      false,
      [
        ['Khmel', false],
        ['nyts', true],
        ['kyi', false],
      ],
    ],
    [
      'the match at the end',
      'Kropyvnytskyi',
      'KYI',
      false,
      [
        ['Kropyvnyts', false],
        ['kyi', true],
      ],
    ],
    ['a selected row', 'Kyiv', 'kyi', true, [['Kyiv', false]]],
    ['no match', 'Lviv', 'kyi', false, [['Lviv', false]]],
    ['no query', 'Lviv', undefined, false, [['Lviv', false]]],
    // "İ" lower-cases to two characters: positions from the lower case land one further in the title.
    [
      'a title whose lower case is longer',
      'İzmail',
      'zm',
      false,
      [
        ['İz', false],
        ['ma', true],
        ['il', false],
      ],
    ],
    ['runs cut at the end of the title', 'İİ', 'i̇', false, [['İİ', true]]],
  ])('%s', (_name, title, query, selected, runs) => {
    // Empty runs are dropped, so a match at the start or end yields two pairs instead of three.
    expect(titleRuns(title, query, selected).map((r) => [r.text, r.matched])).toEqual(runs);
  });
});
