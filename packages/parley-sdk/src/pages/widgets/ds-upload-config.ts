import { v4 as uuidV4 } from 'uuid';
import { UploadFileConfig, UploadFileRequest, type UploadFileRequestArgs } from '@quillon/kx-core';
import { GlobalStore } from '../../global-store/global-state';
import type { MessageView } from '../../models/messages/message-view';
import { ParleyCore } from '../../parley-core';

/** What an upload host reply that is neither "ok" nor names its code fails with. */
export const UPLOAD_ERROR = 'Error upload file';

/** Reads the upload host's reply: "data"."file" when "result" is "ok", else its "errCode" or the plain error. */
export function dsUploadReader(body: Uint8Array): unknown {
  let reply: unknown;
  try {
    reply = JSON.parse(new TextDecoder().decode(body));
  } catch {
    throw new Error(UPLOAD_ERROR);
  }
  const map = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  if (map.result === 'ok' && map.data !== undefined && map.data !== null) {
    const data = map.data as Record<string, unknown>;
    return data.file;
  }
  throw new Error(typeof map.errCode === 'string' ? map.errCode : UPLOAD_ERROR);
}

/** Where one screen's files go and with what. */
export interface DsUploadTarget {
  readonly url: string;
  readonly token: string;
  readonly maxSize: number;
  readonly companyId: string;
  readonly channelId: string;
}

/** The settings of one upload: the fields in the order the upload host reads them, then the file as "file". */
export function dsUploadConfig(target: DsUploadTarget, reqId: string = uuidV4()): UploadFileConfig {
  return new UploadFileConfig({
    url: target.url,
    fields: new Map([
      ['action', 'uploadFile'],
      ['reqId', reqId],
      ['token', target.token],
      ['withMeta', 'true'],
      ['companyId', target.companyId],
      ['channelId', target.channelId],
    ]),
    maxSize: target.maxSize,
    fileField: 'file',
    responseMapper: dsUploadReader,
  });
}

/** The upload target of a screen, from the socket's host choice, its token and the screen's conversation. */
export async function dsUploadTargetOf(screen: MessageView): Promise<DsUploadTarget> {
  const sdk = ParleyCore.instance;
  return {
    url: sdk.getUploadUrl(),
    token: await sdk.socket.getToken(),
    maxSize: GlobalStore.store.maxUploadFileSize,
    companyId: screen.companyId,
    channelId: screen.channelId,
  };
}

/**
 * The upload request of one screen: each upload builds its settings from that screen when it starts, so a
 * file is never filed under the conversation of whichever screen was drawn last.
 */
export class DsScreenUploadRequest extends UploadFileRequest {
  constructor(
    private readonly screen: () => MessageView,
    private readonly target: (screen: MessageView) => Promise<DsUploadTarget> = dsUploadTargetOf,
  ) {
    super();
    // The size check runs before the upload starts; the limit is known at once.
    this.config = new UploadFileConfig({ maxSize: GlobalStore.store.maxUploadFileSize });
  }

  override async request(args: UploadFileRequestArgs): Promise<unknown> {
    let config: UploadFileConfig;
    try {
      config = dsUploadConfig(await this.target(this.screen()));
    } catch {
      // No token in time: the kit's own failure text, as for any failed upload.
      this.config = new UploadFileConfig({ maxSize: GlobalStore.store.maxUploadFileSize });
      return super.request(args);
    }
    // The base reads its settings synchronously at its start, so this upload keeps these.
    this.config = config;
    return super.request(args);
  }
}
