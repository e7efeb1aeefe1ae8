import { NO_REPLY, NOT_IMPLEMENTED, type MethodCall, type MethodChannel } from '@quillon/platform';
import { ReplaySubject, type Observable } from 'rxjs';

export const IN_APP_REVIEW_CHANNEL = 'quillon/in_app_review';

/** Relays the host's word on whether its in-app review is available; late listeners get the last word. */
export class ApplicationReviewManager {
  private readonly available = new ReplaySubject<boolean>(1);

  constructor(channel: MethodChannel) {
    channel.setMethodCallHandler((call) => this.onCall(call));
  }

  get isReviewAvailable(): Observable<boolean> {
    return this.available.asObservable();
  }

  private onCall({ method, args }: MethodCall): unknown {
    if (method !== 'setReviewState') return NOT_IMPLEMENTED;
    const flag = (args as { isReviewAvailable?: unknown } | null)?.isReviewAvailable;
    if (typeof flag !== 'boolean') return NO_REPLY;
    this.available.next(flag);
    return null;
  }
}
