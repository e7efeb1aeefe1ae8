import { requireInt, requireString, ParleyModelError, type JsonMap } from './json';

/** "next" loads newer messages from `msgIdFrom` up to `msgIdTo`; "prev" older ones down to it. */
export type HistoryGapDirection = 'next' | 'prev';

/** The row of the "history_gaps" table, in column order. */
export type HistoryGapRow = {
  readonly created: number;
  readonly historyGapId: string;
  readonly channelId: string;
  readonly msgIdFrom: string;
  readonly msgIdTo: string;
  readonly direction: HistoryGapDirection;
};

/** A stretch of a conversation's history not loaded yet; a conversation has at most one per direction. */
export class HistoryGap {
  constructor(
    readonly channelId: string,
    /** Where loading starts; moved on as pages arrive. */
    public msgIdFrom: string,
    readonly msgIdTo: string,
    readonly direction: HistoryGapDirection,
    /** When the gap was recorded, in milliseconds since the epoch. */
    readonly created: number = Date.now(),
  ) {}

  /** The conversation id followed directly by the direction. */
  get historyGapId(): string {
    return `${this.channelId}${this.direction}`;
  }

  static fromStorageFormat(row: JsonMap): HistoryGap {
    const direction = requireString(row, 'direction');
    if (direction !== 'next' && direction !== 'prev')
      throw new ParleyModelError(`"direction" is neither "next" nor "prev"`);
    return new HistoryGap(
      requireString(row, 'channelId'),
      requireString(row, 'msgIdFrom'),
      requireString(row, 'msgIdTo'),
      direction,
      requireInt(row, 'created'),
    );
  }

  toStorageFormat(): HistoryGapRow {
    return {
      created: this.created,
      historyGapId: this.historyGapId,
      channelId: this.channelId,
      msgIdFrom: this.msgIdFrom,
      msgIdTo: this.msgIdTo,
      direction: this.direction,
    };
  }
}
