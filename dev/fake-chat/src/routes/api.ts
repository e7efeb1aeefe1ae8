import type { FakeChatRoutes } from '../actions';
import { CHAT_API_PATH } from '../paths';

/**
 * The chat's HTTPS calls at "/1.0/api/": "ackPush" and "userLogoutMob", each with its session's token in
 * "x-auth-token"; a token the fake did not hand out, or one logged out, gets "unauthorized".
 */
export const apiRoutes: FakeChatRoutes = (chat) => {
  chat.app.post(CHAT_API_PATH, async (request) => {
    let body: { action?: unknown } | null = null;
    try {
      body = typeof request.body === 'string' ? (JSON.parse(request.body) as { action?: unknown }) : null;
    } catch {
      // not JSON: answered below as an unknown action
    }
    const header = request.headers['x-auth-token'];
    const session = chat.sessions.find(Array.isArray(header) ? header[0] : header);
    if (session === null) return { result: 'error', errCode: 'unauthorized', data: {} };
    switch (body?.action) {
      case 'ackPush':
        return { result: 'ok', data: {} };
      case 'userLogoutMob':
        chat.sessions.end(session.token);
        return { result: 'ok', data: {} };
      default:
        return { result: 'error', errCode: 'error500', data: {} };
    }
  });
};
