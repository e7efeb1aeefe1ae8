import type { ReactNode } from 'react';

/** Scrolls its content without the overscroll bounce or glow at the ends of a list. */
export function NoAnimationBehavior({ children }: { children: ReactNode }) {
  return <div style={{ overscrollBehavior: 'none', height: '100%', overflow: 'auto' }}>{children}</div>;
}
