import { lazy, Suspense } from 'react';
import type { DynamicScreenViewProps } from './dynamic-screen-view';

/** The screen engine is most of the conversation's code: it loads with the first view message drawn. */
const Loaded = lazy(() => import('./dynamic-screen-view').then((m) => ({ default: m.DynamicScreenView })));

/** `DynamicScreenView` whose code loads when it is first drawn; nothing is drawn until then. */
export function LazyDynamicScreenView(props: DynamicScreenViewProps) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
