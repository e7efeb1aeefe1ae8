import {
  DS_DEMO_FILES,
  DS_DEMO_SCREENS,
  dsDemoScreen,
  dsDemoScreenSummary,
  withOrigin,
} from '@quillon/dynamic-screens/demo-screens';
import type { FakeChatRoutes } from '../actions';

/** How the demo back-end answers a screen's sends and submits. */
const SUBMIT_MODES = ['default', 'errors', 'next', 'silent'] as const;
type SubmitMode = (typeof SUBMIT_MODES)[number];
/** The screen a "next" answer shows. */
const NEXT_SCREEN = 'texts';
const DS_PREFIX = '/ds/';

function parse(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isSubmitMode = (value: unknown): value is SubmitMode =>
  SUBMIT_MODES.includes(value as SubmitMode);

/**
 * The engine gallery's demo screens at "/ds/": the list, one screen with its pictures at this server's
 * origin, the pictures, the screens' events and data requests. `POST /__fake/ds` {"submit": "errors" |
 * "next" | "silent" | "default"} says how sends and submits are answered: field errors with a fresh
 * reset, a new view, no update at all, or a plain reset.
 */
export const dsScreenRoutes: FakeChatRoutes = (chat) => {
  let submit: SubmitMode = 'default';
  chat.onReset(() => (submit = 'default'));
  const origin = (host: string | undefined) => `http://${host ?? '127.0.0.1'}`;

  // The gallery runs on the dev server's origin and calls this one.
  chat.app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith(DS_PREFIX)) {
      reply.header('access-control-allow-origin', '*');
      reply.header('access-control-allow-headers', 'content-type');
    }
    return payload;
  });
  chat.app.options(`${DS_PREFIX}*`, async (_request, reply) => reply.code(204).send());

  chat.app.get(`${DS_PREFIX}screens`, async () => DS_DEMO_SCREENS.map(dsDemoScreenSummary));
  chat.app.get<{ Params: { id: string } }>(`${DS_PREFIX}screens/:id`, async (request, reply) => {
    const screen = dsDemoScreen(request.params.id);
    if (!screen) return reply.code(404).send({ error: 'no such screen' });
    const at = origin(request.headers.host);
    return {
      view: withOrigin(screen.view, at),
      viewModel: withOrigin(screen.viewModel, at),
      viewLocale: screen.viewLocale,
    };
  });
  chat.app.get<{ Params: { name: string } }>(`${DS_PREFIX}files/:name`, async (request, reply) => {
    const file = Object.hasOwn(DS_DEMO_FILES, request.params.name) ? DS_DEMO_FILES[request.params.name] : undefined;
    if (!file) return reply.code(404).send({ error: 'no such file' });
    return reply.header('content-type', file.contentType).send(file.body);
  });
  chat.app.post(`${DS_PREFIX}actions`, async (request) => {
    const event = parse(request.body)?.event;
    const sends = typeof event === 'string' && /^DynamicScreenAction(Submit|Send)\(/.test(event);
    if (!sends || submit === 'default') return {};
    if (submit === 'silent') return { silent: true };
    if (submit === 'errors') return { errors: { amount: 'Too much' } };
    const next = dsDemoScreen(NEXT_SCREEN)!;
    const at = origin(request.headers.host);
    return { view: withOrigin(next.view, at), viewModel: withOrigin(next.viewModel, at), viewLocale: next.viewLocale };
  });
  chat.app.post(`${DS_PREFIX}load-data`, async () => ({ payload: {} }));

  chat.app.post('/__fake/ds', async (request, reply) => {
    const mode = parse(request.body)?.submit;
    if (!isSubmitMode(mode)) return reply.code(400).send({ error: `"submit" is one of ${SUBMIT_MODES.join(', ')}` });
    submit = mode;
    return { ok: true };
  });
};
