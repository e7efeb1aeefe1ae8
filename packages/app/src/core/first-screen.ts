/**
 * Work that no first screen shows (the payment error texts, the chat side on the business face) waits here
 * until the first screen the host opened has been drawn, so it does not compete with that screen.
 */
let drawn = false;
let expected = false;
let waiting: (() => void)[] = [];

/** A screen the host opened is on its way ("open_module" came): the placeholder before it does not count. */
export function firstScreenExpected(): void {
  expected = true;
}

/**
 * The business face's placeholder has been drawn: with no screen on its way it is the first screen (a host
 * that has not opened the module yet).
 */
export function placeholderDrawn(): void {
  if (!expected) firstScreenDrawn();
}

/** Runs `work` once the first screen has been drawn (at once when it has). */
export function afterFirstScreen<T>(work: () => T | Promise<T>): Promise<T> {
  if (drawn) return Promise.resolve().then(work);
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** The first screen has been drawn: what waited runs, in the order it came. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const run = waiting;
  waiting = [];
  for (const work of run) work();
}

/**
 * Calls `done` in a task after this one, once the frame being drawn now has had its chance to be painted.
 * A message, not a timer or an animation frame: a page whose clock stands still (a test's) still gets there.
 */
export function afterNextPaint(done: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    done();
  };
  channel.port2.postMessage(null);
}

/** For tests: nothing drawn yet, nothing waiting. */
export function resetFirstScreenForTests(): void {
  drawn = false;
  expected = false;
  waiting = [];
}
