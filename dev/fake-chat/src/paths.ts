/** The chat socket's path on the chat host. */
export const CHAT_SOCKET_PATH = '/1.0/ws';
/** The chat's HTTPS calls ("ackPush", "userLogoutMob"). */
export const CHAT_API_PATH = '/1.0/api/';
/** What the back-end sends when it ends a session on its own. */
export const UNAUTHORIZED_FRAME = Object.freeze({
  result: 'error',
  action: 'error',
  errCode: 'unauthorized',
});
