/** One record of an editor demo statement, before the store gives it a reference. */
export interface EditorDemoRecord {
  /** The demo employee (receivers fixture) it pays. */
  readonly receiver: string;
  readonly comment: string;
  readonly amount: number;
  /** "N" for a record waiting, "B" and "J" for the two rejected states. */
  readonly status: string;
}

/** A created statement to edit: its own reference and records. */
export interface EditorDemoPacket {
  readonly ref: string;
  readonly daysAgo: number;
  readonly records: readonly EditorDemoRecord[];
}

/**
 * Statements for the editor, older than the journal's 60 days so its counts stay: one with both rejected
 * record states, and one without, each with an employee paid twice.
 */
export const EDITOR_DEMO_PACKETS: readonly EditorDemoPacket[] = [
  {
    ref: 'ZP-300011',
    daysAgo: 72,
    records: [
      { receiver: 'RCV-3001', comment: 'Заробітна плата-за березень', amount: 21500.5, status: 'N' },
      { receiver: 'RCV-3002', comment: 'Аванс', amount: 7000, status: 'J' },
      { receiver: 'RCV-3001', comment: 'Премія', amount: 3000, status: 'N' },
      { receiver: 'RCV-3003', comment: 'Заробітна плата', amount: 18250.25, status: 'B' },
    ],
  },
  {
    ref: 'ZP-300012',
    daysAgo: 73,
    records: [
      { receiver: 'RCV-3001', comment: 'Заробітна плата-за березень', amount: 21500.5, status: 'N' },
      { receiver: 'RCV-3001', comment: 'Премія', amount: 3000, status: 'N' },
      { receiver: 'RCV-3002', comment: 'Аванс-за квітень', amount: 7000, status: 'N' },
    ],
  },
];
