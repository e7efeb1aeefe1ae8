import { v1 as uuidV1 } from 'uuid';
import { messageAt, SUPPORT_BOT, type DemoUser, type MessageRecord } from './demo-data';
import { OPERATOR_ROLE } from './operator-data';
import type { SeededWorld } from './world-types';

/** A second company the signed-in user serves as an operator. */
export const OTHER_OPERATOR_COMPANY = 'c10000000002';
/** The login the search finds, one more digit for another client, and one the operator may not see. */
export const KNOWN_LOGIN = '0501234567';
export const KNOWN_LONGER_LOGIN = '05012345678';
export const DENIED_LOGIN = '0509999999';
/** A preview history holds this many entries. */
export const PREVIEW_HISTORY_SIZE = 120;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

const client = (id: string, name: string | null): DemoUser => ({ id, type: 'u', name, photo: null });

/** A fixed id for a message at an absolute time, the same on every run for the same time and index. */
function idAt(created: number, index: number): { msgId: string; created: number } {
  return {
    msgId: uuidV1({
      msecs: created,
      nsecs: index % 10_000,
      node: new Uint8Array([6, 5, 4, 3, 2, 1]),
      clockseq: 0x4321,
    }),
    created,
  };
}

const fileOf = (name: string) => ({
  type: 'application/pdf',
  url: `https://files.invalid/${name}`,
  name,
  size: 48_213,
  meta: {},
});

/** One stored conversation the user serves: its id, name, and history oldest first. */
interface Served {
  readonly companyId: string;
  readonly channelId: string;
  readonly name: string | null;
  readonly messages: MessageRecord[];
}

/** How a stored conversation ends: its last message's action, author and own fields. */
type LastMessage = readonly [
  action: string,
  author: DemoUser | 'operator' | 'client',
  fields: Record<string, unknown>,
];

const ASK = 'Доброго дня! Маю питання щодо рахунку.';
const DAY_MINUTES = 24 * 60;

/**
 * The operator's stored conversations besides the first one: the last message a view, a client's file,
 * the operator's own file, a staff line, two text lines without a name, and one of another company. Each
 * begins with the client's question two days after the demo's start; the last message follows it.
 */
export function servedConversations(companyId: string, operator: DemoUser): Served[] {
  const table: readonly (readonly [id: string, who: DemoUser, last: LastMessage | null])[] = [
    [
      `opw-view-${companyId}`,
      client('u-client-11', 'Тетяна Бондар'),
      ['msgView', SUPPORT_BOT, { viewId: 'operator-form', view: {}, viewModel: {} }],
    ],
    [
      `opw-file-in-${companyId}`,
      client('u-client-12', 'Петро Гнатюк'),
      ['msgFile', 'client', { files: [fileOf('виписка.pdf')] }],
    ],
    [
      `opw-file-out-${companyId}`,
      client('u-client-13', 'Ірина Кравець'),
      ['msgFile', 'operator', { files: [fileOf('договір.pdf')] }],
    ],
    [
      `opw-staff-${companyId}`,
      client('u-client-14', 'Олег Савченко'),
      ['channelSubject', 'operator', { tag: 'cards', name: 'Картки' }],
    ],
    [`opw-nameless-${companyId}`, client('u-client-15', null), null],
    [`opw-other-${OTHER_OPERATOR_COMPANY}`, client('u-client-16', 'Марія Левченко'), null],
  ];
  return table.map(([channelId, who, last], row) => {
    const owner = channelId.endsWith(OTHER_OPERATOR_COMPANY) ? OTHER_OPERATOR_COMPANY : companyId;
    const at = (minute: number, user: DemoUser) => ({
      companyId: owner,
      channelId,
      ...messageAt(2 * DAY_MINUTES + 10 * (row + 1) + minute, 310 + 10 * row + minute),
      user,
    });
    // Without a name the client wrote two lines.
    const text = who.name === null ? 'Доброго дня!\nЯк відкрити рахунок ФОП?' : ASK;
    const messages: MessageRecord[] = [{ action: 'msg', data: { ...at(0, who), text } }];
    if (last !== null) {
      const [action, author, fields] = last;
      const user = author === 'operator' ? operator : author === 'client' ? who : author;
      messages.push({ action, data: { ...at(2, user), ...fields } });
    }
    return { companyId: owner, channelId, name: who.name, messages };
  });
}

/** Adds the operator's workspace to an "operator" world: its stored conversations and their companies. */
export function seedOperatorWorkspace(world: SeededWorld): void {
  const served = servedConversations(world.companyId, world.user);
  for (const entry of served) {
    const record = {
      companyId: entry.companyId,
      channelId: entry.channelId,
      channelRole: 'operator',
      type: 'chat',
      alias: null,
      name: entry.name,
      photo: null,
      created: entry.messages[0]!.data.created as number,
      unread: 0,
      lastReadId: null,
    };
    const channel = { record, messages: entry.messages, lastReadId: null };
    world.channels.set(entry.channelId, channel);
    record.unread = world.unreadOf(channel);
  }
  // One entry per company: conversations the world already serves there keep their place.
  for (const companyId of [world.companyId, OTHER_OPERATOR_COMPANY]) {
    const channels = served.filter((s) => s.companyId === companyId).map((s) => s.channelId);
    const entry = world.operatorCompanies.find((company) => company.companyId === companyId);
    if (entry) (entry.channels as string[]).push(...channels);
    else world.operatorCompanies.push({ companyId, operatorData: { role: OPERATOR_ROLE }, channels });
  }
}

/** A client's conversation the operator may read before joining: its record and history, newest last. */
export interface ClientConversation {
  readonly record: Readonly<Record<string, unknown>> & {
    readonly companyId: string;
    readonly channelId: string;
  };
  readonly history: MessageRecord[];
  readonly accessInitChannel: boolean;
}

const CLIENT_LINES = [
  'Доброго дня! Потрібна довідка про залишок на рахунку.',
  'Вітаємо! Уточніть, будь ласка, за який період.',
  'За останній квартал, з печаткою банку.',
  'Добре, перевіряємо дані компанії.',
];

/** A client's conversation whose newest message came at `last`; `size` messages a few minutes apart. */
function clientConversation(
  companyId: string,
  channelId: string,
  who: DemoUser,
  last: number,
  size: number,
  accessInitChannel: boolean,
  seed: number,
): ClientConversation {
  const history = Array.from({ length: size }, (_, index): MessageRecord => {
    const created = last - (size - 1 - index) * 7 * MINUTE_MS;
    const fromClient = index % 2 === 0;
    return {
      action: 'msg',
      data: {
        companyId,
        channelId,
        ...idAt(created, seed + index),
        user: fromClient ? who : SUPPORT_BOT,
        text: `${CLIENT_LINES[index % CLIENT_LINES.length]} (${index + 1})`,
      },
    };
  });
  return {
    record: {
      companyId,
      channelId,
      channelRole: 'operator',
      type: 'chat',
      alias: null,
      name: who.name,
      photo: null,
      created: history[0]!.data.created as number,
      unread: 0,
      lastAction: history.at(-1) ?? null,
      lastMsgId: history.at(-1)?.data.msgId ?? null,
    },
    history,
    accessInitChannel,
  };
}

/**
 * The company's recent client conversations as the server lists them at `now`: two of today, one of
 * yesterday and one of three days ago, whose preview does not allow joining.
 */
export function recentConversations(companyId: string, now: number): ClientConversation[] {
  return [
    clientConversation(
      companyId,
      `client-1-${companyId}`,
      client('u-client-21', 'Софія Мороз'),
      now - MINUTE_MS,
      PREVIEW_HISTORY_SIZE,
      true,
      1000,
    ),
    clientConversation(
      companyId,
      `client-2-${companyId}`,
      client('u-client-22', 'Денис Ткаченко'),
      now - 2 * MINUTE_MS,
      12,
      true,
      2000,
    ),
    clientConversation(
      companyId,
      `client-3-${companyId}`,
      client('u-client-23', 'Алла Руденко'),
      now - DAY_MS,
      8,
      true,
      3000,
    ),
    clientConversation(
      companyId,
      `client-4-${companyId}`,
      client('u-client-24', 'Віктор Шевчук'),
      now - 3 * DAY_MS,
      6,
      false,
      4000,
    ),
  ];
}

/** The client a login finds, as "operatorGetUserInfo" answers it; none for an unknown login. */
export function conversationOfLogin(
  companyId: string,
  login: string,
  now: number,
): ClientConversation | null {
  if (login === KNOWN_LOGIN)
    return clientConversation(
      companyId,
      `client-login-${login}`,
      client('u-client-31', 'Наталія Гребенюк'),
      now - 5 * MINUTE_MS,
      PREVIEW_HISTORY_SIZE,
      true,
      5000,
    );
  if (login === KNOWN_LONGER_LOGIN)
    return clientConversation(
      companyId,
      `client-login-${login}`,
      client('u-client-32', 'Богдан Литвин'),
      now - 9 * MINUTE_MS,
      20,
      true,
      6000,
    );
  return null;
}
