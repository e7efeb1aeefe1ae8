/*
 * Serves a fake payments back-end: journal pages, creating, editing, signing, sending, archiving,
 * revoking and receipts. The routes share one in-memory PaymentsState, so what one request stores
 * the next one sees. A payment enters through create or through the signing endpoint, both ending
 * in storeNew; later steps find it by ref and usually go through withStatus, whose new letter and
 * time decide its tab and its place in the journal. A reset rebuilds the demo journals and drops
 * what was added.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DEMO_COMPANIES } from '../demo-data';
import type { FakeRoutes } from '../fake-bank-types';
import { jsonBody } from './auth';
import {
  COMPANY_ACCOUNTS,
  DEFAULT_TABS,
  DEMO_CARDS,
  STATUS_TEXTS,
  TAB_LETTERS,
  TREASURY_MFO,
  cardOf,
  dayText,
  ibanCheckDigitsAgree,
  demoAgents,
  demoPayments,
  DEMO_JOURNAL_SIZE,
  type JournalSize,
  historyLine,
  textPdf,
  type StoredPayment,
} from './payments-data';

/**
 * A parameter given once is a string and a repeated one is an array; one() and many() even this
 * out.
 */
type Query = Record<string, string | string[] | undefined>;
type Json = Record<string, unknown>;

/** The payments back-end lives on the v3 role. */
const PREFIX = '/v3/api';
const RESET_PATH = '/__fake/reset';
/**
 * How far back create looks for a payment with the same recipient and amount.
 */
const DUPLICATE_WINDOW_MS = 24 * 60 * 60 * 1000;
/** The revocation document is being made for this many polls before it is ready. */
const REVOKE_PENDING_POLLS = 2;
/** The kind of a payment by requisites, which the journal's every tab asks for. */
const ORDINARY_INTERNAL_TYPE = 'nbu';
/** The error code of a search by a card number: the module then asks for the card itself. */
const CARD_SEARCH_ERROR = 3003;

function query(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/**
 * Of a repeated parameter only the first value counts.
 */
function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A single value is wrapped in a list so that includes() later compares whole kinds, not parts of
 * a string. An absent parameter gives an empty list, which the journal reads as no filter.
 */
function many(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The core family's error body, as the payments back-end answers. */
function fail(reply: FastifyReply, status: number, code: string, message: string) {
  // Returns the reply itself, so a handler can end with "return fail(...)" and nothing is sent
  // twice.
  return reply.code(status).send({ error_code: code, message, expected: true });
}

/**
 * Anything but a string becomes undefined, so a "??" after it picks the default; numbers are not
 * converted.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The code of a recipient IBAN whose check digits disagree, a mistyped account the bank refuses. */
const WRONG_RECIPIENT_IBAN = 'PMTMDL004';

/** A recipient account written as an IBAN (a card number is digits only) whose check digits disagree. */
function hasWrongRecipientIban(input: Json): boolean {
  // Trimmed first, since a leading space would hide the two country letters from the test below. A
  // missing account passes here; create has its own check for that.
  const account = text(input.recipient_account)?.trim();
  return account !== undefined && /^[A-Za-z]{2}/.test(account) && !ibanCheckDigitsAgree(account);
}

function refuseRecipientIban(reply: FastifyReply) {
  return fail(reply, 400, WRONG_RECIPIENT_IBAN, 'Рахунок отримувача вказано з помилкою');
}
const nowS = () => Math.floor(Date.now() / 1000);

/** Fields a create or edit may set; the rest is the back-end's. */
const EDITABLE_KEYS = [
  'document_number',
  'internal_type',
  'payer_account',
  'payer_name',
  'payer_nceo',
  'payer_document_number',
  'payer_document_series',
  'payer_document_id_number',
  'payer_bank_name',
  'payment_destination',
  'payment_amount',
  'payment_ccy',
  'payment_naming',
  'recipient_nceo',
  'recipient_account',
  'recipient_card',
  'recipient_ifi_text',
  'recipient_ifi',
  'recipient_country_code',
  'recipient_document_number',
  'recipient_document_series',
  'recipient_document_id_number',
  'source',
  'struct_code',
  'struct_category',
  'struct_type',
  'payment_type',
  'odb_usr_desc',
];

/** The payments world of one fake bank: journals per company, tab settings, revocations. */
class PaymentsState {
  /**
   * Keyed by the payment's id as a string, which is also the ref in the URLs.
   */
  readonly payments = new Map<string, StoredPayment>();
  tabs = [...DEFAULT_TABS];
  /**
   * Neither counter goes back on a reset, so a ref or document id handed out before it is not
   * handed out again.
   */
  private nextRef = 9_000_001;
  private nextPdfId = 501;
  /**
   * Payment ref to the id of its revocation document.
   */
  readonly revokePdfIds = new Map<string, number>();

  constructor() {
    this.reset();
  }

  /** `endsAtS`: when the newest payment was made, in Unix seconds; now unless given. */
  reset(size: JournalSize = DEMO_JOURNAL_SIZE, endsAtS = nowS()): void {
    // Clearing comes first because payments created since the last reset would otherwise stay
    // among the demo ones.
    this.payments.clear();
    this.revokePdfIds.clear();
    // A fresh copy, so the list in use is never the shared default array itself.
    this.tabs = [...DEFAULT_TABS];
    DEMO_COMPANIES.forEach((company, index) => {
      // All companies go into one map, so ids must differ between companies; a repeated id would
      // replace the earlier payment.
      for (const payment of demoPayments(company.id, index, endsAtS, size))
        this.payments.set(String(payment.json.id), payment);
    });
  }

  /**
   * Newest first by last update, not by creation, so a payment whose status changes moves towards
   * the top. The sort is stable: payments updated in the same second keep their order of
   * insertion.
   */
  journal(companyId: string): StoredPayment[] {
    return [...this.payments.values()]
      .filter((payment) => payment.companyId === companyId)
      .sort((a, b) => Number(b.json.service_update_utime) - Number(a.json.service_update_utime));
  }

  freshRef(): string {
    return String(this.nextRef++);
  }

  /**
   * Gives the same id each time for the same ref. The first ref asked about gets 501, the next new
   * one 502.
   */
  pdfIdFor(ref: string): number {
    let id = this.revokePdfIds.get(ref);
    if (id === undefined) {
      id = this.nextPdfId++;
      this.revokePdfIds.set(ref, id);
    }
    return id;
  }
}

/**
 * The id is not checked against the demo companies; an unknown one simply has an empty journal.
 */
function companyOf(request: FastifyRequest): string {
  return one(query(request).company_id) ?? DEMO_COMPANIES[0]!.id;
}

/**
 * Incoming payments are told by their kind, the other tabs by the status letter. A tab missing
 * from TAB_LETTERS matches nothing, so its page is empty rather than an error.
 */
function inTab(payment: StoredPayment, tab: string | undefined): boolean {
  const letter = String(payment.json.payment_status_short);
  if (tab === undefined || tab === 'all') return true;
  if (tab === 'inc') return payment.json.internal_type === 'inc';
  return (TAB_LETTERS[tab] ?? []).includes(letter);
}

const SEARCHED_KEYS = [
  'payment_naming',
  'payment_destination',
  'recipient_nceo',
  'recipient_account',
  'payment_amount',
  'document_number',
  'payer_name',
];

/**
 * Filters the company's sorted journal first, then cuts it at the cursor, then takes one page. The
 * cursor is looked up in the filtered list, so a client must repeat the same filters on every
 * page.
 */
function journalPage(state: PaymentsState, request: FastifyRequest, search: boolean) {
  const q = query(request);
  const tab = one(q.tab);
  const types = many(q['internal_type[]']);
  // A missing, zero or non-numeric limit becomes 20.
  const limit = Number(one(q.limit) ?? '20') || 20;
  const from = one(q.fromDate);
  const to = one(q.toDate);
  const signWaiting = one(q.sign_waiting) === 'true';
  const searchData = search ? (one(q.search_data) ?? '').toLowerCase() : '';
  let list = state.journal(companyOf(request)).filter((payment) => {
    const time = Number(payment.json.service_update_utime);
    // With archive=true the archived payments are added to the others, not shown alone.
    if (one(q.archive) !== 'true' && payment.archived) return false;
    if (!inTab(payment, tab)) return false;
    // Incoming payments pass whatever kinds were asked for; only the tab can leave them out.
    if (
      types.length > 0 &&
      !types.includes(String(payment.json.internal_type)) &&
      payment.json.internal_type !== 'inc'
    )
      return false;
    // The range includes fromDate and excludes toDate, so two adjoining ranges never list the same
    // payment twice. Both are Unix seconds.
    if (from !== undefined && time < Number(from)) return false;
    if (to !== undefined && time >= Number(to)) return false;
    if (signWaiting && !['a', 'v'].includes(String(payment.json.payment_status_short))) return false;
    // An empty search text sets no condition. Otherwise one field containing it is enough,
    // whatever the case of the letters.
    if (searchData !== '')
      return SEARCHED_KEYS.some((key) =>
        String(payment.json[key] ?? '')
          .toLowerCase()
          .includes(searchData),
      );
    return true;
  });
  const after = one(q.pagination_id);
  if (after !== undefined) {
    // The page starts after the cursor payment. A cursor that is not in the list, for example of a
    // payment deleted since, gives an empty page and so ends the paging instead of starting it
    // over.
    const index = list.findIndex((payment) => payment.json.pagination_id === after);
    list = index < 0 ? [] : list.slice(index + 1);
  }
  const page = list.slice(0, limit);
  // Counts what is left after the cursor: with 60 payments and a limit of 20, the first two pages
  // say true and the third, with exactly 20 left, says false.
  return { payments: page.map((payment) => payment.json), meta: { more_pmnts: list.length > limit } };
}

/**
 * corp_eid, when given, takes precedence over company_id. Archived payments are not counted.
 */
function counters(state: PaymentsState, request: FastifyRequest) {
  const list = state
    .journal(one(query(request).corp_eid) ?? companyOf(request))
    .filter((payment) => !payment.archived);
  const count = (tab: string) => list.filter((payment) => inTab(payment, tab)).length;
  return {
    for_sign: count('for_sign'),
    new: count('saved'),
    errors_not_marked: count('errors_not_marked'),
    in_work: count('in_work'),
    payed: count('payed'),
  };
}

/**
 * Characters 4 to 9 of a 29-character Ukrainian IBAN are the bank code:
 * UA673000010000026009012345678 gives 300001.
 */
function isTreasury(account: unknown): boolean {
  return typeof account === 'string' && account.length === 29 && account.slice(4, 10) === TREASURY_MFO;
}

/** A new or edited payment's stored JSON from the request body. */
function editable(input: Json): Json {
  const json: Json = {};
  // Only listed keys are copied, so a request cannot set the id, status or signatures. A null
  // counts as not sent, so it cannot clear a stored field.
  for (const key of EDITABLE_KEYS)
    if (input[key] !== undefined && input[key] !== null) json[key] = input[key];
  return json;
}

/**
 * Checks run from the body's shape to the IBAN, then the document number, then a recent repeat.
 * Nothing is stored until all of them pass, so a refused request leaves the journal as it was.
 */
function create(state: PaymentsState, request: FastifyRequest, reply: FastifyReply) {
  const input = jsonBody(request);
  const companyId = companyOf(request);
  // Switches off both the document number check and the 24-hour check, but not the IBAN check.
  const skip = one(query(request).skip_dublicate_check) === 'true';
  // A transfer to one's own card names the card instead of an account.
  const recipient =
    typeof input.recipient_account === 'string' ? input.recipient_account : input.recipient_card;
  // The amount must come as a string here, whereas the commission route takes a number.
  if (typeof input.payment_amount !== 'string' || typeof recipient !== 'string')
    return fail(reply, 400, 'PMTMDL001', 'Не вказано суму або рахунок отримувача');
  if (hasWrongRecipientIban(input)) return refuseRecipientIban(reply);
  const journal = state.journal(companyId);
  if (!skip) {
    // This check has no time limit: a number used anywhere in the company's journal is taken,
    // archived payments included.
    if (
      input.document_number !== undefined &&
      journal.some((payment) => payment.json.document_number === input.document_number)
    )
      return fail(reply, 400, 'PMTMDL016', 'Платіж з таким номером вже існує');
    const since = Date.now() - DUPLICATE_WINDOW_MS;
    // Amounts are compared as numbers, so '321.0' repeats '321'. A stored transfer to a card has
    // no account and is compared by its card.
    const repeated = journal.some(
      (payment) =>
        payment.createdAtMs >= since &&
        (payment.json.recipient_account ?? payment.json.recipient_card) === recipient &&
        Number(payment.json.payment_amount) === Number(input.payment_amount),
    );
    if (repeated)
      return fail(
        reply,
        400,
        'PMTMDL116',
        'Протягом 24 годин вже створювався платіж з таким реквізитним складом',
      );
  }
  return { payment_data: storeNew(state, input, companyId, true).json };
}

/** A new payment from a create or the host's signing, stored under a fresh ref. */
function storeNew(state: PaymentsState, input: Json, companyId: string, canEdit: boolean): StoredPayment {
  const ref = state.freshRef();
  const created = nowS();
  // The request's fields are spread first so that the values below win over them. Company 5500100
  // with ref 9000001 gets pagination_id 5500100-9000001 and ext_odb_ref OUT9000001.0001.
  const json: Json = {
    ...editable(input),
    // The kind it was made as; a payment that names none is the ordinary one by requisites.
    internal_type: text(input.internal_type) ?? ORDINARY_INTERNAL_TYPE,
    id: ref,
    payment_ref: ref,
    can_copy: 'true',
    can_edit: String(canEdit),
    document_type: 'pp',
    payment_status_short: 'n',
    payment_ccy: text(input.payment_ccy) ?? 'UAH',
    service_update_utime: String(created),
    user_id: '100200300',
    pagination_id: `${companyId}-${ref}`,
    ext_odb_ref: `OUT${ref}.${ref.slice(-4)}`,
    level_sign: { '1_sign_level': 'false', '2_sign_level': 'false' },
  };
  // createdAtMs is in milliseconds and stays fixed for the duplicate window, while
  // service_update_utime is in seconds, held as text, and moves with each status change.
  const stored: StoredPayment = {
    json,
    companyId,
    archived: false,
    history: [historyLine('PHNEW', created)],
    revokePolls: 0,
    createdAtMs: Date.now(),
  };
  state.payments.set(ref, stored);
  return stored;
}

/**
 * On null the 404 has already been sent, so the caller must return the reply and not a body of its
 * own.
 */
function paymentOr404(state: PaymentsState, ref: string, reply: FastifyReply): StoredPayment | null {
  const payment = state.payments.get(ref);
  if (payment === undefined) {
    void fail(reply, 404, 'PMTMDL404', 'Платіж не знайдено');
    return null;
  }
  return payment;
}

/**
 * Changes the stored payment in place. The letter, the update time and the history line are set
 * together, so the history agrees with the status shown.
 */
function withStatus(payment: StoredPayment, letter: string, opCode: string): void {
  const at = nowS();
  payment.json.payment_status_short = letter;
  payment.json.service_update_utime = String(at);
  payment.history.push(historyLine(opCode, at));
}

/**
 * Null stands for an amount that is not a finite number, which the route turns into a 400.
 */
function commission(input: Json) {
  const amount = typeof input.payment_amount === 'number' ? input.payment_amount : Number.NaN;
  if (!Number.isFinite(amount)) return null;
  const payer = text(input.payer_account) ?? '';
  const recipient = text(input.recipient_account) ?? '';
  // Inside the bank and to the treasury a payment is free; elsewhere 0.2 %, from 5 to 500 hryvnias.
  if (recipient.slice(4, 10) === payer.slice(4, 10) || isTreasury(recipient)) return '0.00';
  // Multiplying by 0.2, rounding and dividing by 100 gives 0.2 % to the kopeck: 10,000 costs
  // 20.00, 321 comes to 0.64 and is raised to 5.00, 400,000 comes to 800 and is cut to 500.00.
  return Math.min(500, Math.max(5, Math.round(amount * 0.2) / 100)).toFixed(2);
}

/**
 * Holds the hryvnia and dollar accounts of all the demo companies together.
 */
function ownAccounts(): Set<string> {
  return new Set(Object.values(COMPANY_ACCOUNTS).flatMap((accounts) => [accounts.uah, accounts.usd]));
}

/**
 * The filters given must all match: the tax code from its start, the name and the account
 * anywhere.
 */
function agents(request: FastifyRequest, companyId: string) {
  const q = query(request);
  const account = one(q.recipient_account);
  // A full card number is answered with an error code in a normal 200 body, not with an HTTP
  // error.
  if (account !== undefined && /^\d{16}$/.test(account))
    return { O: [], ErrCode: CARD_SEARCH_ERROR, ErrMes: 'Пошук за номером картки недоступний' };
  const taxCode = one(q.recipient_nceo);
  const name = one(q.payment_naming)?.toLowerCase();
  const list = demoAgents(companyId === '' ? DEMO_COMPANIES[0]!.id : companyId).filter(
    (agent) =>
      (taxCode === undefined || String(agent.OKPO_B).startsWith(taxCode)) &&
      (name === undefined || String(agent.NAM_B_LAST).toLowerCase().includes(name)) &&
      (account === undefined || String(agent.ACC_B).includes(account)),
  );
  return { O: list };
}

/**
 * Two forms of request share this route. v3PmntRef asks for a payment order by its ref and wins
 * when present; otherwise pmntRef with pmntDate asks for the receipt of an incoming payment.
 */
function receipt(state: PaymentsState, request: FastifyRequest, reply: FastifyReply) {
  const q = query(request);
  const v3Ref = one(q.v3PmntRef);
  const bplRefn = one(q.bplRefn);
  if (v3Ref !== undefined) {
    if (bplRefn !== '1') return fail(reply, 400, 'PMTPDF01', 'Невірні параметри квитанції');
    const payment = state.payments.get(v3Ref);
    if (payment === undefined) return fail(reply, 404, 'PMTPDF04', 'Квитанцію не знайдено');
    return { data: textPdf([`Payment order No ${String(payment.json.document_number)}`]) };
  }
  const pmntRef = one(q.pmntRef);
  const date = one(q.pmntDate);
  // The date needs eight digits but is not compared with the payment; it is only printed in the
  // receipt.
  if (pmntRef === undefined || date === undefined || !/^\d{8}$/.test(date) || bplRefn === undefined)
    return fail(reply, 400, 'PMTPDF01', 'Невірні параметри квитанції');
  const income = [...state.payments.values()].find((payment) => payment.json.payment_ext_ref === pmntRef);
  if (income === undefined) return fail(reply, 404, 'PMTPDF04', 'Квитанцію не знайдено');
  return { data: textPdf([`Incoming payment ${pmntRef} of ${date}`]) };
}

/** Where the host simulator records what its signing dialog signed. */
export const SIGN_PAYMENTS_PATH = '/__fake/payments/sign';
/**
 * Replaces every company's demo journal by `count` payments over `days` before `endsAt` (Unix seconds, now
 * unless given); the bank's reset brings the demo back.
 */
export const JOURNAL_SIZE_PATH = '/__fake/payments/journal';
/** The demo's special rows (a dollar payment, a budget one …) need this many payments. */
const MIN_JOURNAL = 20;
/**
 * Both upper limits apply to the journal size request and are quoted in its error text.
 */
const MAX_JOURNAL = 20_000;
const MAX_JOURNAL_DAYS = 365;
const SIGN_LEVELS = ['1_sign_level', '2_sign_level'];

/**
 * A level may be held as a boolean or as text, so both forms count as signed.
 */
function signedLevel(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The company whose account pays; the first demo company when none of them owns it. */
function companyOfPayer(account: unknown): string {
  // Signing requests name no company, so a new payment's company is found from its paying account.
  const owner = Object.entries(COMPANY_ACCOUNTS).find(
    ([, accounts]) => accounts.uah === account || accounts.usd === account,
  );
  return owner?.[0] ?? DEMO_COMPANIES[0]!.id;
}

/**
 * The host's signing dialog signed these payments (JSON texts or objects): a payment without "id" is stored
 * under a fresh ref first; each gets its next open level signed, and goes to the bank once all are.
 */
function recordSignatures(state: PaymentsState, request: FastifyRequest, reply: FastifyReply) {
  const list = jsonBody(request).payments;
  if (!Array.isArray(list)) return fail(reply, 400, 'SIGN001', '"payments" must be a list');
  // This loop only checks and collects; storing and signing wait for the second pass. One bad item
  // therefore refuses the whole request without any payment of the list being signed.
  const parsed: Json[] = [];
  for (const item of list) {
    let value: unknown = item;
    if (typeof item === 'string') {
      try {
        value = JSON.parse(item) as unknown;
      } catch {
        // Text that does not parse becomes null, so the object check below refuses it with the
        // same SIGN002.
        value = null;
      }
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return fail(reply, 400, 'SIGN002', 'Each payment must be a JSON object');
    const id = text((value as Json).id);
    if (id !== undefined && !state.payments.has(id))
      return fail(reply, 404, 'PMTMDL404', 'Платіж не знайдено');
    // Only a payment without an id is checked, as its fields are about to be stored. For one with
    // an id the stored payment is signed and the other fields sent are ignored.
    if (id === undefined && hasWrongRecipientIban(value as Json)) return refuseRecipientIban(reply);
    parsed.push(value as Json);
  }
  const refs = parsed.map((input) => {
    const ref =
      text(input.id) ?? String(storeNew(state, input, companyOfPayer(input.payer_account), false).json.id);
    const payment = state.payments.get(ref)!;
    // A copy is changed and then put back whole; a payment without level_sign starts from an empty
    // object.
    const levels = { ...((payment.json.level_sign as Json | undefined) ?? {}) };
    // One request item signs one level, in the order of SIGN_LEVELS. A new payment has both open,
    // so its first signature gives status 'v' and its second gives 'f'.
    const open = SIGN_LEVELS.find((level) => level in levels && !signedLevel(levels[level]));
    if (open !== undefined) levels[open] = 'true';
    payment.json.level_sign = levels;
    // A level the payment does not have needs no signature, so a payment with no levels is done at
    // once.
    const done = SIGN_LEVELS.every((level) => !(level in levels) || signedLevel(levels[level]));
    withStatus(payment, done ? 'f' : 'v', 'PHSGN');
    if (done) payment.json.payment_accept_date = dayText(new Date());
    return ref;
  });
  return { refs };
}

/**
 * The payments back-end (role v3) over the demo journals of `payments-data.ts`. State lives in the server:
 * creating, sending, archiving and deleting change what later requests see until POST /__fake/reset.
 */
export const paymentsRoutes: FakeRoutes = (app: FastifyInstance) => {
  // Made when the routes are registered, so each app that registers them has its own journals.
  const state = new PaymentsState();
  // The bank's own reset brings the demo journals back too.
  app.addHook('onRequest', async (request) => {
    // request.url includes any query string, so only the bare path triggers this. The hook sends
    // no answer, which leaves the request to its own handler.
    if (request.method === 'POST' && request.url === RESET_PATH) state.reset();
  });

  app.post(SIGN_PAYMENTS_PATH, async (request, reply) => recordSignatures(state, request, reply));
  app.post(JOURNAL_SIZE_PATH, async (request, reply) => {
    // The fields are typed unknown because nothing has checked them yet; a missing body becomes an
    // empty object and is refused below.
    const { count, days, endsAt } = (request.body ?? {}) as {
      count?: unknown;
      days?: unknown;
      endsAt?: unknown;
    };
    // A type guard, so past the check count and days are known to be numbers. Text such as '100',
    // fractions and NaN fail.
    const whole = (value: unknown, min: number, max: number): value is number =>
      typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
    // Read once, so the limit for endsAt, its default and the value in the answer are the same
    // second.
    const now = nowS();
    if (
      !whole(count, MIN_JOURNAL, MAX_JOURNAL) ||
      !whole(days, 1, MAX_JOURNAL_DAYS) ||
      (endsAt !== undefined && !whole(endsAt, 0, now))
    )
      return reply.code(400).send({
        error: `count ${MIN_JOURNAL}-${MAX_JOURNAL}, days 1-${MAX_JOURNAL_DAYS} and endsAt not after now`,
      });
    // Resets the whole state, not just the journals: tab settings and revocation ids are lost too.
    state.reset({ count, days }, endsAt ?? now);
    return { count, days, endsAt: endsAt ?? now };
  });

  app.get(`${PREFIX}/journal/v4`, async (request) => journalPage(state, request, false));
  app.get(`${PREFIX}/journal/ftsearch/v4`, async (request) => journalPage(state, request, true));
  app.get(`${PREFIX}/v4/archive/pay_status`, async (request) => counters(state, request));

  app.get(`${PREFIX}/payments/:ref/info`, async (request, reply) => {
    const payment = paymentOr404(state, (request.params as { ref: string }).ref, reply);
    return payment === null ? reply : payment.json;
  });
  app.get(`${PREFIX}/payments/history/:ref`, async (request, reply) => {
    const payment = paymentOr404(state, (request.params as { ref: string }).ref, reply);
    return payment === null ? reply : payment.history;
  });
  app.get(`${PREFIX}/payments/income/:extRef/ultimate`, async (request, reply) => {
    const { extRef } = request.params as { extRef: string };
    // Searches the payments of all companies, since the request names only the external reference.
    const income = [...state.payments.values()].find((payment) => payment.json.payment_ext_ref === extRef);
    if (income === undefined) return fail(reply, 404, 'PMTMDL404', 'Платіж не знайдено');
    return {
      ultDebtor: { ultCrf: income.json.payer_ultmt_nceo, ultNam: income.json.payer_ultmt_name, ultPasp: '' },
      ultCreditor: { ultCrf: income.json.recipient_nceo, ultNam: income.json.payment_naming },
    };
  });
  app.get(`${PREFIX}/payments/docnum/`, async (request) => {
    // The next number is one above the company's highest, and at least 1001. Numbers that are not
    // numeric count as 0: with a highest of 1057 the answer is 1058.
    const numbers = state
      .journal(companyOf(request))
      .map((payment) => Number(payment.json.document_number) || 0);
    return { message: String(Math.max(1000, ...numbers) + 1) };
  });

  app.post(`${PREFIX}/payments/pred`, async (request) => {
    const input = jsonBody(request);
    // A treasury account only adds a warning; the payment is not refused here.
    return { pred: { warnings: isTreasury(input.recipient_account) ? [{ name: 'exchequer' }] : [] } };
  });
  app.post(`${PREFIX}/payments/create/v2`, async (request, reply) => create(state, request, reply));
  app.put(`${PREFIX}/payments/:ref`, async (request, reply) => {
    const payment = paymentOr404(state, (request.params as { ref: string }).ref, reply);
    if (payment === null) return reply;
    // An edit changes the payment's fields, never the kind it was created as.
    const { internal_type: _kind, ...changes } = editable(jsonBody(request));
    // Checked before the merge, so a refused edit leaves the stored payment untouched. An edit
    // that does not send the account is not checked.
    if (hasWrongRecipientIban(changes)) return refuseRecipientIban(reply);
    // Fields that were not sent keep their values.
    Object.assign(payment.json, changes);
    // An edit puts the payment back to the status of a new one.
    withStatus(payment, 'n', 'PHEDT');
    return { payment_data: payment.json };
  });
  app.delete(`${PREFIX}/payments/:ref`, async (request, reply) => {
    const { ref } = request.params as { ref: string };
    // A ref already deleted gets a 404 the second time.
    if (paymentOr404(state, ref, reply) === null) return reply;
    state.payments.delete(ref);
    return {};
  });
  app.post(`${PREFIX}/payments/:ref/prepare`, async (request, reply) => {
    const payment = paymentOr404(state, (request.params as { ref: string }).ref, reply);
    if (payment === null) return reply;
    // Letter 'a' is one of the two that the journal's sign_waiting filter lets through.
    withStatus(payment, 'a', 'PHGVS');
    return { payment_data: payment.json };
  });
  app.post(`${PREFIX}/payments/:ref/process`, async (request, reply) => {
    const payment = paymentOr404(state, (request.params as { ref: string }).ref, reply);
    if (payment === null) return reply;
    // Done before the answer is built, which reads the new service_update_utime from the payment.
    withStatus(payment, 'f', 'PHSND');
    const today = dayText(new Date());
    payment.json.payment_accept_date = today;
    return {
      payment_data: {
        payment_accept_date: today,
        payment_date: today,
        payment_status: STATUS_TEXTS.f,
        payment_status_short: 'f',
        service_update_utime: payment.json.service_update_utime,
      },
    };
  });
  app.post(`${PREFIX}/payments/:ref/mark`, async (request, reply) => {
    const payment = paymentOr404(state, (request.params as { ref: string }).ref, reply);
    if (payment === null) return reply;
    // Archiving skips withStatus, so the letter and update time stay and the payment keeps its
    // place when archived ones are listed. The default journal and the counters leave it out.
    payment.archived = true;
    payment.history.push(historyLine('PHMRK', nowS()));
    return {};
  });
  app.get(`${PREFIX}/payments/:ref/cancel/pdf`, async (request, reply) => {
    const { ref } = request.params as { ref: string };
    return paymentOr404(state, ref, reply) === null ? reply : { pdf_id: state.pdfIdFor(ref) };
  });
  app.get(`${PREFIX}/payments/:ref/cancel/pdf/:pdfId`, async (request, reply) => {
    const { ref, pdfId } = request.params as { ref: string; pdfId: string };
    const payment = paymentOr404(state, ref, reply);
    if (payment === null) return reply;
    // The id must come from the route above. Before that was called the map has no entry for the
    // ref, so any id gets a 404.
    if (state.revokePdfIds.get(ref) !== Number(pdfId))
      return fail(reply, 404, 'PMTPDF04', 'Документ не знайдено');
    payment.revokePolls += 1;
    // The first two polls answer in_progress and the third has the document, as do later ones,
    // because the count stays on the payment.
    if (payment.revokePolls <= REVOKE_PENDING_POLLS) return { data: '', status: 'in_progress' };
    return {
      data: textPdf([`Revocation of payment No ${String(payment.json.document_number)}`, 'Signatures']),
      status: 'ready',
    };
  });

  app.get(`${PREFIX}/tabs/settings`, async () => ({ pmnt: { tabs: state.tabs } }));
  app.post(`${PREFIX}/tabs/settings`, async (request, reply) => {
    const tabs = jsonBody(request).tabs;
    // Replaces the whole list. An empty one is accepted, and names are not compared with the known
    // tabs.
    if (!Array.isArray(tabs) || !tabs.every((tab) => typeof tab === 'string'))
      return fail(reply, 400, 'TABS001', 'Невірний список вкладок');
    state.tabs = tabs as string[];
    return {};
  });
  app.post(`${PREFIX}/commission`, async (request, reply) => {
    const fee = commission(jsonBody(request));
    return fee === null ? fail(reply, 400, 'CMS001', 'Невірна сума') : { comiss: fee };
  });
  app.post(`${PREFIX}/autosigns/status`, async (request) => {
    const input = jsonBody(request);
    const own = ownAccounts();
    // Both accounts must be among the demo companies' own, though not of the same company. A
    // missing account becomes the text 'undefined' and matches none.
    return { status: own.has(String(input.payer_account)) && own.has(String(input.recipient_account)) };
  });

  app.get(`${PREFIX}/v3/pmntpdf`, async (request, reply) => receipt(state, request, reply));
  app.get(`${PREFIX}/cards/`, async () => DEMO_CARDS);
  app.post(`${PREFIX}/cards/info`, async (request, reply) => {
    const card = text(jsonBody(request).card);
    // cardOf gets the first 15 digits and must give back the same 16-digit number, so a card with
    // a wrong last digit is refused.
    if (card === undefined || !/^\d{16}$/.test(card) || cardOf(card.slice(0, 15)) !== card)
      return fail(reply, 400, 'CRD001', 'Невірний номер картки');
    // A valid number that is not a demo card still gets an answer: one fixed holder with the asked
    // number filled in.
    return (
      DEMO_CARDS.find((known) => known.pan === card) ?? {
        fio: 'БОНДАРЕНКО ІГОР',
        pan: card,
        currency: 980,
        bankName: 'АТ "Універсал & Партнери"',
        inn: '2954617032',
      }
    );
  });
  // The empty id makes the search use the first demo company.
  app.get(`${PREFIX}/v2/agentsearch/`, async (request) => agents(request, ''));
  app.get(`${PREFIX}/v2/agentsearch/:companyId`, async (request) =>
    agents(request, (request.params as { companyId: string }).companyId),
  );
};
