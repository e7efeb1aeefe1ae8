/*
 * Converts the remote settings' reply shapes to domain entities and back. Replies may lack fields,
 * so the forward direction fills the gaps: budget codes and countries get empty strings, payment
 * error texts get null.
 */
import { Mapper } from '../../core/mapper';
import {
  BudgetCodeEntity,
  CountryCodeNameEntity,
  PaymentStubErrorEntity,
} from '../../domain/remote-settings/remote-settings-entities';
import { JsonReader, writeJson } from '../core/json-reader';
import type { BudgetCodeResponse, StubErrorPaymentResponse } from '../core/stub-responses';

/** One entry of the country dictionary. */
export interface CountryCodeNameResponse {
  readonly code?: string;
  readonly descr?: string;
}

/**
 * Shares its name with the interface above: one import gives both the type and its JSON functions.
 */
export const CountryCodeNameResponse = Object.freeze({
  fromJson(json: unknown, path = 'country'): CountryCodeNameResponse {
    const reader = JsonReader.of(json, path);
    return { code: reader.string('code'), descr: reader.string('descr') };
  },
  toJson(model: CountryCodeNameResponse): Record<string, unknown> {
    return writeJson([
      ['code', model.code],
      ['descr', model.descr],
    ]);
  },
});

export class BudgetCodeEntityMapper extends Mapper<BudgetCodeResponse, BudgetCodeEntity> {
  /**
   * A missing id or name becomes an empty string, so mapping back gives empty strings and not
   * missing fields.
   */
  map(from: BudgetCodeResponse): BudgetCodeEntity {
    return new BudgetCodeEntity(from.id ?? '', from.name ?? '');
  }

  reverseMap(to: BudgetCodeEntity): BudgetCodeResponse {
    return { id: to.id, name: to.name };
  }
}

/** The whole dictionary at once, in order. */
export class CountryCodeNameMapper extends Mapper<
  readonly CountryCodeNameResponse[],
  CountryCodeNameEntity[]
> {
  /**
   * Entries are neither filtered nor merged: one without a code stays in the list with an empty
   * code.
   */
  map(from: readonly CountryCodeNameResponse[]): CountryCodeNameEntity[] {
    return from.map((item) => new CountryCodeNameEntity(item.code ?? '', item.descr ?? ''));
  }

  reverseMap(to: CountryCodeNameEntity[]): CountryCodeNameResponse[] {
    return to.map((item) => ({ code: item.code, descr: item.name }));
  }
}

/** The payment errors file, error code to texts, both ways. */
export class PaymentsErrorsStubMapper extends Mapper<
  ReadonlyMap<string, StubErrorPaymentResponse>,
  Map<string, PaymentStubErrorEntity>
> {
  /**
   * A text missing in one language stays null, distinct from an empty one: a record with just "ua"
   * gives that text and null for English.
   */
  map(from: ReadonlyMap<string, StubErrorPaymentResponse>): Map<string, PaymentStubErrorEntity> {
    return new Map(
      [...from].map(([code, texts]) => [
        code,
        new PaymentStubErrorEntity(texts.ua ?? null, texts.en ?? null),
      ]),
    );
  }

  /**
   * Nulls are written as they are, and mapping forward reads them as null again, so a saved copy
   * keeps its gaps.
   */
  reverseMap(to: ReadonlyMap<string, PaymentStubErrorEntity>): Map<string, StubErrorPaymentResponse> {
    return new Map([...to].map(([code, texts]) => [code, { ua: texts.ua, en: texts.en }]));
  }
}
