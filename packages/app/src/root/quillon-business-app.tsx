import { useState } from 'react';
import { Navigator, NavigatorKey } from '../config/routes/navigator';
import { QuillonHomeWidget } from './quillon-home-widget';

/** The root of the business face: owns the business navigator and shows the placeholder until the module opens. */
export function QuillonBusinessApp({ theme }: { theme: string | null }) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  return (
    <div className="qn-face" data-face="business" data-theme-name={theme ?? undefined}>
      <Navigator navigatorKey={navigatorKey} home={<QuillonHomeWidget />} />
    </div>
  );
}
