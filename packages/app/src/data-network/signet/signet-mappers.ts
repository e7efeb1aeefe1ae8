import type { Config } from '../../config/config';
import { Mapper } from '../../core/mapper';
import type { DeviceInfo } from '../../domain/entities/device-info';
import {
  CONFIRM_RESULTS,
  SignetAntiFraudResults,
  type ConfirmEntity,
  type ConfirmResult,
  type SignetAntiFraudResult,
  type TapsAndTimeEntity,
} from '../../domain/signet/signet-entities';
import type {
  SignetAntiFraudRequest,
  SignetAntiFraudResponse,
  SignetConfirmResponse,
  TapsAndTimeRequest,
} from './signet-models';

const MINUTES_IN_HOUR = 60;
/** The code entry's length when the service does not say. */
export const DEFAULT_OTP_LENGTH = 4;

function oneWay(name: string): never {
  throw new Error(`${name} only reads replies`);
}

/**
 * "GMT", a sign and the whole hours of the local offset, truncated toward zero: "+" for one hour or more
 * east, "-" otherwise, so less than an hour east (zero included) is "GMT-0".
 */
export function antiFraudTimeZone(date: Date): string {
  const hours = Math.trunc(-date.getTimezoneOffset() / MINUTES_IN_HOUR);
  return `GMT${hours > 0 ? '+' : '-'}${Math.abs(hours)}`;
}

export class TapsAndTimeRequestMapper extends Mapper<TapsAndTimeEntity, TapsAndTimeRequest> {
  map(from: TapsAndTimeEntity): TapsAndTimeRequest {
    return {
      coordinate: from.coordinate ?? '',
      unixTime: from.unixTime === undefined ? '' : String(from.unixTime),
      pressDuration: from.pressDuration === undefined ? '' : String(from.pressDuration),
    };
  }

  reverseMap(): TapsAndTimeEntity {
    return oneWay('TapsAndTimeRequestMapper');
  }
}

/** What the anti-fraud body is made of besides the device record. */
export interface AntiFraudInput {
  readonly deviceInfo: DeviceInfo;
  readonly nameKeyLabel: string;
  readonly viewAngle: number;
  readonly screenResolution: string;
  readonly tapsAndTime: TapsAndTimeRequest;
}

/** The device record and the module's configuration as the anti-fraud body. */
export class SignetAntiFraudRequestMapper extends Mapper<AntiFraudInput, SignetAntiFraudRequest> {
  constructor(
    private readonly config: Config,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  map(from: AntiFraudInput): SignetAntiFraudRequest {
    const device = from.deviceInfo;
    const language = this.config.languageKeySafeUa;
    return {
      nameKeyLabel: from.nameKeyLabel,
      appImei: device.appImei ?? null,
      imei: device.imei ?? null,
      lon: device.lon ?? null,
      lat: device.lat ?? null,
      device: device.device ?? null,
      deviceName: device.deviceName ?? null,
      requestIp: device.requestIp ?? null,
      isRooted: device.isRooted ?? null,
      // The module's own version, not the host's in the device record.
      appVersion: this.config.appVersion,
      osName: this.config.osName,
      osVersion: device.osVersion ?? null,
      locale: language,
      timeZone: antiFraudTimeZone(this.now()),
      screenResolution: from.screenResolution,
      language,
      viewAngle: String(from.viewAngle),
      batteryLevel: device.batteryLevel ?? null,
      tapsAndTime: [from.tapsAndTime],
    };
  }

  reverseMap(): AntiFraudInput {
    return oneWay('SignetAntiFraudRequestMapper');
  }
}

const ANTI_FRAUD_CODES = Object.entries(SignetAntiFraudResults) as [SignetAntiFraudResult, string][];

/** The exact server code; anything else is `unknown`. */
export class SignetAntiFraudResponseMapper extends Mapper<SignetAntiFraudResponse, SignetAntiFraudResult> {
  map(from: SignetAntiFraudResponse): SignetAntiFraudResult {
    return ANTI_FRAUD_CODES.find(([, code]) => code === from.antifraudResult)?.[0] ?? 'unknown';
  }

  reverseMap(): SignetAntiFraudResponse {
    return oneWay('SignetAntiFraudResponseMapper');
  }
}

/** "confirmResult" lower-cased (missing or unknown: `accept`); "otpLength" 4 when missing. */
export class SignetConfirmResultMapper extends Mapper<SignetConfirmResponse, ConfirmEntity> {
  map(from: SignetConfirmResponse): ConfirmEntity {
    const wanted = from.confirmResult?.toLowerCase();
    const result: ConfirmResult = CONFIRM_RESULTS.find((member) => member === wanted) ?? 'accept';
    return { result, smsOptions: { otpLength: from.otpLength ?? DEFAULT_OTP_LENGTH } };
  }

  reverseMap(): SignetConfirmResponse {
    return oneWay('SignetConfirmResultMapper');
  }
}
