import type { JsonMap } from '../json';
import { ChannelFileAudio } from './channel-file-audio';
import { ChannelFileCustom } from './channel-file-custom';
import { ChannelFileImage } from './channel-file-image';
import { ChannelFilePdf } from './channel-file-pdf';
import { ChannelFileVideo } from './channel-file-video';

/** An attachment of one of the five kinds. */
export type ChannelFile =
  ChannelFileImage | ChannelFileVideo | ChannelFileAudio | ChannelFilePdf | ChannelFileCustom;

export const ChannelFile = Object.freeze({
  /**
   * The kind by MIME type: "image/", "video/" and "audio/" prefixes first, then a "/pdf" ending, else the
   * other kind (also without a type). Raises when the kind's required keys are missing or mistyped.
   */
  fromJson(map: JsonMap): ChannelFile {
    const type = typeof map.type === 'string' ? map.type : '';
    if (type.startsWith('image/')) return ChannelFileImage.fromJson(map);
    if (type.startsWith('video/')) return ChannelFileVideo.fromJson(map);
    if (type.startsWith('audio/')) return ChannelFileAudio.fromJson(map);
    if (type.endsWith('/pdf')) return ChannelFilePdf.fromJson(map);
    return ChannelFileCustom.fromJson(map);
  },
});
