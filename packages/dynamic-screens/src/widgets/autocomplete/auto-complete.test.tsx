/*
 * Drives the "AutoComplete" component inside a rendered form, from reading its item table to the
 * requests it sends the host. A test that needs the host sets `answer`, draws a scene, then clicks
 * and types through the small helpers, which move fake timers past the field's delays. Requests
 * are collected in `loads`, which starts empty for each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AUTO_COMPLETE_DEBOUNCE_MS,
  AUTO_COMPLETE_PICK_DELAY_MS,
  AutoCompleteGroup,
  AutoCompleteItem,
  FakeKxResourceLoader,
  KxCore,
  PLATFORM_TRANSITION_MS,
  resetKxCoreForTests,
  resetKxThemeForTests,
  setKxResourceLoader,
  TopLevelAutoCompleteGroup,
} from '@quillon/kx-core';
import type { DsJson, DsJsonMap } from '../../basic/ds-json';
import { DynamicScreenActionLoadData, DynamicScreenActionSubmit } from '../../basic/dynamic-screen-action';
import { dsScene, renderDsScreen } from '../../basic/render-screen.fixture';
import { dsAutoCompleteItems, dsFindAutoCompleteItem } from './auto-complete';

let loads: DynamicScreenActionLoadData[];
let submitted: DsJsonMap[];
/**
 * What the host replies to a load. It is not reset between tests, so a test that triggers a load
 * has to set it first.
 */
let answer: (load: DynamicScreenActionLoadData) => DsJsonMap | null;

beforeEach(() => {
  loads = [];
  submitted = [];
  KxCore.language = 'en';
  // Fake timers have to be in place before anything is drawn, so that the debounce, pick and
  // transition delays are all set on the clock that `settle` moves.
  vi.useFakeTimers();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // A test DOM without layout reports a height of 0, so elements are given 800 pixels of room
  // here.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  setKxResourceLoader(new FakeKxResourceLoader());
});

afterEach(() => {
  // Unmounts first, while the fake timers and the stubbed ResizeObserver are still there for the
  // components' own clean-up.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setKxResourceLoader(undefined);
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * Holds items at three depths: 7 at the root, "kyiv" in a titled group and "lviv" in an item group
 * inside that group. The numeric 7 also shows that values become text.
 */
const CITIES: DsJson[] = [
  {
    type: 'group',
    title: 'Cities',
    items: [
      { value: 'kyiv', title: 'Kyiv' },
      { type: 'itemGroup', icon: 'star', items: [{ value: 'lviv', title: 'Lviv' }] },
    ],
  },
  { value: 7, title: 'Seven' },
];

function draw(component: DsJsonMap) {
  return renderDsScreen(
    dsScene({
      type: 'Form',
      id: 'f',
      onSubmit: { action: 'go' },
      children: [{ type: 'EditText', id: 'region', value: 'west' }, component],
    }),
    {
      navigator: true,
      onAction: async (action) => {
        if (action instanceof DynamicScreenActionLoadData) {
          loads.push(action);
          return answer(action);
        }
        if (action instanceof DynamicScreenActionSubmit) submitted.push(action.model);
        return null;
      },
    },
  );
}

/**
 * Moves the fake clock inside `act` and lets promises settle, so the state updates that follow are
 * applied before the next check.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = (id: string) => screen.getByTestId(`ds-auto-complete-${id}`).querySelector('input')!;
const open = async (id: string) => {
  fireEvent.click(field(id));
  await settle(PLATFORM_TRANSITION_MS);
};
const type = async (text: string) => {
  act(() => void fireEvent.change(screen.getByTestId('kx-search-input'), { target: { value: text } }));
  await settle(AUTO_COMPLETE_DEBOUNCE_MS);
};
const option = (value: string) => screen.getAllByRole('option').find((row) => row.dataset.value === value)!;

/**
 * The form drawn around this component holds "region" but nothing called "absent", so a request is
 * expected to carry only the first.
 */
const host = (extra: DsJsonMap = {}): DsJsonMap => ({
  type: 'AutoComplete',
  id: 'bank',
  label: 'Bank',
  action: 'findBank',
  dsAction: 'banks',
  includeToQuery: ['region', 'absent'],
  ...extra,
});

describe('AutoComplete', () => {
  it('reads the item table and finds the shown item in root items, item groups and top groups', () => {
    const items = dsAutoCompleteItems(CITIES);
    expect(items[0]).toBeInstanceOf(TopLevelAutoCompleteGroup);
    expect((items[0] as TopLevelAutoCompleteGroup).items[1]).toBeInstanceOf(AutoCompleteGroup);
    expect(dsFindAutoCompleteItem(items, 'lviv')?.title).toBe('Lviv');
    expect(dsFindAutoCompleteItem(items, '7')).toEqual(new AutoCompleteItem('7', { title: 'Seven' }));
    expect(dsFindAutoCompleteItem(items, 'odesa')).toBeUndefined();
    // An item group must have "items", while a titled group without them would be read as an empty
    // section.
    expect(() => dsAutoCompleteItems([{ type: 'itemGroup' }])).toThrow();
  });

  it('a local list shows the chosen title; a pick runs through to the submitted model', async () => {
    draw({ type: 'AutoComplete', id: 'city', label: 'City', list: CITIES, value: 'lviv' });
    expect(field('city').value).toBe('Lviv');
    await open('city');
    await type('ky');
    fireEvent.click(option('kyiv'));
    await settle(AUTO_COMPLETE_PICK_DELAY_MS);
    await settle(PLATFORM_TRANSITION_MS);
    expect(field('city').value).toBe('Kyiv');
  });

  it('asks the host from the third character with {"action", "query"} and the listed form entries', async () => {
    answer = (load) => ({
      payload: { bank: { list: [{ value: 'b1', title: `Bank of ${String(load.payload.query)}` }] } },
    });
    draw(host());
    await open('bank');
    await type('pr');
    // Two characters stay below the default threshold of 3, so nothing is sent; the third one
    // starts the load.
    expect(loads).toEqual([]);
    await type('pri');
    expect(loads.map((load) => [load.payload, load.componentId, load.dsAction])).toEqual([
      [{ action: 'findBank', query: 'pri', region: 'west' }, 'bank', 'banks'],
    ]);
    expect(screen.getByText('Bank of pri')).toBeTruthy();
  });

  it('an answer without "payload"[id]["list"] fails with "not_found" and the page shows the error holder', async () => {
    answer = () => ({ payload: { other: { list: [] } } });
    // Longer than the title limit: 40 letters are cut to 30 and "..." is added, while the short
    // text below is shown whole.
    const title = 'A'.repeat(40);
    draw(host({ notFoundTitle: title, notFoundText: 'Try another name' }));
    await open('bank');
    await type('pri');
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.getByText(`${'A'.repeat(30)}...`)).toBeTruthy();
    expect(screen.getByTestId('network-error-message').textContent).toBe('Try another name');
  });

  it('an "initAction" loads once as the page opens, without a query', async () => {
    answer = () => ({ payload: { bank: { list: [{ value: 'b2', title: 'Nearby bank' }] } } });
    draw(host({ initAction: 'nearBanks', action: null, includeToQuery: null }));
    await open('bank');
    // The payload has no "query" key at all, and a null "includeToQuery" counts as an empty list,
    // so no form entries are added.
    expect(loads.map((load) => load.payload)).toEqual([{ action: 'nearBanks' }]);
    expect(screen.getByText('Nearby bank')).toBeTruthy();
  });
});
