import { Mapper } from '../../core/mapper';
import { AccountFormat } from '../../core/utils/account-format';
import { isNumeric, replaceHtmlEntities } from '../../core/utils/string-extensions';
import { Passport } from '../../domain/entities/user-entity';
import { AccountDetailEntity, AccountEntity } from '../../domain/statements/account-entity';
import {
  StatementAccountEntity,
  StatementAccountPage,
  StatementPayerEntity,
  StatementTurnoversEntity,
  type StatementEntryFields,
} from '../../domain/statements/statement-account-entity';
import { StatementAccountsType } from '../../domain/statements/statement-accounts-type';
import { OperationType } from '../../domain/statements/statement-enums';
import { JsonFormatException } from '../core/json-reader';
import type {
  AccountResponse,
  AccountStatementResponse,
  DemoStatementsResponse,
  StatementActualPayerResponse,
  StatementResponse,
  StatementTurnoversResponse,
  SummaryResponse,
} from './statement-responses';

function readOnly(name: string): never {
  throw new Error(`${name}.reverseMap is not supported`);
}

/** A statement account from the back-end's record; absent texts read as "", absent numbers as 0. */
export class StatementAccountEntityMapper extends Mapper<AccountResponse, AccountEntity> {
  map(from: AccountResponse): AccountEntity {
    const iban = from.iban ?? '';
    return new AccountEntity({
      acc: from.acc ?? '',
      iban,
      mask: AccountFormat.getAccountMaskFromIban(iban) ?? null,
      type: StatementAccountsType.fromCode(from.typeAcc) ?? null,
      currency: from.currency ?? '',
      name: from.nameAcc ?? '',
      mfo: from.mfo ?? 0,
      rest: from.rest ?? 0,
      hold: from.hold ?? 0,
      arrest: from.arrest ?? 0,
      filial: from.filial ?? '',
      accKey: from.accKey ?? '',
    });
  }

  reverseMap(): AccountResponse {
    return readOnly('StatementAccountEntityMapper');
  }
}

/** An account's arrested amount from the accounts' details. */
export class StatementAccountDetailEntityMapper extends Mapper<AccountResponse, AccountDetailEntity> {
  map(from: AccountResponse): AccountDetailEntity {
    return new AccountDetailEntity(from.acc ?? '', from.arrest ?? 0);
  }

  reverseMap(): AccountResponse {
    return readOnly('StatementAccountDetailEntityMapper');
  }
}

const DATE_TIME = /^(\d{1,2})\.(\d{1,2})\.(\d{4}) (\d{1,2}):(\d{1,2})$/;
const HOURS_PER_DAY = 24;
const MINUTES_PER_HOUR = 60;

/**
 * "dd.MM.yyyy HH:mm" as local time. A day or time that does not exist fails rather than rolling over
 * into another one, so an entry is never booked on a wrong day.
 */
export function parseStatementDateTime(text: string | undefined): Date {
  if (text === undefined) throw new JsonFormatException('statement entry.dateTime: missing');
  const match = DATE_TIME.exec(text);
  if (!match) throw new JsonFormatException('statement entry.dateTime: expected "dd.MM.yyyy HH:mm"');
  const [day, month, year, hours, minutes] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hours < HOURS_PER_DAY &&
    minutes < MINUTES_PER_HOUR;
  if (!exists) throw new JsonFormatException('statement entry.dateTime: no such day or time');
  return date;
}

const PASSPORT_SERIES_LENGTH = 2;

/**
 * A passport text: digits first make an ID-card number, letters a booklet's series and number. A text
 * too short to hold a series is kept whole as a number.
 */
function readPassport(
  text: string | undefined,
): Pick<StatementEntryFields, 'partnerIdPassport' | 'partnerPassport'> {
  if (text === undefined || text === '') return { partnerIdPassport: null, partnerPassport: null };
  const series = text.substring(0, PASSPORT_SERIES_LENGTH);
  if (text.length < PASSPORT_SERIES_LENGTH || isNumeric(series)) {
    return { partnerIdPassport: text, partnerPassport: null };
  }
  return {
    partnerIdPassport: null,
    partnerPassport: new Passport(series, text.substring(PASSPORT_SERIES_LENGTH)),
  };
}

function actualParty(from: StatementActualPayerResponse | undefined): StatementPayerEntity | null {
  return from === undefined
    ? null
    : new StatementPayerEntity(from.ultNam ?? null, from.ultCrf ?? null, from.ultPasp ?? null);
}

const orNull = <T>(value: T | undefined): T | null => value ?? null;
const nonEmpty = (text: string | undefined): string | null =>
  text === undefined || text === '' ? null : text;

/** One statement entry. Holds the back-end's date-time form; a missing or impossible date-time fails. */
export class AccountStatementDetailsEntityMapper extends Mapper<StatementResponse, StatementAccountEntity> {
  readonly dateTimePattern = 'dd.MM.yyyy HH:mm';

  map(from: StatementResponse): StatementAccountEntity {
    const partner = from.partner;
    const payer = from.payer;
    return new StatementAccountEntity({
      dateTime: parseStatementDateTime(from.dateTime),
      operationType: OperationType.fromCode(from.dc) ?? null,
      sum: orNull(from.sum),
      currency: orNull(from.ccy),
      partnerName: replaceHtmlEntities(partner?.accName) ?? null,
      partnerAccountNumber: orNull(partner?.acc),
      partnerEdrpou: orNull(partner?.okpo),
      partnerBankName: orNull(partner?.name),
      ...readPassport(partner?.pasp),
      payerName: replaceHtmlEntities(payer?.accName) ?? null,
      payerAccountNumber: orNull(payer?.acc),
      payerEdrpou: orNull(payer?.okpo),
      payerBankName: orNull(payer?.name),
      details: replaceHtmlEntities(from.details) ?? null,
      docNum: orNull(from.docNum),
      ref: orNull(from.ref),
      refN: orNull(from.refN),
      qNum: orNull(from.qNum),
      uetr: orNull(from.uetr),
      actualCreditor: actualParty(from.ultCreditor),
      actualDebtor: actualParty(from.ultDebtor),
      structCode: nonEmpty(from.codeSplaty),
      structCategory: nonEmpty(from.koatuu),
      structType: nonEmpty(from.codeBudg),
    });
  }

  reverseMap(): StatementResponse {
    return readOnly('AccountStatementDetailsEntityMapper');
  }
}

function turnoversOf(
  summary: Omit<SummaryResponse, 'totalReady' | 'hasNextStep'> | undefined,
): StatementTurnoversEntity {
  return new StatementTurnoversEntity(
    summary?.brest ?? 0,
    summary?.erest ?? 0,
    summary?.sumDb ?? 0,
    summary?.sumCr ?? 0,
  );
}

/** A statement page from the first list of the reply; no list (or an empty one) is an empty last page. */
export class AccountStatementEntityMapper extends Mapper<AccountStatementResponse, StatementAccountPage> {
  constructor(private readonly entries: AccountStatementDetailsEntityMapper) {
    super();
  }

  map(from: AccountStatementResponse): StatementAccountPage {
    const first = from.listAccStmt?.[0];
    return new StatementAccountPage(
      first?.summary?.hasNextStep ?? false,
      this.entries.mapList(first?.listStmt ?? []),
      turnoversOf(first?.summary),
    );
  }

  reverseMap(): AccountStatementResponse {
    return readOnly('AccountStatementEntityMapper');
  }
}

/**
 * The demo statement: one page. Its entries name their sides as the bank's pages do ("partner" the receiving
 * side), so they are read alike and a credit's details name its payer under "Payer", as its row does.
 */
export class DemoAccountStatementEntityMapper extends Mapper<DemoStatementsResponse, StatementAccountPage> {
  constructor(private readonly entries: AccountStatementDetailsEntityMapper) {
    super();
  }

  map(from: DemoStatementsResponse): StatementAccountPage {
    return new StatementAccountPage(false, this.entries.mapList(from.stmts ?? []), turnoversOf(from.summary));
  }

  reverseMap(): DemoStatementsResponse {
    return readOnly('DemoAccountStatementEntityMapper');
  }
}

/** One turnovers entity per account of the reply, in reply order. */
export class StatementTurnoversEntityMapper extends Mapper<
  StatementTurnoversResponse,
  StatementTurnoversEntity[]
> {
  map(from: StatementTurnoversResponse): StatementTurnoversEntity[] {
    return [...(from.turnoversById?.values() ?? [])].map(turnoversOf);
  }

  reverseMap(): StatementTurnoversResponse {
    return readOnly('StatementTurnoversEntityMapper');
  }
}
