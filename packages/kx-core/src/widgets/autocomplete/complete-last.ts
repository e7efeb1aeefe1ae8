/**
 * Keeps only the latest of several awaited operations: starting one, or `cancel`, abandons the one in
 * flight, whose caller then never resumes. The underlying request still runs to its end; an abandoned
 * one's success goes to its `late` handler instead, until `close`.
 */
export class CompleteLast {
  private current = 0;
  private closed = false;

  run<T>(operation: Promise<T>, late?: (value: T) => void): Promise<T> {
    const ticket = ++this.current;
    return new Promise<T>((resolve, reject) => {
      operation.then(
        (value) => {
          if (ticket === this.current && !this.closed) resolve(value);
          else if (!this.closed) late?.(value);
        },
        (error: unknown) => {
          if (ticket === this.current && !this.closed) reject(error);
        },
      );
    });
  }

  /** Abandons the operation in flight, if any. */
  cancel(): void {
    this.current++;
  }

  /** Abandons the operation in flight and ignores every later answer. */
  close(): void {
    this.cancel();
    this.closed = true;
  }
}
