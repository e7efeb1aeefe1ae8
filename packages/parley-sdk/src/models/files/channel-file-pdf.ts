/*
 * Builds PDF attachments from received JSON or from a local file, whose type is fixed and not
 * looked up from its path.
 */
import type { JsonMap } from '../json';
import { ChannelFileBase, localFileFields, readFileFields, readMeta } from './channel-file';
import { ChannelFilePdfMeta, type ChannelFileImagePreview } from './channel-file-meta';
import type { LocalFileRecord } from './local-file';

const PDF_TYPE = 'application/pdf';

export class ChannelFilePdf extends ChannelFileBase<ChannelFilePdfMeta | null> {
  static fromJson(map: JsonMap): ChannelFilePdf {
    return new ChannelFilePdf(readFileFields(map), readMeta(map, ChannelFilePdfMeta.fromJson));
  }

  /** The preview is a picture of the first page. */
  static fromLocalFile(file: LocalFileRecord, preview: ChannelFileImagePreview | null): ChannelFilePdf {
    // A null preview still gets a meta object, so its JSON form is {"preview":null}.
    return new ChannelFilePdf(localFileFields(file, PDF_TYPE), new ChannelFilePdfMeta(preview));
  }
}
