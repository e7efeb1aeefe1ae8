import type { JsonMap } from '../json';
import { ChannelFileBase, localFileFields, readFileFields, readMeta } from './channel-file';
import { ChannelFileImageMeta, type ChannelFileImagePreview } from './channel-file-meta';
import type { LocalFileRecord } from './local-file';
import { mimeTypeOf } from './mime-type';

/** The lookup may not know the format, or name a generic type for it. */
const HEIC_MARK = '.heic';
const HEIC_TYPE = 'image/heic';
const FALLBACK_TYPE = 'image/png';

export class ChannelFileImage extends ChannelFileBase<ChannelFileImageMeta | null> {
  static fromJson(map: JsonMap): ChannelFileImage {
    return new ChannelFileImage(readFileFields(map), readMeta(map, ChannelFileImageMeta.fromJson));
  }

  /** A picked picture: its size is its preview's. */
  static fromLocalFile(file: LocalFileRecord, preview: ChannelFileImagePreview): ChannelFileImage {
    const type = file.path.includes(HEIC_MARK) ? HEIC_TYPE : (mimeTypeOf(file.path) ?? FALLBACK_TYPE);
    return new ChannelFileImage(
      localFileFields(file, type),
      new ChannelFileImageMeta(preview.width, preview.height, preview),
    );
  }

  /** Taller than wide; absent sides count as 0. */
  get isVertical(): boolean {
    return (this.meta?.height ?? 0) > (this.meta?.width ?? 0);
  }
}
