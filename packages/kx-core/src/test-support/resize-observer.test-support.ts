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
