import type { JsonMap } from '../json';
import { ChannelFileBase, localFileFields, readCustomFileFields } from './channel-file';
import type { LocalFileRecord } from './local-file';
import { mimeTypeOf } from './mime-type';

const FALLBACK_TYPE = 'application/data';

/** Any other file; it has no meta, and "meta" in its JSON is ignored. */
export class ChannelFileCustom extends ChannelFileBase<null> {
  static fromJson(map: JsonMap): ChannelFileCustom {
    return new ChannelFileCustom(readCustomFileFields(map), null);
  }

  static fromLocalFile(file: LocalFileRecord): ChannelFileCustom {
    return new ChannelFileCustom(localFileFields(file, mimeTypeOf(file.path) ?? FALLBACK_TYPE), null);
  }
}
