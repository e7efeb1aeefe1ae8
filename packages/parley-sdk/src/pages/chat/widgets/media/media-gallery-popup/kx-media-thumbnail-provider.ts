import type { Media, MediaLibrary } from '@quillon/platform';

/** A library item's thumbnail as an image source, keyed by the item's id only. */
export class KxMediaThumbnailProvider {
  constructor(readonly media: Media) {}

  equals(other: unknown): boolean {
    return other instanceof KxMediaThumbnailProvider && other.media.id === this.media.id;
  }

  get key(): string {
    return this.media.id;
  }

  toString(): string {
    return `KxMediaThumbnailProvider("${this.media.id}")`;
  }

  /** The bytes, or none when the library has no thumbnail (the cell then shows no picture). */
  async load(library: MediaLibrary): Promise<Uint8Array | null> {
    const bytes = await library.getThumbnail(this.media);
    return bytes && bytes.length > 0 ? bytes : null;
  }
}

// Thumbnails drawn once per item id for the page's life, as the image cache would keep them.
const drawn = new Map<string, Promise<string | null>>();

/** An address of the item's thumbnail for an `<img>` in this page, or null. */
export function thumbnailAddress(
  provider: KxMediaThumbnailProvider,
  library: MediaLibrary,
): Promise<string | null> {
  let address = drawn.get(provider.key);
  if (!address) {
    address = provider.load(library).then(
      (bytes) => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart])) : null),
      () => null,
    );
    drawn.set(provider.key, address);
  }
  return address;
}
