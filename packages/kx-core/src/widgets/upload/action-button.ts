import type { LocalFile } from '@quillon/platform';
import { KxCore } from '../../core/kx-core';
import { kxFiles } from '../../core/kx-file-services';
import { KxMenuItem } from '../../dialogs/kx-bottom-menu';
import { FilePickerUtils, type FilePickerType, type PickerFileResult } from '../../utils/file-picker-utils';
import { PermissionUtils, type KxViewContext } from '../../utils/permission-utils';
import { GlyphIconSource } from '../icon/icon-source';
import { KxGlyphs, type KxGlyph } from '../icon/kx-glyphs';
import { FileSource, FileType } from './file-type';

export type OnFileSelected = (file: LocalFile | null) => void;

/** What every entry of one press knows: where it shows, and the names the field's records hold. */
export interface ActionContext {
  readonly context: KxViewContext;
  /** Names a camera file must not take, so two captures of one second stay two records. */
  readonly heldNames?: () => readonly string[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm:ss" in local time. */
export function cameraTimestamp(at: Date): string {
  return (
    `${pad(at.getDate())}.${pad(at.getMonth() + 1)}.${at.getFullYear()} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/**
 * A camera file's name: the label, the local time and the path's extension; " (2)", " (3)" … before the
 * extension while a record of the field already holds the name.
 */
export function cameraFileName(label: string, path: string, at: Date, held: readonly string[] = []): string {
  const dot = path.lastIndexOf('.');
  const extension = dot >= 0 && dot > path.lastIndexOf('/') ? path.slice(dot + 1) : '';
  const base = `${label} ${cameraTimestamp(at)}`;
  const named = (suffix: string) => (extension === '' ? `${base}${suffix}` : `${base}${suffix}.${extension}`);
  let name = named('');
  for (let n = 2; held.includes(name); n++) name = named(` (${n})`);
  return name;
}

/** The same bytes under the camera name; the store keeps each capture under a path of its own. */
function renameFile(file: LocalFile, label: string, held: readonly string[]): LocalFile {
  return kxFiles('localFiles').rename(file.path, cameraFileName(label, file.path, new Date(), held));
}

/** A source of the upload fields' menu: a bottom-menu entry that picks one file. */
export abstract class ActionButton extends KxMenuItem {
  readonly enabled = true;
  readonly isWarning = false;

  constructor(title: string, glyph: KxGlyph, pick: () => Promise<void>) {
    super(title, () => void pick(), new GlyphIconSource(glyph));
  }

  /** A new picker per tap, with its own permission helper. */
  protected static picker(context: KxViewContext): FilePickerUtils {
    return new FilePickerUtils(new PermissionUtils(), context);
  }

  /** The entries of one press of an add control, in the order gallery, photo, video, audio, file. */
  static generateListFrom({
    context,
    extensions = [],
    fileTypes = [],
    onSelected,
    sources = [],
    heldNames,
  }: ActionContext & {
    readonly extensions?: readonly string[];
    readonly fileTypes?: readonly FileType[];
    readonly onSelected: OnFileSelected;
    readonly sources?: readonly FileSource[];
  }): ActionButton[] {
    const kinds = [...fileTypes];
    if (extensions.length > 0 && !kinds.includes(FileType.file)) kinds.push(FileType.file);
    const has = (kind: FileType) => kinds.includes(kind);
    const entries: ActionButton[] = [];
    const media = kinds.length === 0 || has(FileType.image) || has(FileType.video);
    if (media && (sources.length === 0 || sources.includes(FileSource.gallery))) {
      const type: FilePickerType =
        (has(FileType.image) && has(FileType.video)) || (kinds.length === 0 && extensions.length === 0)
          ? 'media'
          : has(FileType.video)
            ? 'video'
            : 'image';
      entries.push(new GalleryActionButton(context, type, onSelected));
    }
    for (const kind of [FileType.image, FileType.video, FileType.audio, FileType.file]) {
      const camera = kind === FileType.image || kind === FileType.video;
      if (camera && sources.length > 0 && !sources.includes(FileSource.camera)) continue;
      if (kinds.length > 0 && !has(kind)) continue;
      entries.push(ActionButton.create({ context, extensions, type: kind, onSelected, heldNames }));
    }
    return entries;
  }

  /** The entry of one kind. */
  static create({
    context,
    extensions = [],
    type,
    onSelected,
    heldNames = () => [],
  }: ActionContext & {
    readonly extensions?: readonly string[];
    readonly type: FileType;
    readonly onSelected: OnFileSelected;
  }): ActionButton {
    switch (type) {
      case FileType.image:
        return new ImageActionButton(context, onSelected, heldNames);
      case FileType.video:
        return new VideoActionButton(context, onSelected, heldNames);
      case FileType.audio:
        return new AudioActionButton(context, onSelected);
      case FileType.file:
        return new FileActionButton(context, extensions, onSelected);
    }
  }
}

const pass = (onSelected: OnFileSelected) => (result: PickerFileResult) => onSelected(result.file);

export class GalleryActionButton extends ActionButton {
  constructor(context: KxViewContext, type: FilePickerType, onSelected: OnFileSelected) {
    super(context.texts.kxChooseFromGallery, KxGlyphs.image, () =>
      ActionButton.picker(context).getMediaFromGallery(type).then(pass(onSelected)),
    );
  }
}

export class ImageActionButton extends ActionButton {
  constructor(context: KxViewContext, onSelected: OnFileSelected, heldNames: () => readonly string[]) {
    super(context.texts.kxTakePhoto, KxGlyphs.cameraAltOutlined, async () => {
      const { file } = await ActionButton.picker(context).getMakePhoto();
      if (file) onSelected(renameFile(file, context.texts.photo, heldNames()));
    });
  }
}

export class VideoActionButton extends ActionButton {
  constructor(context: KxViewContext, onSelected: OnFileSelected, heldNames: () => readonly string[]) {
    super(context.texts.kxTakeVideo, KxGlyphs.videocam, async () => {
      const { file } = await ActionButton.picker(context).getMakeVideo();
      if (file) onSelected(renameFile(file, context.texts.video, heldNames()));
    });
  }
}

export class AudioActionButton extends ActionButton {
  constructor(context: KxViewContext, onSelected: OnFileSelected) {
    super(context.texts.kxUploadAudio, KxGlyphs.audiotrackOutlined, () =>
      ActionButton.picker(context).getAudioFromStorage().then(pass(onSelected)),
    );
  }
}

export class FileActionButton extends ActionButton {
  constructor(context: KxViewContext, extensions: readonly string[], onSelected: OnFileSelected) {
    super(
      KxCore.isIOS ? context.texts.kxUploadFiles : context.texts.kxUploadFileFromPhone,
      KxGlyphs.insertDriveFileOutlined,
      () => ActionButton.picker(context).getFileFromStorage(extensions).then(pass(onSelected)),
    );
  }
}
