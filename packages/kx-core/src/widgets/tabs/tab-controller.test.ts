/*
 * Drives the controller on a fake clock and records what its listeners and its animation report.
 * Time moves only through `runFor`, while the end of a slide arrives through a promise, so a test
 * must run the clock and then await `settled` before it looks for the closing report. Jumps and
 * drags need neither, since they take effect synchronously.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '../../animation/frame-clock.fake';
import { TAB_CHANGE_MS, TabController } from './tab-controller';

/** The controller with a record of what its listeners heard: index and whether it was still changing. */
function recorded(length = 3, initialIndex = 0) {
  const clock = new FakeFrameClock();
  const controller = new TabController({ length, initialIndex, clock });
  const heard: string[] = [];
  // A trailing '…' marks a report made while the slide still runs, so a full slide to tab 2 reads
  // '2…', '2'.
  controller.addListener(() => heard.push(`${controller.index}${controller.indexIsChanging ? '…' : ''}`));
  const values: number[] = [];
  controller.animation.subscribe(() => values.push(controller.animation.value));
  return { clock, controller, heard, values };
}

// The end of a slide is reported once its promise settles.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabController', () => {
  it('a slide from 0 to 2 runs 300 ms across 1, reported as it starts and once as it ends', async () => {
    const { clock, controller, heard, values } = recorded();
    controller.animateTo(2);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([2, 0, true]);
    expect(heard).toEqual(['2…']);
    clock.runFor(TAB_CHANGE_MS / 2);
    await settled();
    // Linear motion would stand at exactly 1 at half time; the default easing is already past it.
    expect(controller.animation.value).toBeGreaterThan(1);
    expect(controller.animation.value).toBeLessThan(2);
    expect(heard).toEqual(['2…']);
    // The extra frame gives the slide a tick at or beyond its 300 ms.
    clock.runFor(TAB_CHANGE_MS / 2 + FakeFrameClock.FRAME_MS);
    await settled();
    expect(controller.animation.value).toBe(2);
    expect(heard).toEqual(['2…', '2']);
    // One run, without turning back, through the middle tab.
    expect(values.every((v, i) => i === 0 || v > values[i - 1]!)).toBe(true);
    expect(values.some((v) => v > 0.5 && v < 1.5)).toBe(true);
    expect(clock.hasPendingFrames).toBe(false);
  });

  it('a change that takes over a running slide ends once, at its own end', async () => {
    const { clock, controller, heard } = recorded();
    controller.animateTo(2);
    clock.runFor(100);
    // The first slide's callback must stay silent: by then the index is 1, not its own target 2.
    // Otherwise '2…' would be followed by a false end.
    controller.animateTo(1);
    await settled();
    expect(heard).toEqual(['2…', '1…']);
    clock.runFor(TAB_CHANGE_MS + FakeFrameClock.FRAME_MS);
    await settled();
    expect(heard).toEqual(['2…', '1…', '1']);
    // The previous index is the tab selected before the takeover, although the slide never reached
    // it.
    expect(controller.previousIndex).toBe(2);
    expect(controller.animation.value).toBe(1);
  });

  it('setting the index jumps there and reports once; the same index or a single tab reports nothing', () => {
    const { controller, heard } = recorded();
    controller.index = 1;
    // This repeat and the `animateTo` after it return early because tab 1 is already selected, so
    // no second report is made.
    controller.index = 1;
    controller.animateTo(1);
    expect(heard).toEqual(['1']);
    expect([controller.animation.value, controller.previousIndex]).toEqual([1, 0]);
    const single = recorded(1);
    single.controller.animateTo(0);
    expect(single.heard).toEqual([]);
  });

  it('a drag moves the animation through the offset, quietly, within the tabs', () => {
    const { controller, heard } = recorded(3, 1);
    controller.offset = 0.5;
    expect([controller.animation.value, controller.offset]).toEqual([1.5, 0.5]);
    // An offset counts from the selected tab, not from the last drag position: 1 − 1 = 0, not 1.5
    // − 1.
    controller.offset = -1;
    expect(controller.animation.value).toBe(0);
    expect(heard).toEqual([]);
    expect(() => (controller.offset = 1.5)).toThrow(RangeError);
    const last = recorded(3, 2);
    // The offset itself is in range, but 2 + 1 = 3 lies past the last tab and is clamped to 2.
    last.controller.offset = 1;
    expect(last.controller.animation.value).toBe(2);
  });

  it.each([[{ length: -1 }], [{ length: 3, initialIndex: 3 }], [{ length: 2, initialIndex: 0.5 }]])(
    '%o is refused',
    (options) => {
      expect(() => new TabController(options)).toThrow(RangeError);
    },
  );

  it('a tab outside the controller is refused; a disposed controller reports no more', async () => {
    const { clock, controller, heard } = recorded();
    expect(() => controller.animateTo(3)).toThrow(RangeError);
    controller.animateTo(2);
    // Disposing mid-slide drops the listeners, so the closing '2' is never heard even though the
    // clock runs on.
    controller.dispose();
    clock.runFor(TAB_CHANGE_MS * 2);
    await settled();
    expect(heard).toEqual(['2…']);
  });
});
