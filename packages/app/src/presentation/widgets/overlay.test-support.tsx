import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, type NavigatorState } from '../../config/routes/navigator';
import { renderInFace } from './face.test-support';

/** Renders the element as a navigator's first page, in the face; returns the navigator. */
export async function renderOnNavigator(
  home: ReactNode,
): Promise<{ navigator: NavigatorState; key: NavigatorKey }> {
  const key = new NavigatorKey();
  await renderInFace(<Navigator navigatorKey={key} home={home} />);
  return { navigator: key.current!, key };
}
