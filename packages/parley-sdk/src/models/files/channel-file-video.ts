/*
 * Builds video attachments from either a JSON map or a file on the phone; both paths end in the
 * same constructor, which leaves the common fields to the base class.
 */
import type { JsonMap } from '../json';
import { ChannelFileBase, localFileFields, readFileFields, readMeta } from './channel-file';
import { ChannelFileVideoMeta, type ChannelFileImagePreview } from './channel-file-meta';
import type { LocalFileRecord } from './local-file';
import { mimeTypeOf } from './mime-type';

const FALLBACK_TYPE = 'video/mp4';

export class ChannelFileVideo extends ChannelFileBase<ChannelFileVideoMeta | null> {
  static fromJson(map: JsonMap): ChannelFileVideo {
    return new ChannelFileVideo(readFileFields(map), readMeta(map, ChannelFileVideoMeta.fromJson));
  }

  /** A recorded or picked video: its duration is not known here (0); the preview is a cached frame. */
  static fromLocalFile(file: LocalFileRecord, preview: ChannelFileImagePreview | null): ChannelFileVideo {
    // The extension decides the type: "/v/clip.mov" gives "video/quicktime", while "/v/clip" has
    // no extension and takes the fallback.
    return new ChannelFileVideo(
      localFileFields(file, mimeTypeOf(file.path) ?? FALLBACK_TYPE),
      new ChannelFileVideoMeta(0, preview),
    );
  }
}
