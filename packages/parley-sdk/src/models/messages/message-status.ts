/** A message's state, in this order; the wire and stored string is the name. */
export const MESSAGE_STATUSES = ['uploading', 'sending', 'sent', 'delivered', 'read', 'error'] as const;

export type MessageStatus = (typeof MESSAGE_STATUSES)[number];

export const MessageStatusExt = Object.freeze({
  /** The status's string; none for no status. */
  toShortString(status: MessageStatus | null | undefined): string | null {
    return status ?? null;
  },
  /** The status whose string equals the text exactly ("Sent" is none); none for any other value. */
  fromString(text: unknown): MessageStatus | null {
    return (MESSAGE_STATUSES as readonly unknown[]).includes(text) ? (text as MessageStatus) : null;
  },
});
