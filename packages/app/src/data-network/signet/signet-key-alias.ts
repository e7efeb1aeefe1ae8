import { coreTexts } from '../../core/core-texts';
import { equalsIgnoreCase } from '../../core/utils/string-extensions';
import { Transliterator } from '../../core/utils/transliterator';
import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { DocInfo, Passport, UserEntity } from '../../domain/entities/user-entity';
import { KeyAliasUnavailableException, type SignetKeyType } from '../../domain/signet/signet-entities';

const ALIAS_PREFIX = '1';
const KEY_TYPE_DIGITS: Readonly<Record<SignetKeyType, string>> = { signet: '0', signetStamp: '1' };
const UKRAINE = 'ua';
/** The organisation part of a religious person without documents. */
const NO_CODE = '0000000000';
const LATIN_LETTER = /[A-Za-z]/;

/** Present, not empty and not the back-end's "null" in any case. */
function isPresent(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '' && text.toLowerCase() !== 'null';
}

/** A series in Latin letters; one without any Latin letter is transliterated, a Latin one kept as it is. */
function latinSeries(series: string): string {
  return LATIN_LETTER.test(series) ? series : (Transliterator.transliterate(series) ?? '');
}

/** Series and number of a document on file; the number alone without a series; none without a number. */
function docInfoLabel(docInfo: DocInfo | null | undefined): string | undefined {
  if (!docInfo || !isPresent(docInfo.number)) return undefined;
  const series = docInfo.series;
  if (!isPresent(series)) return docInfo.number;
  return `${latinSeries(series)}${docInfo.number}`;
}

/** The ID-card number, else the booklet passport's transliterated series and number. */
function passportLabel(
  idPassport: string | null | undefined,
  passport: Passport | null | undefined,
): string | undefined {
  if (idPassport !== null && idPassport !== undefined && idPassport !== '') return idPassport;
  if (!passport || passport.serial === '' || passport.number === '') return undefined;
  return `${latinSeries(passport.serial)}${passport.number}`;
}

/** The tax number as the person part; without one there is nothing that names this user alone. */
function taxNumber(user: UserEntity): string {
  if (isPresent(user.inn)) return user.inn;
  throw new KeyAliasUnavailableException(() => coreTexts().unexpectedErrorMessage);
}

function personPart(user: UserEntity): string {
  const country = user.country;
  const hasCountry = country !== undefined && country !== '';
  const ukraine = hasCountry && equalsIgnoreCase(country, UKRAINE);
  if (user.believer && !(hasCountry && !ukraine)) {
    return docInfoLabel(user.docInfo) ?? passportLabel(user.idPassport, user.passport) ?? taxNumber(user);
  }
  if (ukraine) return taxNumber(user);
  return isPresent(user.inn) ? user.inn : (docInfoLabel(user.docInfo) ?? taxNumber(user));
}

function organisationPart(company: CompanyEntity): string {
  if (company.type === 'fop' && company.religious) {
    return docInfoLabel(company.docInfo) ?? passportLabel(company.idPassport, company.passport) ?? NO_CODE;
  }
  return company.religious ? NO_CODE : company.edrpou;
}

/**
 * Names one cloud key of one person for one company: "1", the key type digit, the person part, the
 * organisation part and the company id, joined by full stops (for example 1.0.123.456.42).
 */
export function makeKeyAlias(company: CompanyEntity, user: UserEntity, keyType: SignetKeyType): string {
  return [
    ALIAS_PREFIX,
    KEY_TYPE_DIGITS[keyType],
    personPart(user),
    organisationPart(company),
    company.id,
  ].join('.');
}
