/*
 * Wraps the steps of making a cloud signing key as use cases: the anti-fraud check, sending and
 * checking the one-time code, naming the key and generating it. Each one hands its parameters to
 * the signing-key repository and keeps no state between calls, so the order of the steps is up to
 * the caller. Failures travel as rejected promises, and the steps without a useful answer resolve
 * to nothing, so finishing without an exception is the signal to go on. The host bridge differs in
 * that it takes the company and user from the current session objects instead of from its
 * parameters.
 */
import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import type { CompanyEntity } from '../entities/company-entity';
import type { DeviceInfo } from '../entities/device-info';
import type { UserEntity } from '../entities/user-entity';
import {
  ConfirmNotAcceptedException,
  type ConfirmEntity,
  type SignetKeyType,
  type TapsAndTimeEntity,
} from './signet-entities';
import type { SignetRepository } from './signet-repository';

/** The key flow needs the current company and user; one of them is not set. */
export class SignetContextMissingException extends BaseException {
  override name = 'SignetContextMissingException';

  /**
   * The message is the general unexpected-error text and does not say which part is absent; code
   * that needs to know reads `missing`.
   */
  constructor(readonly missing: 'company' | 'user') {
    super(coreTexts().unexpectedErrorMessage);
  }
}

/** The value, or `SignetContextMissingException` naming what is missing. */
export function required<T>(value: T | null | undefined, what: 'company' | 'user'): T {
  // Only null and undefined count as missing, so an empty string, 0 or false would be returned as
  // it is.
  if (value === null || value === undefined) throw new SignetContextMissingException(what);
  return value;
}

export interface SendDataToAntiFraudParams {
  readonly deviceInfo: DeviceInfo;
  readonly viewAngle: number;
  readonly screenResolution: string;
  readonly tapsAndTime: TapsAndTimeEntity;
  readonly company: CompanyEntity;
  readonly user: UserEntity;
}

export class SendDataToAntiFraudUseCase extends UseCase<void, SendDataToAntiFraudParams> {
  constructor(private readonly repository: SignetRepository) {
    super();
  }

  override async call(params: SendDataToAntiFraudParams): Promise<void> {
    // The verdict itself is dropped. A refusal arrives as the repository's
    // `UnrecoverableException`, which the await passes on to the caller.
    await this.repository.sendDataToAntiFraud(
      params.deviceInfo,
      params.viewAngle,
      params.screenResolution,
      params.tapsAndTime,
      params.company,
      params.user,
    );
  }
}

export interface SendOTPToUserParams {
  readonly osName: string;
  readonly osVersion: string;
}

export class SendOTPToUserUseCase extends UseCase<ConfirmEntity, SendOTPToUserParams> {
  constructor(private readonly repository: SignetRepository) {
    super();
  }

  override call(params: SendOTPToUserParams): Promise<ConfirmEntity> {
    // The repository takes the version before the name, the reverse of the fields above. Both are
    // strings, so the compiler would not notice a swap.
    return this.repository.initConfirm(params.osVersion, params.osName);
  }
}

/**
 * Checks the one-time code. Only an accepted code lets the key be made: `decline` and `undefined` fail with
 * `ConfirmNotAcceptedException`, where generating the key anyway would only fail later at the service.
 */
export class CheckOTPUseCase extends UseCase<void, string> {
  constructor(private readonly repository: SignetRepository) {
    super();
  }

  override async call(code: string): Promise<void> {
    // A wrong code already rejects here with `WrongOTPException`, so the test below sees only
    // results the service returned normally.
    const confirm = await this.repository.submitConfirm(code);
    if (confirm.result === 'decline' || confirm.result === 'undefined') {
      throw new ConfirmNotAcceptedException(confirm.result);
    }
  }
}

export interface MakeKeyAliasParams {
  readonly company: CompanyEntity;
  readonly keyType: SignetKeyType;
  readonly user: UserEntity;
}

export class MakeKeyAliasUseCase extends UseCase<string, MakeKeyAliasParams> {
  constructor(private readonly repository: SignetRepository) {
    super();
  }

  /**
   * `makeKeyAlias` is synchronous and may throw `KeyAliasUnavailableException`; being async turns
   * that throw into a rejected promise.
   */
  override async call(params: MakeKeyAliasParams): Promise<string> {
    return this.repository.makeKeyAlias(params.company, params.user, params.keyType);
  }
}

export interface GenerateSignetParams {
  readonly password: string;
  readonly userId: string;
  readonly companyId: string;
  readonly roleCode: string;
  readonly keyAlias: string;
}

export class GenerateSignetUseCase extends UseCase<void, GenerateSignetParams> {
  constructor(private readonly repository: SignetRepository) {
    super();
  }

  override async call(params: GenerateSignetParams): Promise<void> {
    // All five arguments are strings passed by position, so a changed order would still compile
    // and send, say, the role code as the company id.
    await this.repository.generateKey(
      params.password,
      params.userId,
      params.companyId,
      params.roleCode,
      params.keyAlias,
    );
  }
}

/** The host's "make_key_alias": the alias for the current company and user. */
export class MakeKeyAliasBridgeUseCase extends UseCase<string, number> {
  constructor(
    private readonly userEntityInteractor: { readonly userEntity: UserEntity | null },
    private readonly repository: SignetRepository,
    private readonly companyInteractor: { readonly company: CompanyEntity | null },
  ) {
    super();
  }

  /** `typeKey` 0: the person's key; any other value: the company stamp. */
  override async call(typeKey: number): Promise<string> {
    const keyType: SignetKeyType = typeKey !== 0 ? 'signetStamp' : 'signet';
    // Company and user are read at call time, so a switch of company between two calls is picked
    // up. The company is checked first: with both absent, the exception names 'company'.
    const company = required(this.companyInteractor.company, 'company');
    const user = required(this.userEntityInteractor.userEntity, 'user');
    return this.repository.makeKeyAlias(company, user, keyType);
  }
}
