import type { ParleySTexts } from '../../../l10n/parley-s';
import type { ChannelFile } from '../../../models/files/channel-files';
import { ChannelFileImage } from '../../../models/files/channel-file-image';
import { ChannelFileVideo } from '../../../models/files/channel-file-video';
import type { Message } from '../../../models/messages/message';
import { UUIDV1Utils } from '../../../utils/uuid-v1-utils';
import type { DatedMessagesGroup } from '../dated-messages-group';

const DAY_MS = 86_400_000;
/** 99:59, the longest duration the player's labels have room for. */
const MAX_DURATION_SECONDS = 5_999;
const BYTES_PER_MEGABYTE = 1_048_576;
/** A file under this size still reads as 0.1 mb, never 0.0 mb. */
const SMALLEST_SHOWN_MEGABYTES = 0.1;
const MEDIA_ROW = 2;
const VERTICAL_MEDIA_ROW = 3;

const two = (value: number) => String(value).padStart(2, '0');
const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

export const MessageUtils = Object.freeze({
  /**
   * The delivery state of an own message by the other side's marks: read when the read mark is not earlier
   * than the message, else delivered when the acknowledgement is not; `sending` and `error` never change.
   */
  updateMessageStatus<M extends Message>(message: M, ackId?: string | null, readId?: string | null): M {
    if (message.status === 'error' || message.status === 'sending') return message;
    if (readId && UUIDV1Utils.toMilliseconds(readId) >= message.created) message.status = 'read';
    else if (ackId && UUIDV1Utils.toMilliseconds(ackId) >= message.created) message.status = 'delivered';
    else message.status ??= 'sent';
    return message;
  },

  /** Every message of the model by the marks; a missing model is left alone. */
  updateDatedGroupMessageStatuses(
    model: DatedMessagesGroup | null | undefined,
    ackId?: string | null,
    readId?: string | null,
  ): DatedMessagesGroup | null | undefined {
    if (!model) return model;
    for (const message of model.toList()) MessageUtils.updateMessageStatus(message, ackId, readId);
    return model;
  },

  /**
   * "Today at 09:05", "Yesterday at 09:05" or "05.03.2026 at 09:05". Yesterday is exactly one day of
   * midnights back, so across a summer-time change the date form is used.
   */
  galleryDate(ms: number, texts: Pick<ParleySTexts, 'chToday' | 'chYesterday' | 'chAt'>, now = Date.now()) {
    const date = new Date(ms);
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    const today = localMidnight(new Date(now));
    const day = localMidnight(date);
    if (day === today) return `${texts.chToday} ${texts.chAt} ${time}`;
    if (today - day === DAY_MS) return `${texts.chYesterday} ${texts.chAt} ${time}`;
    const stamp = `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
    return `${stamp} ${texts.chAt} ${time}`;
  },

  /** "mm:ss", at most 99:59. */
  durationString(seconds: number): string {
    const capped = Math.max(0, Math.min(Math.floor(seconds), MAX_DURATION_SECONDS));
    return `${two(Math.floor(capped / 60))}:${two(capped % 60)}`;
  },
});

type Media = ChannelFileImage | ChannelFileVideo;

const isMedia = (file: ChannelFile): file is Media =>
  file instanceof ChannelFileImage || file instanceof ChannelFileVideo;

function isVertical(file: Media): boolean {
  if (file instanceof ChannelFileImage) return file.isVertical;
  const preview = file.meta?.preview;
  return (preview?.height ?? 0) > (preview?.width ?? 0);
}

export const MessageFileUtils = Object.freeze({
  /** The files that are neither images nor videos. */
  getDocs(files: readonly ChannelFile[]): ChannelFile[] {
    return files.filter((file) => !isMedia(file));
  },

  /** Images and videos in rows: one each up to three; else twos, a three when all three are vertical. */
  getMediasRows(files: readonly ChannelFile[]): Media[][] {
    const media = files.filter(isMedia);
    if (media.length <= VERTICAL_MEDIA_ROW) return media.map((file) => [file]);
    const rows: Media[][] = [];
    for (let index = 0; index < media.length;) {
      const three = media.slice(index, index + VERTICAL_MEDIA_ROW);
      const row =
        three.length === VERTICAL_MEDIA_ROW && three.every(isVertical) ? three : three.slice(0, MEDIA_ROW);
      rows.push(row);
      index += row.length;
    }
    return rows;
  },

  /** "mm:ss", or "--:--" without a value. */
  getDurationString(seconds?: number | null): string {
    return seconds === undefined || seconds === null ? '--:--' : MessageUtils.durationString(seconds);
  },
});

/** "1.5 mb": mebibytes with `precision` digits, never under 0.1 for a file that has bytes. */
export function fileSizeInMegaBytes(bytes: number, { precision = 1 }: { precision?: number } = {}): string {
  if (bytes === 0) return '0 mb';
  const megabytes = Math.max(0, bytes / BYTES_PER_MEGABYTE);
  const shown = megabytes > 0 && megabytes < SMALLEST_SHOWN_MEGABYTES ? SMALLEST_SHOWN_MEGABYTES : megabytes;
  return `${shown.toFixed(precision)} mb`;
}
