import { ReplaySubject, type Observable } from 'rxjs';

/**
 * A current value with a stream of what was set. The stream starts empty, like a behaviour subject
 * without a seed: a listener that comes before the first set hears nothing until then, a later one
 * first gets the latest value.
 */
export class ValueHolder<T> {
  private current: T | null = null;
  private readonly subject = new ReplaySubject<T | null>(1);

  /** The latest value; null before the first set. */
  get value(): T | null {
    return this.current;
  }

  get stream(): Observable<T | null> {
    return this.subject.asObservable();
  }

  set(value: T | null): void {
    this.current = value;
    this.subject.next(value);
  }
}
