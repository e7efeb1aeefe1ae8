import type { LocalFiles, PictureSize, PictureSizes } from '@quillon/platform';

/** What decodes a picture's bytes far enough to know its size: the page's `createImageBitmap`. */
export type PictureDecoder = (blob: Blob) => Promise<{ width: number; height: number; close?(): void }>;

/**
 * The web view's picture sizes: a path the kit's local files handed out, decoded from its bytes. Any other
 * path is never read, so an address from a message cannot point it at something else.
 */
export class LocalPictureSizes implements PictureSizes {
  constructor(
    private readonly localFiles: LocalFiles,
    private readonly decode: PictureDecoder = (blob) => createImageBitmap(blob),
  ) {}

  async sizeOf(path: string): Promise<PictureSize> {
    const file = this.localFiles.isLocal(path) ? this.localFiles.get(path) : null;
    if (file === null) throw new Error('No picture of this device at that path');
    const bitmap = await this.decode(file.blob);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close?.();
    }
  }
}
