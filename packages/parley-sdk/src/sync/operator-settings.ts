/*
 * Serves a company's operator settings from the store and asks the back-end when the store has
 * none. One reply carries roles, subjects, templates and bots together, so whichever getter first
 * finds nothing stored has the whole reply stored, then builds its own models from that same
 * reply. Favourites come from the store alone. Choosing a subject or calling a bot sends the
 * request first; only a reply without error leads to a saved staff message, the store updates that
 * go with it and, last, the local event.
 */
import type { ChannelAction } from '../models/channel-action';
import { isJsonMap, type JsonMap } from '../models/json';
import { MessageStaff } from '../models/messages/message-staff';
import { ChannelBot } from '../models/operator/channel-bot';
import { ChannelOperatorsRoleSettings } from '../models/operator/channel-operators-role-settings';
import { ChannelSubject } from '../models/operator/channel-subject';
import { OperatorMessageTemplate } from '../models/operator/operator-message-template';
import { ParleyLocal } from '../parley-local';
import { ParleyWriter } from '../parley-writer';
import type { SocketResponse } from '../services/socket/socket-models';
import type { SqlRow } from '@quillon/platform';
import { StorageSql } from '../store/storage-sql';
import { log } from '../utils/parley-logs';
import { SyncStore } from './sync-store';

/** The reply's data, stored whole for the company; none after an error reply. */
async function fetchSettings(companyId: string): Promise<JsonMap | null> {
  const reply = await ParleyWriter.operatorSettings(companyId);
  if (reply.isError) return null;
  // Awaited before the data is handed back: when storing fails, the caller gets the rejection, not
  // the reply.
  await StorageSql.operatorSettingsInsert(companyId, reply.data);
  return reply.data;
}

/** Stored rows, else the fetched reply's list; one model per row, in order. */
async function listOf<T>(
  companyId: string,
  stored: (companyId: string) => Promise<SqlRow[]>,
  key: string,
  build: (map: JsonMap) => T,
): Promise<T[]> {
  let rows: readonly unknown[] = await stored(companyId);
  // No rows can mean never fetched or a company with an empty list, so the latter asks the
  // back-end again at each call.
  if (rows.length === 0) {
    const list = (await fetchSettings(companyId))?.[key];
    rows = Array.isArray(list) ? list : [];
  }
  // Entries that are not maps are dropped before `build` sees them: `[map, null, map]` gives two
  // models.
  return rows.filter(isJsonMap).map(build);
}

/** A staff line for the reply, saved and published as the user's own; none after an error reply. */
async function staffAction(
  reply: SocketResponse,
  action: ChannelAction,
  afterSave: () => Promise<unknown>,
): Promise<void> {
  if (reply.isError) return;
  // The spread comes first so that this `action` replaces one inside the data; the caller's stands
  // in when the reply's is empty.
  const message = MessageStaff.fromJson({ ...reply.data, action: reply.action || action });
  await SyncStore.saveMessage(message);
  // Runs before the event, so listeners find the store already updated; a rejection here keeps the
  // event from going out.
  await afterSave();
  await ParleyLocal.event(action, message);
}

/** Operator settings per company: fetched on first need, the most used first, subjects and bots. */
export const OperatorSettings = {
  async getRoleSettings(
    companyId: string,
    role: string | null,
  ): Promise<ChannelOperatorsRoleSettings | null> {
    if (!role) return null;
    const stored = await StorageSql.roleGet(companyId, role);
    if (stored !== null) return ChannelOperatorsRoleSettings.fromMap(stored);
    const settings = await fetchSettings(companyId);
    const roles = Array.isArray(settings?.roles) ? settings.roles : [];
    const entry = roles.find((item) => isJsonMap(item) && item.role === role);
    // An error reply or a role missing from the list both end as null.
    return isJsonMap(entry) ? ChannelOperatorsRoleSettings.fromMap(entry) : null;
  },

  // Both functions are passed detached and run without their `this`, so neither may depend on it.
  getSubjects: (companyId: string) =>
    listOf(companyId, StorageSql.subjectsGet, 'subjects', ChannelSubject.fromJson),
  getMessageTemplates: (companyId: string) =>
    listOf(companyId, StorageSql.messageTemplatesGet, 'messages', OperatorMessageTemplate.fromJson),
  getBots: (companyId: string) => listOf(companyId, StorageSql.botsGet, 'bots', ChannelBot.fromJson),

  getFavouriteSubjects: async (companyId: string) =>
    (await StorageSql.favouriteSubjectsGet(companyId)).map((row) => ChannelSubject.fromJson(row as JsonMap)),
  getFavouriteMessageTemplates: async (companyId: string) =>
    (await StorageSql.favouriteMessageTemplatesGet(companyId)).map((row) =>
      OperatorMessageTemplate.fromJson(row as JsonMap),
    ),
  getFavouriteBots: async (companyId: string) =>
    (await StorageSql.favouriteBotsGet(companyId)).map((row) => ChannelBot.fromJson(row as JsonMap)),

  async chooseSubject(companyId: string, channelId: string, subject: ChannelSubject): Promise<void> {
    const reply = await ParleyWriter.channelSubject({ companyId, channelId }, subject.tag ?? '');
    await staffAction(reply, 'channelSubject', async () => {
      await SyncStore.updateChannelSubject(channelId, subject);
      // Counted after the channel's subject is updated; a failed count is only logged, whereas a
      // failed update rejects.
      await countUse(() => StorageSql.incrementSubjectUsage(companyId, subject));
    });
  },

  async callBot(companyId: string, channelId: string, bot: ChannelBot): Promise<void> {
    const reply = await ParleyWriter.channelBotCall({ companyId, channelId }, bot.tag ?? '');
    await staffAction(reply, 'channelBotCall', () =>
      countUse(() => StorageSql.incrementBotUsage(companyId, bot)),
    );
  },
};

/** A company without its tables yet (settings never fetched) has nothing to count. */
async function countUse(increment: () => Promise<number>): Promise<void> {
  try {
    // The `await` keeps a rejection inside this `try`; returning the promise bare would let it
    // reach `staffAction` and stop the event.
    await increment();
  } catch (error) {
    log.log(
      `[OperatorSettings] usage not counted: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
