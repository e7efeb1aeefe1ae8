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

export function messageAt(offsetMinutes: number, index: number): { msgId: string; created: number } {
  const created = HELP_STARTED_AT + offsetMinutes * MINUTE_MS;
  // Fixed node and clock sequence: the same id for the same message every time.
  return {
    msgId: uuidV1({
      msecs: created,
      nsecs: index % 10_000,
      node: new Uint8Array([1, 2, 3, 4, 5, 6]),
      clockseq: 0x1234,
    }),
    created,
  };
}

/** A participant in the back-end's user form. */
export interface DemoUser {
  readonly id: string;
  readonly type: string;
  readonly name: string | null;
  readonly photo: null;
}

export const INFO_ALIAS = 'channel:info';
export const INFO_BOT = Object.freeze({ id: 'b-news', type: 'b', name: 'Новини банку', photo: null });
export const OPERATOR_CLIENT = Object.freeze({
  id: 'u-client-7',
  type: 'u',
  name: 'Андрій Мельник',
  photo: null,
});
/** The help conversation spans three days; its last 3 messages are unread. */
export const HELP_MESSAGE_COUNT = 45;
export const HELP_UNREAD = 3;
const DAY_MINUTES = 24 * 60;
/** A longer history (the benchmark's) spreads over this many days. */
const LONG_HISTORY_DAYS = 90;
const SERVICE_LINE_EVERY = 2_000;

const HELP_LINES: readonly (readonly [who: 'bot' | 'operator' | 'client', text: string])[] = [
  ['bot', 'Вітаємо! Я помічник банку. Опишіть, будь ласка, ваше питання.'],
  ['client', 'Доброго дня! Як замовити виписку за березень?'],
  ['operator', 'Доброго дня! Виписку за березень можна замовити в розділі «Рахунки».'],
  ['client', 'Дякую. А чи можна отримати її у форматі PDF?'],
  ['operator', 'Так, оберіть формат PDF у вікні замовлення.'],
  ['client', 'Платіж контрагенту досі в статусі «На підписі».'],
  ['operator', 'Перевіримо. Підкажіть, будь ласка, номер платіжного доручення.'],
  ['client', 'Номер 1482 від учорашнього дня.'],
  ['operator', 'Платіж очікує другого підпису директора.'],
  ['bot', 'Чи можу я допомогти ще з чимось?'],
];

/** The unread end of the conversation: the operator's answer and the bot's close. */
const HELP_LAST_LINES: readonly (readonly ['bot' | 'operator', string])[] = [
  ['operator', 'Директор підписав платіж, його відправлено до банку одержувача.'],
  ['bot', 'Оцініть, будь ласка, нашу розмову від 1 до 5.'],
  ['bot', 'Дякуємо, що звернулися! Гарного дня.'],
];

function helpUser(who: 'bot' | 'operator' | 'client', client: DemoUser): DemoUser {
  if (who === 'bot') return SUPPORT_BOT;
  return who === 'operator' ? SUPPORT_OPERATOR : client;
}

/**
 * The help conversation's history: 45 messages over three days between the bot, an operator and the
 * client; `count` makes a longer one (the benchmark's) over 90 days, with a service line every 2,000.
 */
export function helpMessages(
  companyId: string,
  client: DemoUser = { id: 'u-1', type: 'u', name: DEMO_CLIENT_NAME, photo: null },
  count = HELP_MESSAGE_COUNT,
): MessageRecord[] {
  const channelId = helpChannelId(companyId);
  const perDay = Math.ceil(count / 3);
  const demo = count === HELP_MESSAGE_COUNT;
  return Array.from({ length: count }, (_, index) => {
    const last = index - (count - HELP_LAST_LINES.length);
    const [who, text] = last >= 0 ? HELP_LAST_LINES[last]! : HELP_LINES[index % HELP_LINES.length]!;
    const offset = demo
      ? Math.floor(index / perDay) * DAY_MINUTES + (index % perDay) * 7
      : Math.floor((index * LONG_HISTORY_DAYS * DAY_MINUTES) / count);
    // A long history has an operator joining now and then: a service line among the texts.
    if (!demo && index % SERVICE_LINE_EVERY === SERVICE_LINE_EVERY / 2)
      return {
        action: 'channelJoin',
        data: { companyId, channelId, ...messageAt(offset, index), user: SUPPORT_OPERATOR },
      };
    return {
      action: 'msg',
      data: {
        companyId,
        channelId,
        ...messageAt(offset, index),
        user: helpUser(who, client),
        text,
        status: 'read',
      },
    };
  });
}

/** The bank's news conversation: a few bot messages, all read. */
export function infoMessages(companyId: string): MessageRecord[] {
  const channelId = `info-${companyId}`;
  const texts = [
    'Оновлено тарифи на розрахунково-касове обслуговування з 1 квітня.',
    'Нова функція: зарплатні відомості тепер можна підписати в застосунку.',
    'Технічні роботи в неділю з 02:00 до 04:00: платежі можуть затримуватися.',
  ];
  return texts.map((text, index) => ({
    action: 'msg',
    data: {
      companyId,
      channelId,
      ...messageAt(index * DAY_MINUTES - 600, 100 + index),
      user: INFO_BOT,
      text,
    },
  }));
}

/** A client's conversation that the signed-in user serves as an operator. */
export function operatorMessages(companyId: string): MessageRecord[] {
  const channelId = `op-${companyId}`;
  const lines = [
    'Доброго дня! Не можу увійти до інтернет-банку.',
    'Після зміни телефону не приходить SMS-код.',
  ];
  return lines.map((text, index) => ({
    action: 'msg',
    data: {
      companyId,
      channelId,
      ...messageAt(2 * DAY_MINUTES + 60 + index, 200 + index),
      user: OPERATOR_CLIENT,
      text,
    },
  }));
}

/** A conversation's record, as "channelInfo" answers it; its last message follows its history. */
export function conversation(
  fields: {
    readonly companyId: string;
    readonly channelId: string;
    readonly type: string;
    readonly alias: string | null;
    readonly name: string;
    readonly channelRole?: string;
  },
  messages: readonly MessageRecord[],
): ChannelRecord {
  const last = messages.at(-1);
  return {
    channelRole: 'user',
    ...fields,
    created: HELP_STARTED_AT,
    photo: null,
    unread: 0,
    lastMsgId: last?.data.msgId ?? null,
    lastAction: last ?? null,
  };
}

/** The help conversation of a company. */
export function helpChannel(companyId: string, messages: readonly MessageRecord[]): ChannelRecord {
  return conversation(
    {
      companyId,
      channelId: helpChannelId(companyId),
      type: 'help',
      alias: HELP_ALIAS,
      name: 'Служба підтримки',
    },
    messages,
  );
}

let lastMessageMs = 0;

/**
 * A new message's id and time as the back-end makes them: a version-1 id of its millisecond, each later
 * than the one before, so two messages made together are still ordered.
 */
export function newMessageIds(): { msgId: string; created: number } {
  const created = Math.max(Date.now(), lastMessageMs + 1);
  lastMessageMs = created;
  return { msgId: uuidV1({ msecs: created, nsecs: 0 }), created };
}

/**
 * A message the back-end makes now in a conversation: its place, fresh ids and author ahead of its own
 * fields.
 */
export function newMessage(
  action: string,
  companyId: string,
  channelId: string,
  user: DemoUser,
  fields: Readonly<Record<string, unknown>> = {},
): MessageRecord {
  return { action, data: { companyId, channelId, ...newMessageIds(), user, ...fields } };
}

/** A fresh id for something the fake makes now (a message, a sync point). */
export function newTimeId(): string {
  return uuidV1();
}
