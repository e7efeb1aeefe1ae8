/*
 * Checks how an icon picks its source, builds the address it requests, and wraps the result in
 * padding, a round background, a badge or a button. The fake loader records requests, so the tests
 * can tell which address was asked for, or that none was. Platform, icon server and loader are
 * shared module state, set before each test and put back after it. Layout is read from inline
 * styles and parent elements, so the nesting of spans in KxIcon is part of what is tested.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { GlyphIconSource, UrlIconSource } from './icon-source';
import { getIconUrl, KxIcon } from './kx-icon';
import { KxGlyphs } from './kx-glyphs';

const BASE = 'http://bank.test/icons';
let loader: FakeKxResourceLoader;
beforeEach(() => {
  KxCore.iconServerUrl = BASE;
  loader = new FakeKxResourceLoader();
  setKxResourceLoader(loader);
});
// Unmounts before the settings and the loader are reset, so no mounted icon outlives the state it
// was drawn with.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  setKxResourceLoader(undefined);
});

describe('KxIcon.getIconUrl', () => {
  // The fourth row has two web segments and only the one right after the base changes; the last
  // row lacks the base and stays whole even on iOS.
  it.each([
    ['android', 'wallet', `${BASE}/ds/web/wallet.svg`],
    ['ios', 'wallet', `${BASE}/ds/ios/wallet.svg`],
    ['android', `${BASE}/web/a.svg`, `${BASE}/web/a.svg`],
    ['ios', `${BASE}/web/a/web/b.svg`, `${BASE}/ios/a/web/b.svg`],
    ['ios', 'https://other.test/web/x.svg', 'https://other.test/web/x.svg'],
  ] as const)('on %s %s → %s', (platform, text, url) => {
    KxCore.platform = platform;
    expect(getIconUrl(text)).toBe(url);
    expect(KxIcon.getIconUrl).toBe(getIconUrl);
  });

  it.each(['android', 'ios'] as const)(
    'on %s an icon named "wallet" asks the icon server for its SVG',
    async (platform) => {
      KxCore.platform = platform;
      render(<KxIcon svgUrl="wallet" data-testid="i" />);
      await act(async () => undefined);
      expect(loader.requests).toEqual([`${BASE}/ds/${platform === 'ios' ? 'ios' : 'web'}/wallet.svg`]);
      // The bare name has no ending, so the SVG mark can only come from KxImage looking at the
      // built address.
      expect(screen.getByTestId('i').querySelector('[data-svg]')).not.toBeNull();
    },
  );
});

describe('KxIcon', () => {
  it('a glyph without size is 24, tinted iconsColor, padded 8', () => {
    render(<KxIcon icon={KxGlyphs.add} data-testid="i" />);
    const svg = screen.getByTestId('i').querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.style.color).toBe('rgba(78, 165, 36, 1)');
    expect((svg.parentElement as HTMLElement).style.padding).toBe('8px');
  });

  // The number 0 becomes the text "0" and is drawn; only an empty text form draws nothing.
  it.each([
    [0, 1],
    ['', 0],
    [undefined, 0],
    ['3', 1],
  ])('badge %j draws %i badges', (badge, count) => {
    render(<KxIcon icon={KxGlyphs.add} badge={badge} />);
    expect(screen.queryAllByTestId('kx-badge')).toHaveLength(count);
  });

  it('a disabled icon with onClick is drawn at 24 % and does not react', () => {
    const onClick = vi.fn();
    render(<KxIcon icon={KxGlyphs.close} disabled onClick={onClick} data-testid="i" />);
    // A disabled icon takes the span branch, so there is no button and the click handler is never
    // attached.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('i'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('i').dataset.disabled).toBeDefined();
  });

  it('a background glyph keeps its inner 8 but no outer padding', () => {
    render(<KxIcon icon={KxGlyphs.info} type="background" data-testid="i" />);
    const round = screen.getByTestId('kx-icon-background');
    expect(round.style.width).toBe('40px');
    expect((round.parentElement as HTMLElement).style.padding).toBe('0px');
    // The glyph's 24 pixels plus 8 on both sides fill the 40 pixel circle exactly.
    expect((round.firstElementChild as HTMLElement).style.padding).toBe('8px');
  });

  it('copyWith keeps source, colour, badge and disabled, and drops type and originalColor', () => {
    const onClick = () => undefined;
    const copy = KxIcon.copyWith(
      {
        svgUrl: 'card',
        type: 'background',
        originalColor: true,
        color: 0xff000000,
        badge: 2,
        disabled: true,
      },
      { onClick, padding: 4 },
    );
    // The address is resolved into a source object, so the copy carries source and not svgUrl.
    expect(copy.source).toBeInstanceOf(UrlIconSource);
    expect(copy).toMatchObject({ color: 0xff000000, badge: 2, disabled: true, onClick, padding: 4 });
    expect(copy.type).toBeUndefined();
    expect(copy.originalColor).toBeUndefined();
  });

  it('a glyph wins over an address', () => {
    render(
      <KxIcon
        icon={KxGlyphs.add}
        svgUrl="wallet"
        source={new GlyphIconSource(KxGlyphs.close)}
        data-testid="i"
      />,
    );
    expect(screen.getByTestId('i').querySelector('[data-glyph="add"]')).not.toBeNull();
    // No request proves that the losing address was not merely hidden but never mounted as a
    // picture.
    expect(loader.requests).toEqual([]);
  });
});
