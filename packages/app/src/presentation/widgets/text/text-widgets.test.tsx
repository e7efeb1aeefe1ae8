/*
 * Renders the text widgets and reads the resulting elements back by test id. The highlight tests
 * compare the child pieces with the marked ones, which shows both where a text was cut and which
 * part is highlighted. The link test replaces the host bridge with a mock and checks exactly which
 * targets reach it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../config/module-bridge';
import { createInjector } from '../../../core/registry/injector';
import { renderInFace } from '../face.test-support';
import { getAmountHighlightRange } from './highlight-ranges';
import { HighlightTextRich, HighlightedText } from './highlighted-text';
import { StyledTextWidget } from './styled-text-widget';

const marked = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('[data-highlight]')].map((node) => node.textContent);
/**
 * Counts child elements only: text drawn directly in the outer span, as HighlightTextRich does
 * without a query, would give an empty list.
 */
const pieces = (testId: string) => [...screen.getByTestId(testId).children].map((node) => node.textContent);

describe('text widgets', () => {
  afterEach(cleanup);

  it('HighlightedText marks only the first case-sensitive match', async () => {
    const { rerender } = await renderInFace(<HighlightedText text="xabcabc" query="abc" />);
    expect(pieces('highlighted-text')).toEqual(['x', 'abc', 'abc']);
    expect(marked('highlighted-text')).toEqual(['abc']);
    rerender(<HighlightedText text="xabcabc" query="ABC" />);
    expect(marked('highlighted-text')).toEqual([]);
  });

  it('HighlightTextRich: the default ignores case, a whole-text range is one piece, an empty text none', async () => {
    const { rerender } = await renderInFace(<HighlightTextRich data="xabc" query="ABC" />);
    expect(marked('highlight-text-rich')).toEqual(['abc']);
    // "q" does not occur in "abc", so the mark can come only from the finder. The range [0, 3]
    // covers the whole text, and no empty piece may appear before or after it.
    rerender(<HighlightTextRich data="abc" query="q" highlightRange={() => [0, 3]} />);
    expect(pieces('highlight-text-rich')).toEqual(['abc']);
    expect(marked('highlight-text-rich')).toEqual(['abc']);
    rerender(<HighlightTextRich data="" query="q" />);
    expect(pieces('highlight-text-rich')).toEqual([]);
    rerender(
      <HighlightTextRich data={'1\u00A0000.00'} query="1000,00" highlightRange={getAmountHighlightRange} />,
    );
    expect(marked('highlight-text-rich')).toEqual(['1\u00A0000.00']);
  });

  it('StyledTextWidget hands https, tel and mailto targets to the host and nothing else', async () => {
    const launchUrl = vi.fn(async () => true);
    const registry = createInjector();
    // launchUrl has to return a promise, because openLink chains a catch onto its result.
    registry.registerSingleton(ModuleBridge, { launchUrl } as unknown as ModuleBridge);
    await renderInFace(
      <StyledTextWidget
        registry={registry}
        text={
          '<a href="https://bank.example">web</a> <a href="javascript:alert(1)">js</a> <a>none</a> <a href="mailto:a@b.example">mail</a> it\'s'
        }
      />,
    );
    // The two targets that must not open are clicked first, and comparing the whole call list
    // shows that neither got through.
    for (const name of ['js', 'none', 'web', 'mail']) fireEvent.click(screen.getByRole('link', { name }));
    expect(launchUrl.mock.calls).toEqual([['https://bank.example'], ['mailto:a@b.example']]);
    expect(screen.getByTestId('styled-text').textContent).toBe("web js none mail it's");
  });
});
