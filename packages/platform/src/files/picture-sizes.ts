/** A picture's size in pixels. */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The phone's query for the size of a picture it holds, by local path. */
export interface PictureSizes {
  /** Rejects when the file is missing or is no picture the phone can read. */
  sizeOf(path: string): Promise<PictureSize>;
}
