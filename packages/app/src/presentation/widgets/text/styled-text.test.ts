/*
 * Checks the run lists that the parser makes from catalogue texts, and which link targets count as
 * openable. Whole arrays are compared, so run order, the joining of neighbouring text and null
 * targets are checked together. The two tables are independent: the parser keeps a target whatever
 * its scheme, and the scheme is judged separately.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableLink, parseStyledText } from './styled-text';

describe('styled-text', () => {
  it('reads "a" tags into links with their targets and keeps the text around them', () => {
    expect(parseStyledText('Read <a href="https://bank.example/terms">the terms</a>, then sign.')).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', text: 'the terms', href: 'https://bank.example/terms' },
      { kind: 'text', text: ', then sign.' },
    ]);
  });

  // Neighbouring text comes out as one run although the parser appends it in parts: 'a</a>b' is
  // appended as "a" and then "b" and gives "ab". '&bogus;' matches the entity pattern but has no
  // table entry, so the whole match is put back.
  it.each([
    ['a link without href has no target', '<a>here</a>', [{ kind: 'link', text: 'here', href: null }]],
    [
      'entities are decoded, the apostrophe included',
      'it&apos;s &lt;ok&gt; &amp; done',
      [{ kind: 'text', text: "it's <ok> & done" }],
    ],
    [
      'markup-looking text that is no tag stays as typed',
      '5 < 6 & AT&T &bogus; <3',
      [{ kind: 'text', text: '5 < 6 & AT&T &bogus; <3' }],
    ],
    [
      'other tags give their content as plain text',
      '<b>bold</b> and <i>italic</i>',
      [{ kind: 'text', text: 'bold and italic' }],
    ],
    ['"br" is a line break', 'one<br/>two', [{ kind: 'text', text: 'one\ntwo' }]],
    [
      'an unclosed link ends with the text',
      '<a href="tel:+380">call',
      [{ kind: 'link', text: 'call', href: 'tel:+380' }],
    ],
    ['a stray closing tag is dropped', 'a</a>b', [{ kind: 'text', text: 'ab' }]],
    ['script tags carry no meaning', '<script>alert(1)</script>', [{ kind: 'text', text: 'alert(1)' }]],
    [
      'an entity inside the target is decoded',
      '<a href="https://x.example/?a=1&amp;b=2">x</a>',
      [{ kind: 'link', text: 'x', href: 'https://x.example/?a=1&b=2' }],
    ],
  ])('%s', (_, source, expected) => {
    expect(parseStyledText(source)).toEqual(expected);
  });

  // '/relative/path' has no scheme, so the URL constructor throws without a base and the answer is
  // false. The constructor also trims the leading space and lowercases the scheme, so '
  // JavaScript:' is judged as 'javascript:'.
  it.each([
    ['https://bank.example/terms', true],
    ['tel:+380440000000', true],
    ['mailto:help@bank.example', true],
    ['http://bank.example', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('opens %j: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
