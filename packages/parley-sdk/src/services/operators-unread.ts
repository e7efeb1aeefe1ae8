import { EventOperatorsCounterChanged } from '../parley-sdk-waiting-events';

/**
 * The unread counts of the conversations in which the user is an operator. Every change first raises
 * `EventOperatorsCounterChanged` with the total, then tells the listeners; also when the total stays.
 */
export class OperatorsUnread {
  private readonly counts = new Map<string, number>();
  private readonly listeners = new Set<() => void>();

  setUnreadCountForChannelId(channelId: string, count: number): void {
    this.counts.set(channelId, count);
    this.notify();
  }

  /** An unknown id changes nothing but still notifies. */
  removeUnreadCountForChannelId(channelId: string): void {
    this.counts.delete(channelId);
    this.notify();
  }

  /** Another user signed in: none of the previous one's counts stay. */
  clear(): void {
    this.counts.clear();
    this.notify();
  }

  /** The sum; 0 when empty. */
  getTotalUnreadCount(): number {
    let total = 0;
    for (const count of this.counts.values()) total += count;
    return total;
  }

  /** 0 for an unknown id. */
  getUnreadCountByChannelId(channelId: string): number {
    return this.counts.get(channelId) ?? 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    new EventOperatorsCounterChanged(this.getTotalUnreadCount()).send();
    for (const listener of [...this.listeners]) listener();
  }
}
