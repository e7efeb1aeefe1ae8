/*
 * Checks the path from raw JSON through a fromJson reader and on through a mapper to a domain
 * entity, for currency rates, users and service links. Balances are checked at the reading stage
 * only, and payment errors in their stored byte form. Small helpers chain reading and mapping, so
 * a failure case passes whichever of the two stages throws. The core texts are shared module state
 * that one case changes, so they are set again after each case of that group.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ENGLISH_CORE_TEXTS, setCoreTexts } from '../../core/core-texts';
import {
  CurrencyEntity,
  CurrencyRateEntity,
  CurrencyRatesEntity,
} from '../../domain/entities/currency-entity';
import { BalanceResponse } from './balance-response';
import { CurrencyRatesMapper } from './currency-rates-mapper';
import { CurrencyRatesResponse } from './currency-rates-response';
import { JsonFormatException } from './json-reader';
import { RemoteServiceLinkEntityMapper } from './remote-service-link-mappers';
import { StubErrorPaymentResponseAdapter, StoreReadError } from './stub-error-payment-adapter';
import { StubServiceResponse } from './stub-responses';
import { UserEntityMapper } from './user-entity-mapper';
import { UserResponse } from './user-response';

const rates = (json: unknown) => new CurrencyRatesMapper().map(CurrencyRatesResponse.fromJson(json));
const rate = (r: string, d: string) => ({ rate: r, rate_delta: d });

describe('CurrencyRatesMapper', () => {
  it('gives a single eur entry for a reply with only "EUR", and reads signed decimals', () => {
    // The GBP entry has a number where B should be an object; the read passes only because that
    // key is never looked at.
    const result = rates({ EUR: { B: rate('41.5', '-0.12'), S: rate('42.1', '0') }, GBP: { B: 1 } });
    expect([...result.keys()]).toEqual([CurrencyEntity.eur]);
    expect(result.get(CurrencyEntity.eur)).toEqual(
      new CurrencyRatesEntity(new CurrencyRateEntity(41.5, -0.12), new CurrencyRateEntity(42.1, 0)),
    );
  });

  // EUR stands first in the input on purpose: the order of the result comes from the mapper's own
  // insertions, not from the reply.
  it('puts usd before eur and gives an empty map for an empty reply', () => {
    const both = {
      EUR: { B: rate('1', '0'), S: rate('1', '0') },
      USD: { B: rate('2', '0'), S: rate('2', '0') },
    };
    expect([...rates(both).keys()]).toEqual([CurrencyEntity.usd, CurrencyEntity.eur]);
    expect(rates({}).size).toBe(0);
  });

  // The first three cases pass the read and fail in the mapper; the last fails already in
  // fromJson, because the string reader refuses the number 41.5.
  it.each([
    ['a currency without "S"', { USD: { B: rate('1', '0') } }],
    ['a rate without "rate_delta"', { USD: { B: { rate: '1' }, S: rate('1', '0') } }],
    ['a rate that is not a number', { USD: { B: rate('41,5', '0'), S: rate('1', '0') } }],
    ['a rate given as a number', { USD: { B: { rate: 41.5, rate_delta: '0' }, S: rate('1', '0') } }],
  ])('fails with a module exception on %s', (_title, json) => {
    expect(() => rates(json)).toThrow(JsonFormatException);
  });
});

describe('UserEntityMapper', () => {
  // The spread comes last so that a case can override the defaults: { id: undefined } replaces
  // 'u1' and stands for a missing id.
  const user = (json: Record<string, unknown>) =>
    new UserEntityMapper().map(UserResponse.fromJson({ id: 'u1', FIO: 'Olena', ...json }));

  it.each([
    [{ FlBelieve: 'Y' }, true],
    [{}, false],
  ])('reads the believer flag of %j as %s', (json, believer) => {
    expect(user(json).believer).toBe(believer);
  });

  // An empty list and an entry without serial_t both give undefined rather than an error, and the
  // leading zeros of '001234567' have to survive, so the value stays text.
  it.each([
    [{ civilpasspordigital: [] }, undefined],
    [{ civilpasspordigital: [{ serial_n: 'x' }] }, undefined],
    [{ civilpasspordigital: [{ serial_t: '001234567' }] }, '001234567'],
  ])('reads the ID passport of %j as %s', (json, idPassport) => {
    expect(user(json).idPassport).toBe(idPassport);
  });

  it('maps contacts, country and document', () => {
    const mapped = user({
      contacts: { phone: '+380', email: 'a@b' },
      CountryRes: 'UA',
      DocInfo: { Num: '1', Ser: 'null' },
    });
    // The series here is the four-letter text 'null', not a JSON null, and is expected to come
    // through unchanged.
    expect([
      mapped.phone,
      mapped.email,
      mapped.country,
      mapped.docInfo?.number,
      mapped.docInfo?.series,
    ]).toEqual(['+380', 'a@b', 'UA', '1', 'null']);
  });

  it.each([
    ['without "id"', { id: undefined }],
    ['without "FIO"', { FIO: null }],
    ['with a paper passport lacking its number', { civil_passport: [{ serial_n: 'АА' }] }],
  ])('fails %s', (_title, json) => {
    expect(() => user(json)).toThrow(JsonFormatException);
  });

  // Calls the reader alone, which shows that a wrong type is refused before any mapping takes
  // place.
  it('fails the read of an id given as a number', () => {
    expect(() => UserResponse.fromJson({ id: 1, FIO: 'x' })).toThrow(JsonFormatException);
  });
});

describe('BalanceResponse', () => {
  // toEqual treats an undefined property like an absent one, so this would also accept a plain {}.
  it('reads a reply without "r" as an empty chain and fails on a text amount', () => {
    expect(BalanceResponse.fromJson({})).toEqual({ r: undefined });
    const read = BalanceResponse.fromJson({ r: { O: { NONDEPOSIT: { AVAILABLE: { UAH: 10.5 } } } } });
    expect([...(read.r?.O?.NONDEPOSIT?.AVAILABLE ?? [])]).toEqual([['UAH', 10.5]]);
    expect(() => BalanceResponse.fromJson({ r: { O: { NONDEPOSIT: { DEBT: { UAH: '1' } } } } })).toThrow(
      JsonFormatException,
    );
  });
});

describe('RemoteServiceLinkEntityMapper', () => {
  // One case below switches the locale to Russian; without this reset it would carry over and turn
  // the expected Ukrainian texts into English ones.
  afterEach(() => setCoreTexts());
  const service = {
    name_ua: 'Послуга',
    name_en: 'Service',
    desc_ua: 'Опис',
    desc_en: 'About',
    id_go_to: 84,
    destination: ['SERVICES', 'side_menu', 'banner'],
  };

  it('takes Ukrainian texts for "ua" and reads the go-to id and destinations', () => {
    const link = new RemoteServiceLinkEntityMapper({ languageKeySafeUa: 'ua' }).map(
      StubServiceResponse.fromJson(service),
    );
    // The number 84 becomes the text '84', and show is false because the service leaves it out.
    expect(link).toMatchObject({
      name: 'Послуга',
      description: 'Опис',
      idGoto: '84',
      show: false,
      source: 'ServiceMenu',
    });
    // 'SERVICES' matches despite its capitals, 'side_menu' changes its spelling, and the unknown
    // 'banner' is dropped without an error.
    expect(link.destinations).toEqual(['services', 'sideMenu']);
  });

  it('takes English texts in a Russian interface', () => {
    // The configured language stays "ua", so only the locale can cause the switch to English.
    setCoreTexts(() => ({ ...ENGLISH_CORE_TEXTS, localeName: 'ru_RU' }));
    const link = new RemoteServiceLinkEntityMapper({ languageKeySafeUa: 'ua' }).map(
      StubServiceResponse.fromJson(service),
    );
    expect([link.name, link.description]).toEqual(['Service', 'About']);
  });

  it('gives an empty link for a missing model and fails on a text go-to id', () => {
    expect(new RemoteServiceLinkEntityMapper({ languageKeySafeUa: 'en' }).map(undefined)).toMatchObject({
      name: '',
      description: '',
      idGoto: null,
      link: null,
      destinations: [],
      show: false,
    });
    expect(() => StubServiceResponse.fromJson({ id_go_to: '84' })).toThrow(JsonFormatException);
  });
});

describe('StubErrorPaymentResponseAdapter', () => {
  const adapter = new StubErrorPaymentResponseAdapter();

  it('writes {"ua": "А", "en": null} as the record body, under type byte 32', () => {
    // In order: 2 fields; field 0, kind 4 (text), length 2 as four little-endian bytes, then the
    // two UTF-8 bytes of the Cyrillic letter; field 1, kind 0 (null). The length counts bytes, not
    // characters.
    expect([...adapter.write({ ua: 'А', en: null })]).toEqual([2, 0, 4, 2, 0, 0, 0, 0xd0, 0x90, 1, 0]);
    expect(adapter.typeByte).toBe(32);
  });

  it('reads fields in any order and skips unknown ones', () => {
    // Fields 1, 0 and 7: "en" = "E", "ua" = "У", field 7 null.
    const body = Uint8Array.from([3, 1, 4, 1, 0, 0, 0, 0x45, 0, 4, 2, 0, 0, 0, 0xd0, 0xa3, 7, 0]);
    // Field 7 still has its value read before it is ignored; otherwise the reader would lose its
    // place in the record.
    expect(adapter.read(body)).toEqual({ ua: 'У', en: 'E' });
    expect(adapter.read(adapter.write({ ua: 'Помилка', en: 'Error' }))).toEqual({
      ua: 'Помилка',
      en: 'Error',
    });
  });

  it('fails on a record that ends early', () => {
    // The text announces 9 bytes but only one follows: at offset 7 the reader would need 16 bytes
    // and has 8.
    expect(() => adapter.read(Uint8Array.from([2, 0, 4, 9, 0, 0, 0, 0x41]))).toThrow(StoreReadError);
  });
});
