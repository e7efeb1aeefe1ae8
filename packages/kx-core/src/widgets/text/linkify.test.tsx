/*
 * Checks address splitting first as plain data and then through the rendered component. The data
 * cases flatten the output of `linkify` into small arrays, so one comparison covers order, kind,
 * shown text and target. The component cases reuse the same sentence and look at roles, inline
 * styles and the callback, which separates a link that is merely styled from one that can be
 * activated.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailLinkifier, isOpenableLink, linkify, UrlLinkifier, type Linkifier } from './linkifiers';
import { Linkify } from './linkify';

// Without unmounting, `screen` could find links left in the document by the case before.
afterEach(cleanup);

const SENTENCE = 'Write to help@bank.ua or see https://bank.ua/faq.';
/**
 * Only links carry a type and a target; every other element becomes a `text` pair. The e-mail rule
 * runs first unless a case passes its own order.
 */
const runs = (text: string, rules?: Linkifier[]) =>
  linkify(text, rules ?? [EmailLinkifier, UrlLinkifier]).map((e) =>
    e.kind === 'link' ? [e.linkType, e.text, e.url] : ['text', e.text],
  );

describe('splitting', () => {
  it('an e-mail address and a final web address keep the full stop out', () => {
    expect(runs(SENTENCE)).toEqual([
      ['text', 'Write to '],
      ['email', 'help@bank.ua', 'mailto:help@bank.ua'],
      ['text', ' or see '],
      ['url', 'bank.ua/faq', 'https://bank.ua/faq'],
      ['text', '.'],
    ]);
  });

  it.each([
    ['', []],
    ['no links here', [['text', 'no links here']]],
    [
      'www.bank.ua, then',
      [
        ['url', 'www.bank.ua,', 'https://www.bank.ua,'],
        ['text', ' then'],
      ],
    ],
    ['bank.ua alone', [['text', 'bank.ua alone']]],
    [
      'see https://example.com/путь?a=1&b=<2',
      [
        ['text', 'see '],
        ['url', 'example.com/путь?a=1&b=', 'https://example.com/путь?a=1&b='],
        ['text', '<2'],
      ],
    ],
    [
      '<https://example.com/a>',
      [
        ['text', '<'],
        ['url', 'example.com/a', 'https://example.com/a'],
        ['text', '>'],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  it('each rule splits only the plain runs the ones before it left', () => {
    // Web addresses first: the host part of the e-mail is not an address on its own (strict mode).
    expect(runs('mail a.b@x.com via http://x.com', [UrlLinkifier, EmailLinkifier])).toEqual([
      ['text', 'mail '],
      ['email', 'a.b@x.com', 'mailto:a.b@x.com'],
      ['text', ' via '],
      ['url', 'x.com', 'http://x.com'],
    ]);
  });

  it.each([
    ['https://bank.ua', true],
    ['mailto:a@b.ua', true],
    ['tel:+380441234567', true],
    ['http://bank.ua', false],
    ['ftp://bank.ua', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s opens: %s', (url, openable) => {
    expect(isOpenableLink(url)).toBe(openable);
  });
});

describe('Linkify', () => {
  it('links open with onOpen and show a pointing hand', () => {
    const onOpen = vi.fn();
    render(<Linkify text={SENTENCE} onOpen={onOpen} linkStyle={{ fontWeight: 700 }} />);
    const links = screen.getAllByRole('link');
    expect(links.map((l) => l.textContent)).toEqual(['help@bank.ua', 'bank.ua/faq']);
    expect(links[0]!.style).toMatchObject({
      cursor: 'pointer',
      color: 'rgba(68, 138, 255, 1)',
      textDecoration: 'underline',
      fontWeight: '700',
    });
    // Index 1 is the web address, since links are found in the order of the text.
    fireEvent.click(links[1]!);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://bank.ua/faq' }));
  });

  it('without onOpen links are styled and inert', () => {
    render(<Linkify text={SENTENCE} data-testid="l" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    const email = screen.getByText('help@bank.ua');
    expect(email.style.textDecoration).toBe('underline');
    // The empty cursor shows that the pointing hand comes with `onOpen` and not from the link
    // style.
    expect(email.style.cursor).toBe('');
  });

  it('a link whose target may not open is drawn as plain text', () => {
    const onOpen = vi.fn();
    render(<Linkify text="old http://bank.ua site" onOpen={onOpen} data-testid="l" />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    // The `http` address is still split out, so its scheme is gone from the drawn text although it
    // gets no link style.
    expect(screen.getByTestId('l').textContent).toBe('old bank.ua site');
    expect(screen.getByText('bank.ua').style.textDecoration).toBe('');
  });
});
