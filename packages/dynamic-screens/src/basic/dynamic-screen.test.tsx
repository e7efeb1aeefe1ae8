import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCore, KxCoreScope, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import { DsParser } from '../parsers/ds-parser';

// The parser is frozen; a counting stand-in of it shows which rebuilds parse.
vi.mock('../parsers/ds-parser', async (importOriginal) => {
  const original = await importOriginal<typeof import('../parsers/ds-parser')>();
  return { ...original, DsParser: { ...original.DsParser, parse: vi.fn(original.DsParser.parse) } };
});
import { dsOwnEntry, type DsJsonMap } from './ds-json';
import { DynamicScreen } from './dynamic-screen';
import type { DynamicScreenProps } from './dynamic-screen-props';
import { DynamicScreenMode } from './dynamic-screen-mode';
import type { DynamicScreenState } from './dynamic-screen-state';

afterEach(() => {
  cleanup();
  vi.mocked(DsParser.parse).mockClear();
  vi.useRealTimers();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

const scene = (...children: DsJsonMap[]): DsJsonMap => ({ type: 'Scene', id: 'scene', children });
const text = (id: string, value: string): DsJsonMap => ({ type: 'TextView', id, value });

/** A screen whose host hands it fresh copies of its props on every rerender, as a real host does. */
function mount(props: Partial<DynamicScreenProps> & Pick<DynamicScreenProps, 'view'>) {
  let state: DynamicScreenState | undefined;
  const full = (next: Partial<DynamicScreenProps>): DynamicScreenProps =>
    structuredClone({
      mode: DynamicScreenMode.embed,
      ...props,
      ...next,
    } as Omit<DynamicScreenProps, 'onAction'>) as DynamicScreenProps;
  const element = (next: Partial<DynamicScreenProps>) => (
    <KxCoreScope>
      <DynamicScreen {...full(next)} onAction={async () => null} onReady={(ready) => void (state = ready)} />
    </KxCoreScope>
  );
  const view = render(element({}));
  return {
    state: () => state!,
    rerender: (next: Partial<DynamicScreenProps> = {}) => view.rerender(element(next)),
  };
}

const layer = () => screen.queryByTestId('ds-loader-layer');

describe('DynamicScreen: a view that cannot be shown', () => {
  it('shows the error box for a root Div in the chat language, and a corrected view on the next rebuild', () => {
    KxCore.language = 'en';
    const screenView = mount({ view: { type: 'Div', id: 'root', children: [] } });
    expect(screen.getByTestId('ds-error-title').textContent).toBe('Could not display content');
    const paragraph = screen.getByTestId('ds-error-text').querySelector('p')!;
    expect(paragraph.innerHTML).toBe('Errors:<br>Exception:<br> 1. Scene not first element');

    act(() => void (KxCore.language = 'uk'));
    expect(screen.getByTestId('ds-error-title').textContent).toBe('Не вдалося відобразити вміст');

    screenView.rerender({ view: scene(text('a', 'Fixed')) });
    expect(screen.getByText('Fixed')).toBeTruthy();
    expect(screen.queryByTestId('ds-error')).toBeNull();
  });

  it('shows server text in the error box exactly as typed, with no link', () => {
    mount({ view: scene({ type: 'Scene', id: '[x](https://e.example)', children: [] }) });
    const box = screen.getByTestId('ds-error-text');
    expect(box.querySelector('a')).toBeNull();
    expect(box.textContent).toContain('[x](https://e.example)');
  });
});

describe('DynamicScreen: host rebuilds', () => {
  const view = scene(text('name', 'Name: {{name}}'));

  it('parses nothing and keeps the loader for the same description, however it is copied', () => {
    const screenView = mount({
      view,
      viewModel: { name: 'Olena' },
      errors: { name: 'Wrong' },
      resetLoaderKey: 1,
    });
    const parse = vi.mocked(DsParser.parse);
    parse.mockClear();
    act(() => screenView.state().onLoading(true));
    screenView.rerender();
    expect(parse).not.toHaveBeenCalled();
    expect(layer()).not.toBeNull();
    expect(screen.getByText('Name: Olena')).toBeTruthy();
  });

  it('takes a new reset key alone without a parse: the layer goes, the group key and errors are new', () => {
    const screenView = mount({
      view,
      viewModel: { name: 'Olena' },
      errors: { name: 'Wrong' },
      resetLoaderKey: 1,
    });
    const state = screenView.state();
    const groupKey = state.groupKey;
    const parse = vi.mocked(DsParser.parse);
    parse.mockClear();
    act(() => state.onLoading(true));
    screenView.rerender({ errors: { name: 'Still wrong' }, resetLoaderKey: 2 });
    expect(parse).not.toHaveBeenCalled();
    expect(layer()).toBeNull();
    expect(state.groupKey).not.toBe(groupKey);
    const [child] = dsOwnEntry(state.parsedView!, 'children') as DsJsonMap[];
    expect(dsOwnEntry(child!, 'errorMsgServer')).toBe('Still wrong');
  });

  it.each<[string, DsJsonMap, string]>([
    ['a new value', { name: 'Taras' }, 'Name: Taras'],
    ['values swapped between keys', { name: 'x', other: 'Olena' }, 'Name: x'],
  ])('parses and checks again for a viewModel with %s', (_, viewModel, shown) => {
    const screenView = mount({ view, viewModel: { name: 'Olena', other: 'x' } });
    const parse = vi.mocked(DsParser.parse);
    parse.mockClear();
    screenView.rerender({ viewModel });
    expect(parse).toHaveBeenCalledTimes(1);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('resets a server error the next update no longer names, even one the description gave', () => {
    const screenView = mount({
      view: scene({ ...text('name', 'n'), errorMsgServer: 'from the description' }),
      errors: { name: 'Wrong' },
    });
    const errorOf = () =>
      dsOwnEntry(
        (dsOwnEntry(screenView.state().parsedView!, 'children') as DsJsonMap[])[0]!,
        'errorMsgServer',
      );
    expect(errorOf()).toBe('Wrong');
    screenView.rerender({ errors: null, resetLoaderKey: 'next' });
    expect(errorOf()).toBeNull();
  });
});

describe('DynamicScreen: the loader layer', () => {
  it.each<[string, DynamicScreenMode, Date, string]>([
    [
      'the brand loader in a full page after the season',
      DynamicScreenMode.standalone,
      new Date(2023, 0, 16, 0, 0, 1),
      'kx-loader-mark',
    ],
    [
      'the snow loader in a full page on its last day',
      DynamicScreenMode.standalone,
      new Date(2023, 0, 15, 23, 59),
      'kx-snow-loader',
    ],
    [
      'the circular loader in a bubble',
      DynamicScreenMode.embed,
      new Date(2023, 0, 16, 12),
      'kx-circular-loader',
    ],
  ])('shows %s', (_, mode, now, loader) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const screenView = mount({ mode, view: scene(text('a', 'A')) });
    act(() => screenView.state().onLoading(true));
    expect(layer()!.dataset.loader).toBe('shown');
    expect(screen.getByTestId(loader)).toBeTruthy();
  });

  it('adds only a transparent layer for a button with its own spinner, blocking touches until the host updates', () => {
    const screenView = mount({ view: scene(text('a', 'A')) });
    act(() => screenView.state().onLoading(false));
    expect(layer()!.dataset.loader).toBe('transparent');
    expect(screen.queryByTestId('kx-circular-loader')).toBeNull();
    expect(fireEvent.click(layer()!)).toBe(false);
    expect(fireEvent.pointerDown(layer()!)).toBe(false);
    screenView.rerender();
    expect(layer()).not.toBeNull();
    screenView.rerender({ resetLoaderKey: 'answer' });
    expect(layer()).toBeNull();
  });
});
