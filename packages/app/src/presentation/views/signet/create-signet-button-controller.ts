import type { TapsAndTimeEntity } from '../../../domain/signet/signet-entities';

/**
 * The key-creation sheet's footer button and its content talk through this: the footer calls `generate`,
 * and the content view on screen (which listens while shown) acts. It also keeps a press record for the
 * anti-fraud check; nothing feeds it yet, so the check gets the empty record.
 */
export class CreateSignetButtonController {
  private readonly listeners = new Set<() => void>();
  private record: { coordinate?: string; pressDuration?: number; unixTime?: number } = {};

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  generate(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get tapsAndTime(): TapsAndTimeEntity {
    return { ...this.record };
  }

  /** The release position as rounded "x:y" in logical pixels. */
  setCoordinate(coordinate: string): void {
    this.record = { ...this.record, coordinate };
  }

  setPressDuration(milliseconds: number): void {
    this.record = { ...this.record, pressDuration: milliseconds };
  }

  setUnixTime(milliseconds: number): void {
    this.record = { ...this.record, unixTime: milliseconds };
  }
}

/** One for the whole module: it outlives every sheet. */
export const createSignetButtonController = new CreateSignetButtonController();
