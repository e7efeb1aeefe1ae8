/*
 * Checks which of the three face languages a host's code leads to, with Ukrainian as the result
 * for null, empty and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import { faceLanguageOf } from './page-language';

describe('faceLanguageOf', () => {
  // Matching is exact: a region suffix or capitals are enough to miss English, so "en-US" and "EN"
  // both give "uk".
  it.each([
    ['"ru" shows Russian', 'ru', 'ru'],
    ['"en" shows English', 'en', 'en'],
    ['"uk" shows Ukrainian', 'uk', 'uk'],
    ['"ua", the configured language\'s own code, shows Ukrainian', 'ua', 'uk'],
    ['no language shows Ukrainian', null, 'uk'],
    ['an empty one shows Ukrainian', '', 'uk'],
    ['a language the module has no texts in shows Ukrainian', 'de', 'uk'],
    ['markup never becomes a language', 'xx<script>', 'uk'],
    ['a 200 KB text never becomes a language', 'x'.repeat(200_000), 'uk'],
    ['a language with a region shows Ukrainian, as the configured one does', 'en-US', 'uk'],
    ['a code in capitals shows Ukrainian, as the configured one does', 'EN', 'uk'],
  ])('%s', (_title, code, expected) => {
    expect(faceLanguageOf(code)).toBe(expected);
  });
});
