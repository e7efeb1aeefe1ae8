export const CHAT_SCENARIO_NAMES = ['default', 'no-help', 'operator', 'history-10000', 'history-30'] as const;
export type ChatScenarioName = (typeof CHAT_SCENARIO_NAMES)[number];
export const DEFAULT_CHAT_SCENARIO: ChatScenarioName = 'default';

export function isChatScenarioName(value: unknown): value is ChatScenarioName {
  return typeof value === 'string' && (CHAT_SCENARIO_NAMES as readonly string[]).includes(value);
}

/**
 * Where the help conversation's marks stand, each as a count of messages from its newest (0 is the newest):
 * the user's read position and how far the other side received and read.
 */
export interface HelpMarks {
  readonly lastRead?: number;
  readonly otherLastAck?: number;
  readonly otherLastRead?: number;
  /** A long history stays on the server: the first "sync" brings none of it, pages come from "channelHistory". */
  readonly serverOnly?: boolean;
  /** A history scenario's message count in place of its own (a benchmark's size). */
  readonly historySize?: number;
}

const MARK_KEYS = ['lastRead', 'otherLastAck', 'otherLastRead'] as const;

/** The marks of a control's body, or an error text; none given is none placed. */
export function parseHelpMarks(value: unknown): HelpMarks | string {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return '"marks" is an object';
  const marks: Record<string, number> = {};
  for (const key of MARK_KEYS) {
    const mark = (value as Record<string, unknown>)[key];
    if (mark === undefined) continue;
    if (typeof mark !== 'number' || !Number.isInteger(mark) || mark < 0)
      return `"marks" "${key}" is a count of messages from the newest`;
    marks[key] = mark;
  }
  return marks;
}

/** The history scenarios, whose help conversation a control may size. */
export const HISTORY_SCENARIOS: readonly ChatScenarioName[] = ['history-10000', 'history-30'];

/** A control's "historySize": none, or a count of messages for a history scenario; else an error text. */
export function parseHistorySize(name: ChatScenarioName, value: unknown): number | null | string {
  if (value === undefined || value === null) return null;
  if (!HISTORY_SCENARIOS.includes(name)) return `"historySize" sizes only ${HISTORY_SCENARIOS.join(', ')}`;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_HISTORY_SIZE)
    return `"historySize" is a count of messages, 1 to ${MAX_HISTORY_SIZE}`;
  return value;
}

/** The largest history a control may ask for: the world holds it in memory. */
export const MAX_HISTORY_SIZE = 1_000_000;

/**
 * The demo worlds: "default", where every company has its help conversation (45 messages over three
 * days, the last 3 unread) and the bank's news; "no-help", where no alias is known (the chat's pages then
 * show their error); "operator", which adds a client's conversation the user serves as an operator with
 * the operator settings; "history-10000", a help conversation of 10,000 messages that a first "sync"
 * brings whole as updates, and "history-30" the same with 30.
 */
export class ChatScenarioBook {
  private current: ChatScenarioName = DEFAULT_CHAT_SCENARIO;
  private placed: HelpMarks = {};

  get name(): ChatScenarioName {
    return this.current;
  }

  /** The help conversation's marks the scenario places; none: the scenario's own. */
  get marks(): HelpMarks {
    return this.placed;
  }

  select(name: ChatScenarioName, marks: HelpMarks = {}): void {
    this.current = name;
    this.placed = marks;
  }

  reset(): void {
    this.current = DEFAULT_CHAT_SCENARIO;
    this.placed = {};
  }
}
