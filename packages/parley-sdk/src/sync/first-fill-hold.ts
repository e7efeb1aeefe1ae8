/** The longest the catch-up waits for an open conversation's first rows. */
export const FIRST_FILL_HOLD_MS = 1_000;

const holds = new Set<Promise<void>>();

/**
 * The open conversation reads its first rows from the store: the catch-up's own reads and writes wait
 * until the returned function is called (once they are drawn, or the fill failed), so the store's one
 * worker and the page's thread serve those rows first.
 */
export function holdCatchUp(): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  holds.add(held);
  return () => {
    holds.delete(held);
    release();
  };
}

/** Resolves once no first fill holds the catch-up back, or after `FIRST_FILL_HOLD_MS` at most. */
export async function catchUpMayStart(): Promise<void> {
  if (holds.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(holds),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_FILL_HOLD_MS))),
  ]);
  clearTimeout(timer);
}
