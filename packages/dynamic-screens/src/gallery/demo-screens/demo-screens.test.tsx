/*
 * Draws the demo screens and counts error boxes, then checks the set as a whole: filled texts,
 * component counts, summaries and the schema. Most tests look a screen up by id, render it through
 * `draw` and search the container. The language, the stubbed globals and the text measurer are
 * shared by all tests, so the hooks set and reset them around each one. Screens whose ids start
 * with 'errors' are meant to fail and have their own expectations.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { isDsJsonMap, type DsJson } from '../../basic/ds-json';
import { renderDsScreen } from '../../basic/render-screen.fixture';
import { DsParser } from '../../parsers/ds-parser';
import { dsWidgetRegistry } from '../../ds/ds-registry';
import { DS_TYPE_NAMES } from '../../ds/ds-type-names';
import { dsCheckSchema } from '../../parsers/dynamic-screen-schema-validator';
import { dsLog } from '../../utils/ds-log';
import {
  BIG_SCREEN,
  BIG_SCREEN_COMPONENTS,
  DS_DEMO_ORIGIN,
  DS_DEMO_SCREENS,
  dsDemoScreen,
  dsDemoScreenSummary,
  withOrigin,
} from '.';

// The demo icons' addresses lead nowhere here.
beforeEach(() => {
  // Builds a new Response for each call, since a response body can be read only once.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  // The money field measures its label; a browser does it with a canvas.
  setDefaultTextMeasurer(new FakeTextMeasurer());
});

// Unmounts the screens before resetting the core and the theme, so no mounted screen is left to
// meet the reset. Restoring the mocks also brings back the log and console methods that the error
// tests silence.
afterEach(() => {
  vi.unstubAllGlobals();
  setDefaultTextMeasurer(null);
  cleanup();
  vi.restoreAllMocks();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * Leaves out the screen's own mode; tests that depend on the mode render for themselves. An id
 * that finds no screen fails at once when `view` is read.
 */
function draw(id: string) {
  const demo = dsDemoScreen(id)!;
  return renderDsScreen(demo.view, { viewModel: demo.viewModel, viewLocale: demo.viewLocale }).container;
}

const errorBoxes = (container: HTMLElement) => container.querySelectorAll('[data-testid="ds-error"]');

/**
 * Counts maps with a text `type` and goes down through `children` only, so badges, chips and list
 * entries held under other keys are not counted. A Scene with two TextViews gives 1 + (1 + 1) = 3.
 */
function countComponents(value: DsJson): number {
  if (Array.isArray(value)) return value.reduce<number>((n, item) => n + countComponents(item), 0);
  if (!isDsJsonMap(value)) return 0;
  const own = typeof value.type === 'string' ? 1 : 0;
  return own + (Array.isArray(value.children) ? countComponents(value.children) : 0);
}

describe('the demo screens', () => {
  it('have unique ids', () => {
    const ids = DS_DEMO_SCREENS.map((screen) => screen.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    'texts',
    'groups',
    'templates',
    'form',
    'rules',
    'actions',
    'checks',
    'choices',
    'lists',
    'status',
    'codes',
    'permissions',
    'media',
    'cards',
    'carousel',
    'timers',
    'uploads',
    'wallet',
  ])('draw %s without an error box', (id) => {
    expect(errorBoxes(draw(id))).toHaveLength(0);
  });

  it.each([
    'standalone-modern',
    'standalone-modern-open',
    'standalone-tabs',
    'modern-tabs',
    'modern-pinned-tabs',
    'mini',
    'embed-titles',
    'onboarding',
  ])('draw %s in its own mode without an error box', (id) => {
    // Never reports a size; the teardown removes it with the other stubbed globals.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    const demo = dsDemoScreen(id)!;
    const { container } = renderDsScreen(demo.view, { mode: demo.mode });
    expect(errorBoxes(container)).toHaveLength(0);
    // A screen that drew nothing would also have no error box, so this makes sure something is
    // there.
    expect(container.querySelector('[data-testid="dynamic-screen"]')!.childElementCount).toBeGreaterThan(0);
  });

  it.each<[string, number, boolean]>([
    ['errors', 1, true],
    ['errors-root-div', 1, false],
    ['errors-second-scene', 1, false],
    ['errors-deep', 1, false],
  ])('draw %s with %s error box (framework form: %s)', (id, boxes, framework) => {
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const found = errorBoxes(draw(id));
    expect(found).toHaveLength(boxes);
    // A missing attribute reads as undefined, and the comparison turns that into false. The length
    // check above ensures that there is a first box.
    expect((found[0] as HTMLElement).dataset.framework === 'true').toBe(framework);
  });

  it('fill the templates screen in each language', () => {
    KxCore.language = 'en';
    const container = draw('templates');
    expect(container.textContent).toContain('Welcome, Olena Koval');
    expect(container.textContent).toContain('The account is active');
    expect(container.textContent).toContain('1. Taxi: -180.4');
    cleanup();
    // The English screen is already unmounted here. `void` makes the callback return undefined, so
    // `act` gets no value back from the assignment.
    act(() => void (KxCore.language = 'uk'));
    expect(draw('templates').textContent).toContain('Вітаємо, Olena Koval');
  });

  it('hold exactly 1,000 components in the big screen once filled', () => {
    const parsed = DsParser.parse(BIG_SCREEN.view, BIG_SCREEN.viewModel, BIG_SCREEN.viewLocale, 'en');
    // The walk counts the root as well, so 1 comes off before comparing.
    expect(countComponents(parsed) - 1).toBe(BIG_SCREEN_COMPONENTS);
  });

  it('say which types and actions a screen holds', () => {
    const summary = dsDemoScreenSummary(dsDemoScreen('groups')!);
    // The order matters: a Badge with a type first appears in the 'aligned' Div, ahead of the
    // first Separator.
    expect(summary.types).toEqual(['Scene', 'Div', 'TextView', 'Badge', 'Separator']);
    expect(summary.actions).toEqual(['send']);
    // The view is nested 10,000 Divs deep, so this also shows that the summary gets through it
    // without overflowing the stack.
    expect(dsDemoScreenSummary(dsDemoScreen('errors-deep')!).types).toEqual(['Scene', 'Div', 'TextView']);
  });

  it('point the demo origin at a server', () => {
    const moved = withOrigin(dsDemoScreen('groups')!.view, 'http://127.0.0.1:9');
    expect(JSON.stringify(moved)).not.toContain(DS_DEMO_ORIGIN);
    expect(JSON.stringify(moved)).toContain('http://127.0.0.1:9/ds/files/star.svg');
  });
});

describe('the demo screens together', () => {
  // Worked out while the tests are being collected, before any hook runs, because `it.each` needs
  // its table by then.
  const summaries = DS_DEMO_SCREENS.map(dsDemoScreenSummary);
  const types = new Set(summaries.flatMap((summary) => summary.types));
  const actions = new Set(summaries.flatMap((summary) => summary.actions));
  // Kinds whose component has not landed build as empty boxes; the walk asks for every kind that has one.
  const built = DS_TYPE_NAMES.filter((name) => dsWidgetRegistry().has(name));

  it.each(built)('hold the component %s', (name) => {
    expect(types).toContain(name);
  });

  it.each([
    'submit',
    'send',
    'redirect',
    'link',
    'miniStandalone',
    'backTo',
    'change',
    'gallery',
    'onboarding',
  ])('hold the click action %s', (type) => {
    expect(actions).toContain(type);
  });

  // Takes its ids from the list itself, so a new screen is checked without being added here,
  // unless its id starts with 'errors'.
  it.each(DS_DEMO_SCREENS.filter((screen) => !screen.id.startsWith('errors')).map((screen) => screen.id))(
    '%s passes the schema check',
    (id) => {
      const demo = dsDemoScreen(id)!;
      expect(() =>
        dsCheckSchema(DsParser.parse(demo.view, demo.viewModel, demo.viewLocale, 'en')),
      ).not.toThrow();
    },
  );
});

describe('the rules demo screen', () => {
  it('runs its "initChange" rule once drawn', async () => {
    const container = draw('rules');
    // Waits one animation frame inside `act`, so updates made by then are in the text.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(container.textContent).toContain('initChange ran with ready');
  });
});
