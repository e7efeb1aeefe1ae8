import { isJsonMap } from '../models/json';

/** The longest the synchronisation's "sync" and its catch-up each wait for an open conversation's first rows. */
export const FIRST_FILL_HOLD_MS = 1_000;

/**
 * Holds on one step of the synchronisation, each ending when released or `FIRST_FILL_HOLD_MS` after the
 * step first waited for it (not before, so a page that itself waits for the step loses nothing of it).
 */
class Holds {
  /** Each hold, with when it stops holding at the latest; none until the step first waits. */
  private readonly holds = new Map<Promise<void>, number | null>();
  private readonly releases = new Map<Promise<void>, () => void>();

  take(): () => void {
    let resolve!: () => void;
    const held = new Promise<void>((done) => (resolve = done));
    const release = () => {
      this.holds.delete(held);
      this.releases.delete(held);
      resolve();
    };
    this.holds.set(held, null);
    this.releases.set(held, release);
    return release;
  }

  releaseAll(): void {
    for (const release of [...this.releases.values()]) release();
  }

  /** Whether a hold holds the step back now. */
  held(): boolean {
    const now = performance.now();
    for (const deadline of this.holds.values()) if (deadline === null || deadline > now) return true;
    return false;
  }

  /** Resolves once none holds, each `FIRST_FILL_HOLD_MS` at most; a hold taken meanwhile holds too. */
  async over(): Promise<void> {
    const until = this.heldUntil();
    if (until === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all(this.holds.keys()),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, until - performance.now()))),
    ]);
    clearTimeout(timer);
    if (this.held()) await this.over();
  }

  /**
   * When the holds still in force end at the latest, 0 with none: released ones are gone, none holds past
   * its time, and one not waited for yet has its time start now.
   */
  private heldUntil(): number {
    const now = performance.now();
    let until = 0;
    for (const [held, deadline] of this.holds) {
      if (deadline === null) this.holds.set(held, now + FIRST_FILL_HOLD_MS);
      else if (deadline <= now) {
        this.holds.delete(held);
        continue;
      }
      until = Math.max(until, this.holds.get(held)!);
    }
    return until;
  }
}

/** The catch-up's reads and writes, held while a page reads and draws its first rows. */
const catchUpHolds = new Holds();
/** The "sync" request, held while a page asks the back-end for its first rows, ahead of that reply. */
const syncHolds = new Holds();

/** What an open conversation holds back while it fills its first rows; each call releases once. */
export interface FirstFillHold {
  /** Lets "sync" go: the page's own requests for its first rows have been answered, or need not go. */
  readonly sync: () => void;
  /** Lets the catch-up go: the first rows are drawn, or the fill failed. */
  readonly catchUp: () => void;
}

/** Holds taken for pages whose code is still loading. */
const coming = new Set<() => void>();

/**
 * The open conversation fills its first rows (from the store, or from the back-end when the store does not
 * hold them): "sync", whose reply may carry a whole history, waits until the page's own requests have been
 * answered, so that reply does not stand before theirs on the one socket; the catch-up's reads and writes
 * wait until the rows are drawn, so the store's one worker and the page's thread serve those rows first. A
 * catch-up already under way pauses for it at its next step.
 */
export function holdForFirstFill(): FirstFillHold {
  const hold = { sync: syncHolds.take(), catchUp: catchUpHolds.take() };
  // The page has come: its own holds stand for the ones taken while its code loaded.
  for (const release of [...coming]) release();
  return hold;
}

/**
 * A conversation page is on its way (its code loads with its first use): "sync" and the catch-up wait for
 * it as for a page already there, until that page takes its own holds, `FIRST_FILL_HOLD_MS` at most.
 */
export function holdForComingPage(): void {
  const sync = syncHolds.take();
  const catchUp = catchUpHolds.take();
  const once = () => {
    coming.delete(once);
    sync();
    catchUp();
  };
  coming.add(once);
}

/** Every hold ends: the pages that took them are gone with their SDK. */
export function releaseFirstFills(): void {
  for (const release of [...coming]) release();
  syncHolds.releaseAll();
  catchUpHolds.releaseAll();
}

/**
 * The catch-up pauses at its next step until the returned call, `FIRST_FILL_HOLD_MS` at most after it first
 * waits: a page that asks the back-end for rows the catch-up has not stored yet gets them first.
 */
export const holdCatchUp = (): (() => void) => catchUpHolds.take();

/** Whether a first fill holds the catch-up back now. */
export const catchUpHeld = (): boolean => catchUpHolds.held();

/** Resolves once no first fill holds the catch-up back, each hold `FIRST_FILL_HOLD_MS` at most. */
export const catchUpMayStart = (): Promise<void> => catchUpHolds.over();

/** Resolves once no first fill's requests hold "sync" back, each hold `FIRST_FILL_HOLD_MS` at most. */
export const syncMayGo = (): Promise<void> => syncHolds.over();

/** What the catch-up under way brings of one conversation. */
export interface CatchUpOfChannel {
  /** Its messages among the updates. */
  readonly count: number;
  /** The first of them in the updates' order: the oldest the catch-up stores. */
  readonly oldest: string;
  /** Whether it has stored some of them: the store then holds its oldest ones, not the newest. */
  readonly begun: boolean;
}

/** The catch-up under way, by conversation; empty between catch-ups. */
let planned = new Map<string, CatchUpOfChannel>();
/** The gaps pages recorded ahead of the catch-up under way, by conversation: where each ends. */
const aheadGaps = new Map<string, string>();

/** A synchronisation's reply came: its updates are what the catch-up is about to store. */
export function planCatchUp(updates: readonly unknown[]): void {
  const plan = new Map<string, { count: number; oldest: string; begun: boolean }>();
  for (const update of updates) {
    const data = isJsonMap(update) ? update.data : undefined;
    if (!isJsonMap(data) || typeof data.channelId !== 'string' || typeof data.msgId !== 'string') continue;
    const entry = plan.get(data.channelId);
    if (entry) entry.count++;
    else plan.set(data.channelId, { count: 1, oldest: data.msgId, begun: false });
  }
  planned = plan;
  aheadGaps.clear();
}

/** The catch-up under way has stored messages of the conversation. */
export function catchUpStoredOf(channelId: string): void {
  const entry = planned.get(channelId);
  if (entry !== undefined && !entry.begun) planned.set(channelId, { ...entry, begun: true });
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
