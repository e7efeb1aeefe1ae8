import { vi } from 'vitest';

/** happy-dom has no ResizeObserver; the kit's pages and sheets only need one that never reports. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
}
