import { describe, expect, it } from 'vitest';
import { EmailLinkifier, linkify, type LinkifyElement } from '@quillon/kx-core';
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

  it('a comma after a path ends the address', () => {
    expect(cut('go example.com/a,b')).toEqual([
      plain('go '),
      new DsUrlElement('example.com/a', 'https://example.com/a'),
      plain(',b'),
    ]);
  });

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

  it('an element equals another of the same text and target only, and says what it is', () => {
    const a = new DsUrlElement('x.com', 'https://x.com');
    expect(a.equals(new DsUrlElement('x.com', 'https://x.com'))).toBe(true);
    expect(a.hashCode).toBe(new DsUrlElement('x.com', 'https://x.com').hashCode);
    expect(a.equals(new DsUrlElement('x.com', 'http://x.com'))).toBe(false);
    expect(a.equals({ kind: 'link', linkType: 'url', text: 'x.com', url: 'https://x.com' })).toBe(false);
    expect(String(a)).toBe("DsUrlElement: 'https://x.com' (x.com)");
  });
});
