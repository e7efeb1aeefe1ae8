import { isJsonMap } from '../models/json';

/** The longest the catch-up waits for an open conversation's first rows. */
export const FIRST_FILL_HOLD_MS = 1_000;

const holds = new Set<Promise<void>>();

/**
 * The open conversation reads its first rows (from the store, or its newest page from the back-end while a
 * long catch-up waits): the catch-up's own reads and writes wait until the returned function is called
 * (once they are drawn, or the fill failed), so the store's one worker and the page's thread serve those
 * rows first.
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

/** What the catch-up under way brings of one conversation. */
export interface CatchUpOfChannel {
  /** Its messages among the updates. */
  readonly count: number;
  /** The first of them in the updates' order: the oldest the catch-up stores. */
  readonly oldest: string;
}

/** The catch-up under way, by conversation; empty between catch-ups. */
let planned = new Map<string, CatchUpOfChannel>();
/** The gaps pages recorded ahead of the catch-up under way, by conversation: where each ends. */
const aheadGaps = new Map<string, string>();

/** A synchronisation's reply came: its updates are what the catch-up is about to store. */
export function planCatchUp(updates: readonly unknown[]): void {
  const plan = new Map<string, { count: number; oldest: string }>();
  for (const update of updates) {
    const data = isJsonMap(update) ? update.data : undefined;
    if (!isJsonMap(data) || typeof data.channelId !== 'string' || typeof data.msgId !== 'string') continue;
    const entry = plan.get(data.channelId);
    if (entry) entry.count++;
    else plan.set(data.channelId, { count: 1, oldest: data.msgId });
  }
  planned = plan;
  aheadGaps.clear();
}

/** What the catch-up under way (or about to start) brings of the conversation; none when nothing. */
export function catchUpOf(channelId: string): CatchUpOfChannel | null {
  return planned.get(channelId) ?? null;
}

/** A page stored its newest messages ahead of the catch-up: the stretch below them, up to `to`, is a gap. */
export function gapAheadOfCatchUp(channelId: string, to: string): void {
  aheadGaps.set(channelId, to);
}

/** The catch-up ended; the gaps recorded ahead of it, which it filled when it stored everything. */
export function endCatchUp(): ReadonlyMap<string, string> {
  planned = new Map();
  const gaps = new Map(aheadGaps);
  aheadGaps.clear();
  return gaps;
}
