/*
 * Implements key generation, key checks, the anti-fraud check and code confirmation by joining the
 * signing-key service, its authorisation client and the host's crypto service. A method sends its
 * request through `authClient.call` and turns the reply into a domain value; service failures go
 * to the error handler, as a rule through `guarded`. The anti-fraud check and the code
 * confirmation go on to `poll`, where a pending state is thrown as `RecoverableException` to ask
 * for another attempt and other errors end it. The repository itself keeps no state between calls.
 */
import type { CompanyEntity } from '../../domain/entities/company-entity';
import type { DeviceInfo } from '../../domain/entities/device-info';
import type { UserEntity } from '../../domain/entities/user-entity';
import {
  RecoverableException,
  SignetGenerateKeyResultEntity,
  UnrecoverableException,
  WrongOTPException,
  type CertificatesEntity,
  type ConfirmEntity,
  type SignetAntiFraudResult,
  type SignetKeyType,
  type TapsAndTimeEntity,
} from '../../domain/signet/signet-entities';
import type { SignetRepository } from '../../domain/signet/signet-repository';
import { CryptoServiceFormatException, type CryptoService } from '../../parley/crypto-service';
import type { AuthClient } from '../auth/auth-client';
import { decodeJson, JsonFormatException, JsonReader } from '../core/json-reader';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import { catalogueErrorTexts, type ErrorTexts } from '../errors/error-texts';
import { TimeoutException } from '../errors/handler-exceptions';
import { makeKeyAlias } from './signet-key-alias';
import type {
  SignetAntiFraudRequestMapper,
  SignetAntiFraudResponseMapper,
  SignetConfirmResultMapper,
  TapsAndTimeRequestMapper,
} from './signet-mappers';
import type { SignetAntiFraudRequest } from './signet-models';
import type { SignetService } from './signet-service';

/** The pause between two attempts of a status poll. */
export const POLL_INTERVAL_MS = 1_000;
/** A status poll gives up after this long in all. */
export const POLL_LIMIT_MS = 60_000;
const OTP_DIALOG_TYPE = 'sms';
const HSM_SERVICE = 'hsm';

export interface SignetRepositoryMappers {
  readonly antiFraudRequest: SignetAntiFraudRequestMapper;
  readonly tapsAndTime: TapsAndTimeRequestMapper;
  readonly antiFraudResponse: SignetAntiFraudResponseMapper;
  readonly confirmResult: SignetConfirmResultMapper;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it stops failing with `RecoverableException`, for at most `POLL_LIMIT_MS`; then
 * fails with a time-out and starts no further attempt.
 */
async function poll<T>(attempt: () => Promise<T>): Promise<T> {
  // Two promises race: the loop of attempts and a timer. `poll` adds no pause of its own, so
  // `attempt` has to wait before it fails with `RecoverableException`, or the loop would run
  // without a break. With a one-second pause and instant replies, attempts start at 0, 1 and so on
  // up to 59 s, and at 60 s the limit wins.
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      expired = true;
      reject(new TimeoutException());
    }, POLL_LIMIT_MS);
  });
  const attempts = (async () => {
    for (;;) {
      // The race can't cancel an attempt in flight. It finishes in the background, and this check
      // then keeps it from being followed by another.
      if (expired) throw new TimeoutException();
      try {
        // Without `await` a rejection would leave the `try` uncaught, and there would be no retry.
        return await attempt();
      } catch (error) {
        if (!(error instanceof RecoverableException)) throw error;
      }
    }
  })();
  // Once the limit has won, the last attempt's outcome is of no interest.
  attempts.catch(() => undefined);
  try {
    return await Promise.race([attempts, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Expects text such as `{"certificates":[{"service":"hsm","cert":"..."}]}`. An answer without the
 * list counts as an empty one, so the caller reports the missing "hsm" entry.
 */
function readCertificates(text: string): CertificatesEntity {
  const reader = JsonReader.of(decodeJson(text, 'HSM certificates'), 'hsmCertificates');
  const certificates = reader.objectList('certificates', (entry) => ({
    service: entry.requiredString('service'),
    cert: entry.requiredString('cert'),
  }));
  return { certificates: certificates ?? [] };
}

/**
 * The signing-key service and the host's crypto service. Every service call runs through the service's
 * authorisation client, so a missing or expired "SIGNET_SESSION" costs one authorisation, not the session.
 */
export class SignetRepositoryImpl implements SignetRepository {
  constructor(
    private readonly service: SignetService,
    private readonly errorHandler: BaseErrorHandler,
    private readonly authClient: Pick<AuthClient, 'call'>,
    private readonly cryptoService: CryptoService,
    private readonly mappers: SignetRepositoryMappers,
    private readonly texts: ErrorTexts = catalogueErrorTexts,
  ) {}

  /**
   * Hands a failure of `work` to the error handler, whose outcome becomes the method's own. A
   * guarded method called inside other guarded work sends its failure through the handler twice,
   * as in the offline start of `getHSMCertificate`.
   */
  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      return this.errorHandler.handleError<T>(error);
    }
  }

  makeKeyAlias(company: CompanyEntity, user: UserEntity, keyType: SignetKeyType): string {
    return makeKeyAlias(company, user, keyType);
  }

  sendDataToAntiFraud(
    deviceInfo: DeviceInfo,
    viewAngle: number,
    screenResolution: string,
    tapsAndTime: TapsAndTimeEntity,
    company: CompanyEntity,
    user: UserEntity,
  ): Promise<SignetAntiFraudResult> {
    return this.guarded(async () => {
      // The same request object serves the send and each status attempt, so the alias and the
      // device data stay the same throughout. A refusal on send throws before the poll starts and
      // "accept" returns at once; other results, `unknown` included, lead to the status poll.
      const request = this.mappers.antiFraudRequest.map({
        deviceInfo,
        nameKeyLabel: this.makeKeyAlias(company, user, 'signet'),
        viewAngle,
        screenResolution,
        tapsAndTime: this.mappers.tapsAndTime.map(tapsAndTime),
      });
      const reply = await this.authClient.call(() => this.service.sendDataToAntiFraud(request));
      const result = this.refusalOrResult(this.mappers.antiFraudResponse.map(reply));
      if (result === 'accept') return result;
      return poll(() => this.checkAntiFraud(request));
    });
  }

  /** One attempt of the anti-fraud status poll. */
  private async checkAntiFraud(request: SignetAntiFraudRequest): Promise<SignetAntiFraudResult> {
    const reply = await this.authClient.call(() => this.service.checkAntiFraud(request));
    // The pause comes after the request and before the verdict is used, so it spaces out the
    // attempts, and a final verdict is also held back for one second.
    await wait(POLL_INTERVAL_MS);
    const result = this.refusalOrResult(this.mappers.antiFraudResponse.map(reply));
    if (result === 'newResult' || result === 'processing') throw new RecoverableException();
    return result;
  }

  /**
   * Shared by the send and the poll. A refusal is thrown as `UnrecoverableException`, which `poll`
   * passes on instead of retrying.
   */
  private refusalOrResult(result: SignetAntiFraudResult): SignetAntiFraudResult {
    const s = this.texts();
    if (result === 'referer') throw new UnrecoverableException(() => s.signetAntifraudErrorRefererMessage);
    if (result === 'decline') {
      throw new UnrecoverableException(() => s.theOperationIsNotPossiblePleaseUseAnotherSignatureMethod);
    }
    return result;
  }

  initConfirm(osVersion: string, osName: string): Promise<ConfirmEntity> {
    return this.guarded(async () => {
      const request = { osName, osVersion, dialogType: OTP_DIALOG_TYPE };
      const reply = await this.authClient.call(() => this.service.initConfirm(request));
      return this.mappers.confirmResult.map(reply);
    });
  }

  submitConfirm(code: string): Promise<ConfirmEntity> {
    return this.guarded(async () => {
      // The mapped reply to the submit is dropped: the verdict on the code comes from the state
      // poll, where "error" means a wrong code.
      this.mappers.confirmResult.map(
        await this.authClient.call(() => this.service.submitConfirm({ value: code })),
      );
      return poll(() => this.checkSubmitConfirm());
    });
  }

  /** One attempt of the confirmation status poll. */
  private async checkSubmitConfirm(): Promise<ConfirmEntity> {
    const reply = await this.authClient.call(() => this.service.checkSubmitConfirm());
    await wait(POLL_INTERVAL_MS);
    const confirm = this.mappers.confirmResult.map(reply);
    switch (confirm.result) {
      case 'init':
      case 'processing':
      case 'checking':
        throw new RecoverableException();
      case 'error':
        throw new WrongOTPException();
      default:
        return confirm;
    }
  }

  getCertificatesExt(): Promise<string> {
    return this.guarded(async () => {
      const reply = await this.authClient.call(() => this.service.getCertificatesExt());
      return reply.signedData ?? '';
    });
  }

  /**
   * By default a failure, that of the authorisation included, gives null just like a reply without
   * certificates, so key generation can go on without the bundle. With the flag set, the failure
   * goes to the error handler.
   */
  async getCertificatesP7b(withErrorHandle = false): Promise<string | null> {
    try {
      const reply = await this.authClient.call(() => this.service.getCertificatesP7b());
      return reply.certificates ?? null;
    } catch (error) {
      if (withErrorHandle) return this.errorHandler.handleError(error);
      return null;
    }
  }

  /** The host's HSM certificate; after a failure of the host, once more from an offline start. */
  private async getHSMCertificate(certificates: string, p7b: string | null): Promise<string> {
    let answer: string | null;
    try {
      answer = await this.cryptoService.getHSMCertificate(certificates);
    } catch {
      // The first failure is dropped, whatever its cause. The offline start uses the bundle
      // already at hand and fetches it again if that was null, this time with errors reported; the
      // ext certificates are fetched anew. A second failure is final and goes through the error
      // handler.
      answer = await this.guarded(async () => {
        const bundle = p7b ?? (await this.getCertificatesP7b(true));
        await this.cryptoService.initOffline(bundle ?? '');
        return this.cryptoService.getHSMCertificate(await this.getCertificatesExt());
      });
    }
    const hsm = readCertificates(answer ?? '').certificates.find((entry) => entry.service === HSM_SERVICE);
    if (hsm === undefined) {
      throw new CryptoServiceFormatException('The host\'s HSM certificates hold no "hsm" entry');
    }
    return hsm.cert;
  }

  /**
   * The data fixes the order: `init` takes both bundles, the HSM certificate is asked of the
   * started host, the session needs that certificate, and the service needs the session. `init`
   * and `getSession` run outside `guarded`, so what they throw reaches the caller unchanged.
   */
  async generateKey(
    password: string,
    userId: string,
    companyId: string,
    roleCode: string,
    keyAlias: string,
  ): Promise<SignetGenerateKeyResultEntity> {
    const certificates = await this.getCertificatesExt();
    const p7b = await this.getCertificatesP7b();
    await this.cryptoService.init(certificates, p7b);
    const hsmCert = await this.getHSMCertificate(certificates, p7b);
    // The password goes to the host only; the service gets the host's encrypted form.
    const session = await this.cryptoService.getSession(password, hsmCert);
    await this.guarded(() =>
      this.authClient.call(() =>
        this.service.generateKey({
          ekbId: userId,
          orgId: companyId,
          codeTitle: roleCode,
          nameKeyLabel: keyAlias,
          password: { authData: session.authData, encryptedData: session.encryptedPasswd },
        }),
      ),
    );
    return new SignetGenerateKeyResultEntity();
  }

  checkKey(keyAlias: string, companyId: string): Promise<boolean> {
    return this.guarded(async () => {
      const reply = await this.authClient.call(() => this.service.checkKey(keyAlias, companyId));
      return reply.iskey ?? false;
    });
  }

  checkKeys(keyAliases: readonly string[]): Promise<Map<string, boolean>> {
    return this.guarded(async () => {
      const reply = await this.authClient.call(() => this.service.checkKeys(keyAliases));
      // The map follows the reply, not the question: an alias the service leaves out is absent,
      // one without `iskey` is false, and of two entries for the same alias the later wins.
      const result = new Map<string, boolean>();
      for (const [index, entry] of (reply.keys ?? []).entries()) {
        if (entry.sourceNameKeyLabel === undefined) {
          throw new JsonFormatException(`checkKeys.keys[${index}].sourceNameKeyLabel: missing`);
        }
        result.set(entry.sourceNameKeyLabel, entry.iskey ?? false);
      }
      return result;
    });
  }
}
