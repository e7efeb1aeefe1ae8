import { HELP_ALIAS, helpChannel, helpMessages, type ChannelRecord, type MessageRecord } from './demo-data';

export const CHAT_SCENARIO_NAMES = ['default', 'no-help'] as const;
export type ChatScenarioName = (typeof CHAT_SCENARIO_NAMES)[number];
export const DEFAULT_CHAT_SCENARIO: ChatScenarioName = 'default';

export function isChatScenarioName(value: unknown): value is ChatScenarioName {
  return typeof value === 'string' && (CHAT_SCENARIO_NAMES as readonly string[]).includes(value);
}

/** The conversations of one company in a demo world. */
export interface CompanyChat {
  readonly channels: readonly ChannelRecord[];
  /** Aliases "channelCreate" knows, with the conversation each opens. */
  readonly aliases: Readonly<Record<string, string>>;
  readonly messages: Readonly<Record<string, readonly MessageRecord[]>>;
}

/**
 * The demo worlds: "default", where every company has its help conversation with a short history, and
 * "no-help", where no alias is known (the chat's pages then show their error).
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

  /** The company's conversations in the world in force. */
  company(companyId: string): CompanyChat {
    if (this.current === 'no-help') return { channels: [], aliases: {}, messages: {} };
    const messages = helpMessages(companyId);
    const channel = helpChannel(companyId, messages);
    return {
      channels: [channel],
      aliases: { [HELP_ALIAS]: channel.channelId },
      messages: { [channel.channelId]: messages },
    };
  }
}
