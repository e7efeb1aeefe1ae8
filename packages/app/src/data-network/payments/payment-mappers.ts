/*
 * Turns the payments back-end's replies into domain objects and works out what the journal shows
 * for a payment: caption, colour, tab and counter. Texts, platform and theme colours come in
 * through constructors, so the lookup tables here hold keys and roles and no finished texts or
 * shades. A journal page is built in two steps, first the payment itself through the injected
 * PaymentMapper, then its sign-level flag. PaymentStatusNameMapper reads that flag later, so a
 * caption for a payment awaiting signature is right only once the flag has been set. Colours also
 * take two steps, from status to role and from role to the screen's own colour.
 */
import type { TargetPlatform } from '@quillon/platform';
import { Mapper, OneWayMapper } from '../../core/mapper';
import { epochTimeStampToDate } from '../../core/utils/string-extensions';
import { DateMapper } from '../../domain/app/date-mapper';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { Period } from '../../core/period';
import { StatusColor } from '../../domain/entities/status-color';
import type { SMessages } from '../../generated/l10n';
import {
  IncomePaymentActualDetails,
  PaymentActualDetails,
} from '../../domain/payments/income-payment-actual-details';
import type { PaymentEntity } from '../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentHistoryEntity } from '../../domain/payments/payment-history-entity';
import type { PaymentIsAppropriateSignLevelMapper } from '../../domain/payments/payment-is-appropriate-sign-level-mapper';
import { PaymentRevokeEntity } from '../../domain/payments/payment-revoke-entity';
import { PaymentSendDataEntity } from '../../domain/payments/payment-send-data-entity';
import { PaymentSource } from '../../domain/payments/payment-source';
import type { PaymentSourceEntity } from '../../domain/payments/payment-source-entity';
import { PaymentTabEntity } from '../../domain/payments/payment-tab-entity';
import { PaymentTabName } from '../../domain/payments/payment-tab-name';
import { PaymentsPage } from '../../domain/payments/payments-page';
import type { PaymentMapper, PaymentStatusMapper } from './payment-mapper';
import type {
  ActualDetailsResponse,
  IncomePaymentActualDetailsResponse,
  PaymentHistoryResponse,
  PaymentRevokePdfResponse,
  PaymentSendResponse,
  PaymentSourceResponse,
  PaymentsResponse,
} from './payments-responses';

/** Revoked and returned payments in the journal's archive show their archived forms. */
export class ArchivePaymentStatusMapper extends OneWayMapper<
  PaymentEntityStatus | null,
  PaymentEntityStatus | null
> {
  map(status: PaymentEntityStatus | null): PaymentEntityStatus | null {
    // Only these two statuses have an archived form. Every other one, null included, comes back
    // unchanged, so mapping an already archived status again does no harm.
    if (status === PaymentEntityStatus.cancelled) return PaymentEntityStatus.canceledArchived;
    if (status === PaymentEntityStatus.rejected) return PaymentEntityStatus.rejectedArchive;
    return status;
  }
}

/**
 * Captions as catalogue keys, not texts, so the text is looked up at the moment of mapping.
 * `satisfies` checks names and keys while keeping the literal types from which
 * PaymentStatusNameTexts is built. `partSign` and `prepared` are absent because their caption
 * depends on the payment; `comment`, `insufficientFunds` and `inProgress` have no caption and map
 * to null.
 */
const STATUS_NAME_KEYS = {
  canceledArchived: 'paymentStatusCanceledArchived',
  checkedAwaitingFunds: 'paymentStatusCheckedAwaitingFunds',
  forClarification: 'paymentStatusForClarification',
  underConsideration: 'paymentStatusUnderConsideration',
  onClarification: 'paymentStatusOnClarification',
  notSent: 'paymentStatusNotSent',
  paidSentToNBU: 'paymentStatusPaidSentToNBU',
  paidAdoptedInNBU: 'paymentStatusPaidAdoptedInNBU',
  paidVerifiedJ: 'paymentStatusPaidVerified',
  paidVerifiedK: 'paymentStatusPaidVerified',
  paidR: 'paymentStatusPaid',
  paidX: 'paymentStatusPaid',
  paidRequiresClarification: 'paymentStatusPaidRequiresClarification',
  rejectedArchive: 'paymentStatusRejectedArchive',
  paidIssuedReturn: 'paymentStatusPaidIssuedReturn',
  income: 'paymentStatusPaymentReceived',
  newPayment: 'paymentStatusNew',
  processed: 'paymentStatusProcessed',
  rejected: 'paymentStatusRejected',
  deleted: 'paymentStatusDeleted',
  cancelled: 'paymentStatusCanceled',
} as const satisfies Partial<Record<PaymentEntityStatus['name'], keyof SMessages>>;

/**
 * Just the messages the mapper reads, so a small object will do in place of the whole catalogue.
 * The two signature captions are listed by hand because the table does not contain them.
 */
export type PaymentStatusNameTexts = Pick<
  SMessages,
  | (typeof STATUS_NAME_KEYS)[keyof typeof STATUS_NAME_KEYS]
  | 'paymentStatusForYouToSign'
  | 'paymentStatusOnTheSignature'
>;

/** The levels still to sign, as "1, 2", "1", "2" or "". */
function levelsToSign(payment: PaymentEntity): string {
  const levels = payment.levelSign;
  // Without level data the text stays empty, and the caller trims the space this would leave.
  if (levels === null) return '';
  // A level is open when the map holds it with anything but true: first true and second false give
  // "2", and a level the map lacks is not mentioned. Walking this fixed list instead of the map
  // keeps "1" before "2" whatever the map's own order.
  const open = (['first', 'second'] as const)
    .filter((level) => levels.has(level) && levels.get(level) !== true)
    .map((level) => (level === 'first' ? '1' : '2'));
  return open.join(', ');
}

/** A payment's status caption in the catalogue's current language; none for the statuses without one. */
export class PaymentStatusNameMapper extends OneWayMapper<PaymentEntity, string | null> {
  constructor(private readonly texts: PaymentStatusNameTexts) {
    super();
  }

  map(payment: PaymentEntity): string | null {
    const status = payment.status;
    if (status === null) return null;
    // Handled ahead of the table, which has no entry for these two and would give null.
    if (status === PaymentEntityStatus.partSign || status === PaymentEntityStatus.prepared) {
      // The user's own turn to sign wins over the list of levels. The flag is read as it stands
      // and is not worked out here.
      if (payment.isAppropriateSignLevel) return this.texts.paymentStatusForYouToSign;
      // With both levels open the caption ends in "1, 2"; with none the trim removes the trailing
      // space.
      return `${this.texts.paymentStatusOnTheSignature} ${levelsToSign(payment)}`.trim();
    }
    // The cast widens the table to any string key, so a status without a caption gives undefined
    // here instead of failing to compile.
    const key = (STATUS_NAME_KEYS as Partial<Record<string, keyof PaymentStatusNameTexts>>)[status.name];
    return key === undefined ? null : this.texts[key];
  }
}

/**
 * The record is not Partial, unlike the captions above: each status name needs a role, which is
 * why the mapper below can index it without a fallback.
 */
const STATUS_COLORS: Readonly<Record<PaymentEntityStatus['name'], StatusColor>> = {
  checkedAwaitingFunds: StatusColor.orange,
  forClarification: StatusColor.orange,
  onClarification: StatusColor.orange,
  partSign: StatusColor.orange,
  prepared: StatusColor.orange,
  notSent: StatusColor.orange,
  paidRequiresClarification: StatusColor.orange,
  underConsideration: StatusColor.blue,
  paidSentToNBU: StatusColor.green,
  paidAdoptedInNBU: StatusColor.green,
  paidVerifiedJ: StatusColor.green,
  paidVerifiedK: StatusColor.green,
  paidR: StatusColor.green,
  paidX: StatusColor.green,
  paidIssuedReturn: StatusColor.green,
  income: StatusColor.green,
  processed: StatusColor.green,
  newPayment: StatusColor.gray,
  comment: StatusColor.gray,
  insufficientFunds: StatusColor.gray,
  inProgress: StatusColor.gray,
  canceledArchived: StatusColor.red,
  rejectedArchive: StatusColor.red,
  rejected: StatusColor.red,
  deleted: StatusColor.red,
  cancelled: StatusColor.red,
};

/** The colour role of a status label; gray without a status. */
export class PaymentStatusToStatusColorMapper extends OneWayMapper<PaymentEntityStatus | null, StatusColor> {
  map(status: PaymentEntityStatus | null): StatusColor {
    return status === null ? StatusColor.gray : STATUS_COLORS[status.name];
  }
}

/** The theme's colour of a role: the screen that draws a status hands in its own. */
export interface StatusColorSource<C> {
  /**
   * The colour's type is left to the caller, so nothing here depends on how a screen represents
   * one.
   */
  map(role: StatusColor): C;
}

/** A status's colour, from the screen's `StatusColorMapper` (or its light counterpart for backgrounds). */
export class PaymentStatusColorMapper<C> extends OneWayMapper<PaymentEntityStatus | null, C> {
  /**
   * The role mapper has a default, so a caller normally passes just its colours. Another one can
   * regroup the statuses without touching the palette.
   */
  constructor(
    private readonly colors: StatusColorSource<C>,
    private readonly roles: PaymentStatusToStatusColorMapper = new PaymentStatusToStatusColorMapper(),
  ) {
    super();
  }

  map(status: PaymentEntityStatus | null): C {
    // `rejected` becomes the red role first and then whatever the screen holds for red. Null
    // already turns into gray in the first step, so the colour source needs no case for a missing
    // status.
    return this.colors.map(this.roles.map(status));
  }
}

/** The same lookup over the light (background) shades. */
export class PaymentStatusColorLightMapper<C> extends PaymentStatusColorMapper<C> {}

/**
 * Bundled because `map` takes one argument. The company is there for the sign-level check alone.
 */
export interface PaymentsPageInput {
  readonly company: CompanyEntity;
  readonly response: PaymentsResponse;
}

/** A journal page, each payment told whether the user's level still has to sign it. */
export class PaymentsPageMapper extends OneWayMapper<PaymentsPageInput, PaymentsPage> {
  constructor(
    private readonly paymentMapper: PaymentMapper,
    private readonly signLevelMapper: PaymentIsAppropriateSignLevelMapper,
  ) {
    super();
  }

  map({ company, response }: PaymentsPageInput): PaymentsPage {
    // A reply without `meta`, or without its flag, counts as having no further page.
    const hasMore = response.meta?.morePmnts ?? false;
    const json = response.payments ?? [];
    // An empty page has no last item to take a cursor from, so the cursor is null while `hasMore`
    // still repeats the reply.
    if (json.length === 0) return new PaymentsPage([], hasMore, null);
    const payments = json.map((item) => {
      const payment = this.paymentMapper.map(item);
      // Must follow the mapping above: the sign-level mapper works on the domain payment, not on
      // the raw item, and its answer is written onto that same object.
      payment.isAppropriateSignLevel = this.signLevelMapper.map({ company, paymentEntity: payment });
      return payment;
    });
    // The cursor for the next page is the last raw item's id in the reply's own order: items with
    // ids "30", "20" and "10" give "10". Sorting the list before this line would change the
    // cursor.
    return new PaymentsPage(payments, hasMore, json.at(-1)?.paginationId ?? null);
  }
}

/** The settings' word for the income tab; "inc" is read too. */
const INCOME_TAB_SETTING = 'income';

/** Journal tabs by their settings codes, in any case; codes of no tab are skipped. */
export class PaymentsTabMapper extends Mapper<readonly string[] | null, PaymentTabEntity[] | null> {
  map(codes: readonly string[] | null): PaymentTabEntity[] | null {
    // Null stays null and an empty list stays empty, so a missing setting can be told from one
    // that names no tab.
    if (codes === null) return null;
    const tabs: PaymentTabEntity[] = [];
    for (const code of codes) {
      const lower = code.toLowerCase();
      // The settings' word is tested first because it is matched apart from the tabs' own codes.
      // Only the incoming code is lowered, so the codes in PaymentTabName must be lower case to
      // match.
      const tab =
        lower === INCOME_TAB_SETTING
          ? PaymentTabName.income
          : PaymentTabName.values.find((name) => name.code === lower);
      if (tab !== undefined) tabs.push(new PaymentTabEntity(tab));
    }
    return tabs;
  }

  reverseMap(tabs: PaymentTabEntity[] | null): string[] | null {
    if (tabs === null) return null;
    // Income goes back as the settings' word whichever spelling was read, so "INCOME" returns as
    // "income".
    return tabs.map((tab) => (tab.name === PaymentTabName.income ? INCOME_TAB_SETTING : tab.name.code));
  }
}

/**
 * Keys must stay in lower case, since the lookup lowers the incoming key first. A tab not listed
 * here gets no entry in the result, which differs from a count of 0.
 */
const COUNTER_TABS: Readonly<Record<string, PaymentTabName>> = {
  for_sign: PaymentTabName.onSign,
  new: PaymentTabName.saved,
  errors_not_marked: PaymentTabName.errors,
  in_work: PaymentTabName.inWork,
};

/** The journal counters per tab; keys in any case, other keys dropped. */
export class PaymentsCountMapper extends OneWayMapper<
  ReadonlyMap<string, number>,
  Map<PaymentTabName, number>
> {
  map(counts: ReadonlyMap<string, number>): Map<PaymentTabName, number> {
    const result = new Map<PaymentTabName, number>();
    for (const [key, value] of counts) {
      const tab = COUNTER_TABS[key.toLowerCase()];
      // The test is on the tab, not on the value, so a count of 0 is kept. Two keys that differ
      // only in case reach the same tab, and the later one wins.
      if (tab !== undefined) result.set(tab, value);
    }
    return result;
  }
}

/**
 * The bounds are null together, when no period is chosen, or both set.
 */
export interface RequestDateTimes {
  /** Epoch seconds of the local midnight that starts the period. */
  readonly fromDateInt: number | null;
  /** Epoch seconds of the local midnight after the period's last day. */
  readonly toDateInt: number | null;
}

/**
 * Date counts milliseconds. The bounds are local midnights, so rounding down loses nothing.
 */
const epochSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

/** A journal period as the back-end's two epoch-second bounds. */
export class PaymentsRequestDateTimeMapper extends OneWayMapper<Period | null, RequestDateTimes> {
  map(period: Period | null): RequestDateTimes {
    if (period === null) return { fromDateInt: null, toDateInt: null };
    const { start, end } = period;
    // Built from the calendar day, so a daylight-saving change inside the period cannot shift a bound.
    const from = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    // Date carries an overflowing day into the next month and year: for 31 December 2024 day 32
    // becomes 1 January 2025. A period of the single day 5 March therefore runs from 5 March 00:00
    // to 6 March 00:00, and any time of day in `end` is ignored.
    const to = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
    return { fromDateInt: epochSeconds(from), toDateInt: epochSeconds(to) };
  }
}

/**
 * Keys are upper case to match the lookup, which raises the incoming code first.
 */
const HISTORY_KEYS = {
  PHSND: 'paymentHistoryStatusPHSND',
  PHSGN: 'paymentHistoryStatusPHSGN',
  PHASGN: 'paymentHistoryStatusPHASGN',
  PHNEW: 'paymentHistoryStatusPHNEW',
  PHEDT: 'paymentHistoryStatusPHEDT',
  PHGVS: 'paymentHistoryStatusPHGVS',
  PHCNL: 'paymentHistoryStatusPHCNL',
  PHDSG: 'paymentHistoryStatusPHDSG',
  PHMRK: 'paymentHistoryStatusPHMRK',
} as const satisfies Record<string, keyof SMessages>;

export type PaymentHistoryTexts = Pick<SMessages, (typeof HISTORY_KEYS)[keyof typeof HISTORY_KEYS]>;

/**
 * Compared with a lowered `skd`, so it has to stay lower case itself.
 */
const AUTO_SIGN_MARK = 'auto_sign';

/** One history line with its operation in the catalogue's current language. */
export class PaymentHistoryMapper extends OneWayMapper<PaymentHistoryResponse, PaymentHistoryEntity> {
  constructor(private readonly texts: PaymentHistoryTexts) {
    super();
  }

  map(line: PaymentHistoryResponse): PaymentHistoryEntity {
    // A missing or unknown code finds no key. The line is then kept with a null operation instead
    // of being dropped.
    const key = (HISTORY_KEYS as Partial<Record<string, keyof PaymentHistoryTexts>>)[
      line.opCode?.toUpperCase() ?? ''
    ];
    // Date and time are joined only when both came, as in "01.02.2024 10:00"; half of the pair
    // gives null instead of a partial text.
    return new PaymentHistoryEntity(
      line.fio ?? null,
      line.date !== undefined && line.time !== undefined ? `${line.date} ${line.time}` : null,
      key === undefined ? null : this.texts[key],
      line.skd?.toLowerCase() === AUTO_SIGN_MARK,
    );
  }
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Tested before `new Date`, which accepts many texts that are not ISO 8601. It checks the form
 * alone, so month 13 still passes here and is caught after parsing.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;
const WHOLE_SECONDS = /^\d+$/;

/** An ISO 8601 date (local midnight) or date-time; null for anything else. */
function isoDate(text: string): Date | null {
  const day = ISO_DATE.exec(text);
  if (day) {
    // The numeric constructor means local time. Passing "2024-03-05" to Date as text would mean
    // UTC midnight, which is still 4 March west of Greenwich.
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const result = new Date(year, month - 1, date);
    // Date rolls impossible days over instead of failing: 2024-02-31 becomes 2 March, the month no
    // longer agrees, and the answer is null.
    return result.getMonth() === month - 1 && result.getDate() === date ? result : null;
  }
  if (!ISO_DATE_TIME.test(text)) return null;
  // The standard date-time form has a "T", so the space variant is rewritten first. A text without
  // a zone is read as local time.
  const result = new Date(text.replace(' ', 'T'));
  return Number.isNaN(result.getTime()) ? null : result;
}

/** The result of sending a payment. */
export class PaymentSendDataMapper extends OneWayMapper<PaymentSendResponse, PaymentSendDataEntity> {
  private readonly acceptDateMapper = new DateMapper('dd.MM.yyyy');

  constructor(private readonly statusMapper: PaymentStatusMapper) {
    super();
  }

  map(response: PaymentSendResponse): PaymentSendDataEntity {
    const data = response.paymentData;
    // No payment data still gives an entity, with its four fields null, and the status mapper is
    // not asked.
    if (data === undefined) return new PaymentSendDataEntity(null, null, null, null);
    return new PaymentSendDataEntity(
      this.acceptDate(data.paymentAcceptDate),
      this.updateTime(data.serviceUpdateUtime),
      data.paymentStatus ?? null,
      this.statusMapper.map(data.paymentStatusShort),
    );
  }

  /** "dd.MM.yyyy" like every other date of this back-end; ISO 8601 still read. */
  private acceptDate(text: string | undefined): Date | null {
    if (text === undefined) return null;
    // ISO is tried only after DateMapper answers null, so the back-end's usual form takes
    // precedence.
    return this.acceptDateMapper.map(text) ?? isoDate(text);
  }

  /** ISO 8601, or whole epoch seconds as the back-end's other update times are. */
  private updateTime(text: string | undefined): Date | null {
    if (text === undefined) return null;
    // The order cannot confuse the two forms: a text of digits alone, such as "1709640000", has no
    // dashes and fails both ISO patterns. Anything that fits neither form gives null.
    return isoDate(text) ?? (WHOLE_SECONDS.test(text) ? epochTimeStampToDate(text) : null);
  }
}

/** Where a payment was created, as the host's signing dialog receives it. */
export class PaymentSourceMapper extends Mapper<PaymentSourceResponse, PaymentSourceEntity> {
  map(): PaymentSourceEntity {
    // The two-way base asks for this direction too, but a source is only ever written here.
    // Throwing makes a mistaken call fail at once.
    throw new Error('PaymentSourceMapper.map is not supported');
  }

  reverseMap(source: PaymentSourceEntity): PaymentSourceResponse {
    // The two fields travel differently, the system source as its code and the way of creation as
    // its number.
    return { systemSource: source.systemSource.code, howCreate: source.howCreate.number };
  }
}

/** A payment saved from this phone carries this platform's source, its budget form for a budget one. */
export class PaymentEntitySourceMapper extends OneWayMapper<PaymentSource | null, PaymentSource> {
  constructor(private readonly platform: TargetPlatform) {
    super();
  }

  map(source: PaymentSource | null): PaymentSource {
    // The incoming source decides only between budget and ordinary; its platform is replaced. An
    // iOS budget payment saved on Android thus becomes the Android budget source.
    return PaymentSource.isBudget(source)
      ? PaymentSource.getDefaultBudgetByPlatform(this.platform)
      : PaymentSource.getDefaultByPlatform(this.platform);
  }
}

export class PaymentRevokeMapper extends OneWayMapper<PaymentRevokePdfResponse, PaymentRevokeEntity> {
  map(response: PaymentRevokePdfResponse): PaymentRevokeEntity {
    // Absent fields become empty strings, so afterwards an absent one and an empty one look alike.
    return new PaymentRevokeEntity(response.status ?? '', response.data ?? '');
  }
}

function actualParty(party: ActualDetailsResponse | undefined): PaymentActualDetails | null {
  // A party missing from the reply is null as a whole. One that is present is built even if some
  // of its own fields are undefined.
  return party === undefined ? null : new PaymentActualDetails(party.ultCrf, party.ultNam, party.ultPasp);
}

export class IncomePaymentActualDetailsMapper extends OneWayMapper<
  IncomePaymentActualDetailsResponse,
  IncomePaymentActualDetails
> {
  map(response: IncomePaymentActualDetailsResponse): IncomePaymentActualDetails {
    // Each side is mapped on its own, so one may be null while the other is filled. Both arguments
    // have the same type, so swapping creditor and debtor would still compile.
    return new IncomePaymentActualDetails(actualParty(response.ultCreditor), actualParty(response.ultDebtor));
  }
}
