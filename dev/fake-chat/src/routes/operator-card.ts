/*
 * Puts a fresh operator card into the running worlds on request over HTTP. The body is parsed and
 * its screen checked before any world is touched, so a refused request changes nothing. Each
 * operator conversation then has its card stored first and sent second, to the signed-in
 * connections of its own world. The count in the answer is of conversations, not of connections
 * reached.
 */
import { dsDemoScreen } from '@quillon/dynamic-screens/demo-screens';
import type { FakeChatRoutes } from '../actions';
import { isOperatorChannel, OPERATOR_CARD_SCREEN, operatorCard } from '../operator-card-data';

/**
 * `POST /__fake/operator-card` {"screen"?: <demo screen id>}: a new operator card for every conversation the
 * signed-in user serves as an operator, sent as "channelOperatorCard" and kept on the conversation.
 */
export const operatorCardRoutes: FakeChatRoutes = (chat) => {
  chat.app.post('/__fake/operator-card', async (request, reply) => {
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
      // JSON that is no object, such as 5 or null, leaves the empty body and so means the default
      // screen.
      if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
    } catch {
      return reply.code(400).send({ error: 'the body is not JSON' });
    }
    const screen = typeof body.screen === 'string' ? body.screen : OPERATOR_CARD_SCREEN;
    if (!dsDemoScreen(screen)) return reply.code(400).send({ error: '"screen" is a demo screen id' });
    let cards = 0;
    for (const world of chat.worlds.ofCompany(null)) {
      for (const channel of world.channels.values()) {
        if (!isOperatorChannel(channel.record)) continue;
        const { companyId, channelId } = channel.record;
        // The screen was checked above, and the non-null assertion rests on that.
        const card = operatorCard(companyId, channelId, screen)!;
        channel.record = { ...channel.record, operatorCard: card };
        cards++;
        chat.sendEvent(
          { action: 'channelOperatorCard', data: card },
          (connection) => connection.session !== null && chat.worldOf(connection) === world,
        );
      }
    }
    return { ok: true, cards };
  });
};
