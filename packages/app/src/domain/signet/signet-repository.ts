import { Token } from '../../core/token';
import type { CompanyEntity } from '../entities/company-entity';
import type { DeviceInfo } from '../entities/device-info';
import type { UserEntity } from '../entities/user-entity';
import type {
  ConfirmEntity,
  SignetAntiFraudResult,
  SignetGenerateKeyResultEntity,
  SignetKeyType,
  TapsAndTimeEntity,
} from './signet-entities';

/** The cloud signing-key service and the host's crypto service; it keeps nothing between calls. */
export interface SignetRepository {
  /** Five parts joined by full stops; fails with `KeyAliasUnavailableException` when the user has no usable tax number. */
  makeKeyAlias(company: CompanyEntity, user: UserEntity, keyType: SignetKeyType): string;

  /** The anti-fraud verdict once decided; a refusal fails with `UnrecoverableException`. */
  sendDataToAntiFraud(
    deviceInfo: DeviceInfo,
    viewAngle: number,
    screenResolution: string,
    tapsAndTime: TapsAndTimeEntity,
    company: CompanyEntity,
    user: UserEntity,
  ): Promise<SignetAntiFraudResult>;

  /** Asks the service to send the one-time code by SMS. */
  initConfirm(osVersion: string, osName: string): Promise<ConfirmEntity>;

  /** The service's decision on the code; a wrong code fails with `WrongOTPException`. */
  submitConfirm(code: string): Promise<ConfirmEntity>;

  getCertificatesExt(): Promise<string>;

  /** Null when the service gives none, or (without `withErrorHandle`) when the call fails. */
  getCertificatesP7b(withErrorHandle?: boolean): Promise<string | null>;

  generateKey(
    password: string,
    userId: string,
    companyId: string,
    roleCode: string,
    keyAlias: string,
  ): Promise<SignetGenerateKeyResultEntity>;

  checkKey(keyAlias: string, companyId: string): Promise<boolean>;

  /** Each asked alias the service answered for, with whether it has a key. */
  checkKeys(keyAliases: readonly string[]): Promise<Map<string, boolean>>;
}

export const SignetRepository = new Token<SignetRepository>('SignetRepository');
