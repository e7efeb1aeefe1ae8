// @vitest-environment jsdom
// The markup parser of the default test DOM differs from a browser's; jsdom parses server HTML as one does.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { stubClientHeight, stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { PathIconSource, UrlIconSource } from '../icon/icon-source';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { getIconSource } from './auto-complete-icon';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import { AutoCompleteList } from './auto-complete-list';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

// jsdom does no layout and has no ResizeObserver, while the virtualised list mounts rows according
// to the view's size, so the stubs must be in place before a test renders.
beforeEach(() => {
  stubResizeObserver();
  stubClientHeight(800);
  // The two functions are added to the real URL class, so code that constructs a URL keeps
  // working.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:icon', revokeObjectURL: () => {} }));
});

afterEach(() => {
  // Unmounting comes first, so no mounted list is left to see the loader removed or the globals
  // restored.
  cleanup();
  resetKxCoreForTests();
  setKxResourceLoader(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function list(items: readonly BaseAutoCompleteItem[], props: { value?: string; query?: string } = {}) {
  const onSelected = vi.fn();
  const view = render(
    <KxCoreScope>
      <AutoCompleteList items={items} onSelected={onSelected} {...props} />
    </KxCoreScope>,
  );
  return { onSelected, ...view };
}

/**
 * Only the beginning of the accessible name is compared, so a row is found by its title even when
 * a second line follows. The name enters the pattern unescaped, and `getByRole` throws unless
 * exactly one row fits.
 */
const row = (name: string) => screen.getByRole('option', { name: new RegExp(`^${name}`) });
/** A title's pieces: its text and whether it is drawn as the matched part. */
const runsOf = (element: HTMLElement) =>
  [...within(element).getByTestId('autocomplete-title').children].map((span) => [
    span.textContent,
    span.hasAttribute('data-matched'),
  ]);

describe('AutoCompleteWidgetItem', () => {
  it.each([
    [
      'a search text that begins the title',
      'kyi',
      'kyiv',
      [
        ['Kyi', true],
        ['v', false],
      ],
    ],
    [
      'a search text inside the title: three runs',
      'yi',
      'kyiv',
      [
        ['K', false],
        ['yi', true],
        ['v', false],
      ],
    ],
    ['the selected row: all of it plain', 'kyi', 'kyiv-selected', [['Kyiv', false]]],
  ])('%s', (_name, query, value, runs) => {
    // The chosen value is the same in each case, but only the third has an option with that key.
    // In the first two the lookup finds nothing, so no row is selected and the match is marked; in
    // the third, selection wins over the same `kyi` query.
    list([new AutoCompleteItem(value, { title: 'Kyiv' })], { query, value: 'kyiv-selected' });
    const option = row('Kyiv');
    expect(runsOf(option)).toEqual(runs);
    const selected = value === 'kyiv-selected';
    expect(option.getAttribute('aria-selected')).toBe(String(selected));
    expect(within(option).queryByTestId('autocomplete-check') !== null).toBe(selected);
    expect(within(option).getByTestId('autocomplete-title').hasAttribute('data-selected')).toBe(selected);
  });

  it('server HTML in the second line shows a bold "a" and nothing else; it wins over the subtitle', () => {
    list([
      new AutoCompleteItem('x', {
        title: 'Bank',
        subtitle: 'plain',
        htmlSubTitle: '<b>a</b><img src=x onerror=alert(1)>',
      }),
    ]);
    const second = within(row('Bank')).getByTestId('autocomplete-subtitle');
    // An exact `a` also proves that the plain subtitle is not drawn beside the HTML.
    expect(second.textContent).toBe('a');
    expect(second.querySelector('img')).toBeNull();
    expect(second.querySelector('[data-bold]')?.textContent).toBe('a');
  });

  it.each([
    ['an https picture keeps its colours', 'https://x/y.png', UrlIconSource, 'https://x/y.png', false],
    ['an asset path is a tinted asset', 'assets/a.svg', PathIconSource, null, true],
    ['a bare name is an icon-server picture, tinted', 'bank', UrlIconSource, '/ds/web/bank.svg', true],
  ])('%s', async (_name, icon, source, request, tinted) => {
    const loader = new FakeKxResourceLoader();
    setKxResourceLoader(loader);
    KxCore.iconServerUrl = 'http://icons.test';
    loader.answer('https://x/y.png', PNG).answer('http://icons.test/ds/web/bank.svg', PNG);
    // The https picture also ends in an extension, so it becomes a URL source only because the
    // address test runs first; `bank` passes neither test and falls through to a URL source.
    expect(getIconSource(icon)).toBeInstanceOf(source);
    list([
      new AutoCompleteItem('x', { title: 'With icon', icon }),
      new AutoCompleteItem('y', { title: 'Plain' }),
    ]);
    // Icons load asynchronously; an empty async `act` lets settled promises and the state updates
    // they cause finish before the markup is read.
    await act(async () => {});
    const picture = within(row('With icon')).getByTestId('autocomplete-icon');
    if (request) expect(loader.requests.at(-1)).toContain(request);
    // A tinted icon is a mask filled with the colour: 0xff2196f3 gives red 0x21 = 33, green 0x96 =
    // 150 and blue 0xf3 = 243. A picture with its own colours has no mask.
    const mask = picture.querySelector<HTMLElement>('[style*="mask"]');
    expect(mask !== null).toBe(tinted);
    if (tinted) expect(mask!.style.backgroundColor).toBe('rgb(33, 150, 243)');
    expect(within(row('Plain')).queryByTestId('autocomplete-icon')).toBeNull();
  });
});

describe('AutoCompleteList', () => {
  // Each call builds a new tree of five rows: the Cities header, kyiv, brovary, irpin and
  // untitled. The empty section and the empty group add none. Brovary has its own icon inside a
  // group that also has one, to show which is drawn.
  const sections = () => [
    new TopLevelAutoCompleteGroup('Cities', [
      new AutoCompleteItem('kyiv', { title: 'Kyiv' }),
      new AutoCompleteGroup(
        [
          new AutoCompleteItem('brovary', { title: 'Brovary', icon: 'star' }),
          new AutoCompleteItem('irpin', { title: 'Irpin' }),
        ],
        'bank',
      ),
    ]),
    new TopLevelAutoCompleteGroup('Empty', []),
    new TopLevelAutoCompleteGroup(undefined, [new AutoCompleteItem('untitled', { title: 'Untitled row' })]),
    new AutoCompleteGroup([], 'card'),
  ];

  it('draws a section under its header, a group beside one icon, no empty section and no header without a title', () => {
    list(sections());
    expect(screen.getAllByTestId('autocomplete-section-header').map((h) => h.textContent)).toEqual([
      'Cities',
    ]);
    const groups = screen.getAllByTestId('autocomplete-group');
    expect(groups).toHaveLength(1);
    // The group's icon stands once beside its rows, which show none of their own.
    expect(within(groups[0]!).getAllByTestId('autocomplete-icon')).toHaveLength(1);
    expect(within(row('Brovary')).queryByTestId('autocomplete-icon')).toBeNull();
    expect(row('Untitled row')).toBeTruthy();
    // Rows and groups are collected separately and placed absolutely, so their DOM order comes
    // from sorting blocks by first row: the Cities section is 0 and the untitled row is 4.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('data-value'))).toEqual([
      'kyiv',
      'brovary',
      'irpin',
      'untitled',
    ]);
  });

  it('a tap marks the row at once and reports the option; the value before marks only an option the list has', () => {
    const { onSelected } = list(sections(), { value: 'not-there' });
    // A value that no option has is discarded when the list is first shown, so nothing is marked
    // before the tap.
    expect(screen.queryAllByTestId('autocomplete-check')).toHaveLength(0);
    fireEvent.click(row('Irpin'));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ value: 'irpin' }));
    expect(row('Irpin').getAttribute('aria-selected')).toBe('true');
  });

  it('a new list object gives a fresh scroll position; the same list keeps it', () => {
    const items = sections();
    const onSelected = vi.fn();
    const view = render(<AutoCompleteList items={items} onSelected={onSelected} />);
    const first = screen.getByTestId('autocomplete-list');
    view.rerender(<AutoCompleteList items={items} onSelected={onSelected} query="k" />);
    expect(screen.getByTestId('autocomplete-list')).toBe(first);
    // The copy holds the same elements, but ids are kept by array identity, so it gets a new key
    // and the scroller is mounted anew. A caller that rebuilds its array on every render would
    // lose the scroll position each time.
    view.rerender(<AutoCompleteList items={[...items]} onSelected={onSelected} />);
    expect(screen.getByTestId('autocomplete-list')).not.toBe(first);
  });
});
