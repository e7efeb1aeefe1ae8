import {
  DS_DEMO_FILES,
  DS_DEMO_ORIGIN,
  DS_DEMO_PDF_NAME,
  DS_DEMO_SCREENS,
  dsDemoScreen,
  dsDemoLoadList,
  dsDemoScreenSummary,
} from '@quillon/dynamic-screens/demo-screens';
import type { FakeChatRoutes } from '../actions';
import { CHAT_UPLOAD_PATH } from '../paths';
import { makeDsDemoPdf } from './ds-demo-pdf';

/** How the demo back-end answers a screen's sends and submits. */
const SUBMIT_MODES = ['default', 'errors', 'next', 'silent', 'snackBar'] as const;
type SubmitMode = (typeof SUBMIT_MODES)[number];
/** The screen a "next" answer shows. */
const NEXT_SCREEN = 'texts';
const DS_PREFIX = '/ds/';
/** How the demo back-end answers data loads. */
const LOAD_MODES = ['default', 'missing'] as const;
type LoadMode = (typeof LOAD_MODES)[number];
const isLoadMode = (value: unknown): value is LoadMode => LOAD_MODES.includes(value as LoadMode);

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

/**
 * JSON text written with a stack of its own: a demo screen nests 10,000 groups deep, past what the
 * recursive `JSON.stringify` takes.
 */
export function deepJson(value: unknown): string {
  const out: string[] = [];
  const pending: unknown[] = [value];
  const RAW = Symbol('raw');
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'object' && next !== null && RAW in next) {
      out.push((next as { [RAW]: string })[RAW]);
      continue;
    }
    if (Array.isArray(next)) {
      const parts: unknown[] = [{ [RAW]: '[' }];
      next.forEach((item, i) => parts.push(...(i > 0 ? [{ [RAW]: ',' }] : []), item ?? null));
      parts.push({ [RAW]: ']' });
      for (let i = parts.length - 1; i >= 0; i--) pending.push(parts[i]);
      continue;
    }
    if (typeof next === 'object' && next !== null) {
      const parts: unknown[] = [{ [RAW]: '{' }];
      const keys = Object.keys(next).filter((key) => (next as Record<string, unknown>)[key] !== undefined);
      keys.forEach((key, i) =>
        parts.push(
          { [RAW]: `${i > 0 ? ',' : ''}${JSON.stringify(key)}:` },
          (next as Record<string, unknown>)[key],
        ),
      );
      parts.push({ [RAW]: '}' });
      for (let i = parts.length - 1; i >= 0; i--) pending.push(parts[i]);
      continue;
    }
    out.push(JSON.stringify(next) ?? 'null');
  }
  return out.join('');
}

/** A screen's JSON with its pictures at this server. */
const atOrigin = (value: unknown, origin: string) => deepJson(value).replaceAll(DS_DEMO_ORIGIN, origin);

const isSubmitMode = (value: unknown): value is SubmitMode => SUBMIT_MODES.includes(value as SubmitMode);

/** How the screens' uploads fail on request: an error code in the answer, or a dropped connection. */
const UPLOAD_FAULTS = ['tooBig', 'fail'] as const;
/** Where the demo wallet links point. */
const WALLET_ORIGIN = 'https://wallet.example.com';
/** A fault that lasts until the next reset, as far as a test goes. */
const UNTIL_RESET = 1_000_000;

/**
 * The engine gallery's demo screens at "/ds/": the list, one screen with its pictures at this server's
 * origin, the pictures, the screens' events and data requests. `POST /__fake/ds` {"submit": "errors" |
 * "next" | "silent" | "snackBar" | "default"} says how sends and submits are answered: field errors with a
 * fresh reset, a new view, no update at all, a warning snack bar (over the socket; a plain reset here), or
 * a plain reset; {"message": "card" | <screen id>} sends a view message to the help conversation; {"loadData": "missing" | "default"} whether data
 * loads answer {} or the demo lists filtered by the payload's "query" (a wallet button's load gets its link);
 * {"upload": "tooBig" | "fail"} makes the uploads answer {"errCode": "FILE_TOO_BIG"} or drops the next one.
 */
/** The switches the screens' HTTP and socket answers share, one set per fake chat. */
export interface DsSwitches {
  submit: SubmitMode;
  /** "missing": loads are answered without the component's list, as a back-end that lost it. */
  loadData: LoadMode;
  /** Sends a view message of the screen in the help conversation; false for an unknown screen. */
  sendMessage: (screen: string, companyId: string | undefined) => boolean;
}

const SWITCHES = new WeakMap<object, DsSwitches>();

export function dsSwitchesOf(chat: object): DsSwitches {
  let switches = SWITCHES.get(chat);
  if (!switches) {
    switches = { submit: 'default', loadData: 'default', sendMessage: () => false };
    SWITCHES.set(chat, switches);
  }
  return switches;
}

export const dsScreenRoutes: FakeChatRoutes = (chat) => {
  const switches = dsSwitchesOf(chat);
  chat.onReset(() => {
    switches.submit = 'default';
    switches.loadData = 'default';
  });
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
    const body = { view: screen.view, viewModel: screen.viewModel, viewLocale: screen.viewLocale };
    return reply
      .header('content-type', 'application/json')
      .send(atOrigin(body, origin(request.headers.host)));
  });
  let pdf: Promise<Uint8Array> | undefined;
  chat.app.get<{ Params: { name: string } }>(`${DS_PREFIX}files/:name`, async (request, reply) => {
    if (request.params.name === DS_DEMO_PDF_NAME)
      return reply
        .header('content-type', 'application/pdf')
        .send(Buffer.from(await (pdf ??= makeDsDemoPdf())));
    const file = Object.hasOwn(DS_DEMO_FILES, request.params.name)
      ? DS_DEMO_FILES[request.params.name]
      : undefined;
    if (!file) return reply.code(404).send({ error: 'no such file' });
    return reply.header('content-type', file.contentType).send(file.body);
  });
  chat.app.post(`${DS_PREFIX}actions`, async (request, reply) => {
    const event = parse(request.body)?.event;
    const sends = typeof event === 'string' && /^DynamicScreenAction(Submit|Send)\(/.test(event);
    const submit = switches.submit;
    // A snack bar is the socket's answer only; the gallery's page shows a plain reset.
    if (!sends || submit === 'default' || submit === 'snackBar') return {};
    if (submit === 'silent') return { silent: true };
    if (submit === 'errors') return { errors: { amount: 'Too much' } };
    const next = dsDemoScreen(NEXT_SCREEN)!;
    const body = { view: next.view, viewModel: next.viewModel, viewLocale: next.viewLocale };
    return reply
      .header('content-type', 'application/json')
      .send(atOrigin(body, origin(request.headers.host)));
  });
  chat.app.post(`${DS_PREFIX}load-data`, async (request) => {
    if (switches.loadData === 'missing') return {};
    const body = parse(request.body);
    const payload = body?.payload;
    const asked = typeof payload === 'object' && payload !== null ? (payload as Record<string, never>) : {};
    const id = body?.componentId;
    if (typeof id !== 'string') return {};
    const list = dsDemoLoadList(body?.screenId, id, asked);
    // A list for a search; otherwise a wallet button asking for its link.
    if (list) return { payload: { [id]: { list } } };
    return { payload: { [id]: { url: `${WALLET_ORIGIN}/pass/${encodeURIComponent(id)}` } } };
  });

  const addFault = (fault: Record<string, unknown>) =>
    chat.app.inject({
      method: 'POST',
      url: '/__fake/faults',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(fault),
    });

  chat.app.post('/__fake/ds', async (request, reply) => {
    const body = parse(request.body) ?? {};
    const { submit: mode, upload, loadData: load, message } = body;
    if (message !== undefined) {
      const sent =
        typeof message === 'string' &&
        switches.sendMessage(message, typeof body.companyId === 'string' ? body.companyId : undefined);
      if (!sent) return reply.code(400).send({ error: '"message" is "card" or a demo screen id' });
      return { ok: true };
    }
    if (mode !== undefined && !isSubmitMode(mode))
      return reply.code(400).send({ error: `"submit" is one of ${SUBMIT_MODES.join(', ')}` });
    if (upload !== undefined && !UPLOAD_FAULTS.includes(upload as (typeof UPLOAD_FAULTS)[number]))
      return reply.code(400).send({ error: `"upload" is one of ${UPLOAD_FAULTS.join(', ')}` });
    if (load !== undefined && !isLoadMode(load))
      return reply.code(400).send({ error: `"loadData" is one of ${LOAD_MODES.join(', ')}` });
    if (mode === undefined && upload === undefined && load === undefined)
      return reply.code(400).send({ error: 'Name "submit", "upload" or "loadData"' });
    if (isSubmitMode(mode)) switches.submit = mode;
    if (isLoadMode(load)) switches.loadData = load;
    // Through the chat's HTTP faults: the page still reads the refusal, the drop is one connection.
    if (upload === 'tooBig')
      await addFault({
        path: CHAT_UPLOAD_PATH,
        method: 'POST',
        kind: 'status',
        status: 200,
        body: { errCode: 'FILE_TOO_BIG' },
        headers: { 'access-control-allow-origin': '*' },
        times: UNTIL_RESET,
      });
    if (upload === 'fail') await addFault({ path: CHAT_UPLOAD_PATH, method: 'POST', kind: 'drop' });
    return { ok: true };
  });
};
