/*
 * Builds company and account entities for tests, with defaults that a test overrides by name for
 * just the fields it cares about.
 */
import { AccountEntity } from '../../../domain/accounts/account-entity';
import { AccountType } from '../../../domain/accounts/account-type';
import {
  Access,
  CompanyEntity,
  SignScheme,
  type RestrictionType,
} from '../../../domain/entities/company-entity';

/** A company of the accounts page: "ACME", with its restriction and religious flag as given. */
export function accountsCompany({
  id = '5500100',
  name = 'ACME',
  religious = false,
  restrictionType = null,
  fullAddress = null,
}: {
  id?: string;
  name?: string;
  religious?: boolean;
  restrictionType?: RestrictionType | null;
  fullAddress?: string | null;
} = {}): CompanyEntity {
  // The fields that are not parameters stay fixed: a signer and director with a single access
  // right.
  return new CompanyEntity({
    id,
    name,
    type: 'company',
    edrpou: '30123456',
    religious,
    signScheme: new SignScheme('first', 'director'),
    role: 'director',
    access: new Access(['viewingPayment']),
    restrictionType,
    fullAddress,
  });
}

/** An open, usable account of the accounts back-end; the mask is the IBAN's balance-account digits. */
export function companyAccount({
  iban = 'UA213223130000026007233566001',
  currency = 'UAH',
  statusLetter = 'a',
  state = 1,
  label,
  name = 'Current account',
  balanceText,
}: {
  iban?: string;
  currency?: string;
  statusLetter?: string;
  state?: number;
  label?: string;
  name?: string;
  balanceText?: string;
} = {}): AccountEntity {
  // Number and mask are both cut from the IBAN, so overriding it keeps them in step. For the
  // default, slice(15) gives 26007233566001 and slice(15, 19) gives 2600. The bank code is fixed
  // and does not follow the IBAN.
  const account = new AccountEntity(
    statusLetter,
    iban.slice(15),
    currency,
    '322313',
    iban,
    AccountType.current,
    {
      name,
      label,
      state,
      mask: iban.slice(15, 19),
    },
  );
  // Set after construction and only when given, so an omitted balance leaves whatever the entity
  // starts with.
  if (balanceText !== undefined) account.balanceText = balanceText;
  return account;
}
