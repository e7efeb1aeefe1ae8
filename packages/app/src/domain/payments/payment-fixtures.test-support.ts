/*
 * Builds ready-made companies and payments for tests, so that a case states only the values it is
 * about. Each call creates new objects, so a test may assign to a payment's fields without
 * touching another test's data.
 */
import {
  Access,
  CompanyEntity,
  SignScheme,
  type AccessAttr,
  type CompanyType,
  type CompanyRole,
  type SignLevel,
  type SignLevelRoles,
} from '../entities/company-entity';
import { PaymentEntity, type PaymentEntityFields } from './payment-entity';
import { PaymentPayerEntity } from './payment-payer-entity';
import { PaymentRecipientEntity } from './payment-recipient-entity';

/** A company whose user and sign scheme have the given roles; every access attribute unless told. */
export function companyWith({
  id = 'c-17',
  type = 'company',
  edrpou = '30123456',
  religious = false,
  role = 'director',
  schemeRole = role,
  level = 'first',
  access = ['viewingPayment', 'creationPayment', 'remotePayments'],
  signLevelRole = null,
}: {
  /**
   * Defaults apply to options left out. The scheme's role follows `role` unless given separately,
   * so passing only `role` changes both.
   */
  id?: string;
  type?: CompanyType;
  edrpou?: string;
  religious?: boolean;
  role?: CompanyRole;
  schemeRole?: CompanyRole;
  level?: SignLevel;
  access?: AccessAttr[];
  signLevelRole?: SignLevelRoles | null;
} = {}): CompanyEntity {
  return new CompanyEntity({
    id,
    name: 'Tovarystvo Lan',
    type,
    edrpou,
    religious,
    signScheme: new SignScheme(level, schemeRole),
    role,
    access: new Access(access),
    signLevelRole,
  });
}

/** A hryvnia payment with full parties. */
export function paymentWith(fields: PaymentEntityFields = {}): PaymentEntity {
  // The fields are spread after the currency, so a passed `currency`, even null, replaces UAH.
  // Amount, purpose, parties and ref are fixed here; assign them on the result.
  return new PaymentEntity(
    1250.5,
    'Za dogovorom 14',
    new PaymentPayerEntity('UA213223130000026007233566001', 'Tovarystvo Lan', { edrpouInn: '30123456' }),
    new PaymentRecipientEntity('UA903052992990004149123456789', 'Kyivenergo', {
      edrpouInn: '00131305',
      bankMfo: '305299',
      countryCode: '804',
      countryName: 'Ukraine',
    }),
    'p-1',
    { currency: 'UAH', ...fields },
  );
}
