/*
 * Checks how LoopAnimationView turns an animation description into SVG: the shapes' paint, the
 * timing attributes of each track, and that a shape stays still when a track has too few values.
 * The real loader file covers the whole picture, while small hand-made animations isolate one
 * track each. The last test guards the rule that playback is left to the browser, with no timers
 * or frame callbacks.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import loaderAnimation from '../../../../../assets/anim/salary_loader.json';
import { LoopAnimationView, type LoopAnimation } from './salary-loader-animation';

/**
 * A JSON import types strings such as "circle" as plain string, so the cast is needed to fit the
 * unions of LoopAnimation.
 */
const LOADER = loaderAnimation as LoopAnimation;

// Runs after a failed test as well, so fake timers and the frame spy do not leak into the next
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoopAnimationView', () => {
  it('draws the salary loader 170 high, each track a looping SVG animation', () => {
    render(<LoopAnimationView animation={LOADER} testId="loader" />);
    const svg = screen.getByTestId('loader');
    expect([svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['170', '0 0 170 170']);
    // An outline strokes with its paint's colour and fills nothing; the dot fills.
    expect(
      [...svg.querySelectorAll('circle, path')].map((shape) => [
        shape.getAttribute('fill'),
        shape.getAttribute('stroke'),
      ]),
    ).toEqual([
      ['none', 'currentColor'],
      ['none', 'currentColor'],
      ['currentColor', null],
      ['none', 'currentColor'],
    ]);
    // querySelectorAll returns document order, so the expected pairs follow the order of shapes
    // and tracks in the file.
    const tracks = [...svg.querySelectorAll('animate, animateTransform')];
    expect(tracks.map((item) => [item.parentElement!.tagName, item.getAttribute('attributeName')])).toEqual([
      ['circle', 'transform'],
      ['circle', 'r'],
      ['path', 'opacity'],
    ]);
    expect(tracks.every((item) => item.getAttribute('repeatCount') === 'indefinite')).toBe(true);
    expect(tracks.every((item) => item.getAttribute('dur') === '1600ms')).toBe(true);
  });

  // Key times are step / (count - 1): three values give 0, 0.5 and 1. Two values have one step
  // between them, hence one spline.
  it.each([
    [
      'a turn about the circle centre, linear',
      { attribute: 'rotate', values: [0, 180, 360] },
      { values: '0 50 40;180 50 40;360 50 40', keyTimes: '0.0000;0.5000;1.0000', calcMode: 'linear' },
    ],
    [
      'an eased radius with one spline per step',
      { attribute: 'r', values: [4, 8], easing: 'easeInOut' },
      { values: '4;8', keyTimes: '0.0000;1.0000', calcMode: 'spline', keySplines: '0.42 0 0.58 1' },
    ],
  ] as const)('%s', (_, item, expected) => {
    // The circle's centre (50, 40) differs from what the turn values would hold if they used the
    // origin.
    const animation: LoopAnimation = {
      name: 'one',
      width: 100,
      height: 80,
      durationMs: 900,
      shapes: [{ kind: 'circle', cx: 50, cy: 40, r: 4, paint: 'accent', animations: [item] }],
    };
    render(<LoopAnimationView animation={animation} testId="loader" />);
    const element = screen.getByTestId('loader').querySelector('animate, animateTransform')!;
    // Only the attributes listed in the row are compared.
    for (const [name, value] of Object.entries(expected)) expect(element.getAttribute(name)).toBe(value);
  });

  // One value has no step to spread over the loop: its key time would be 0 / 0.
  it('a track with fewer than two values draws the shape still', () => {
    const animation: LoopAnimation = {
      name: 'still',
      width: 10,
      height: 10,
      durationMs: 500,
      shapes: [
        {
          kind: 'path',
          d: 'M0 0 L10 10',
          paint: 'accent',
          strokeWidth: 2,
          animations: [{ attribute: 'opacity', values: [1] }],
        },
      ],
    };
    render(<LoopAnimationView animation={animation} testId="loader" />);
    expect(screen.getByTestId('loader').querySelector('path')!.children).toHaveLength(0);
  });

  // A frame loop or timer would have a paused page clock run it (and everything waiting behind it) on each step.
  it('schedules no timer and no animation frame while shown or after it leaves', () => {
    // Must precede the render, since only timers set on the fake clock are counted.
    vi.useFakeTimers();
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const view = render(<LoopAnimationView animation={LOADER} />);
    expect(vi.getTimerCount()).toBe(0);
    // Counted again after unmounting, because a clean-up could schedule work too.
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(frames).not.toHaveBeenCalled();
  });
});
