import { PdfDrawCancelled } from './pdf-documents';

/** What a draw is given to stop by. */
export interface CanvasDrawControl {
  /** Throws `PdfDrawCancelled` once the draw has been cancelled: checked between its steps. */
  throwIfCancelled(): void;
  /** How to stop the step the draw is in (the PDF library's render task); called at once if already cancelled. */
  onCancel(stop: () => void): void;
}

interface CanvasDraw {
  cancel(): void;
  /** Settles once the draw has ended, however it ended. */
  readonly ended: Promise<void>;
}

/**
 * The draw in flight in each canvas, whichever document it is of: the PDF library refuses a second draw into
 * a canvas it is drawing into, and a canvas resized under a draw is cleared and left so.
 */
const inFlight = new WeakMap<HTMLCanvasElement, CanvasDraw>();

/**
 * Runs `draw` into `canvas` once the draw still in flight there, if any, has been cancelled and has ended.
 * Any of `signals` aborting cancels it; a cancelled draw rejects with `PdfDrawCancelled`, whatever `draw`
 * itself then threw.
 */
export async function drawIntoCanvas(
  canvas: HTMLCanvasElement,
  signals: readonly (AbortSignal | undefined)[],
  draw: (control: CanvasDrawControl) => Promise<void>,
): Promise<void> {
  const watched = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  if (watched.some((signal) => signal.aborted)) throw new PdfDrawCancelled();
  let cancelled = false;
  let stop = () => {};
  const cancel = () => {
    if (cancelled) return;
    cancelled = true;
    stop();
  };
  const control: CanvasDrawControl = {
    throwIfCancelled: () => {
      if (cancelled) throw new PdfDrawCancelled();
    },
    onCancel: (next) => {
      stop = next;
      if (cancelled) next();
    },
  };
  const previous = inFlight.get(canvas);
  const run = (async () => {
    if (previous) {
      previous.cancel();
      await previous.ended;
    }
    control.throwIfCancelled();
    await draw(control);
  })();
  const entry: CanvasDraw = { cancel, ended: run.then(ignore, ignore) };
  inFlight.set(canvas, entry);
  for (const signal of watched) signal.addEventListener('abort', cancel);
  try {
    await run;
  } catch (error) {
    throw cancelled ? new PdfDrawCancelled() : error;
  } finally {
    for (const signal of watched) signal.removeEventListener('abort', cancel);
    if (inFlight.get(canvas) === entry) inFlight.delete(canvas);
  }
}

function ignore(): void {}
