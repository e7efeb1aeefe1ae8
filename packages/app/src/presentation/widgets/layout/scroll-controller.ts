import { useState } from 'react';

/** Which way the user last moved the list: `reverse` toward its end (the offset grows), `forward` back. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * Follows one scroll view (the element given to `attach`, usually through `ref`): its offset, the last
 * direction and listeners called on every scroll. Detached, the offset is 0 and nobody is called.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;
  private direction: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();

  /** A ref callback: pass it as the scroll view's `ref`. */
  readonly ref = (element: HTMLElement | null): void => this.attach(element);

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll, { capture: true });
    this.element = element;
    this.lastOffset = element?.scrollTop ?? 0;
    this.direction = 'idle';
    // Ahead of the view's own listeners (a virtualised list draws its rows in its): the offset is read
    // before they change the page, so reading it lays nothing out.
    element?.addEventListener('scroll', this.onScroll, { passive: true, capture: true });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  private readonly onScroll = (): void => {
    const offset = this.offset;
    if (offset !== this.lastOffset) this.direction = offset > this.lastOffset ? 'reverse' : 'forward';
    this.lastOffset = offset;
    for (const listener of [...this.listeners]) listener();
  };
}

/** One controller for the life of the calling component. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  return controller;
}
