/*
 * Covers the list rows, the swipe-to-reveal row and the skeleton line styles. The row tests render
 * through `renderInFace`, which is awaited before the screen is queried, and read colours as token
 * names in the inline `style`. The slidable tests drive a `SlidableController` directly or send
 * pointer events, then look at the reported panes or the `data-at-rest` mark. The skeleton tests
 * need no rendering: they call the style functions on one shared `base` and compare the results.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSkeletons } from '../../theme/app-skeletons';
import { renderInFace } from '../face.test-support';
import { copySkeletonLineStyle, paddedLineStyle } from '../skeleton/custom-skeleton-line';
import { SlidableControllerWidget } from '../slidable/slidable-controller-widget';
import { SlidableController, SlidableRow } from '../slidable/slidable-row';
import { insets } from '../style-values';
import { SelectListItem } from './select-list-item';
import { TitleValueListItem } from './title-value-list-item';

describe('list rows', () => {
  afterEach(cleanup);

  it('SelectListItem without onTap ignores taps and shows the disabled colours; its info button still works', async () => {
    const onInfo = vi.fn();
    await renderInFace(<SelectListItem title="Copy" icon="assets/ic_warning.svg" onInfoPressed={onInfo} />);
    const row = screen.getByTestId('select-list-item');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // The icon and the title use different tokens when there is no `onTap`: disabled for the icon,
    // inactive for the title below.
    expect(row.querySelector('[data-asset]')?.getAttribute('style')).toContain('text-icon-disabled');
    expect(screen.getByText('Copy').getAttribute('style')).toContain('text-icon-inactive');
    // The info button is found by its accessible name and must keep working although the row
    // around it is marked disabled.
    fireEvent.click(screen.getByRole('button', { name: 'info' }));
    expect(onInfo).toHaveBeenCalledTimes(1);
  });

  it('SelectListItem with onTap runs it, in the enabled colours', async () => {
    const onTap = vi.fn();
    await renderInFace(<SelectListItem title="Sign" onTap={onTap} />);
    fireEvent.click(screen.getByText('Sign'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign').getAttribute('style')).toContain('text-icon-primary');
  });

  it('TitleValueListItem shows the title and the value', async () => {
    await renderInFace(<TitleValueListItem title="Turnover" value="1 000.00 UAH" />);
    expect(screen.getByTestId('title-value-list-item').textContent).toBe('Turnover1 000.00 UAH');
  });

  it('SlidableControllerWidget reports each change of the open pane', async () => {
    const controller = new SlidableController();
    const panes: string[] = [];
    await renderInFace(
      <SlidableRow controller={controller} endActions={<button type="button">Delete</button>}>
        <SlidableControllerWidget onActionPaneTypeChanged={(pane) => panes.push(pane)}>
          <p>Company</p>
        </SlidableControllerWidget>
      </SlidableRow>,
    );
    // Setting the type and closing are both expected to report synchronously, since nothing is
    // awaited before the check; the initial closed state adds no entry of its own.
    controller.actionPaneType = 'end';
    controller.close();
    expect(panes).toEqual(['end', 'none']);
  });

  it('SlidableRow marks its end pane at rest while closed and undragged, so it is not drawn', async () => {
    const controller = new SlidableController();
    await renderInFace(
      <SlidableRow controller={controller} endActions={<button type="button">Delete</button>}>
        <p>Company</p>
      </SlidableRow>,
    );
    // A function, not a value, because the attribute has to be read again after each step.
    const atRest = () => screen.getByTestId('slidable-end-pane').hasAttribute('data-at-rest');
    const shown = [atRest()];
    // Awaiting `act` lets the redraw caused by the controller finish before the mark is read;
    // `void` discards the assignment's value.
    await act(async () => void (controller.actionPaneType = 'end'));
    shown.push(atRest());
    await act(async () => controller.close());
    shown.push(atRest());
    const content = screen.getByText('Company').parentElement!;
    // The pointer goes down at 200 and moves to 150, a drag of 50 to the left that is never
    // released, so the pane has to be drawn in mid-drag too.
    fireEvent.pointerDown(content, { clientX: 200, pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerMove(content, { clientX: 150, pointerId: 1, pointerType: 'touch' });
    shown.push(atRest());
    expect(shown).toEqual([true, false, true, false]);
  });
});

describe('skeleton line styles', () => {
  // Shared by the tests below, which spread it into new objects instead of changing it. The cast
  // lets a partial text style through.
  const base = AppSkeletons.textSkeletonLineStyle({ fontSize: 14, fontWeight: 400, color: 0 } as never);

  it('copyWith(width: 100) keeps height, padding, alignment and corner radius', () => {
    expect(copySkeletonLineStyle(base, { width: 100 })).toEqual({ ...base, width: 100 });
  });

  // Each case gives a name, style, padding, then the expected width and height. In the first, null
  // stands for unbounded: 8 on either side leaves it null, and the height stays 14. In the second,
  // the width is 40 + 2 + 2 = 44 and the height 0 + 11 + 11 = 22.
  it.each([
    ['an unbounded width stays unbounded under a horizontal padding', base, insets(8, 0, 8, 0), null, 14],
    [
      'no height and 11 above and below becomes 22 high',
      { ...base, height: 0, width: 40 },
      insets(2, 11, 2, 11),
      44,
      22,
    ],
  ])('%s', (_case, style, padding, width, height) => {
    // Only width and height are compared; other fields of the padded style may differ without
    // failing.
    expect(paddedLineStyle(style, padding)).toMatchObject({ width, height });
  });
});
