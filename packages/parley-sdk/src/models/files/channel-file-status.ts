/** An attachment's state, in this order; the wire form is the name. */
export const CHANNEL_FILE_STATUSES = ['created', 'uploading', 'downloading', 'completed', 'error'] as const;

export type ChannelFileStatus = (typeof CHANNEL_FILE_STATUSES)[number];

export const ChannelFileStatusExt = Object.freeze({
  /** The status whose name equals the text exactly; none for any other text. */
  fromString(text: unknown): ChannelFileStatus | null {
    return (CHANNEL_FILE_STATUSES as readonly unknown[]).includes(text) ? (text as ChannelFileStatus) : null;
  },
});
