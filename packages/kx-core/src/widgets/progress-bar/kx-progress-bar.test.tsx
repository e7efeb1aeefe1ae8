/*
 * Exercises the stacked bar in two ways: rendered, by reading the fraction and rounding attributes
 * off each fill, and as plain geometry, by calling the total and track functions without React.
 * The rendered cases go through `drawn`, which gives one inner array per track in DOM order, so an
 * empty inner array means a grey track with no fill.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KxProgressBar, ProgressBarMode, stepTracks, trackBars, runningTotals } from './kx-progress-bar';

// Without this the next test's `getAllByTestId` would also find the tracks of this one.
afterEach(cleanup);

/**
 * Alpha sits in the top byte, then red, green and blue.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;

/** Each track's bars as [fraction, rounded], largest first. */
const drawn = () =>
  screen
    .getAllByTestId('progress-track')
    .map((track) =>
      [...track.querySelectorAll('[data-testid="progress-fill"]')].map((bar) => [
        Number(bar.getAttribute('data-fraction')),
        bar.hasAttribute('data-rounded'),
      ]),
    );

describe('KxProgressBar', () => {
  it('stacks running totals: 30 and 20 of 100 give a rounded 50 % bar under a square 30 % bar', () => {
    render(
      <KxProgressBar
        max={100}
        values={[
          { value: 30, progressColor: RED },
          { value: 20, progressColor: BLUE },
        ]}
      />,
    );
    expect(drawn()).toEqual([
      [
        [0.5, true],
        [0.3, false],
      ],
    ]);
    const fills = screen.getAllByTestId('progress-fill');
    // The first fill is the largest total, 30 + 20 = 50, and it carries the colour of the entry
    // that completed it, the blue one.
    expect(fills[0]!.style.background).toBe('rgba(0, 0, 255, 1)');
    expect(fills[0]!.style.borderRadius).toBe('0px 5px 5px 0px');
  });

  it('steps: 4 segments of 100 with 60 are full, full, 40 % and empty', () => {
    // Each segment stands for 100 ÷ 4 = 25. The total shrinks 60, 35, 10: the first two cap at 1,
    // the third gives 10 ÷ 25 = 0.4, and the next total, -15, is dropped.
    render(<KxProgressBar mode={ProgressBarMode.steps} count={4} max={100} values={[{ value: 60 }]} />);
    expect(drawn()).toEqual([[[1, false]], [[1, false]], [[0.4, true]], []]);
  });

  it.each<[string, Parameters<typeof KxProgressBar>[0], number[][][]]>([
    ['a total above the maximum fills without rounding', { max: 100, values: [{ value: 150 }] }, [[[1, 0]]]],
    ['no values draw the grey track', { max: 100, values: [] }, [[]]],
    ['a maximum of 0 draws the grey track', { max: 0, values: [{ value: 10 }] }, [[]]],
    ['a negative maximum draws the grey track', { max: -5, values: [{ value: 10 }] }, [[]]],
    [
      'steps with no segments draw the continuous track',
      { mode: ProgressBarMode.steps, count: 0, max: 100, values: [{ value: 25 }] },
      [[[0.25, 1]]],
    ],
  ])('%s', (_title, props, expected) => {
    render(<KxProgressBar {...props} />);
    // The table writes rounding as 1 or 0; this turns it into the booleans `drawn` returns.
    expect(drawn()).toEqual(expected.map((track) => track.map(([f, r]) => [f, r === 1])));
    // `queryAll` because the grey-track cases have no fill, where `getAll` would throw.
    for (const bar of screen.queryAllByTestId('progress-fill')) expect(bar.style.width).not.toContain('NaN');
  });

  it('draws its caption through the label', () => {
    render(<KxProgressBar max={10} values={[{ value: 1 }]} label="Uploaded" />);
    expect(screen.getByTestId('kx-label-caption').textContent).toBe('Uploaded');
  });
});

describe('progress geometry', () => {
  it('drops totals that went negative from later segments', () => {
    const totals = runningTotals([{ value: 10 }, { value: 30 }]);
    expect(totals.map((total) => total.value)).toEqual([10, 40]);
    // Each step is 40 ÷ 2 = 20. The first track has 40, capped at 1, and 10 ÷ 20 = 0.5; then 10
    // falls to -10 and goes, while 40 falls to 20 and fills the second.
    expect(stepTracks(2, 40, totals).map((bars) => bars.map((bar) => bar.fraction))).toEqual([[1, 0.5], [1]]);
    // NaN fails `max > 0`, so no bar gets a NaN fraction.
    expect(trackBars(Number.NaN, totals)).toEqual([]);
  });
});
