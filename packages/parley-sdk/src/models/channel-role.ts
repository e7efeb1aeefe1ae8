/** The signed-in user's own role in a conversation, in this order; stored by name. */
export const CHANNEL_ROLES = ['user', 'operator'] as const;

export type ChannelRole = (typeof CHANNEL_ROLES)[number];

export const ChannelRoleExt = Object.freeze({
  /** Exactly "operator" is `operator`; any other text, or none, is `user`. */
  fromString(text: unknown): ChannelRole {
    return text === 'operator' ? 'operator' : 'user';
  },
  toText(role: ChannelRole): string {
    return `ChannelRole.${role}`;
  },
});
