import { mountUploadHost } from '@quillon-dev/fake-bank';
import type { FakeChatRoutes } from '../actions';
import { CHAT_UPLOAD_PATH, CHAT_UPLOADED_PREFIX } from '../paths';

/**
 * The chat's upload host on this server: the demo upload host's handler at "/1.0/upload/file" (fields in
 * any order, the file last; {"result": "ok", "data": {"file": {…}}}), the bytes served back at the answer's
 * "url" on the origin asked, page origins on this machine allowed. Faults go through `/__fake/faults`.
 */
export const uploadRoutes: FakeChatRoutes = (chat) =>
  mountUploadHost(chat.app, chat, {
    path: CHAT_UPLOAD_PATH,
    filesPrefix: CHAT_UPLOADED_PREFIX,
    hostOrigin: (host) => `http://${host}`,
  });
