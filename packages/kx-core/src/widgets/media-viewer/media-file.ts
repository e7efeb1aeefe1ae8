import { kxFiles } from '../../core/kx-file-services';

/** What a viewer item shows. */
export enum MediaFileType {
  image = 'image',
  video = 'video',
}

const HTTPS = 'https://';
const HTTP = 'http://';

/** Whether an address is a remote one: it starts with the lower-case HTTPS or HTTP scheme prefix. */
export function isRemoteMediaUrl(url: string): boolean {
  return url.startsWith(HTTPS) || url.startsWith(HTTP);
}

export interface MediaFileFields {
  /** A remote address, or the path of a picked or recorded file (`LocalFiles`). */
  readonly url: string;
  /** The address of a still preview shown while the item loads. */
  readonly preview?: string;
  readonly type: MediaFileType;
  readonly title?: string;
  readonly subtitle?: string;
}

/** One item of the media viewer; the caller's list owns it. */
export class MediaFile implements MediaFileFields {
  readonly url: string;
  readonly preview?: string;
  readonly type: MediaFileType;
  readonly title?: string;
  readonly subtitle?: string;

  constructor(fields: MediaFileFields) {
    this.url = fields.url;
    this.preview = fields.preview;
    this.type = fields.type;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
  }

  /**
   * A file the kit holds: only paths `LocalFiles` handed out. Any other address that is not remote (a path
   * a server description names, say) is neither local nor remote: it never loads and is never shared.
   */
  get isLocal(): boolean {
    return kxFiles('localFiles').isLocal(this.url);
  }

  get isRemote(): boolean {
    return isRemoteMediaUrl(this.url);
  }
}
