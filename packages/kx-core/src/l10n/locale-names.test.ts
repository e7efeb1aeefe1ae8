/*
 * Pins how locale names are normalised and in which order lookup tries them.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, candidateNames, languagePart } from './locale-names';

describe('locale-names', () => {
  it.each([
    ['uk', 'uk'],
    ['C', 'en_ISO'],
    ['en-us', 'en_US'],
    ['uk_ua', 'uk_UA'],
    ['zh-Hans', 'zh_Hans'],
    ['fil-ph', 'fil_PH'],
    ['en_US', 'en_US'],
    ['abcdef', 'abcdef'],
  ])('canonicalizedLocale(%j) is %j', (name, canonical) => {
    // "zh-Hans" keeps its case because "Hans" exceeds three characters; "abcdef" has no separator
    // at the third or fourth character, so it stays whole.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['uk_UA', 'uk'],
    ['RU-ru', 'ru'],
    ['fil_PH', 'fil'],
    ['en', 'en'],
  ])('languagePart(%j) is %j', (name, part) => {
    expect(languagePart(name)).toBe(part);
  });

  it('tries a name unchanged, then canonical, then by its language', () => {
    expect(candidateNames('uk-ua')).toEqual(['uk-ua', 'uk_UA', 'uk']);
  });
});
