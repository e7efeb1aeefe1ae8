import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_COMPANIES, DEMO_USER } from '../demo-data';
import type { FakeRoutes } from '../fake-bank-types';
import { familyErrorBody } from '../error-bodies';
import { MODULE_TOKEN_COOKIES, jsonBody, requestCookies } from './auth';
import { allDemoTemplates, updateStamp, type TemplateJson } from './templates-data';

/** The templates back-end lives on the templates role; its login is with the other logins. */
const PREFIX = '/templates/tpm';
const CONTROL_PATH = '/__fake/templates';
const RESET_PATH = '/__fake/reset';
const DEFAULT_ROWS = 20;
const LIST_TYPES = new Set(['all', 'my', 'favorite']);
/** Asks the module to log in again. */
const RELOGIN_REASON = 'E0019';
/** The user may not use templates. */
const ACCESS_DENIED_REASON = 'E0020';
/** Keys a create may set; the rest is the back-end's. */
const WRITABLE_KEYS = [
  'user_id',
  'recipient_account',
  'recipient_card',
  'payer_account',
  'recipient_nceo',
  'payment_naming',
  'payment_amount',
  'recipient_ifi',
  'recipient_ifi_text',
  'payment_destination',
  'payment_ccy',
  'recipient_document_number',
  'recipient_document_series',
  'recipient_document_id_number',
  'is_favorite',
  'tmp_name',
  'is_vat',
  'payment_vat_destination',
  'vat_percent',
  'struct_code',
  'struct_category',
  'struct_type',
  'payment_type',
  'form_type',
];

/** What POST /__fake/templates switches on: one re-login, access denied, or list replies without "templates". */
interface TemplatesFaults {
  reloginOnce: boolean;
  accessDenied: boolean;
  noTemplatesList: boolean;
}

const noFaults = (): TemplatesFaults => ({ reloginOnce: false, accessDenied: false, noTemplatesList: false });

class TemplatesState {
  byCompany = new Map<string, TemplateJson[]>();
  faults = noFaults();
  private nextId = 90_001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byCompany = allDemoTemplates(Date.now());
    this.faults = noFaults();
  }

  of(companyId: string): TemplateJson[] {
    let list = this.byCompany.get(companyId);
    if (list === undefined) {
      list = [];
      this.byCompany.set(companyId, list);
    }
    return list;
  }

  freshId(): string {
    return String(this.nextId++);
  }
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The company whose module session the token cookie carries ("tpm:<company>:<n>" encoded). */
function sessionCompany(request: FastifyRequest): string | null {
  const token = requestCookies(request)[MODULE_TOKEN_COOKIES.templates];
  if (token === undefined) return null;
  const data = Buffer.from(token.replace(/^tok\./, ''), 'base64url').toString();
  return data.split(':')[1] || DEMO_COMPANIES[0]!.id;
}

function refuse(reply: FastifyReply, status: number, reason: string, code: string) {
  return reply.code(status).header('reason', reason).send(familyErrorBody('templates', { code }));
}

function matches(template: TemplateJson, search: string): boolean {
  const needle = search.toLowerCase();
  return ['tmp_name', 'payment_naming', 'recipient_account'].some((key) =>
    String(template[key] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/**
 * The payment templates back-end: pages of each company's templates ("start" from 1, "rows", "searchData"
 * over the template name, the recipient's name and IBAN) and creation, which stores the template. A call
 * needs the module session ("TPM_UK") and its "client_id"; without them the back-end asks for a new login
 * with "reason" E0019. POST /__fake/templates {"reloginOnce", "accessDenied", "noTemplatesList"} switches
 * faults; /__fake/reset brings the demo templates back.
 */
export const templatesRoutes: FakeRoutes = (app: FastifyInstance) => {
  const state = new TemplatesState();

  app.addHook('onRequest', async (request) => {
    if (request.method === 'POST' && request.url === RESET_PATH) state.reset();
  });

  app.get(CONTROL_PATH, async () => state.faults);
  app.post(CONTROL_PATH, async (request, reply) => {
    const input = jsonBody(request);
    const next = { ...state.faults };
    for (const key of Object.keys(input)) {
      if (!(key in next)) return reply.code(400).send({ error: `unknown switch "${key}"` });
      if (typeof input[key] !== 'boolean')
        return reply.code(400).send({ error: `"${key}" must be a boolean` });
      next[key as keyof TemplatesFaults] = input[key] as boolean;
    }
    state.faults = next;
    return { ok: true, ...state.faults };
  });

  /** The company of a call that may go ahead, or null once it has been answered with a refusal. */
  function admit(request: FastifyRequest, reply: FastifyReply): string | null {
    if (state.faults.accessDenied) {
      refuse(reply, 403, ACCESS_DENIED_REASON, 'TPM_ACCESS_DENIED');
      return null;
    }
    const company = sessionCompany(request);
    const clientId = text(queryOf(request).client_id);
    if (state.faults.reloginOnce || company === null || clientId !== `client-${company}`) {
      state.faults.reloginOnce = false;
      refuse(reply, 400, RELOGIN_REASON, 'TPM_SESSION');
      return null;
    }
    return company;
  }

  app.get<{ Params: { type: string } }>(`${PREFIX}/list/:type`, async (request, reply) => {
    const company = admit(request, reply);
    if (company === null) return reply;
    if (!LIST_TYPES.has(request.params.type))
      return reply.code(404).send(familyErrorBody('templates', { code: 'TPM_LIST_TYPE' }));
    const query = queryOf(request);
    const page = Math.max(1, Number(text(query.start) ?? '1') || 1);
    const rows = Math.max(1, Number(text(query.rows) ?? String(DEFAULT_ROWS)) || DEFAULT_ROWS);
    const search = text(query.searchData);
    let list = state.of(company);
    if (request.params.type === 'favorite') list = list.filter((template) => template.is_favorite === true);
    if (request.params.type === 'my') list = list.filter((template) => template.my_user_id === DEMO_USER.id);
    if (search !== undefined && search !== '') list = list.filter((template) => matches(template, search));
    const templates = list.slice((page - 1) * rows, page * rows);
    const pagination = {
      visibleMoreButton: list.length > page * rows,
      currentPage: page,
      perPage: rows,
      searchEnabled: true,
      code: request.params.type,
    };
    const resultData = state.faults.noTemplatesList ? { pagination } : { pagination, templates };
    return { response: { resultData } };
  });

  app.post(`${PREFIX}/create`, async (request, reply) => {
    const company = admit(request, reply);
    if (company === null) return reply;
    const input = jsonBody(request);
    const template: TemplateJson = {};
    for (const key of WRITABLE_KEYS) {
      const value = input[key];
      if (typeof value === 'string' || typeof value === 'boolean') template[key] = value;
    }
    if (template.recipient_account === undefined && template.recipient_card === undefined)
      return reply.code(400).send(familyErrorBody('templates', { code: 'TPM_NO_RECIPIENT' }));
    const id = state.freshId();
    const name = text(template.tmp_name);
    const stored: TemplateJson = {
      my_user_id: DEMO_USER.id,
      ...template,
      tmp_id: id,
      // An unnamed template is named after its recipient.
      tmp_name: name !== undefined && name !== '' ? name : String(template.payment_naming ?? id),
      copy_from_id: id,
      tmp_type: 'user',
      update_dt: updateStamp(Date.now()),
    };
    state.of(company).unshift(stored);
    return { response: { successfully: 'y', resultData: stored } };
  });
};
