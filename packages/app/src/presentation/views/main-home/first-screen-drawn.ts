import { useEffect, useState } from 'react';
import { afterFirstScreen } from '../../../core/first-screen';

/**
 * False until the first screen has been drawn: what that screen does not show (the other tabs, the drawer,
 * the set-up's page, the banners below the cards) mounts afterwards, out of its first render and layout.
 */
export function useFirstScreenDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstScreen(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}
