/*
 * Models what an upload reports to its listeners: the upload's stream passes progress events on
 * while bytes move and closes at the first event of another class, so a success, an error or a
 * cancel ends it.
 */
import type { ChannelFile } from '../models/files/channel-files';

/** What an upload reports; the queue, below the uploader, reads them too. */
export type UploadStatus = 'processing' | 'success' | 'error' | 'canceled';

export abstract class UploadEvent {
  abstract readonly status: UploadStatus;
}

export class UploadProgressEvent extends UploadEvent {
  readonly status = 'processing';
  constructor(
    readonly uploadedBytesCount: number,
    readonly totalBytesCount: number,
  ) {
    super();
  }
  override toString(): string {
    return `UploadProgressEvent(${this.uploadedBytesCount} of ${this.totalBytesCount})`;
  }
}

export class UploadSuccessEvent extends UploadEvent {
  readonly status = 'success';
  constructor(readonly file: ChannelFile) {
    super();
  }
  override toString(): string {
    // The upload log prints this text, so a search there needs UploadCompleteEvent, not the class
    // name.
    return 'UploadCompleteEvent';
  }
}

export class UploadErrorEvent extends UploadEvent {
  readonly status = 'error';
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `UploadErrorEvent{${this.error}}`;
  }
}

export class UploadCanceledEvent extends UploadEvent {
  readonly status = 'canceled';
  override toString(): string {
    return 'UploadCanceledEvent';
  }
}
