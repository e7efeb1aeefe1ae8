import { ChannelFile } from '../files/channel-files';
import { isJsonMap, optionalBool, optionalList, optionalMap, ParleyModelError, type JsonMap } from '../json';
import type { MessageStatus } from './message-status';
import {
  localMessageFields,
  MessageBase,
  readMessageFields,
  type MessageFields,
  type MessageRow,
} from './message-base';

/** A message with attachments ("msgFile"); a voice message carries one audio file. */
export class MessageFile extends MessageBase {
  constructor(
    fields: MessageFields,
    readonly files: readonly ChannelFile[],
    readonly isVoiceMessage: boolean,
  ) {
    super(fields);
  }

  /** Raises on a missing or mistyped key, an attachment's included. */
  static fromJson(map: JsonMap): MessageFile {
    return new MessageFile(
      readMessageFields(map, { action: 'msgFile' }),
      readFiles(map),
      optionalBool(map, 'isVoiceMessage') ?? false,
    );
  }

  /** The signed-in user's own attachments, "sending" unless told otherwise ("uploading" while they upload). */
  static create(
    files: readonly ChannelFile[],
    options: {
      channelId?: string;
      companyId?: string;
      isVoiceMessage?: boolean;
      status?: MessageStatus;
      text?: string | null;
      to?: JsonMap | null;
    } = {},
  ): MessageFile {
    return new MessageFile(
      localMessageFields(
        'msgFile',
        { companyId: options.companyId ?? '', channelId: options.channelId ?? '' },
        { text: options.text ?? null, to: options.to ?? null, status: options.status ?? 'sending' },
      ),
      [...files],
      options.isVoiceMessage ?? false,
    );
  }

  toStorageFormat(): MessageRow {
    return {
      action: 'msgFile',
      msgId: this.msgId,
      text: this.text,
      ...this.toColumn,
      created: this.created,
      userId: this.user.id,
      status: this.statusString,
      isVoiceMessage: this.isVoiceMessage ? 1 : 0,
      files: JSON.stringify(this.files.map((file) => file.toJson())),
      minAppVersion: this.minAppVersion,
    };
  }
}

/** "file" (one object) wins over "files" (a list, empty objects dropped); neither gives none. */
function readFiles(map: JsonMap): ChannelFile[] {
  const single = optionalMap(map, 'file');
  if (single !== null) return [ChannelFile.fromJson(single)];
  const list = optionalList(map, 'files');
  if (list === null) return [];
  return list.flatMap((item) => {
    if (!isJsonMap(item)) throw new ParleyModelError('"files" holds an item that is not an object');
    return Object.keys(item).length === 0 ? [] : [ChannelFile.fromJson(item)];
  });
}
