/*
 * Draws small screens holding an Image, a Barcode or an Icon through the shared fixture and checks
 * the DOM they produce. Each case builds a JSON map, wraps it in a scene, renders it and looks up
 * the widget's slot by its id. Network access is stubbed before each test, and the kit's shared
 * state is reset after it.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';

beforeEach(() => {
  // Any request gets an empty 404, so the results never depend on the network.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  cleanup();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * `extra` is spread last, so a case can replace a default, as `url: ''` does.
 */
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

  // The same height of 120 gives two widths: 120px as a row's child, where the height stands in
  // for the missing width, and 100% in the scene's own column.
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

describe('Barcode', () => {
  const barcode = (extra: DsJsonMap): DsJsonMap => ({ type: 'Barcode', id: 'b', codeType: 'bar', ...extra });

  // With "size" 200 the box measures 210px, so the padding adds 10 in total.
  it.each<[string, DsJsonMap, string, boolean]>([
    ['without "size" spans the width it is given', { value: 'UA-123456' }, '100%', true],
    ['with "size" is that wide plus its padding', { value: 'UA-123456', size: 200 }, '210px', true],
    ['with text Code 128 cannot hold leaves its white box empty', { value: 'Київ' }, '100%', false],
  ])('a "bar" barcode %s', (_, extra, width, drawn) => {
    const { container } = renderDsScreen(dsScene(barcode(extra)));
    const box = dsSlot(container, 'b')!.querySelector<HTMLElement>('[data-testid="ds-barcode-b"]')!;
    expect(box.style.width).toBe(width);
    const bars = box.querySelector('svg');
    expect(bars !== null).toBe(drawn);
    // The bar count follows the encoded text, so only a whole-number width and the fixed height of
    // 90 are pinned.
    if (bars) expect(bars.getAttribute('viewBox')).toMatch(/^0 0 \d+ 90$/);
  });
});

describe('Icon', () => {
  const icon = (extra: DsJsonMap): DsJsonMap => ({
    type: 'Icon',
    id: 'ic',
    icon: 'https://x.ua/i.svg',
    ...extra,
  });

  it('shows every badge, hidden ones too, disabled with a disabled icon', () => {
    const { container } = renderDsScreen(
      dsScene(
        icon({
          disabled: true,
          badges: [{ value: '3' }, { value: 'new', visibility: 'gone' }],
        }),
      ),
    );
    const badges = dsSlot(container, 'ic')!.querySelectorAll<HTMLElement>('[data-testid="kx-badge"]');
    // Neither badge sets "disabled" itself, so both flags come from the icon; `dataset` holds
    // strings, hence 'true'.
    expect([...badges].map((b) => [b.textContent, b.dataset.disabled])).toEqual([
      ['3', 'true'],
      ['new', 'true'],
    ]);
  });

  it('without badges is the bare icon', () => {
    const { container } = renderDsScreen(dsScene(icon({})));
    expect(dsSlot(container, 'ic')!.querySelector('[data-testid="kx-badge"]')).toBeNull();
    // Proves the icon was drawn; the missing badge alone would also fit an empty slot.
    expect(dsSlot(container, 'ic')!.querySelector('[data-testid="ds-icon-ic"]')).not.toBeNull();
  });
});
