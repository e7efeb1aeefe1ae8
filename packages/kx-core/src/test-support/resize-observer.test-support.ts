import { vi } from 'vitest';

/** happy-dom has no ResizeObserver: one that never reports, for components that observe their size. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

/** The test DOM lays nothing out: every element reports this client height, so a virtual list has a view. */
export function stubClientHeight(height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}
