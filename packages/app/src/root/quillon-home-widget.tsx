import { useEffect } from 'react';
import { MethodChannel } from '@quillon/platform';

export const BUSINESS_METHOD_CHANNEL = 'quillon_method_channel';

/** The placeholder of the business face: tells the host the module is ready, which answers "open_module". */
export function QuillonHomeWidget({ onReady }: { onReady?: () => Promise<unknown> }) {
  useEffect(() => {
    const ready = onReady ?? (() => new MethodChannel(BUSINESS_METHOD_CHANNEL).invokeMethod('ready'));
    ready().catch(() => {
      // The host may not answer "ready"; nothing depends on its reply.
    });
  }, [onReady]);
  return <div className="qn-home-placeholder" data-testid="quillon-home" />;
}
