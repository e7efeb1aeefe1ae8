import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { KX_WHEEL_ITEM_EXTENT } from './wheel-math';

/** Turns a wheel's list (its "kx-wheel" element) to an item and lets it come to rest there. */
export function turnWheel(list: HTMLElement, index: number, extent: number = KX_WHEEL_ITEM_EXTENT): void {
  act(() => {
    list.scrollTop = index * extent;
    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scrollend'));
  });
}

/** happy-dom neither animates `scrollTo` nor sends scroll events: here it arrives at once and says so. */
export function scrollInstantly(): void {
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    if (typeof options !== 'object' || options.top === undefined) return;
    this.scrollTop = options.top;
    this.dispatchEvent(new Event('scroll'));
    this.dispatchEvent(new Event('scrollend'));
  });
}
