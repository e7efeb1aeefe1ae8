/** The chat's database file. */
export const PARLEY_DB_NAME = 'parley.db';

/** Control characters (NUL included) never name a table: they can end a name early or hide in logs. */
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** An id from the back-end that cannot name a table. */
export class ParleyStoreIdError extends Error {
  override readonly name = 'ParleyStoreIdError';
}

/** A name as an SQL identifier: in double quotes, each quote inside doubled, so no name can end it early. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The table of a conversation or company: the id followed by the suffix, as the stored database names them. */
export function tableNameFor(id: string, suffix: string): string {
  if (CONTROL_CHARACTER.test(id))
    throw new ParleyStoreIdError('A conversation or company id holds a control character');
  return `${id}${suffix}`;
}

export const MESSAGES_SUFFIX = '_messages';
export const ROLES_SUFFIX = '_roles';
export const BOTS_SUFFIX = '_bots';
export const SUBJECTS_SUFFIX = '_subjects';
export const MESSAGE_TEMPLATES_SUFFIX = '_message_templates';

export const messagesTable = (channelId: string) => tableNameFor(channelId, MESSAGES_SUFFIX);
export const rolesTable = (companyId: string) => tableNameFor(companyId, ROLES_SUFFIX);
export const botsTable = (companyId: string) => tableNameFor(companyId, BOTS_SUFFIX);
export const subjectsTable = (companyId: string) => tableNameFor(companyId, SUBJECTS_SUFFIX);
export const messageTemplatesTable = (companyId: string) => tableNameFor(companyId, MESSAGE_TEMPLATES_SUFFIX);
