/** A video the page can load into a media element: its address, valid until released. */
export interface VideoSource {
  readonly url: string;
  /** Frees what the address holds (an object URL's bytes); the address stops working. */
  release(): void;
}

/**
 * Turns a video's source as a caller names it (a picked file's path, a remote address) into an address the
 * page may load; null when the source cannot be had (a path that is no file, a failed download).
 */
export type VideoSourceOpener = (source: string) => Promise<VideoSource | null>;
