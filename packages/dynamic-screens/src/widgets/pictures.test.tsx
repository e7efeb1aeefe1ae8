import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';

beforeEach(() => {
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

const image = (extra: DsJsonMap): DsJsonMap => ({
  type: 'Image',
  id: 'i',
  url: 'https://x.ua/a.png',
  ...extra,
});

describe('Image', () => {
  it.each<[string, DsJsonMap]>([
    ['a zero height', { height: 0 }],
    ['an address that is no web address', { url: 'ftp://x.ua/a.png' }],
    ['no address', { url: '' }],
  ])('shows the red glyph for %s', (_, extra) => {
    const { container } = renderDsScreen(dsScene(image(extra)));
    expect(dsSlot(container, 'i')!.querySelector('[data-testid="ds-image-invalid"]')).not.toBeNull();
  });

  it.each<[string, DsJsonMap, string]>([
    [
      'is square in a row without a width',
      { type: 'Div', id: 'r', direction: 'row', children: [image({ height: 120 })] },
      '120px',
    ],
    ['spans a stretched column', image({ height: 120 }), '100%'],
  ])('%s', (_, view, width) => {
    const { container } = renderDsScreen(dsScene(view));
    const box = dsSlot(container, 'i')!.querySelector<HTMLElement>('[data-testid="ds-image"]')!;
    expect([box.style.width, box.style.height]).toEqual([width, '120px']);
  });
});
