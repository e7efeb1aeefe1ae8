import { Transliterator } from '../../core/utils/transliterator';
import type { CompanyEntity } from '../entities/company-entity';
import type { DocInfo, Passport, UserEntity } from '../entities/user-entity';

/** The personal cloud signing key, or the company stamp. */
export type SignetKeyType = 'signet' | 'signetStamp';

const NO_ORGANISATION_CODE = '0000000000';
const LATIN_LETTER = /[A-Za-z]/;

function isPresent(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '' && value.toLowerCase() !== 'null';
}

/** Series and number of a document; a series without Latin letters is written in Latin. */
function docInfoLabel(doc: DocInfo | null | undefined): string | undefined {
  if (!doc || !isPresent(doc.number)) return undefined;
  if (!isPresent(doc.series)) return doc.number;
  const series = LATIN_LETTER.test(doc.series)
    ? doc.series
    : (Transliterator.transliterate(doc.series) ?? '');
  return `${series}${doc.number}`;
}

function passportLabel(idPassport: string | null | undefined, passport: Passport | null | undefined) {
  if (idPassport) return idPassport;
  if (!passport?.serial || !passport.number) return undefined;
  return `${Transliterator.transliterate(passport.serial) ?? ''}${passport.number}`;
}

function personPart(user: UserEntity): string {
  const taxNumber = user.inn ?? 'null';
  const country = user.country;
  const ukrainian = country !== undefined && country.toLowerCase() === 'ua';
  if (user.believer && (ukrainian || country === undefined)) {
    return docInfoLabel(user.docInfo) ?? passportLabel(user.idPassport, user.passport) ?? taxNumber;
  }
  if (ukrainian) return taxNumber;
  return isPresent(user.inn) ? user.inn : (docInfoLabel(user.docInfo) ?? taxNumber);
}

function organisationPart(company: CompanyEntity): string {
  if (company.type === 'fop' && company.religious) {
    return (
      docInfoLabel(company.docInfo) ??
      passportLabel(company.idPassport, company.passport) ??
      NO_ORGANISATION_CODE
    );
  }
  return company.religious ? NO_ORGANISATION_CODE : company.edrpou;
}

/**
 * The alias under which the signing service keeps a user's key for a company: five parts joined by full
 * stops (1, the key type digit, the person, the organisation, the company id), e.g. "1.0.123.456.42".
 */
export function makeKeyAlias(company: CompanyEntity, user: UserEntity, keyType: SignetKeyType): string {
  return [
    '1',
    keyType === 'signet' ? '0' : '1',
    personPart(user),
    organisationPart(company),
    company.id,
  ].join('.');
}
