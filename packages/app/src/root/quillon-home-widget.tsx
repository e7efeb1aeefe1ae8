import { useEffect } from 'react';
import { MethodChannel } from '@quillon/platform';
import { BUSINESS_METHOD_CHANNEL } from '../config/module-bridge';
import { MainHomeRoute } from '../presentation/views/main-home/route';
import { FirstSetupPageRoute } from '../presentation/views/setup/route';
import { afterFirstScreen, afterNextPaint, placeholderDrawn } from '../core/first-screen';
import { businessNavigatorMounted } from './business-navigator';
import { READY_MARK } from './early-host';

export { BUSINESS_METHOD_CHANNEL };

/**
 * The placeholder of the business face: tells the host the module is ready (`ModuleBridge.ready`),
 * which answers "open_module". Without a bridge it sends "ready" on the business method channel itself.
 * Then, while the host answers, the main screen's code and registrations load (with the first-run set-up
 * it lays over the home page), so "open_module" finds them there.
 */
export function QuillonHomeWidget({ onReady }: { onReady?: () => Promise<unknown> }) {
  useEffect(() => {
    // The business navigator exists now, with this page: a main screen that waited for it goes in.
    businessNavigatorMounted();
    // Without a main screen on its way, this page is what the host sees first.
    afterNextPaint(placeholderDrawn);
    const ready = onReady ?? (() => new MethodChannel(BUSINESS_METHOD_CHANNEL).invokeMethod('ready'));
    ready().catch(() => {
      // The host may not answer "ready"; nothing depends on its reply.
    });
    // The host can tell how long start-up took; what loads from here on loads while it answers. The page's
    // early start may have said "ready" already.
    if (performance.getEntriesByName(READY_MARK).length === 0) performance.mark(READY_MARK);
    // In a task of its own, so the host hears "ready" first: each script the page adds costs its thread a
    // fraction of a millisecond, some 5 ms for the main screen's. The set-up's own code comes after the main
    // screen's: the first requests wait for the latter only. With a main screen on its way, the set-up's
    // code waits for that screen's first frame, whose answers and render it would hold back.
    const preload = setTimeout(
      () => void MainHomeRoute.preload().then(() => afterFirstScreen(() => FirstSetupPageRoute.preload())),
    );
    return () => clearTimeout(preload);
  }, [onReady]);
  return <div className="qn-home-placeholder" data-testid="quillon-home" />;
}
