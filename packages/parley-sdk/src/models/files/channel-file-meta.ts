import type { PictureSize, PictureSizes } from '@quillon/platform';
import { optionalInt, optionalMap, requireInt, requireNumber, requireString, type JsonMap } from '../json';

/** The size a local picture's preview takes when its own is not known. */
export const DEFAULT_PREVIEW_SIZE: PictureSize = Object.freeze({ width: 640, height: 425 });
/** A side shorter than this is no picture size at all. */
const MIN_PICTURE_SIDE = 1;

/** A picture standing for a file: its own address and size. */
export class ChannelFileImagePreview {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly url: string,
  ) {}

  static fromJson(map: JsonMap): ChannelFileImagePreview {
    return new ChannelFileImagePreview(
      requireNumber(map, 'width'),
      requireNumber(map, 'height'),
      requireString(map, 'url'),
    );
  }

  /** A preview of a local picture, at its size when known. */
  static fromLocalFile(path: string, size: PictureSize | null = null): ChannelFileImagePreview {
    return new ChannelFileImagePreview(
      size?.width ?? DEFAULT_PREVIEW_SIZE.width,
      size?.height ?? DEFAULT_PREVIEW_SIZE.height,
      path,
    );
  }

  /**
   * The picture's size: the given one when both sides are given, else the phone's answer. A side below 1
   * (a negative answer counts as 0) or a failed query gives none; it never rejects.
   */
  static async loadSize(
    path: string,
    width: number | null,
    height: number | null,
    sizes: PictureSizes,
  ): Promise<PictureSize | null> {
    if (width !== null && height !== null) return { width, height };
    try {
      const answer = await sizes.sizeOf(path);
      const size = { width: Math.max(answer.width, 0), height: Math.max(answer.height, 0) };
      return size.width < MIN_PICTURE_SIDE || size.height < MIN_PICTURE_SIDE ? null : size;
    } catch {
      return null;
    }
  }

  toJson(): { width: number; height: number; url: string } {
    return { width: this.width, height: this.height, url: this.url };
  }

  /** True for a file path: an address that begins with neither "https://" nor "http://". */
  get isLocal(): boolean {
    return !this.url.startsWith('https://') && !this.url.startsWith('http://');
  }

  toString(): string {
    return `ChannelFileImagePreview: ${JSON.stringify(this.toJson())}`;
  }
}

/** What every kind's meta offers: its JSON form and a text form for logs. */
export abstract class ChannelFileMeta {
  abstract toJson(): Record<string, unknown>;

  protected abstract get typeName(): string;

  toString(): string {
    return `${this.typeName}: ${JSON.stringify(this.toJson())}`;
  }
}

function readPreview(map: JsonMap): ChannelFileImagePreview | null {
  const preview = optionalMap(map, 'preview');
  return preview === null ? null : ChannelFileImagePreview.fromJson(preview);
}

export class ChannelFileImageMeta extends ChannelFileMeta {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly preview: ChannelFileImagePreview | null = null,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ChannelFileImageMeta {
    return new ChannelFileImageMeta(
      requireNumber(map, 'width'),
      requireNumber(map, 'height'),
      readPreview(map),
    );
  }

  toJson(): Record<string, unknown> {
    return { width: this.width, height: this.height, preview: this.preview?.toJson() ?? null };
  }

  protected get typeName(): string {
    return 'ChannelFileImageMeta';
  }
}

export class ChannelFileVideoMeta extends ChannelFileMeta {
  constructor(
    readonly duration: number,
    readonly preview: ChannelFileImagePreview | null = null,
  ) {
    super();
  }

  static fromJson(map: JsonMap): ChannelFileVideoMeta {
    return new ChannelFileVideoMeta(requireInt(map, 'duration'), readPreview(map));
  }

  toJson(): Record<string, unknown> {
    return { duration: this.duration, preview: this.preview?.toJson() ?? null };
  }

  protected get typeName(): string {
    return 'ChannelFileVideoMeta';
  }
}

export class ChannelFileAudioMeta extends ChannelFileMeta {
  constructor(readonly duration: number = 0) {
    super();
  }

  static fromJson(map: JsonMap): ChannelFileAudioMeta {
    return new ChannelFileAudioMeta(optionalInt(map, 'duration') ?? 0);
  }

  toJson(): Record<string, unknown> {
    return { duration: this.duration };
  }

  /** Audio metas are equal exactly when their durations are. */
  equals(other: ChannelFileAudioMeta): boolean {
    return this.duration === other.duration;
  }

  protected get typeName(): string {
    return 'ChannelFileMeta';
  }
}

export class ChannelFilePdfMeta extends ChannelFileMeta {
  constructor(readonly preview: ChannelFileImagePreview | null = null) {
    super();
  }

  static fromJson(map: JsonMap): ChannelFilePdfMeta {
    return new ChannelFilePdfMeta(readPreview(map));
  }

  toJson(): Record<string, unknown> {
    return { preview: this.preview?.toJson() ?? null };
  }

  protected get typeName(): string {
    return 'ChannelFilePdfMeta';
  }
}
