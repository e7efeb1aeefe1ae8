/*
 * Checks the text, container, separator and badge widgets, mostly by drawing a scene from JSON and
 * looking at the resulting DOM. Two small helpers build the scene, and line limits and equality
 * are tested on the properties alone. The launcher, the kit's settings and its theme are shared by
 * the whole module, so they are put back after each test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxTheme, kxColorToCss, resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import { dsScene, dsSlot, renderDsScreen } from '../basic/render-screen.fixture';
import { setDsUrlLauncher } from '../utils/ds-launch-url';
import { dsLog } from '../utils/ds-log';
import { TextViewProps } from './text-view';

// Unmounts first, so the resets that follow do not reach components still on screen.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setDsUrlLauncher(null);
  resetKxCoreForTests();
  resetKxThemeForTests();
});

const draw = (...children: DsJsonMap[]) => renderDsScreen(dsScene(...children)).container;
/**
 * The extra keys are spread last, so a test can also override the type or the id.
 */
const textView = (extra: DsJsonMap): DsJsonMap => ({ type: 'TextView', id: 't', ...extra });

describe('TextView', () => {
  // The first column serves just the test title.
  it.each<[string, DsJsonMap, string]>([
    ['a number as its text', { value: 12.5 }, '12.5'],
    ['tabs as spaces in plain text', { value: 'a\tb' }, 'a b'],
  ])('shows %s', (_, extra, shown) => {
    const container = draw(textView(extra));
    expect(within(dsSlot(container, 't')!).getByTestId('ds-text').textContent).toBe(shown);
  });

  // A leading tab marks a code block in Markdown; turned into one space, it would leave a plain
  // paragraph and no `pre code`. The closing line break comes from the Markdown rendering.
  it('hands tabs to Markdown unchanged', () => {
    const container = draw(textView({ markdown: true, value: '\tcode' }));
    expect(container.querySelector('pre code')!.textContent).toBe('code\n');
  });

  // singleLine wins over maxLines, a limit given as text is converted, and no setting means no
  // limit.
  it.each<[DsJsonMap, number | undefined]>([
    [{ singleLine: true, maxLines: 5 }, 1],
    [{ maxLines: '2' }, 2],
    [{}, undefined],
  ])('limits %j to %s lines', (extra, lines) => {
    expect(new TextViewProps(textView({ value: 'long', ...extra })).lineLimit).toBe(lines);
  });

  it('opens a bare domain as https through the launcher', async () => {
    const launch = vi.fn(async () => true);
    setDsUrlLauncher({ launch });
    draw(textView({ value: 'Visit example.com today' }));
    fireEvent.click(screen.getByText('example.com'));
    // Polls, because the launcher may be called some time after the click has returned.
    await vi.waitFor(() => expect(launch).toHaveBeenCalled());
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast to read the address.
    expect((launch.mock.calls[0] as unknown[])[0]).toBe('https://example.com');
  });

  // One row is raw HTML and the other real Markdown syntax, so both ways to an image are covered.
  it.each<[string, string]>([
    ['an HTML image with a handler', '<img src=x onerror=alert(1)>'],
    ['a Markdown image over http', '![pic](http://e.example/a.png)'],
  ])('draws no picture for %s', (_, value) => {
    const container = draw(textView({ markdown: true, value }));
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  // Plain http is refused along with javascript, while https, mailto and tel become links.
  it.each<[string, boolean]>([
    ['https://e.example/terms', true],
    ['mailto:help@e.example', true],
    ['tel:+380441234567', true],
    ['javascript:alert(1)', false],
    ['http://e.example', false],
  ])('takes the Markdown link %s as a link: %s', (href, linked) => {
    // Keeps anything logged while drawing out of the test output.
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    draw(textView({ markdown: true, value: `[terms](${href})` }));
    expect(screen.queryAllByRole('link')).toHaveLength(linked ? 1 : 0);
    // The label must stay readable even when its address is refused.
    expect(screen.getByText('terms')).toBeTruthy();
  });

  it('draws a level-1 heading and a table from Markdown', () => {
    const container = draw(
      textView({ markdown: true, valueFont: 'light', value: '# Title\n\n| a | b |\n|---|---|\n| 1 | 2 |' }),
    );
    expect(container.querySelector('h1')!.textContent).toBe('Title');
    // Two cells, because the header row is made of `th` elements.
    expect(container.querySelectorAll('td')).toHaveLength(2);
  });
});

describe('TextView properties', () => {
  // The two flags are swapped between a and b, so a symmetric mix of them, such as an XOR of their
  // hashes, would come out the same for both. The last check shows that equality goes by value,
  // not by instance.
  it('differ for required-and-enabled against optional-and-disabled', () => {
    const a = new TextViewProps(textView({ value: 'x', required: true, disabled: false }));
    const b = new TextViewProps(textView({ value: 'x', required: false, disabled: true }));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new TextViewProps(textView({ value: 'x', required: true, disabled: false })))).toBe(true);
  });
});

describe('Div, Separator and Badge', () => {
  it('fills a "group" Div without a colour with the group background, padded, with radius 8', () => {
    const container = draw({ type: 'Div', id: 'd', mode: 'group', children: [textView({ value: 'in' })] });
    // The outer box carries the radius and its first child the background, hence the two separate
    // checks.
    const box = within(dsSlot(container, 'd')!).getAllByTestId('ds-div')[0]!;
    expect(box.style.borderRadius).toBe('8px');
    // Compared with the current theme's colour, so a changed palette does not break the test.
    expect((box.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      kxColorToCss(KxTheme.current.groupBackground),
    );
    expect(box.querySelector('[data-group]')).not.toBeNull();
  });

  it('leaves out a badge entry that is gone', () => {
    const container = draw({
      type: 'Div',
      id: 'd',
      badges: [{ value: 'New' }, { value: 'Hidden', visibility: 'gone' }],
      children: [textView({ value: 'in' })],
    });
    expect(within(container).getByText('New')).toBeTruthy();
    // queryByText answers null for a missing text, where getByText would throw.
    expect(within(container).queryByText('Hidden')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['solid', false],
    ['dashed', true],
  ])('draws a %s Separator', (mode, dashed) => {
    const container = draw({ type: 'Separator', id: 's', mode });
    const line = within(dsSlot(container, 's')!).getByRole('separator');
    // The dashes are recognised by their repeating gradient, which a solid line must not have.
    expect(line.style.backgroundImage.includes('repeating-linear-gradient')).toBe(dashed);
  });

  it('draws a Badge with its text', () => {
    const container = draw({ type: 'Badge', id: 'b', value: 'Paid' });
    expect(within(dsSlot(container, 'b')!).getByText('Paid')).toBeTruthy();
  });
});
