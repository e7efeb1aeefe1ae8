import { MethodChannel, isStandardMap, type HostTransport, type StandardValue } from '@quillon/platform';
import { coreTexts } from '../core/core-texts';
import { BaseException } from '../core/exceptions/base-exception';

export const CRYPTO_SERVICE_CHANNEL = 'parley_native_adapter/crypto_service';

/** The host crypto service's session for the signing-key request. */
export interface SessionEntity {
  readonly authData: string;
  readonly encryptedPasswd: string;
}

/**
 * The host answered the crypto service with something the module cannot read. The user sees the general
 * fallback text; `reason` says what was wrong for the developer, never the value (it may be key material).
 */
export class CryptoServiceFormatException extends BaseException {
  override name = 'CryptoServiceFormatException';

  constructor(readonly reason: string) {
    super(coreTexts().unexpectedErrorMessage);
  }

  override toString(): string {
    return `CryptoServiceFormatException, message: ${this.message}, reason: ${this.reason}`;
  }
}

/**
 * The thin client of the host's crypto service: the key material never leaves the host.
 * Host errors reach the caller unchanged.
 */
export class CryptoService {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(CRYPTO_SERVICE_CHANNEL, transport);
  }

  /** Completes when the host has answered; the answer is ignored. */
  async init(certificates: string | null, p7bCertificate: string | null): Promise<void> {
    await this.channel.invokeMethod('init', { certificates, p7bCertificate });
  }

  /** The caller passes an empty text when it has no bundle. */
  async initOffline(p7bCertificate: string): Promise<void> {
    await this.channel.invokeMethod('initOffline', p7bCertificate);
  }

  /** The host's certificates answer as JSON text, unchanged; null when it gives none. */
  async getHSMCertificate(certificates: string): Promise<string | null> {
    const answer = await this.channel.invokeMethod('getHSMCertificate', certificates);
    if (answer === null || typeof answer === 'string') return answer;
    throw new CryptoServiceFormatException(
      'The host answered "getHSMCertificate" with something other than a text',
    );
  }

  /** Fails when the answer is not JSON of an object holding both texts. */
  async getSession(password: string, hsmCert: string): Promise<SessionEntity> {
    const answer = await this.channel.invokeMethod('getSession', { password, hsmCert });
    return readSession(answer);
  }
}

function readSession(answer: StandardValue | null): SessionEntity {
  if (answer !== null && typeof answer !== 'string') {
    throw new CryptoServiceFormatException('The host answered "getSession" with something other than a text');
  }
  let json: unknown;
  try {
    json = JSON.parse(answer ?? '');
  } catch {
    throw new CryptoServiceFormatException('The host answered "getSession" with text that is not JSON');
  }
  // A JSON null reads as an empty object, which then lacks both keys.
  const map = json === null ? {} : json;
  if (!isStandardMap(map))
    throw new CryptoServiceFormatException('The "getSession" answer is not a JSON object');
  const { authData, encryptedPasswd } = map;
  if (typeof authData !== 'string')
    throw new CryptoServiceFormatException('The "getSession" answer lacks "authData"');
  if (typeof encryptedPasswd !== 'string') {
    throw new CryptoServiceFormatException('The "getSession" answer lacks "encryptedPasswd"');
  }
  return { authData, encryptedPasswd };
}
