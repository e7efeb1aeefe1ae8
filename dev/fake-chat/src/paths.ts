/** The chat socket's path on the chat host. */
export const CHAT_SOCKET_PATH = '/1.0/ws';
/** The chat's HTTPS calls ("ackPush", "userLogoutMob"). */
export const CHAT_API_PATH = '/1.0/api/';
/** The upload host's endpoint (the chat's upload host is this server) and where it serves the files. */
export const CHAT_UPLOAD_PATH = '/1.0/upload/file';
export const CHAT_UPLOADED_PREFIX = '/1.0/files';
/** What the back-end sends when it ends a session on its own. */
export const UNAUTHORIZED_FRAME = Object.freeze({
  result: 'error',
  action: 'error',
  errCode: 'unauthorized',
});
