import type { FilePickOptions, LocalFile } from '@quillon/platform';
import { KxCore } from '../core/kx-core';
import { kxFiles } from '../core/kx-file-services';
import { PermissionResult, PermissionUtils, type KxViewContext } from './permission-utils';

/** The result of one pick: the picked local file, or none. */
export class PickerFileResult {
  constructor(readonly file: LocalFile | null) {}
}

/** What a single gallery pick offers. */
export type FilePickerType = 'media' | 'image' | 'video';

const ACCEPT: Readonly<Record<FilePickerType | 'audio', readonly string[]>> = {
  media: ['image/*', 'video/*'],
  image: ['image/*'],
  video: ['video/*'],
  audio: ['audio/*'],
};

/** ".pdf" for "pdf" or ".pdf": an input's accept list names extensions with their dot. */
function extensionFilter(extension: string): string {
  return extension.startsWith('.') ? extension : `.${extension}`;
}

/**
 * The kit's pick operations: each asks its permission, shows the "Permission required" dialog (without
 * waiting for it) on a refusal for good, and otherwise opens the picker or the camera; a refusal or a
 * cancel gives an empty result. Make one per pick.
 */
export class FilePickerUtils {
  constructor(
    readonly permissionUtils: PermissionUtils,
    readonly context: KxViewContext,
  ) {}

  /** Several files of any type, after the storage permission. */
  getFilesFromStorage(): Promise<PickerFileResult[]> {
    return this.many(
      () => this.permissionUtils.requestStoragePermission(),
      this.context.texts.permission_denied_aos,
      { multiple: true, accept: [] },
    );
  }

  /** Several photos and videos, after the photo permission. */
  getMediasFromGallery(): Promise<PickerFileResult[]> {
    return this.many(() => this.permissionUtils.requestPhotoPermission(), this.galleryText(), {
      multiple: true,
      accept: ACCEPT.media,
    });
  }

  /** One file of the picker type, after the photo permission. */
  getMediaFromGallery(type: FilePickerType): Promise<PickerFileResult> {
    return this.one(() => this.permissionUtils.requestPhotoPermission(), this.galleryText(), {
      multiple: false,
      accept: ACCEPT[type],
    });
  }

  /** One file, of the extensions when any are given, after the storage permission. */
  getFileFromStorage(extensions: readonly string[] = []): Promise<PickerFileResult> {
    return this.one(
      () => this.permissionUtils.requestStoragePermission(),
      this.context.texts.permission_denied_aos,
      { multiple: false, accept: extensions.map(extensionFilter) },
    );
  }

  /** One audio file (any file on iOS), after the storage permission. */
  getAudioFromStorage(): Promise<PickerFileResult> {
    return this.one(
      () => this.permissionUtils.requestStoragePermission(),
      this.context.texts.permission_denied_aos,
      { multiple: false, accept: KxCore.isIOS ? [] : ACCEPT.audio },
    );
  }

  /** One photo from the rear camera, after the camera permission; an empty capture is no file. */
  getMakePhoto(): Promise<PickerFileResult> {
    return this.capture(ACCEPT.image);
  }

  /** One video from the rear camera, after the camera permission; an empty capture is no file. */
  getMakeVideo(): Promise<PickerFileResult> {
    return this.capture(ACCEPT.video);
  }

  private galleryText(): string {
    return KxCore.isAndroid
      ? this.context.texts.permission_denied_aos
      : this.context.texts.permission_denied_ios;
  }

  /** The picked files, or none after a refusal (with the dialog on a refusal for good). */
  private async pick(
    permission: () => Promise<PermissionResult>,
    deniedText: string,
    options: FilePickOptions,
  ): Promise<readonly LocalFile[]> {
    const result = await permission();
    if (result === PermissionResult.PERMANENT_DENY) {
      void PermissionUtils.showPermissionDialog(this.context, deniedText);
      return [];
    }
    if (result === PermissionResult.DENY) return [];
    return kxFiles('filePicker').pick(options);
  }

  private async many(
    permission: () => Promise<PermissionResult>,
    deniedText: string,
    options: FilePickOptions,
  ): Promise<PickerFileResult[]> {
    return (await this.pick(permission, deniedText, options)).map((file) => new PickerFileResult(file));
  }

  private async one(
    permission: () => Promise<PermissionResult>,
    deniedText: string,
    options: FilePickOptions,
  ): Promise<PickerFileResult> {
    const [file] = await this.pick(permission, deniedText, options);
    return new PickerFileResult(file ?? null);
  }

  private async capture(accept: readonly string[]): Promise<PickerFileResult> {
    const [file] = await this.pick(
      () => this.permissionUtils.requestCameraPermission(),
      this.context.texts.kxCameraPermissions,
      { multiple: false, accept, capture: 'environment' },
    );
    if (!file) return new PickerFileResult(null);
    if (file.size < 1) {
      kxFiles('localFiles').remove(file.path);
      return new PickerFileResult(null);
    }
    return new PickerFileResult(file);
  }
}
