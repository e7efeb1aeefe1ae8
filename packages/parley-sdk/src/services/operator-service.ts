import type { NavigatorState } from '@quillon/kx-core';
import type { ChannelOperatorsRoleSettings } from '../models/operator/channel-operators-role-settings';
import type { OperatorMessageTemplate } from '../models/operator/operator-message-template';
import { StorageSql } from '../store/storage-sql';
import { OperatorSettings } from '../sync/operator-settings';
import { log } from '../utils/parley-logs';
import type { PickableItem } from './operator-pickers';

/** The signed-in user's operator role per company, as the last synchronisation reported it. */
let operatorRolesMap = new Map<string, string | null>();
const roleListeners = new Set<() => void>();

/**
 * The company's full list and favourites of one kind, in the kit's picker titled with the kind's text; the
 * item picked, or none. The picker's page loads with the operator's first pick, never with the chat's start.
 */
async function pick<T extends PickableItem>(
  navigator: NavigatorState | null,
  lists: () => readonly [Promise<T[]>, Promise<PickableItem[]>],
  title: 'chSubjects' | 'chTemplates' | 'chBots',
): Promise<T | null> {
  const { pickItem, pickerTexts } = await import('./operator-pickers');
  const [all, favourites] = await Promise.all(lists());
  return pickItem(navigator, all, favourites, pickerTexts()[title]);
}

const quiet = (work: Promise<unknown>, what: string) =>
  void work.catch((error: unknown) => log.failure(`[OperatorService] ${what} `, error));

/**
 * The operator side of the conversation: the role per company (the synchronisation replaces the roles as a
 * whole), its access settings, and the pickers of subjects, templates and bots. A pick whose entry matches
 * no item of the company's list sends nothing.
 */
export const OperatorService = {
  setOperatorRoles(roles: ReadonlyMap<string, string | null>): void {
    operatorRolesMap = new Map(roles);
    for (const listener of [...roleListeners]) listener();
  },

  /** Calls `listener` after every replacement of the roles; the function returned stops that. */
  onRolesReplaced(listener: () => void): () => void {
    roleListeners.add(listener);
    return () => roleListeners.delete(listener);
  },

  getOperatorRole(companyId: string): string | null {
    return operatorRolesMap.get(companyId) ?? null;
  },

  /** None without a role in the company, or when the role has no settings. */
  async getOperatorRoleSettings(companyId: string): Promise<ChannelOperatorsRoleSettings | null> {
    const role = OperatorService.getOperatorRole(companyId);
    if (role === null) return null;
    return OperatorSettings.getRoleSettings(companyId, role);
  },

  /** Sets the picked subject on the conversation; the reply comes back as a `channelSubject` event. */
  async chooseSubject(navigator: NavigatorState | null, companyId: string, channelId: string): Promise<void> {
    const subject = await pick(
      navigator,
      () => [OperatorSettings.getSubjects(companyId), OperatorSettings.getFavouriteSubjects(companyId)],
      'chSubjects',
    );
    if (subject !== null) quiet(OperatorSettings.chooseSubject(companyId, channelId, subject), 'subject');
  },

  /** The picked template, counted as used once more; none when nothing matching was picked. */
  async chooseMessageTemplate(
    navigator: NavigatorState | null,
    companyId: string,
  ): Promise<OperatorMessageTemplate | null> {
    const template = await pick(
      navigator,
      () => [
        OperatorSettings.getMessageTemplates(companyId),
        OperatorSettings.getFavouriteMessageTemplates(companyId),
      ],
      'chTemplates',
    );
    if (template === null) return null;
    try {
      await StorageSql.incrementMessageTemplateUsage(companyId, template);
    } catch (error) {
      // An uncounted use must not cost the operator the template.
      log.failure('[OperatorService] template use ', error);
    }
    return template;
  },

  /** Calls the picked bot into the conversation; the reply comes back as a `channelBotCall` event. */
  async chooseBot(navigator: NavigatorState | null, companyId: string, channelId: string): Promise<void> {
    const bot = await pick(
      navigator,
      () => [OperatorSettings.getBots(companyId), OperatorSettings.getFavouriteBots(companyId)],
      'chBots',
    );
    if (bot !== null) quiet(OperatorSettings.callBot(companyId, channelId, bot), 'bot');
  },
};
