import { fail, ok, type FakeChatRoutes } from '../actions';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The session's actions: "tokenCreate" (a client's session with "ssoToken", a guest's without; a valid
 * "prevToken" of the same company resumes its session and token), "ping", and the device's push-token and description updates.
 */
export const sessionRoutes: FakeChatRoutes = (chat) => {
  chat.action(
    'tokenCreate',
    ({ data, connection }) => {
      const companyId = text(data.companyId);
      if (companyId === null) return fail('error500');
      const session = chat.sessions.open(companyId, text(data.ssoToken), text(data.prevToken));
      session.udid = text(data.udid);
      if (typeof data.deviceInfo === 'object' && data.deviceInfo !== null)
        session.deviceInfo = data.deviceInfo as Record<string, unknown>;
      connection.session = session;
      // Its world from now on, so the back-end's messages reach it before its first request.
      chat.worldOf(connection);
      return ok({ token: session.token, user: session.user });
    },
    { needsSession: false },
  );
  chat.action('ping', () => ok(), { needsSession: false });
  chat.action('userDeviceTokenUpdate', ({ data, connection }) => {
    connection.session!.pushToken = text(data.token);
    return ok();
  });
  chat.action('userDeviceUpdate', ({ data, connection }) => {
    if (typeof data.deviceInfo === 'object' && data.deviceInfo !== null)
      connection.session!.deviceInfo = data.deviceInfo as Record<string, unknown>;
    return ok();
  });
};
