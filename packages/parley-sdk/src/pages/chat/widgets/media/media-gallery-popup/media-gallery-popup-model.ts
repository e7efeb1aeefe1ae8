import type { LocalFile, Media, MediaLibrary } from '@quillon/platform';
import { addedObjectsText, type ParleySTexts } from '../../../../../l10n/parley-s';
import { selectSizeOverflowText } from '../../../../../l10n/parley-messages-all';
import type { ChannelFile } from '../../../../../models/files/channel-files';
import { MessageFile } from '../../../../../models/messages/message-file';
import { log } from '../../../../../utils/parley-logs';
import { fileSizeInMegaBytes } from '../../../utils/message-utils';
import { FileExtractorQueueHandler } from './file-extractor-queue';

/** The largest selection the popup takes. */
export const MEDIA_GALLERY_MAX_COUNT = 10;

/** A selected item: a library item, or a file a picker gave. */
export type SelectedItem = Media | ChannelFile;

/** What the popup's state needs from outside: the library, file conversion, limits, snack bars, the sheet. */
export interface MediaGalleryPorts {
  readonly library: MediaLibrary;
  readonly texts: ParleySTexts;
  /** A local file as a new attachment of its kind. */
  pathToChannelFile(
    path: string,
    size?: { width?: number | null; height?: number | null },
  ): Promise<ChannelFile>;
  maxUploadFileSize(): number;
  showError(title: string, text?: string): void;
  showInfo(title: string): void;
  dismissSnackBar(): void;
  /** The popup goes: after a send, or from its own controls. */
  close(): void;
  /** Tab 1 after a pick, tab 0 once the previewer is empty. */
  showTab(index: 0 | 1): void;
  readonly currentTab: () => number;
  /** Picked pictures and videos join the library's recent media (the browser's library). */
  remember?(file: LocalFile): void;
  readonly onSend: (message: MessageFile) => Promise<void>;
}

const isMedia = (item: SelectedItem): item is Media => !('localKey' in item);

/**
 * The attach popup's state: the selection (library items and picked files, in the order chosen), the
 * previewer's files beside it, the files already taken from the library, and the send.
 */
export class MediaGalleryPopupModel {
  readonly selected: SelectedItem[] = [];
  previewFiles: ChannelFile[] = [];
  readonly extractedFiles = new Map<string, ChannelFile>();
  readonly fileExtractor = new FileExtractorQueueHandler();
  isSending = false;
  /** Which selected item each previewer file stands for, so a tick removes exactly that item. */
  private readonly itemOfFile = new WeakMap<ChannelFile, SelectedItem>();
  /** False once the popup is closed: jobs still run but draw nothing. */
  shown = true;
  revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ports: MediaGalleryPorts,
    readonly maxCount = MEDIA_GALLERY_MAX_COUNT,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  redraw(): void {
    if (!this.shown) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get selectedMedias(): Media[] {
    return this.selected.filter(isMedia);
  }

  private async fileOf(media: Media): Promise<ChannelFile> {
    const file = await this.ports.library.getFile(media);
    if (!file) throw new Error(`the library has no file for ${media.id}`);
    return this.ports.pathToChannelFile(file.path, { width: media.width, height: media.height });
  }

  /** The attachment of a selected item: taken from the library already, else now; a picked file as it is. */
  private async channelFileOf(item: SelectedItem): Promise<ChannelFile> {
    if (!isMedia(item)) return item;
    return this.extractedFiles.get(item.id) ?? (await this.fileOf(item));
  }

  /** A tap on a grid cell: selects or deselects it, in turn with the taps before it. */
  mediaTap(media: Media): Promise<void> {
    return this.fileExtractor.add(async () => {
      const at = this.selected.indexOf(media);
      const was = at !== -1;
      if (was) this.selected.splice(at, 1);
      if (this.selected.length >= this.maxCount) {
        if (was) this.selected.splice(at, 0, media);
        const { texts } = this.ports;
        this.ports.showError(texts.chUnableToAdd, texts.chSelectCountOverflow);
        return;
      }
      if (was) this.extractedFiles.delete(media.id);
      else {
        this.selected.push(media);
        if (media.id && !this.extractedFiles.has(media.id))
          void this.fileOf(media).then(
            (file) => {
              if (this.selected.includes(media)) this.extractedFiles.set(media.id, file);
            },
            () => undefined,
          );
      }
      this.previewFiles = [];
      this.redraw();
      const files: ChannelFile[] = [];
      for (const item of [...this.selected]) {
        const file = await this.channelFileOf(item);
        this.itemOfFile.set(file, item);
        files.push(file);
      }
      this.previewFiles = files;
      this.redraw();
    });
  }

  /** What a picker gave: all of it joins when it fits the count and every file the size limit. */
  async resultFromFilePicker(results: readonly { readonly file: LocalFile | null }[]): Promise<void> {
    const { texts } = this.ports;
    const accepted: ChannelFile[] = [];
    const pickedFiles: LocalFile[] = [];
    let refused = false;
    const limit = this.ports.maxUploadFileSize();
    for (const result of results) {
      if (!result.file) continue;
      const file = await this.ports.pathToChannelFile(result.file.path);
      if (file.size <= limit) {
        accepted.push(file);
        pickedFiles.push(result.file);
        continue;
      }
      this.ports.dismissSnackBar();
      const megabytes = fileSizeInMegaBytes(limit, { precision: 0 }).toUpperCase();
      this.ports.showError(texts.chUnableToAdd, `${selectSizeOverflowText()} ${megabytes}`);
      refused = true;
    }
    if (accepted.length + this.selected.length > this.maxCount) {
      this.ports.showError(texts.chUnableToAdd, texts.chSelectCountOverflow);
      return;
    }
    if (refused || accepted.length === 0) return;
    this.ports.showInfo(addedObjectsText(texts, accepted.length));
    for (const file of pickedFiles) this.ports.remember?.(file);
    for (const file of accepted) this.itemOfFile.set(file, file);
    this.selected.push(...accepted);
    this.previewFiles = [...this.previewFiles, ...accepted];
    if (this.ports.currentTab() === 0) this.ports.showTab(1);
    this.redraw();
  }

  /**
   * A tap on a file's tick in the previewer: the file leaves both lists by identity, so a list the grid's
   * jobs are still rebuilding cannot make it drop another item.
   */
  previewerTap(file: ChannelFile): void {
    if (!this.previewFiles.includes(file)) return;
    const item = this.itemOfFile.get(file);
    const index = item === undefined ? -1 : this.selected.indexOf(item);
    if (index !== -1) this.selected.splice(index, 1);
    this.previewFiles = this.previewFiles.filter((each) => each !== file);
    if (this.selected.length === 0) {
      this.previewFiles = [];
      this.ports.showTab(0);
    }
    this.redraw();
  }

  /**
   * The send: every file is taken first and the popup closes only then; when one cannot be taken, the popup
   * stays with its selection and caption and says so.
   */
  async send(text: string): Promise<boolean> {
    if (this.isSending) return false;
    this.isSending = true;
    try {
      const files: ChannelFile[] = [];
      try {
        for (const item of [...this.selected]) files.push(await this.channelFileOf(item));
      } catch {
        this.ports.showError(this.ports.texts.chOccurredError);
        return false;
      }
      (globalThis.document?.activeElement as { blur?: () => void } | null | undefined)?.blur?.();
      this.ports.close();
      try {
        const message = MessageFile.create(files, { text: text === '' ? null : text });
        if (message.files.length > 0) await this.ports.onSend(message);
      } catch (error) {
        log.failure('[MediaGalleryPopup] send ', error);
      }
      return true;
    } finally {
      this.isSending = false;
    }
  }
}
