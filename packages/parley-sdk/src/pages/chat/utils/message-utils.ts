import {
  KxCacheOptions,
  KxCacheResource,
  KxCore,
  kxFiles,
  KxGlyphs,
  KxMenuItem,
  kxShareFiles,
  kxShowBottomMenu,
  MediaFile,
  MediaFileType,
  MediaViewerHeaderActionConfig,
  openMediaViewerPage,
  showSnackBar,
  SnackBarType,
  type KxCacheProgress,
  type NavigatorState,
} from '@quillon/kx-core';
import type { LocalFile } from '@quillon/platform';
import { map, type Observable } from 'rxjs';
import type { ParleySTexts } from '../../../l10n/parley-s';
import { ChannelFileAudio } from '../../../models/files/channel-file-audio';
import { ChannelFileCustom } from '../../../models/files/channel-file-custom';
import { ChannelFileImagePreview } from '../../../models/files/channel-file-meta';
import { ChannelFilePdf } from '../../../models/files/channel-file-pdf';
import type { LocalFileRecord } from '../../../models/files/local-file';
import { mimeTypeOf } from '../../../models/files/mime-type';
import { MessageFile } from '../../../models/messages/message-file';
import { UploadProgressEvent } from '../../../services/upload-service';
import { log } from '../../../utils/parley-logs';
import { MessageService } from '../services/message-service';
import {
  assetIcon,
  deleteAnyMessage,
  deleteEntry,
  glyphIcon,
  shareIcon,
  withinDeleteWindow,
} from '../widgets/messages/message-menu-entries';
import { fileService, pdfFirstPage, POSTER_SIDE, type DrawnPicture } from './message-file-services';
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

/** Where a file menu or the media gallery opens, and with which texts and theme. */
export interface MessageFileContext {
  readonly navigator: NavigatorState | null;
  readonly texts: ParleySTexts;
  readonly brightness: 'light' | 'dark';
}

const GALLERY_ASSET = 'packages/parley_sdk/assets/ic_gallery_';
const HEIC_MARK = '.heic';
const OCTET_STREAM = 'application/octet-stream';

/** The gallery entry's picture: the iOS one on iOS, by the theme's brightness. */
export function galleryIconAsset(brightness: 'light' | 'dark', ios = KxCore.isIOS): string {
  return `${GALLERY_ASSET}${ios ? 'ios_' : ''}${brightness === 'dark' ? 'dark' : 'light'}.svg`;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The cache entry name of a preview made from a local path: "/" + SHA-256 of the path + the extension. */
export async function previewCacheName(path: string, extension: '.jpg' | '.png'): Promise<string> {
  return `/${await sha256Hex(path)}${extension}`;
}

/** Stores a preview made from the local path in the resource cache; gives it as the attachment's preview. */
async function cachePreview(path: string, extension: '.jpg' | '.png', picture: DrawnPicture) {
  const store = kxFiles('fileStore');
  const cached = `${await store.root()}/${KxCacheOptions.instance.folder}${await previewCacheName(path, extension)}`;
  await store.write(cached, picture.bytes, { source: path });
  return new ChannelFileImagePreview(picture.width, picture.height, cached);
}

/** A video's poster, or the drawn placeholder when the web view gives no frame. */
async function videoPreview(path: string, local: LocalFile | null): Promise<ChannelFileImagePreview> {
  let picture: DrawnPicture;
  try {
    if (!local) throw new Error('No picked file at that path');
    picture = await fileService('videoPoster')(local, POSTER_SIDE);
  } catch (error) {
    log.log(`Video preview issue: ${error instanceof Error ? error.message : String(error)}`);
    const bytes = await fileService('placeholderPoster')(POSTER_SIDE);
    picture = { bytes, width: POSTER_SIDE, height: POSTER_SIDE };
  }
  return cachePreview(path, '.jpg', picture);
}

/** A PDF's first page as its preview; none when it cannot be drawn. */
async function pdfPreview(path: string, local: LocalFile | null): Promise<ChannelFileImagePreview | null> {
  if (!local) return null;
  try {
    const page = await pdfFirstPage(
      await local.read(),
      fileService('pdfDocuments'),
      fileService('makeCanvas'),
    );
    return await cachePreview(path, '.png', page);
  } catch (error) {
    log.log(`PDF preview issue: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** A file the module holds for an address: a picked one, or the cache's (downloaded first when missing). */
interface HeldFile {
  readonly path: string;
  readonly name: string;
  read(): Promise<Uint8Array | null>;
}

async function heldFile(url: string): Promise<HeldFile | null> {
  const local = kxFiles('localFiles').get(url);
  if (local) return { path: local.path, name: local.name, read: () => local.read() };
  try {
    const resource = new KxCacheResource(url);
    await resource.init();
    let file = await resource.getLocalFile();
    if (!file) {
      await resource.startDownloadFile();
      file = await resource.waitDownloadFile();
    }
    if (!file) return null;
    return {
      path: file.path,
      name: file.path.slice(file.path.lastIndexOf('/') + 1),
      read: () => file.read(),
    };
  } catch (error) {
    log.log(
      `[MessageFileUtils] no file to hand over: ${error instanceof Error ? error.message : String(error)}`,
    );
    return null;
  }
}

/** Writes the file into the host-kept temporary folder; the host's path of it, or none without bytes. */
async function keepForHost(file: HeldFile): Promise<string | null> {
  const bytes = await file.read();
  if (!bytes) return null;
  const temporary = fileService('temporaryFiles');
  return (await temporary.write(`${await temporary.directory()}/${file.name}`, bytes)).path;
}

const typeOf = (file: HeldFile, url: string, mimeType?: string) =>
  mimeType || mimeTypeOf(file.name) || mimeTypeOf(url) || OCTET_STREAM;

function previewOf(file: Media): string | undefined {
  return file.meta?.preview?.url ?? undefined;
}

function openMenu(context: MessageFileContext, entries: readonly KxMenuItem[]): Promise<unknown> {
  return context.navigator && entries.length > 0
    ? kxShowBottomMenu(context.navigator, entries)
    : Promise.resolve();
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

  /**
   * A picked or recorded file as a new attachment of the kind its extension names: a picture previewed by
   * itself, a video by a poster (or a placeholder), a PDF by its first page, else audio or another kind.
   */
  async pathToChannelFile(
    path: string,
    { width = null, height = null }: { width?: number | null; height?: number | null } = {},
  ): Promise<ChannelFile> {
    const type = mimeTypeOf(path) ?? '';
    const local = kxFiles('localFiles').get(path);
    const record: LocalFileRecord = {
      path,
      name: local?.name ?? path.slice(path.lastIndexOf('/') + 1),
      size: local?.size ?? 0,
    };
    if (type.startsWith('image/') || path.includes(HEIC_MARK)) {
      const size = await ChannelFileImagePreview.loadSize(path, width, height, fileService('pictureSizes'));
      return ChannelFileImage.fromLocalFile(record, ChannelFileImagePreview.fromLocalFile(path, size));
    }
    if (type.startsWith('video/'))
      return ChannelFileVideo.fromLocalFile(record, await videoPreview(path, local));
    if (type.startsWith('audio/')) return ChannelFileAudio.fromLocalFile(record);
    if (type.endsWith('/pdf')) return ChannelFilePdf.fromLocalFile(record, await pdfPreview(path, local));
    return ChannelFileCustom.fromLocalFile(record);
  },

  /** A file's menu: save (pictures and videos), share, and delete within the message's window. */
  showMenu(
    file: ChannelFile,
    context: MessageFileContext,
    { deletable, deletableMs, message }: { deletable: boolean; deletableMs: number; message: Message },
  ): Promise<unknown> {
    return openMenu(
      context,
      MessageFileUtils.menuEntries(file, context, { deletable, deletableMs, message }),
    );
  },

  /** The entries of a file's menu, judged at the moment it opens. */
  menuEntries(
    file: ChannelFile,
    context: MessageFileContext,
    { deletable, deletableMs, message }: { deletable: boolean; deletableMs: number; message: Message },
  ): KxMenuItem[] {
    const { texts } = context;
    const entries: KxMenuItem[] = [];
    if (isMedia(file))
      entries.push(
        new KxMenuItem(
          texts.chSaveToGallery,
          () => void MessageFileUtils._saveToGallery(context, file.url, file.type),
          assetIcon(galleryIconAsset(context.brightness)),
        ),
      );
    entries.push(
      new KxMenuItem(
        texts.chParleyShare,
        () => void MessageFileUtils._shareFile(file.url, file.type),
        shareIcon(),
      ),
    );
    if (withinDeleteWindow(message, deletable, deletableMs))
      entries.push(deleteEntry(texts, () => deleteAnyMessage(message)));
    return entries;
  },

  /** A failed file message: send it again, or drop it with all its files. */
  showMenuError(context: MessageFileContext, message: MessageFile): Promise<unknown> {
    return openMenu(context, MessageFileUtils.menuErrorEntries(context, message));
  },

  menuErrorEntries(context: MessageFileContext, message: MessageFile): KxMenuItem[] {
    const { texts } = context;
    return [
      new KxMenuItem(
        texts.chRetrySending,
        () => void MessageService.resendMessage(message),
        glyphIcon(KxGlyphs.refreshRounded),
      ),
      deleteEntry(
        texts,
        () => void MessageService.cancelSendingMessageFile(message, message.files),
        KxGlyphs.closeRounded,
      ),
    ];
  },

  /** Hands the file to the share sheet, which gives the host a path of its own temporary folder. */
  async _shareFile(url: string, mimeType?: string): Promise<void> {
    const file = await heldFile(url);
    if (!file) return;
    try {
      await kxShareFiles([file.path], mimeType ? { mimeTypes: [mimeType] } : {});
    } catch (error) {
      log.log(`[MessageFileUtils] sharing failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /**
   * Hands a file the module holds (picked, or in the cache) to the phone's viewer through the host-kept
   * temporary folder; false when there is no file or no viewer took it.
   */
  async openFile(url: string, mimeType?: string): Promise<boolean> {
    const file = await heldFile(url);
    if (!file) return false;
    try {
      const kept = await keepForHost(file);
      return kept !== null && (await fileService('fileOpener').open(kept, typeOf(file, url, mimeType)));
    } catch (error) {
      log.log(`[MessageFileUtils] opening failed: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  },

  /**
   * Writes the file into the host-kept temporary folder and asks the host to save that path to the phone's
   * gallery; says "Saved to Gallery" only when the host did, and that an error occurred when it did not.
   */
  async _saveToGallery(context: MessageFileContext, url: string, mimeType?: string): Promise<void> {
    const file = await heldFile(url);
    if (!file) return;
    let saved = false;
    try {
      const kept = await keepForHost(file);
      if (!kept) return;
      saved = await fileService('gallery').saveFile(kept, typeOf(file, url, mimeType));
    } catch (error) {
      log.log(`[MessageFileUtils] saving failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (saved) showSnackBar(SnackBarType.info, { title: context.texts.chSavedToGallery });
    else showSnackBar(SnackBarType.error, { title: context.texts.chOccurredError });
  },

  /**
   * The conversation's pictures and videos, newest first, in the media viewer at the tapped one; each item
   * titled by its own message's sender ("You" without a name) and dated by its own message.
   */
  async openMediaGallery(
    file: ChannelFile,
    context: MessageFileContext,
    model: DatedMessagesGroup | null | undefined,
    message: Message,
  ): Promise<void> {
    const items: MediaFile[] = [];
    let initialIndex = 0;
    const messages = model?.toList() ?? [message];
    for (const each of messages) {
      if (!(each instanceof MessageFile)) continue;
      const title = each.user.name || context.texts.chYou;
      const subtitle = MessageUtils.galleryDate(each.created, context.texts);
      for (const media of each.files.filter(isMedia)) {
        if (media.localKey === file.localKey) initialIndex = items.length;
        items.push(
          new MediaFile({
            url: media.url,
            preview: previewOf(media),
            type: media instanceof ChannelFileVideo ? MediaFileType.video : MediaFileType.image,
            title,
            subtitle,
          }),
        );
      }
    }
    // The keyboard goes down before the viewer covers the page.
    (globalThis.document?.activeElement as { blur?: () => void } | null | undefined)?.blur?.();
    if (!context.navigator) return;
    await openMediaViewerPage(context.navigator, {
      files: items,
      initialIndex,
      heroTag: file.localKey,
      config: new MediaViewerHeaderActionConfig({
        firstFlag: true,
        secondFlag: false,
        isSaveToGallery: true,
        onSaveToGallery: (item) => void MessageFileUtils._saveToGallery(context, item.url),
      }),
    });
  },

  /** A download's progress as upload progress of the file's size, so the file views draw both alike. */
  transformStream(stream: Observable<KxCacheProgress>, total: number): Observable<UploadProgressEvent> {
    return stream.pipe(map((progress) => new UploadProgressEvent(progress.received, total)));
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
