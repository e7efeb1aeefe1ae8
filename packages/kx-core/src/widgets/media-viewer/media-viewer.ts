import type { ReactNode } from 'react';

/** A page kind of the viewer: what a page shows, and what it does when it becomes current. */
export abstract class MediaViewer {
  abstract buildPage(): ReactNode;
  abstract active(): Promise<void>;
}
