import { screen } from '@testing-library/react';
import { vi } from 'vitest';

/** The button of a day of the shown month ("2024-03-16"). */
export function calendarDay(isoDate: string): HTMLButtonElement {
  return screen.getByTestId(`calendar-day-${isoDate}`) as HTMLButtonElement;
}

/** Whether a day of the shown month can be tapped. */
export function isTappable(isoDate: string): boolean {
  return !calendarDay(isoDate).disabled;
}

/** happy-dom lays nothing out: the element of `testId` measures `width` (nothing: no size yet). */
export function fieldWidth(testId: string, width: number | undefined): void {
  const measure = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid !== testId || width === undefined) return measure.call(this);
    return new DOMRect(0, 0, width, 48);
  });
}
