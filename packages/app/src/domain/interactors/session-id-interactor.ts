import type { Observable } from 'rxjs';
import { ValueHolder } from './value-holder';

/** The host's session id. Every set is published, also a repeat of the same id. */
export class SessionIdInteractor {
  private readonly holder = new ValueHolder<string>();

  /** Null before the host delivered one, or when it delivered none. */
  get sessionId(): string | null {
    return this.holder.value;
  }

  set sessionId(value: string | null) {
    this.holder.set(value);
  }

  /** Every id set; a new listener first gets the latest, nothing before the first set. */
  get stream(): Observable<string | null> {
    return this.holder.stream;
  }
}
