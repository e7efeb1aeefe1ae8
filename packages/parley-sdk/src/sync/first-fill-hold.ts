import { isJsonMap } from '../models/json';

/** The longest the catch-up waits for an open conversation's first rows. */
export const FIRST_FILL_HOLD_MS = 1_000;

/**
 * Each first fill's hold, with when it stops holding at the latest: `FIRST_FILL_HOLD_MS` after a catch-up
 * first waited for it (none before, so a page that waits for the reply itself loses nothing of it).
 */
const holds = new Map<Promise<void>, number | null>();

/**
 * The open conversation reads its first rows (from the store, or its newest page from the back-end while a
 * long catch-up waits): the catch-up's own reads and writes wait until the returned function is called
 * (once they are drawn, or the fill failed), so the store's one worker and the page's thread serve those
 * rows first. A catch-up already under way pauses for it at its next step.
 */
export function holdCatchUp(): () => void {
  // The page has come: its own hold stands for the one taken while its code loaded.
  for (const release of [...coming]) release();
  return hold();
}

/** Holds taken for pages whose code is still loading. */
const coming = new Set<() => void>();

/**
 * A conversation page is on its way (its code loads with its first use): the catch-up waits for it as for
 * a page already there, until that page takes its own hold, `FIRST_FILL_HOLD_MS` at most.
 */
export function holdCatchUpForPage(): void {
  const release = hold();
  const once = () => {
    coming.delete(once);
    release();
  };
  coming.add(once);
}

function hold(): () => void {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  holds.set(held, null);
  return () => {
    holds.delete(held);
    release();
  };
}

/**
 * When the holds still in force end at the latest, 0 with none: released ones are gone, none holds past
 * its time, and one not waited for yet has its time start now.
 */
function heldUntil(): number {
  const now = performance.now();
  let until = 0;
  for (const [held, deadline] of holds) {
    if (deadline === null) holds.set(held, now + FIRST_FILL_HOLD_MS);
    else if (deadline <= now) {
      holds.delete(held);
      continue;
    }
    until = Math.max(until, holds.get(held)!);
  }
  return until;
}

/** Whether a first fill holds the catch-up back now. */
export function catchUpHeld(): boolean {
  const now = performance.now();
  for (const deadline of holds.values()) if (deadline === null || deadline > now) return true;
  return false;
}

/** Resolves once no first fill holds the catch-up back, each hold `FIRST_FILL_HOLD_MS` at most. */
export async function catchUpMayStart(): Promise<void> {
  const until = heldUntil();
  if (until === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all(holds.keys()),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, until - performance.now()))),
  ]);
  clearTimeout(timer);
  // A hold taken meanwhile holds too.
  if (catchUpHeld()) await catchUpMayStart();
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
