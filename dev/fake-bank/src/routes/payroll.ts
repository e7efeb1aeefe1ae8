import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';
import {
  formField,
  jsonBody,
  missing,
  MODULE_TOKEN_COOKIES,
  queryField,
  requestCookies,
  setToken,
} from './auth';
import { payrollFixture } from './payroll-data';
import { parseDay, PayrollStore, type Json } from './payroll-store';
import {
  isPaymentsInfoVariant,
  agreeingPaymentsInfo,
  paymentsInfoData,
  paymentsInfoStored,
  PAYMENTS_INFO_VARIANTS,
  type PaymentsInfoVariant,
} from './payroll-payments-info';

const PREFIX = '/sp/api/zav_proxy';
const CONTROL_PATH = '/__fake/payroll';
/** The simulator's signing dialog keeps an approved signature of a statement here. */
export const SIGN_PAYROLL_PATH = '/__fake/payroll/sign';
const PROXY_METHODS = new Set(['get', 'post']);

/** A scripted answer of one action: the error code, its args, and the envelope's status ("err" unless told). */
interface ScriptedCode {
  readonly code: string;
  readonly args?: readonly string[];
  readonly status?: string;
  /** How many calls it answers before the action answers as usual again; every call when absent. */
  remaining?: number;
}

/** One proxied call as the back-end received it. */
interface ReceivedCall {
  readonly method: string;
  readonly action: string;
  readonly params: Record<string, string>;
  readonly body: Json;
  readonly companyId: string | null;
  /** Whether the call carried the payroll login's cookie. */
  readonly payrollCookie: boolean;
}

interface ReceivedLogin {
  readonly systemId: string | null;
  readonly companyId: string | null;
  /** The cookie the reply set (its name only). */
  readonly setCookie: string;
}

class PayrollState {
  readonly store = new PayrollStore();
  credentials = 'DIRECTOR';
  projects: Json[] | null = null;
  codes = new Map<string, ScriptedCode>();
  states: string[] = [];
  /** Once the scripted states run out, every read keeps the packet in checking ("P"). */
  keepChecking = false;
  journalSize: number | undefined = undefined;
  received: ReceivedCall[] = [];
  logins: ReceivedLogin[] = [];
  /** The scripted accompanying-payments world, and the packets that have already met it. */
  paymentsInfo: PaymentsInfoVariant | null = null;
  paymentsInfoMet = new Set<string>();
  /** Calls of the held action wait for their reply until the hold is lifted. */
  hold: { readonly action: string; readonly lift: () => void; readonly lifted: Promise<void> } | null = null;

  /** Holds the replies to `action` (none when null), letting those held before go. */
  holdReplies(action: string | null): void {
    this.hold?.lift();
    if (action === null) {
      this.hold = null;
      return;
    }
    let lift = () => {};
    const lifted = new Promise<void>((resolve) => (lift = resolve));
    this.hold = { action, lift, lifted };
  }

  reset(): void {
    this.holdReplies(null);
    this.paymentsInfo = null;
    this.paymentsInfoMet = new Set();
    this.credentials = 'DIRECTOR';
    this.projects = null;
    this.codes = new Map();
    this.states = [];
    this.keepChecking = false;
    this.journalSize = undefined;
    this.received = [];
    this.logins = [];
    this.store.reset();
  }
}

type Answer = Json | { readonly status: number; readonly body: Json };

const ok = (data?: Json): Json => (data === undefined ? { status: 'ok' } : { status: 'ok', data });
const err = (code: string, args: readonly string[] = []): Json => ({ status: 'err', error: { code, args } });

/** The action's own path and query, after the proxy's query was decoded once. */
function splitAction(action: string): { path: string; params: Record<string, string> } {
  const at = action.indexOf('?');
  if (at < 0) return { path: action, params: {} };
  return {
    path: action.slice(0, at),
    params: Object.fromEntries(new URLSearchParams(action.slice(at + 1))),
  };
}

function controlError(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * The payroll back-end behind its proxy endpoint (role sp). The login sets "ZAV_PROXY_COOKIE"; every other
 * call is a POST to "pass_request" whose query carries "method" and "action_url", decoded once as a proxy
 * does, then the action's own query. A call without the cookie answers 423. Replies come in the envelope
 * {"status", "data", "error"}, and every writing action changes the demo company's store.
 *
 * POST /__fake/payroll scripts {"credentials", "projects", "packetRecords" {"ref", "count"} (a packet's
 * records made anew), "editorRecords" {"ref", "count"} (the same, each of its own employee), "salaryReceivers" (how many employees the salary group holds), "hold" (an action whose replies wait until
 * "hold" is null), "action" with "code" (and "args", "status", "times": how many calls it answers),
 * "states" (what "packet/state" reads, one per read), "keepChecking" (true: once those run out, every read stays
 * "P" until false), "journalSize" with "journalDays" (60 unless told),
 * "paymentsInfo" (a scripted world of accompanying payments, see `PAYMENTS_INFO_VARIANTS`)}; GET shows what each call received;
 * the bank's reset restores it all. POST /__fake/payroll/sign {"ref"} keeps the signature the host's signing
 * dialog approved, by the user's payroll role (409 when the statement does not wait for it).
 */
export const payrollRoutes: FakeRoutes = (app: FastifyInstance, { onReset }) => {
  const state = new PayrollState();
  onReset(() => state.reset());

  app.post(`${PREFIX}/auth`, async (request, reply) => {
    const data = formField(request, 'qlnauth_data');
    if (data === null) return missing(reply, 'payroll');
    setToken(reply, MODULE_TOKEN_COOKIES.payroll, data, '/sp');
    state.logins.push({
      systemId: formField(request, 'systemId'),
      companyId: queryField(request, 'company_id'),
      setCookie: MODULE_TOKEN_COOKIES.payroll,
    });
    return { status: 'ok' };
  });

  app.post(`${PREFIX}/pass_request`, async (request, reply) => {
    const payrollCookie = requestCookies(request)[MODULE_TOKEN_COOKIES.payroll] !== undefined;
    const method = queryField(request, 'method');
    const actionUrl = queryField(request, 'action_url');
    const { path, params } = splitAction(actionUrl ?? '');
    const body = jsonBody(request);
    state.received.push({
      method: method ?? '',
      action: path,
      params,
      body,
      companyId: queryField(request, 'company_id'),
      payrollCookie,
    });
    if (!payrollCookie) return reply.code(423).send(familyErrorBody('payroll', { code: 'L_SESSION' }));
    if (method === null || !PROXY_METHODS.has(method) || actionUrl === null)
      return reply.send(err('L_BAD_REQUEST'));
    if (state.hold?.action === path) await state.hold.lifted;
    const scripted = state.codes.get(path);
    if (scripted !== undefined && scripted.remaining !== undefined && --scripted.remaining <= 0)
      state.codes.delete(path);
    if (scripted !== undefined)
      return reply.send({
        status: scripted.status ?? 'err',
        error: { code: scripted.code, args: scripted.args ?? [] },
      });
    const answer = proxied(state, method, path, params, body);
    if ('body' in answer && typeof answer.status === 'number')
      return reply.code(answer.status).send(answer.body);
    return reply.send(answer);
  });

  app.post(SIGN_PAYROLL_PATH, async (request, reply) => {
    const ref = jsonBody(request).ref;
    if (typeof ref !== 'string') return controlError(reply, '"ref" is a text');
    const packet = state.store.find(ref);
    if (packet === undefined) return reply.code(404).send({ error: 'no such packet' });
    if (!state.store.sign(packet, state.credentials))
      return reply.code(409).send({
        error: `the packet in state ${String(packet.state)} waits for no ${state.credentials} signature`,
      });
    return { ok: true, state: packet.state };
  });

  app.get(CONTROL_PATH, async () => ({
    logins: state.logins,
    received: state.received,
    packets: state.store.packets.map((packet) => ({ packetRef: packet.packetRef, state: packet.state })),
  }));

  app.post(CONTROL_PATH, async (request: FastifyRequest, reply) => {
    const input = jsonBody(request);
    const known = new Set([
      'credentials',
      'projects',
      'action',
      'code',
      'args',
      'status',
      'states',
      'keepChecking',
      'journalSize',
      'journalDays',
      'packetRecords',
      'paymentsInfo',
      'editorRecords',
      'salaryReceivers',
      'hold',
      'times',
    ]);
    const unknown = Object.keys(input).find((key) => !known.has(key));
    if (unknown !== undefined) return controlError(reply, `unknown key "${unknown}"`);
    if (input.credentials !== undefined) {
      if (typeof input.credentials !== 'string') return controlError(reply, '"credentials" is a text');
      state.credentials = input.credentials;
    }
    if (input.projects !== undefined) {
      if (!Array.isArray(input.projects)) return controlError(reply, '"projects" is a list');
      state.projects = input.projects as Json[];
    }
    if (input.action !== undefined) {
      if (typeof input.action !== 'string') return controlError(reply, '"action" is a text');
      if (input.code === null) state.codes.delete(input.action);
      else if (typeof input.code !== 'string') return controlError(reply, '"code" is a text or null');
      else {
        if (input.args !== undefined && !isTextList(input.args))
          return controlError(reply, '"args" is a list of texts');
        if (input.status !== undefined && typeof input.status !== 'string')
          return controlError(reply, '"status" is a text');
        if (input.times !== undefined && !(Number.isInteger(input.times) && (input.times as number) >= 1))
          return controlError(reply, '"times" is a whole number ≥ 1');
        state.codes.set(input.action, {
          code: input.code,
          args: input.args as string[] | undefined,
          status: input.status as string | undefined,
          remaining: input.times as number | undefined,
        });
      }
    }
    if (input.states !== undefined) {
      if (!isTextList(input.states)) return controlError(reply, '"states" is a list of texts');
      state.states = [...input.states];
    }
    if (input.keepChecking !== undefined) {
      if (typeof input.keepChecking !== 'boolean')
        return controlError(reply, '"keepChecking" is true or false');
      state.keepChecking = input.keepChecking;
    }
    if (input.journalSize !== undefined) {
      const size = input.journalSize;
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > 10_000)
        return controlError(reply, '"journalSize" is a whole number from 0 to 10000');
      const days = input.journalDays ?? undefined;
      if (
        days !== undefined &&
        (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 365)
      )
        return controlError(reply, '"journalDays" is a whole number from 1 to 365');
      state.journalSize = size;
      state.store.reset(size, days as number | undefined);
    }
    if (input.hold !== undefined) {
      if (input.hold !== null && typeof input.hold !== 'string')
        return controlError(reply, '"hold" is an action or null');
      state.holdReplies(input.hold);
    }
    if (input.salaryReceivers !== undefined) {
      const count = input.salaryReceivers;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000)
        return controlError(reply, '"salaryReceivers" is a whole number from 0 to 10000');
      state.store.fillSalaryReceivers(count);
    }
    for (const [key, fill] of [
      ['packetRecords', (ref: string, count: number) => state.store.fillRecords(ref, count)],
      ['editorRecords', (ref: string, count: number) => state.store.fillEditorRecords(ref, count)],
    ] as const) {
      if (input[key] === undefined) continue;
      const wanted = recordsWanted(input[key]);
      if (wanted === null)
        return controlError(reply, `"${key}" is {"ref", "count"} with a count from 0 to 10000`);
      if (!fill(wanted.ref, wanted.count)) return controlError(reply, 'no such packet');
    }
    if (input.paymentsInfo !== undefined) {
      if (input.paymentsInfo !== null && !isPaymentsInfoVariant(input.paymentsInfo))
        return controlError(reply, `"paymentsInfo" is null or one of ${PAYMENTS_INFO_VARIANTS.join(', ')}`);
      state.paymentsInfo = input.paymentsInfo;
      state.paymentsInfoMet = new Set();
    }
    return { ok: true };
  });
};

/** A control's {"ref", "count"} of records to make, or null when it is not one. */
function recordsWanted(value: unknown): { ref: string; count: number } | null {
  const wanted = value as Json | null;
  const count = wanted?.count;
  if (
    typeof wanted !== 'object' ||
    wanted === null ||
    typeof wanted.ref !== 'string' ||
    typeof count !== 'number' ||
    !Number.isInteger(count) ||
    count < 0 ||
    count > 10_000
  )
    return null;
  return { ref: wanted.ref, count };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const listOf = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((item): item is Json => typeof item === 'object' && item !== null) : [];

/** What the payroll system answers an action with. */
function proxied(
  state: PayrollState,
  method: string,
  path: string,
  params: Record<string, string>,
  body: Json,
): Answer {
  const store = state.store;
  const packet = store.find(params.ref ?? null);
  const needsPacket =
    path.startsWith('packet/') &&
    path !== 'packet/search' &&
    path !== 'packet/create' &&
    path !== 'packet/clone';
  if (needsPacket && packet === undefined) return err('L_ORG_NOT_OWN_PACKET');
  const ref = String(packet?.packetRef ?? '');

  switch (`${method} ${path}`) {
    case 'get auth/info': {
      const info = payrollFixture('authInfo');
      return ok({ credentials: state.credentials, projects: state.projects ?? info.data.projects });
    }
    case 'post packet/search': {
      const page = Number(textOf(body.page));
      const pageSize = Number(textOf(body.pageSize));
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1)
        return err('V_BAD_PARAM', ['page']);
      const period = (body.creationDate ?? {}) as Json;
      const { found, counters } = store.search(
        textOf(body.script).toUpperCase(),
        parseDay(period.from, false),
        parseDay(period.to, true),
      );
      return ok({ counters, packets: found.slice((page - 1) * pageSize, page * pageSize) });
    }
    case 'get packet/info': {
      const payments: Record<string, Json[]> = {};
      for (const [type, payment] of store.payments(ref))
        payments[type.toLowerCase()] = [
          {
            reference: payment.reference,
            comment: payment.comment,
            amount: payment.amount,
            ...(payment.date === null ? {} : { date: Date.parse('2024-02-26T15:05:00Z') }),
            ...(payment.status === null ? {} : { status: textOf(payment.status).toLowerCase() }),
            source: payment.source,
            dest: payment.dest,
          },
        ];
      return ok({
        ...(store.withoutDataToSign.has(ref)
          ? {}
          : {
              dataToSign: {
                packetRef: ref,
                amount: String(packet!.amount),
                hash: hashOf(ref, String(packet!.amount)),
              },
            }),
        packetInfo: packet,
        packetPayments: payments,
      });
    }
    case 'get packet/records':
      return ok({ records: store.records.get(ref) ?? [] });
    case 'get packet/state': {
      const next = state.states.shift();
      if (next !== undefined) store.setState(packet!, next);
      else if (state.keepChecking) store.setState(packet!, 'P');
      // A packet sent for checking is checked by the next read.
      else if (packet!.state === 'P') store.setState(packet!, 'W');
      return ok({ packetInfo: packet });
    }
    case 'get packet/validate':
      if ((store.records.get(ref) ?? []).length === 0) return err('V_EMPTY_PACKET');
      store.setState(packet!, 'P');
      return ok();
    case 'get receivers': {
      const group = params.group ?? '';
      return ok({ receivers: store.receivers.filter((receiver) => receiver.group === group) });
    }
    case 'post packet/records/add':
      return edited(store.addRecords(ref, listOf(body.records)), store.records.get(ref));
    case 'post packet/records/modify':
      return edited(store.modifyRecords(ref, listOf(body.records)), store.records.get(ref));
    case 'post packet/records/delete':
      return edited(store.deleteRecords(ref, listOf(body.records)), store.records.get(ref));
    case 'post packet/rename': {
      const name = textOf(body.packetName).trim();
      if (name === '') return { status: 'fail' };
      packet!.name = name;
      return { status: 'OK' };
    }
    case 'post packet/create': {
      const name = textOf(body.packetName);
      if (name === '' || typeof body.salary !== 'boolean') return err('V_BAD_PARAM', ['packetName']);
      return ok({ ref: store.create(name, textOf(body.group), body.salary).packetRef });
    }
    case 'post packet/clone': {
      const source = store.find(textOf(body.sourcePacketRef));
      if (source === undefined) return err('L_ORG_NOT_OWN_PACKET');
      const copy = store.clone(source, textOf(body.packetName), textOf(body.group), body.salary === true);
      return ok({ ref: copy.packetRef });
    }
    case 'get packet/remove':
      store.remove(ref);
      return ok();
    case 'get packet/revoke':
      store.setState(packet!, 'N');
      return ok();
    case 'get packet/approve':
      store.setState(packet!, 'S');
      // The stored payments go to processing with the statement.
      for (const payment of store.payments(ref).values())
        if (textOf(payment.status).toUpperCase() === 'C') payment.status = 'N';
      return ok();
    case 'get packet/execute':
      store.setState(packet!, 'X');
      return ok();
    case 'get packet/payments/info': {
      if (state.paymentsInfo !== null) return scriptedPaymentsInfo(state, state.paymentsInfo, ref);
      const info = payrollFixture('paymentsInfo');
      const cached: Record<string, Json[]> = {};
      for (const [type, payment] of store.payments(ref)) cached[type] = [payment];
      return {
        ...info,
        data: { ...agreeingPaymentsInfo(info.data as Json, packet), cachedPayments: cached },
      };
    }
    case 'post packet/payments/cache/save': {
      const payments = listOf(body.payments);
      if (payments.length === 0) return err('V_BAD_PARAM', ['payments']);
      for (const payment of payments) {
        const type = textOf(payment.type).toUpperCase();
        store
          .payments(ref)
          .set(type, { ...payment, reference: payment.reference ?? `PM-${ref}-${type}`, status: 'C' });
      }
      return ok();
    }
    case 'get packet/payments/cache/delete':
      store.payments(ref).delete((params.type ?? '').toUpperCase());
      return ok();
    default:
      return { status: 404, body: err('NOT_FOUND') };
  }
}

/** A scripted world's answer; a packet takes the world's stored payments when it first meets it. */
function scriptedPaymentsInfo(state: PayrollState, variant: PaymentsInfoVariant, ref: string): Json {
  const payments = state.store.payments(ref);
  if (!state.paymentsInfoMet.has(ref)) {
    state.paymentsInfoMet.add(ref);
    payments.clear();
    for (const [type, payment] of paymentsInfoStored(variant, ref)) payments.set(type, payment);
  }
  const cached: Record<string, Json[]> = {};
  for (const [type, payment] of payments) cached[type] = [payment];
  return ok({
    ...agreeingPaymentsInfo(paymentsInfoData(variant), state.store.find(ref)),
    cachedPayments: cached,
  });
}

function edited(code: string | null, records: Json[] | undefined): Json {
  return code === null ? ok({ records: records ?? [] }) : err(code);
}

/** A stable stand-in for the digest the host signs. */
function hashOf(ref: string, amount: string): string {
  let hash = 0;
  for (const char of `${ref}:${amount}`) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash.toString(16).padStart(8, '0');
}
