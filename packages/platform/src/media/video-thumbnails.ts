/** What a still frame is asked for. */
export interface VideoThumbnailRequest {
  /** The video as its owner names it: a picked file's path or a remote address. */
  readonly source: string;
  /** Where in the video, in whole milliseconds; past the end gives the last frame. */
  readonly timeMs: number;
  /** The picture is scaled down, keeping its shape, to fit within these pixels; never enlarged. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The phone's still frames of videos. */
export interface VideoThumbnails {
  /**
   * The frame at the time as PNG bytes; null when none can be made (a source that cannot be opened or
   * decoded, an empty box). Never rejects.
   */
  thumbnail(request: VideoThumbnailRequest): Promise<Uint8Array | null>;
}

/** The size a frame of `width` × `height` is drawn at inside the box: scaled down to fit, whole pixels. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Whether a request can give a picture at all: a finite time and a box of at least one pixel. */
export function isDrawableRequest(request: VideoThumbnailRequest): boolean {
  return Number.isFinite(request.timeMs) && request.maxWidth >= 1 && request.maxHeight >= 1;
}
