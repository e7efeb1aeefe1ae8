/*
 * Renders small scenes through the screen fixture and checks what the builder makes of each
 * component map: an element, an empty box or an error box. Visibility is tested directly on maps,
 * while margins, last-visible marks and alignment are read back after a render, from the DOM or
 * from the maps that the group wrote into. Platform, theme and spies are shared by the whole
 * module, so they are put back after each test.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';
import { dsLog } from '../utils/ds-log';
import { resetDsPlatformUtilsForTests } from '../utils/ds-platform-utils';
import { DsBuilder } from './ds-builder';
import { DS_TYPE_NAMES } from './ds-type-names';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetKxCoreForTests();
  resetKxThemeForTests();
  resetDsPlatformUtilsForTests();
});

/**
 * The value defaults to the id, so a slot's text tells which component was drawn; "extra" is
 * spread last and can override any default.
 */
const text = (id: string, extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'TextView',
  id,
  value: id,
  ...extra,
});

/**
 * Visibility asks DsPlatformUtils rather than KxCore, so the platform is assigned first and the
 * utilities are reset after it, before the check runs.
 */
function onPlatform(platform: 'android' | 'ios'): void {
  KxCore.platform = platform;
  resetDsPlatformUtilsForTests();
}

/** The margins a drawn component's slot pads it with, top right bottom left. */
function margins(container: HTMLElement, id: string): number[] {
  // The first match in document order is the wrapper's own padded box, which encloses the content,
  // so a group's padding is found before that of its children.
  const padded = dsSlot(container, id)!.querySelector<HTMLElement>('[style*="padding"]')!;
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = padded.style;
  return [paddingTop, paddingRight, paddingBottom, paddingLeft].map((side) => parseFloat(side));
}

describe('the registry', () => {
  it('names the 44 kinds once each', () => {
    expect(DS_TYPE_NAMES).toHaveLength(44);
    expect(new Set(DS_TYPE_NAMES).size).toBe(44);
  });

  it.each<[string, DsJsonMap]>([
    ['an unknown type', { type: 'Hologram', id: 'odd' }],
    ['no type', { id: 'odd', value: 'x' }],
  ])('builds %s as an empty box that stores nothing and leaves its siblings', (_, odd) => {
    const log = vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    const { state, container } = renderDsScreen(dsScene(text('before'), odd, text('after')));
    expect(container.querySelector('[data-testid="ds-unsupported"]')).not.toBeNull();
    expect(dsSlot(container, 'before')!.textContent).toBe('before');
    expect(dsSlot(container, 'after')!.textContent).toBe('after');
    // The builder returns its empty box before it reaches storeProps, so the id leaves no entry.
    expect(state.propsStore.has('odd')).toBe(false);
    expect(log).toHaveBeenCalledWith(`not supported widgetName: ${odd.type ?? 'undefined_type'}`);
  });

  it('fails only the component whose "grow" is no number, with the framework box in its place', () => {
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    // React also reports an error caught by a boundary to the console, which would clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderDsScreen(dsScene(text('fine'), text('bad', { grow: 'x' })));
    expect(dsSlot(container, 'fine')).not.toBeNull();
    const box = container.querySelector<HTMLElement>('[data-testid="ds-error"]')!;
    expect(box.dataset.framework).toBe('true');
    expect(box.querySelector('[data-testid="ds-error-title"]')).toBeNull();
  });
});

describe('visibility', () => {
  // Once "visibilityRules" is present the show flags are not read: on Android "aos" is not in
  // ["ios"], so the result is false whatever "showAOS" says. The flags hide only on a strict
  // boolean false, so the text "false" stays visible. A rule list left out passes.
  it.each<[string, DsJsonMap, 'android' | 'ios', boolean]>([
    [
      'rules for iOS over "showAOS": false, on Android',
      { visibilityRules: { platforms: ['ios'] }, showAOS: false },
      'android',
      false,
    ],
    [
      'rules for iOS over "showAOS": false, on iOS',
      { visibilityRules: { platforms: ['ios'] }, showAOS: false },
      'ios',
      true,
    ],
    ['"showIOS" as the text "false"', { showIOS: 'false' }, 'ios', true],
    ['"showIOS": false', { showIOS: false }, 'ios', false],
    ['"visibility": "gone"', { visibility: 'gone' }, 'android', false],
    ['a light-theme rule in the light theme', { visibilityRules: { themes: ['light'] } }, 'android', true],
    ['a dark-theme rule in the light theme', { visibilityRules: { themes: ['dark'] } }, 'android', false],
  ])('%s', (_, map, platform, visible) => {
    onPlatform(platform);
    expect(DsBuilder.isVisible(map)).toBe(visible);
  });
});

describe('the group layout', () => {
  // Sides run top, right, bottom, left. The 16 gap falls below in a column and to the right in a
  // row, and the last visible child has none. "small" gives 8 on all four sides and so replaces
  // the 16 below.
  it.each<[string, DsJsonMap[], Record<string, number[]>]>([
    [
      'a column of three',
      [text('a'), text('b'), text('c')],
      { a: [0, 0, 16, 0], b: [0, 0, 16, 0], c: [0, 0, 0, 0] },
    ],
    [
      'a column whose last is gone',
      [text('a'), text('b'), text('c', { visibility: 'gone' })],
      { a: [0, 0, 16, 0], b: [0, 0, 0, 0] },
    ],
    [
      '"margin": "small" on the middle one',
      [text('a'), text('b', { margin: 'small' }), text('c')],
      { b: [8, 8, 8, 8] },
    ],
    [
      'a row of two',
      [{ type: 'Div', id: 'row', direction: 'row', children: [text('l'), text('r')] }],
      { l: [0, 16, 0, 0], r: [0, 0, 0, 0] },
    ],
  ])('gives %s its margins', (_, children, expected) => {
    const { container } = renderDsScreen(dsScene(...children));
    for (const [id, sides] of Object.entries(expected)) expect(margins(container, id), id).toEqual(sides);
  });

  it('marks a gone last child neither visible nor last, and the one before it last', () => {
    const scene = dsScene(text('a'), text('b'), text('c', { visibility: 'gone' }));
    const { state, container } = renderDsScreen(scene);
    // The marks are written during the render, walking back from the end: c is gone, so nothing
    // visible has been seen yet when b is reached, and b becomes the last.
    const [, b, c] = state.parsedView!.children as DsJsonMap[];
    expect([b!.isVisible, b!.isLastVisible, c!.isVisible, c!.isLastVisible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(dsSlot(container, 'c')).toBeNull();
  });

  // "spaceEvenly" is not among the accepted words, so it falls back to "start" just as a missing
  // word does.
  it.each([
    ['spaceEvenly', 'start'],
    ['spaceBetween', 'spaceBetween'],
    [undefined, 'start'],
  ])('lays out "justifyContent" %s as %s', (word, main) => {
    const { container } = renderDsScreen(
      dsScene({ type: 'Div', id: 'g', justifyContent: word ?? null, children: [text('a')] }),
    );
    // The Scene draws a group of its own, so the search starts inside the slot of "g".
    const group = dsSlot(container, 'g')!.querySelector<HTMLElement>('[data-testid="ds-group"]')!;
    expect(group.dataset.main).toBe(main);
  });
});
