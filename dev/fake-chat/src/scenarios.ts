export const CHAT_SCENARIO_NAMES = ['default', 'no-help', 'operator', 'history-10000', 'history-30'] as const;
export type ChatScenarioName = (typeof CHAT_SCENARIO_NAMES)[number];
export const DEFAULT_CHAT_SCENARIO: ChatScenarioName = 'default';

export function isChatScenarioName(value: unknown): value is ChatScenarioName {
  return typeof value === 'string' && (CHAT_SCENARIO_NAMES as readonly string[]).includes(value);
}

/**
 * The demo worlds: "default", where every company has its help conversation (45 messages over three
 * days, the last 3 unread) and the bank's news; "no-help", where no alias is known (the chat's pages then
 * show their error); "operator", which adds a client's conversation the user serves as an operator with
 * the operator settings; "history-10000", a help conversation of 10,000 messages that a first "sync"
 * brings whole as updates, and "history-30" the same with 30.
 */
export class ChatScenarioBook {
  private current: ChatScenarioName = DEFAULT_CHAT_SCENARIO;

  get name(): ChatScenarioName {
    return this.current;
  }

  select(name: ChatScenarioName): void {
    this.current = name;
  }

  reset(): void {
    this.current = DEFAULT_CHAT_SCENARIO;
  }
}
