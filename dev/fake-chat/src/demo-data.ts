import { v1 as uuidV1 } from 'uuid';

/** A conversation as the chat back-end sends it. */
export type ChannelRecord = Readonly<Record<string, unknown>> & {
  readonly companyId: string;
  readonly channelId: string;
};

/** A message in its event form: {"action", "data"}. */
export interface MessageRecord {
  readonly action: string;
  readonly data: Readonly<Record<string, unknown>> & { readonly msgId: string };
}

/** The help conversation's alias, which the host opens with "start". */
export const HELP_ALIAS = 'channel:help';

export const SUPPORT_BOT = Object.freeze({ id: 'b-support', type: 'b', name: 'Помічник банку', photo: null });
export const SUPPORT_OPERATOR = Object.freeze({
  id: 'o-1042',
  type: 'o',
  name: 'Ірина Савчук',
  photo: null,
  role: 'Служба підтримки',
});

/** The name a signed-in client gets; a guest has none. */
export const DEMO_CLIENT_NAME = 'Олена Коваленко';

/** Every company's help conversation has this id, so a test can name it. */
export function helpChannelId(companyId: string): string {
  return `help-${companyId}`;
}

/** When the demo conversation began: a fixed day, so its message ids are the same on every run. */
const HELP_STARTED_AT = Date.UTC(2024, 2, 11, 7, 30);
const MINUTE_MS = 60_000;

function messageAt(offsetMinutes: number, index: number): { msgId: string; created: number } {
  const created = HELP_STARTED_AT + offsetMinutes * MINUTE_MS;
  // Fixed node and clock sequence: the same id for the same message every time.
  return {
    msgId: uuidV1({
      msecs: created,
      nsecs: index,
      node: new Uint8Array([1, 2, 3, 4, 5, 6]),
      clockseq: 0x1234,
    }),
    created,
  };
}

/** The help conversation's history for a company: the bot's greeting, a question and an operator's answer. */
export function helpMessages(companyId: string): MessageRecord[] {
  const channelId = helpChannelId(companyId);
  const base = { companyId, channelId, status: 'read' };
  return [
    {
      action: 'msg',
      data: {
        ...base,
        ...messageAt(0, 0),
        user: SUPPORT_BOT,
        text: 'Вітаємо! Я помічник банку. Опишіть, будь ласка, ваше питання.',
      },
    },
    {
      action: 'msg',
      data: {
        ...base,
        ...messageAt(3, 1),
        user: SUPPORT_OPERATOR,
        text: 'Доброго дня! Виписку за березень можна замовити в розділі «Рахунки».',
      },
    },
  ];
}

/** The help conversation of a company, as "channelInfo" answers it. */
export function helpChannel(companyId: string, messages: readonly MessageRecord[]): ChannelRecord {
  const last = messages.at(-1);
  return {
    companyId,
    channelId: helpChannelId(companyId),
    channelRole: 'user',
    created: HELP_STARTED_AT,
    type: 'help',
    alias: HELP_ALIAS,
    name: 'Служба підтримки',
    photo: null,
    unread: 0,
    lastMsgId: last?.data.msgId ?? null,
    lastAction: last ?? null,
  };
}

/** A fresh id for something the fake makes now (a message, a sync point). */
export function newTimeId(): string {
  return uuidV1();
}
