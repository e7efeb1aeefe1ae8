import type { LocalFile } from '../files/local-files';

/** What a collection or an item of the media library holds. */
export type MediaKind = 'image' | 'video' | 'both';

/** One photo or video of the library; the popup keeps these objects and compares them by identity. */
export interface Media {
  readonly id: string;
  readonly kind: 'image' | 'video';
  /** Pixels; null when the library does not know. */
  readonly width: number | null;
  readonly height: number | null;
  /** Milliseconds, videos only; null when unknown. */
  readonly duration: number | null;
  /** Milliseconds since the epoch. */
  readonly created: number;
}

/** A collection of the library (an album). */
export interface MediaCollection {
  readonly id: string;
  readonly name: string;
  readonly kind: MediaKind;
}

/** Items of a collection from `start`; `total` is the collection's size. */
export interface MediaPage {
  readonly collection: MediaCollection;
  readonly kind: MediaKind;
  readonly start: number;
  readonly total: number;
  readonly items: readonly Media[];
}

/** The last page: it reaches the end of its collection. */
export function isLastMediaPage(page: MediaPage): boolean {
  return page.start + page.items.length >= page.total;
}

/**
 * The phone's library of photos and videos, as the attach popup reads it: its collections, their items in
 * pages, an item's file and its thumbnail.
 */
export interface MediaLibrary {
  /** The collections holding photos and videos together; empty when there are none. */
  collections(): Promise<readonly MediaCollection[]>;
  /** At most `count` items from `start`, in the library's own order. */
  getMedia(collection: MediaCollection, start: number, count: number): Promise<MediaPage>;
  /** The item's file among the module's local files; null when the library no longer has it. */
  getFile(media: Media): Promise<LocalFile | null>;
  /** Encoded picture bytes at the library's default size; null or empty when it has none. */
  getThumbnail(media: Media): Promise<Uint8Array | null>;
  /** Takes a picture or video picked in this page, for a library that shows those too. */
  remember?(file: LocalFile): void;
}

/** One page of `items` from `start`, as both implementations cut it. */
export function pageOf(
  collection: MediaCollection,
  items: readonly Media[],
  start: number,
  count: number,
): MediaPage {
  const from = Math.max(0, start);
  return {
    collection,
    kind: collection.kind,
    start: from,
    total: items.length,
    items: items.slice(from, from + Math.max(0, count)),
  };
}
