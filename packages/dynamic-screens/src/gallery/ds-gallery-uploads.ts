import { UploadFileConfig, UploadFileRequest } from '@quillon/kx-core';
import { chatUploadReader } from '@quillon/kx-core/gallery';

/** The company and conversation the gallery's screens stand in. */
const GALLERY_COMPANY = 'c10000000001';
const GALLERY_CHANNEL = 'ds-gallery';
/** Points the kit's uploads at a chat's upload service, as the chat does before each build of a screen. */
export function pointDsUploadsAt(origin: string, token = 'ds-gallery-token'): void {
  UploadFileRequest.instance.config = new UploadFileConfig({
    url: `${origin}/1.0/upload/file`,
    fields: new Map([
      ['action', 'uploadFile'],
      ['reqId', crypto.randomUUID()],
      ['token', token],
      ['withMeta', 'true'],
      ['companyId', GALLERY_COMPANY],
      ['channelId', GALLERY_CHANNEL],
    ]),
    responseMapper: chatUploadReader,
  });
}
