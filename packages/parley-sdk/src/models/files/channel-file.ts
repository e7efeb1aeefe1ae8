import { dsRandomString } from '@quillon/dynamic-screens';
import { optionalInt, optionalMap, optionalString, requireString, type JsonMap } from '../json';
import { ChannelFileStatusExt, type ChannelFileStatus } from './channel-file-status';
import type { ChannelFileMeta } from './channel-file-meta';
import type { LocalFileRecord } from './local-file';

/** The length of an attachment's local key. */
const LOCAL_KEY_LENGTH = 10;

/** The JSON form of an attachment, as sent in "files" and stored in a message row. */
export type ChannelFileJson = {
  readonly type: string;
  readonly url: string;
  readonly name: string;
  readonly size: number;
  readonly status: ChannelFileStatus;
  readonly meta: Record<string, unknown> | null;
};

/** The fields every kind reads the same way. */
export interface ChannelFileFields {
  readonly type: string;
  readonly url: string;
  readonly name: string;
  readonly size: number;
  readonly status: ChannelFileStatus;
}

/**
 * An attachment: one of five kinds chosen by its MIME type. Equality goes over type, address, name, size
 * and status only, between attachments of any kinds; the meta and the local key do not count.
 */
export abstract class ChannelFileBase<M extends ChannelFileMeta | null = ChannelFileMeta | null> {
  readonly type: string;
  /** The file's address on the back-end, or its local path before it is uploaded. */
  readonly url: string;
  readonly name: string;
  readonly size: number;
  readonly status: ChannelFileStatus;
  /** A random text telling this attachment apart from others (the gallery opens at the one tapped). */
  readonly localKey: string = dsRandomString(LOCAL_KEY_LENGTH);

  constructor(
    fields: ChannelFileFields,
    readonly meta: M,
  ) {
    this.type = fields.type;
    this.url = fields.url;
    this.name = fields.name;
    this.size = fields.size;
    this.status = fields.status;
  }

  toJson(): ChannelFileJson {
    return {
      type: this.type,
      url: this.url,
      name: this.name,
      size: this.size,
      status: this.status,
      meta: this.meta?.toJson() ?? null,
    };
  }

  equals(other: ChannelFileBase): boolean {
    return (
      this.type === other.type &&
      this.url === other.url &&
      this.name === other.name &&
      this.size === other.size &&
      this.status === other.status
    );
  }
}

/** A file on the phone, not yet uploaded: its path stands for its address. */
export function localFileFields(file: LocalFileRecord, type: string): ChannelFileFields {
  return { type, url: file.path, name: file.name, size: file.size, status: 'created' };
}

/** The common fields of an image, video, audio or PDF attachment: "type", "url" and "name" required. */
export function readFileFields(map: JsonMap): ChannelFileFields {
  return {
    type: requireString(map, 'type'),
    url: requireString(map, 'url'),
    name: requireString(map, 'name'),
    ...sizeAndStatus(map),
  };
}

/** An other-kind attachment has no type of its own: "undefined" stands in. */
export function readCustomFileFields(map: JsonMap): ChannelFileFields {
  return {
    type: optionalString(map, 'type') ?? 'undefined',
    url: requireString(map, 'url'),
    name: requireString(map, 'name'),
    ...sizeAndStatus(map),
  };
}

function sizeAndStatus(map: JsonMap): { size: number; status: ChannelFileStatus } {
  return {
    size: optionalInt(map, 'size') ?? 0,
    status: ChannelFileStatusExt.fromString(map.status) ?? 'created',
  };
}

/** The kind's meta when "meta" is present; it must be an object. */
export function readMeta<M>(map: JsonMap, read: (meta: JsonMap) => M): M | null {
  const meta = optionalMap(map, 'meta');
  return meta === null ? null : read(meta);
}
