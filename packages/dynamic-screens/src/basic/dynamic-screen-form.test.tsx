/*
 * Checks how a form gathers its data and how it scrolls to an invalid field. The data cases
 * register save callbacks on a real kit controller, so the values travel through the controller's
 * save into the form and out in the merged result. The scroll cases build a small DOM by hand,
 * give it fixed rectangles and drive the animation with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxFormController } from '@quillon/kx-core';
import type { DsJson, DsJsonMap } from './ds-json';
import { DynamicScreenForm, SCROLL_TO_ERROR_MS } from './dynamic-screen-form';

/** A form whose kit controller saves these fields, in order, on every save. */
function formWith(fields: [string, DsJson][], defaultModel: DsJsonMap = {}) {
  const controller = new KxFormController();
  const form = new DynamicScreenForm('pay', defaultModel, 'f', controller);
  // The callbacks run only when getCurrentData calls the controller's save, and their order
  // matters: 'x' then 'x.y' ends as a nested map.
  for (const [id, value] of fields)
    controller.register({ validate: () => true, save: () => form.save(id, value) });
  return form;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('DynamicScreenForm', () => {
  it.each<[string, [string, DsJson][], DsJsonMap, DsJsonMap | undefined, DsJsonMap]>([
    ['payload over default, fields over both', [['c', 4]], { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3, c: 4 }],
    [
      'dotted ids nest',
      [
        ['x.y', 1],
        ['x.z', 2],
      ],
      {},
      undefined,
      { x: { y: 1, z: 2 } },
    ],
    ['no deep merge into the default model', [['x.y', 1]], { x: { w: 0 } }, undefined, { x: { y: 1 } }],
    [
      'a dotted id replaces a plain value saved before it',
      [
        ['x', 5],
        ['x.y', 1],
      ],
      {},
      undefined,
      { x: { y: 1 } },
    ],
    ['an empty id saves nothing', [['', 1]], {}, undefined, {}],
  ])('%s', (_, fields, defaultModel, payload, expected) => {
    const form = formWith(fields, defaultModel);
    expect(form.getCurrentData(payload)).toEqual(expected);
    // The saved values were cleared, and the next call saves the fields again.
    expect(form.getCurrentData(payload)).toEqual(expected);
  });

  // The target is scrollTop + field bottom - viewport bottom: 100 + 540 - 456 = 184, and 500 + 70
  // - 456 = 114.
  it.each<[string, number, number, number]>([
    ['below the viewport', 500, 100, 184],
    ['under the pinned bar above the viewport', 30, 500, 114],
  ])('scrolls a field %s so that its bottom meets the viewport bottom', (_, top, scrolled, expected) => {
    // The animation takes its start from performance.now and its progress from frame timestamps,
    // so both must run on the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const region = document.createElement('div');
    region.style.overflowY = 'auto';
    // An ancestor counts as the scroll region only if its content is taller than its box, here
    // 2000 against 400.
    Object.defineProperty(region, 'scrollHeight', { value: 2000 });
    Object.defineProperty(region, 'clientHeight', { value: 400 });
    const root = document.createElement('div');
    const input = document.createElement('input');
    input.setAttribute('aria-invalid', 'true');
    root.append(input);
    region.append(root);
    document.body.append(region);
    // The viewport runs from 56 (below a pinned bar) to 456 on the page.
    vi.spyOn(region, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 56, 360, 400));
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 360, 40));
    region.scrollTop = scrolled;
    const form = formWith([]);
    form.element = root;
    form.scrollToFirstError();
    // Halfway through, the easing gives about 0.5, so the first case stands near 142; the second
    // advance passes the full duration, where progress is capped at 1 and the target is met
    // exactly.
    vi.advanceTimersByTime(SCROLL_TO_ERROR_MS / 2);
    expect(region.scrollTop).not.toBe(expected);
    vi.advanceTimersByTime(SCROLL_TO_ERROR_MS);
    expect(region.scrollTop).toBe(expected);
  });

  it('leaves a fully visible invalid field where it is', () => {
    const region = document.createElement('div');
    const input = document.createElement('input');
    input.setAttribute('aria-invalid', 'true');
    region.append(input);
    document.body.append(region);
    // With no scrollable ancestor the page is the viewport, and 100 to 140 lies inside the
    // window's height.
    vi.spyOn(input, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 360, 40));
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const form = formWith([]);
    form.element = region;
    form.scrollToFirstError();
    expect(frame).not.toHaveBeenCalled();
  });
});
