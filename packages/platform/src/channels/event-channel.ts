import { Observable } from 'rxjs';
import { getDefaultHostTransport, type HostTransport } from './host-transport';
import type { StandardValue } from './standard-value';

/** A named stream of events from the host to the module. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport?: HostTransport,
  ) {}

  /** Each subscription listens until it unsubscribes; a host error event errors and ends it. */
  receiveBroadcastStream(): Observable<StandardValue> {
    return new Observable<StandardValue>((subscriber) => {
      const transport = this.transport ?? getDefaultHostTransport();
      return transport.listen(this.name, {
        next: (value) => subscriber.next(value),
        error: (error) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
  }
}
