import type { PictureSize, PictureSizes } from './picture-sizes';

/** Answers the sizes it was given by path; any other path fails as a missing file would. */
export class FakePictureSizes implements PictureSizes {
  readonly asked: string[] = [];

  constructor(private readonly sizes: Readonly<Record<string, PictureSize>> = {}) {}

  async sizeOf(path: string): Promise<PictureSize> {
    this.asked.push(path);
    const size = this.sizes[path];
    if (!size) throw new Error(`No picture at ${path}`);
    return size;
  }
}
