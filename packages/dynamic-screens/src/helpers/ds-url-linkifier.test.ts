/*
 * Checks which parts of a text become web links and what each link opens. The fixed sentences go
 * through `cut`, which runs the e-mail rule and then the address rule; where a case compares the
 * whole element list, text lost or doubled around a link fails too. The generated texts go to the
 * address rule alone, and its one-pass scan must find the same places as the plain pattern.
 */
import { describe, expect, it } from 'vitest';
import { EmailLinkifier, KX_LINKIFY_OPTIONS, linkify, type LinkifyElement } from '@quillon/kx-core';
import { DsUrlElement, DsUrlLinkifier } from './ds-url-linkifier';

const cut = (text: string): LinkifyElement[] => linkify(text, [EmailLinkifier, DsUrlLinkifier]);
const plain = (text: string): LinkifyElement => ({ kind: 'text', text });

describe('DsUrlLinkifier', () => {
  it('a bare address in a sentence, followed by a comma, is cut out and opens over https', () => {
    expect(cut('see www.example.com, thanks')).toEqual([
      plain('see '),
      new DsUrlElement('www.example.com', 'https://www.example.com'),
      plain(', thanks'),
    ]);
  });

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['ftp://example.com', 'ftp://example.com', 'ftp://example.com'],
    ['example.com/path/', 'example.com/path/', 'https://example.com/path/'],
    ['bank.ua:8443', 'bank.ua:8443', 'https://bank.ua:8443'],
  ])('%j is shown as %j and targets %j', (text, shown, url) => {
    expect(cut(text)).toEqual([new DsUrlElement(shown, url)]);
  });

  it.each([
    [
      'a comma after a path',
      'go example.com/a,b',
      [plain('go '), new DsUrlElement('example.com/a', 'https://example.com/a'), plain(',b')],
    ],
    // As before a space, the address still ends on a letter, digit or "/", so the "=" stays text.
    [
      'a "<" in a query',
      'see https://example.com/путь?a=1&b=<2',
      [
        plain('see '),
        new DsUrlElement('https://example.com/путь?a=1&b', 'https://example.com/путь?a=1&b'),
        plain('=<2'),
      ],
    ],
    [
      'a closing ">"',
      '<https://example.com/a>',
      [plain('<'), new DsUrlElement('https://example.com/a', 'https://example.com/a'), plain('>')],
    ],
    [
      'a ">" inside a path',
      'example.com/a>b/c',
      [new DsUrlElement('example.com/a', 'https://example.com/a'), plain('>b/c')],
    ],
  ])('%s ends the address: %j', (_end, text, elements) => {
    expect(cut(text)).toEqual(elements);
  });

  // The last label needs 2 to 5 letters: "c" is too short, and five letters of "abcdef" leave no
  // word boundary before the "f". With no match the text comes back as one element.
  it.each([['example.c'], ['example.abcdef'], ['plain words only']])('%j is not linked', (text) => {
    expect(cut(text)).toEqual([plain(text)]);
  });

  it('e-mail elements already made stay untouched and their domains are not linked again', () => {
    const [before, email, after] = cut('mail help@example.com now');
    expect(before).toEqual(plain('mail '));
    expect(email).toMatchObject({
      linkType: 'email',
      text: 'help@example.com',
      url: 'mailto:help@example.com',
    });
    expect(after).toEqual(plain(' now'));
  });

  // In the first case the try at "a" fails, but the run "a-b-https" ends in a scheme word before
  // "://", so the scan resumes at "https". In the third the host backs up from "a.bc-d-e" to
  // "a.bc", and the rest, "d-e.fghijk", fails as a whole. In the last, "bank" after "_" is no
  // place to start, so just the second "bank.ua" is linked.
  it.each([
    ['a run of labels ending in a scheme word', 'see a-b-https://bank.ua now', 'https://bank.ua'],
    ['a long run of labels without a last label of 2 to 5 letters', 'x abcdefg.abcdefg.abcdefg1 y', null],
    ['a run whose tail after the address has no last label', 'a.bc-d-e.fghijk', 'a.bc'],
    ['labels joined by a double dot', 'a..bank.ua', 'bank.ua'],
    ['a label after an underscore', 'x_bank.ua bank.ua', 'bank.ua'],
  ])('%s gives the addresses the pattern finds', (_case, text, address) => {
    const links = cut(text).filter((e) => e instanceof DsUrlElement);
    expect(links.map((e) => e.text)).toEqual(address === null ? [] : [address]);
  });

  it('cuts random texts exactly where the pattern, tried at every place, matches', () => {
    // A separate copy of the rule's pattern, to be changed together with it. `matchAll` needs the
    // "g" flag and works on a clone, so no position carries over between rounds.
    const pattern =
      /\b(?:(?:https?|ftps?):\/\/)?(?:www\.)?[a-zA-Z0-9]+(?:[-.]{1}[a-zA-Z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/[^\s,<>]*)?\b\/?/gi;
    const pieces = [
      'a',
      'bc',
      'Ua',
      'com',
      'abcdef',
      '7',
      '_',
      '.',
      '.',
      '-',
      '/',
      ':',
      ':443',
      '://',
      'http',
      'FTPS',
      'www.',
      ' ',
      ',',
      '<',
      '>',
      'ї',
    ];
    // A fixed seed makes each run build the same texts, so a failure can be repeated. `>>> 0`
    // keeps the seed non-negative and the index valid: 132 becomes 3930103917, whose remainder by
    // 22 is 3, so the first text is "com".
    let seed = 132;
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) % pieces.length;
    for (let round = 0; round < 3000; round++) {
      let text = '';
      for (let i = 0; i < 1 + (round % 24); i++) text += pieces[next()];
      const expected = [...text.matchAll(pattern)].map((m) => [m.index, m[0]]);
      // Elements carry no position, so it is summed from the lengths of the texts before them;
      // this works because the elements together cover the whole text.
      let at = 0;
      const found: [number, string][] = [];
      for (const element of DsUrlLinkifier.parse([{ kind: 'text', text }], KX_LINKIFY_OPTIONS)) {
        if (element instanceof DsUrlElement) found.push([at, element.text]);
        at += element.text.length;
      }
      expect(found, text).toEqual(expected);
    }
  });

  it('an element equals another of the same text and target only, and says what it is', () => {
    const a = new DsUrlElement('x.com', 'https://x.com');
    expect(a.equals(new DsUrlElement('x.com', 'https://x.com'))).toBe(true);
    expect(a.hashCode).toBe(new DsUrlElement('x.com', 'https://x.com').hashCode);
    expect(a.equals(new DsUrlElement('x.com', 'http://x.com'))).toBe(false);
    // The same fields in a plain object are not enough, as `equals` also asks for the class.
    expect(a.equals({ kind: 'link', linkType: 'url', text: 'x.com', url: 'https://x.com' })).toBe(false);
    expect(String(a)).toBe("DsUrlElement: 'https://x.com' (x.com)");
  });
});
