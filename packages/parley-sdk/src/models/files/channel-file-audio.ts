/*
 * Builds audio attachments from received JSON or from a recording on this device, taking the type
 * from the file's path and falling back to a fixed one when the lookup has no answer.
 */
import type { JsonMap } from '../json';
import { ChannelFileBase, localFileFields, readFileFields, readMeta } from './channel-file';
import { ChannelFileAudioMeta } from './channel-file-meta';
import type { LocalFileRecord } from './local-file';
import { mimeTypeOf } from './mime-type';

const FALLBACK_TYPE = 'audio/mp3';

/** Voice messages are audio attachments. */
export class ChannelFileAudio extends ChannelFileBase<ChannelFileAudioMeta | null> {
  static fromJson(map: JsonMap): ChannelFileAudio {
    return new ChannelFileAudio(readFileFields(map), readMeta(map, ChannelFileAudioMeta.fromJson));
  }

  /** A recording of this device; `durationSeconds` is its recorded length when known. */
  static fromLocalFile(file: LocalFileRecord, durationSeconds = 0): ChannelFileAudio {
    // Without a known length the meta still exists with duration 0, the value
    // `ChannelFileAudioMeta.fromJson` also gives when "duration" is absent.
    return new ChannelFileAudio(
      localFileFields(file, mimeTypeOf(file.path) ?? FALLBACK_TYPE),
      new ChannelFileAudioMeta(durationSeconds),
    );
  }
}
