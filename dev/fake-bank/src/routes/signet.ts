import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';
import { jsonBody, MODULE_TOKEN_COOKIES, requestCookies } from './auth';

const PREFIX = '/signet';

/** How the signing-key service answers; POST /__fake/signet replaces any of these, /__fake/reset restores them. */
export interface SignetScript {
  /** The anti-fraud verdict of "/antifraud/send". */
  antifraudSend: string;
  /** The verdicts of "/antifraud/check-status" in turn; the last one repeats. */
  antifraudStatuses: string[];
  /** "otpLength" of "/confirm/init"; null leaves it out. */
  otpLength: number | null;
  /** The code "/confirm/submit" accepts; any other is wrong. */
  acceptedCode: string;
  /** The states "/confirm/state" gives in turn after the accepted code; the last repeats. */
  acceptedStates: string[];
  /** The same after any other code. */
  wrongStates: string[];
  /** When set, the states after any code, whatever the code. */
  confirmStates: string[] | null;
}

/** The demo user's key at the company where she is director already exists. */
export const DEMO_KEYED_ALIASES: readonly string[] = ['1.0.3012345678.41234567.5500100'];

export function defaultSignetScript(): SignetScript {
  return {
    antifraudSend: 'PROCESSING',
    antifraudStatuses: ['ACCEPT'],
    otpLength: 6,
    acceptedCode: '123456',
    acceptedStates: ['processing', 'accept'],
    wrongStates: ['error'],
    confirmStates: null,
  };
}

/** Certificate texts of the demo service; the host simulator treats them as opaque. */
const DEMO_SIGNED_CERTIFICATES = 'U0lHTkVULURFTU8tQ0VSVElGSUNBVEVTLUVYVA==';
const DEMO_P7B = 'U0lHTkVULURFTU8tUDdC';

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string');
}

/** The script with the control body's valid fields applied; a message for the first invalid one. */
function applyScript(script: SignetScript, input: Record<string, unknown>): SignetScript | string {
  const next = { ...script };
  for (const key of ['antifraudSend', 'acceptedCode'] as const) {
    if (key in input) {
      if (typeof input[key] !== 'string') return `"${key}" must be a text`;
      next[key] = input[key];
    }
  }
  for (const key of ['antifraudStatuses', 'acceptedStates', 'wrongStates'] as const) {
    if (key in input) {
      if (!isStringList(input[key])) return `"${key}" must be a non-empty list of texts`;
      next[key] = input[key];
    }
  }
  if ('confirmStates' in input) {
    if (input.confirmStates !== null && !isStringList(input.confirmStates))
      return '"confirmStates" must be null or a non-empty list of texts';
    next.confirmStates = input.confirmStates;
  }
  if ('otpLength' in input) {
    const length = input.otpLength;
    if (length !== null && !(typeof length === 'number' && Number.isInteger(length) && length > 0))
      return '"otpLength" must be null or a positive whole number';
    next.otpLength = length;
  }
  return next;
}

/** Gives the entries of a list in turn and then repeats the last one. */
class Turns {
  private index = 0;
  constructor(private readonly values: readonly string[]) {}
  next(): string {
    const value = this.values[Math.min(this.index, this.values.length - 1)]!;
    this.index += 1;
    return value;
  }
}

/**
 * The cloud signing-key service (role signet). Every call but "/auth" needs the "SIGNET_SESSION" cookie
 * (else 401). The anti-fraud verdicts, code states and the accepted code follow a script; "/v2/generate"
 * records the alias as keyed, and the key checks answer from that record.
 */
export const signetRoutes: FakeRoutes = (app: FastifyInstance) => {
  let script = defaultSignetScript();
  let keyed = new Set(DEMO_KEYED_ALIASES);
  let statuses = new Turns(script.antifraudStatuses);
  let confirmStates = new Turns(['init']);

  const reset = () => {
    script = defaultSignetScript();
    keyed = new Set(DEMO_KEYED_ALIASES);
    statuses = new Turns(script.antifraudStatuses);
    confirmStates = new Turns(['init']);
  };

  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === '/__fake/reset') reset();
  });

  app.get('/__fake/signet', async () => ({ script, keyed: [...keyed] }));
  app.post('/__fake/signet', async (request, reply) => {
    const input = jsonBody(request);
    const next = applyScript(script, input);
    if (typeof next === 'string') return reply.code(400).send({ error: next });
    if ('keyed' in input) {
      if (!Array.isArray(input.keyed) || !input.keyed.every((alias) => typeof alias === 'string'))
        return reply.code(400).send({ error: '"keyed" must be a list of texts' });
      keyed = new Set(input.keyed as string[]);
    }
    script = next;
    statuses = new Turns(script.antifraudStatuses);
    return { ok: true };
  });

  const withSession =
    (handler: (request: FastifyRequest, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      if (requestCookies(request)[MODULE_TOKEN_COOKIES.signet] === undefined)
        return reply.code(401).send(familyErrorBody('core', { code: 'SIGNET_SESSION_REQUIRED' }));
      return handler(request, reply);
    };

  app.get(
    `${PREFIX}/get-certificates-ext`,
    withSession(() => ({ signedData: DEMO_SIGNED_CERTIFICATES })),
  );
  app.get(
    `${PREFIX}/get-certificates-p7b`,
    withSession(() => ({ certificates: DEMO_P7B })),
  );

  app.post(
    `${PREFIX}/antifraud/send`,
    withSession(() => {
      statuses = new Turns(script.antifraudStatuses);
      return { status: 'OK', antifraudResult: script.antifraudSend };
    }),
  );
  app.post(
    `${PREFIX}/antifraud/check-status`,
    withSession(() => ({ status: 'OK', antifraudResult: statuses.next() })),
  );

  app.post(
    `${PREFIX}/confirm/init`,
    withSession(() => ({
      status: 'OK',
      dialogType: 'sms',
      phoneNumber: '+38050*****33',
      ...(script.otpLength === null ? {} : { otpLength: script.otpLength }),
    })),
  );
  app.post(
    `${PREFIX}/confirm/submit`,
    withSession((request, reply) => {
      const code = jsonBody(request).value;
      if (typeof code !== 'string')
        return reply.code(400).send(familyErrorBody('core', { code: 'SIGNET_CODE_MISSING' }));
      const states =
        script.confirmStates ?? (code === script.acceptedCode ? script.acceptedStates : script.wrongStates);
      confirmStates = new Turns(states);
      return { status: 'OK', confirmResult: 'processing' };
    }),
  );
  app.get(
    `${PREFIX}/confirm/state`,
    withSession(() => ({ status: 'OK', confirmResult: confirmStates.next(), sms: { triesLeft: 2 } })),
  );

  app.post(
    `${PREFIX}/v2/generate`,
    withSession((request, reply) => {
      const body = jsonBody(request);
      const password = body.password as Record<string, unknown> | undefined;
      const texts = [body.ekbId, body.orgId, body.codeTitle, body.nameKeyLabel];
      if (
        !texts.every((value) => typeof value === 'string' && value !== '') ||
        typeof password?.authData !== 'string' ||
        typeof password?.encryptedData !== 'string'
      ) {
        return reply.code(400).send(familyErrorBody('core', { code: 'SIGNET_BAD_REQUEST' }));
      }
      keyed.add(body.nameKeyLabel as string);
      return { status: 'OK' };
    }),
  );

  app.post(
    `${PREFIX}/check-keys`,
    withSession((request) => {
      const labels = jsonBody(request).nameKeyLabels;
      const asked = Array.isArray(labels) ? labels.filter((label) => typeof label === 'string') : [];
      return { keys: asked.map((label) => ({ iskey: keyed.has(label), sourceNameKeyLabel: label })) };
    }),
  );
  app.post(
    `${PREFIX}/check-key`,
    withSession((request, reply) => {
      const label = jsonBody(request).nameKeyLabel;
      if (typeof label !== 'string')
        return reply.code(400).send(familyErrorBody('core', { code: 'SIGNET_BAD_REQUEST' }));
      return { iskey: keyed.has(label), sourceNameKeyLabel: label };
    }),
  );
};
