import { JsonReader, writeJson } from '../core/json-reader';

/*
 * The signing-key service's request and reply bodies. Replies are read strictly (a value of the wrong type
 * fails the call); requests are written in their key order.
 */

export interface SignetAuthRequest {
  readonly authData: string;
}

export interface AcskSignedDataResponse {
  readonly signedData?: string;
}

export const AcskSignedDataResponse = {
  fromJson(json: unknown): AcskSignedDataResponse {
    return { signedData: JsonReader.of(json, 'certificatesExt').string('signedData') };
  },
};

export interface SignetCertificatesResponse {
  readonly certificates?: string;
}

export const SignetCertificatesResponse = {
  fromJson(json: unknown): SignetCertificatesResponse {
    return { certificates: JsonReader.of(json, 'certificatesP7b').string('certificates') };
  },
};

/** Every field of the press record is written, as text. */
export interface TapsAndTimeRequest {
  readonly coordinate: string;
  readonly unixTime: string;
  readonly pressDuration: string;
}

/** The device data for the anti-fraud check; null values are left out of the body except where noted. */
export interface SignetAntiFraudRequest {
  readonly nameKeyLabel: string | null;
  readonly appImei: string | null;
  readonly imei: string | null;
  readonly lon: string | null;
  readonly lat: string | null;
  readonly device: string | null;
  readonly deviceName: string | null;
  readonly requestIp: string | null;
  readonly isRooted: string | null;
  readonly appVersion: string | null;
  /** Always written. */
  readonly osName: string;
  readonly osVersion: string | null;
  /** Always written. */
  readonly locale: string;
  /** Always written. */
  readonly timeZone: string;
  /** Always written. */
  readonly screenResolution: string;
  /** Always written. */
  readonly language: string;
  /** Always written, as decimal text. */
  readonly viewAngle: string;
  readonly batteryLevel: string | null;
  /** Always written. */
  readonly tapsAndTime: readonly TapsAndTimeRequest[];
}

export const SignetAntiFraudRequest = {
  toJson(request: SignetAntiFraudRequest): Record<string, unknown> {
    // Null values are left out; the always-present keys are never null.
    return writeJson([
      ['nameKeyLabel', request.nameKeyLabel],
      ['appImei', request.appImei],
      ['imei', request.imei],
      ['lon', request.lon],
      ['lat', request.lat],
      ['device', request.device],
      ['deviceName', request.deviceName],
      ['requestIp', request.requestIp],
      ['isRooted', request.isRooted],
      ['appVersion', request.appVersion],
      ['osName', request.osName],
      ['osVersion', request.osVersion],
      ['locale', request.locale],
      ['timeZone', request.timeZone],
      ['screenResolution', request.screenResolution],
      ['language', request.language],
      ['viewAngle', request.viewAngle],
      ['batteryLevel', request.batteryLevel],
      ['tapsAndTime', request.tapsAndTime.map((tap) => ({ ...tap }))],
    ]);
  },
};

export interface SignetAntiFraudResponse {
  readonly status?: string;
  readonly antifraudResult?: string;
}

export const SignetAntiFraudResponse = {
  fromJson(json: unknown): SignetAntiFraudResponse {
    const reader = JsonReader.of(json, 'antifraud');
    return { status: reader.string('status'), antifraudResult: reader.string('antifraudResult') };
  },
};

export interface SignetConfirmInitRequest {
  readonly osName: string;
  readonly osVersion: string;
  readonly dialogType: string;
}

export interface SignetConfirmSubmitRequest {
  /** The one-time code. */
  readonly value: string;
}

export interface SignetConfirmResponse {
  readonly status?: string;
  readonly dialogType?: string;
  readonly otpLength?: number;
  readonly phoneNumber?: string;
  readonly confirmResult?: string;
  readonly sms?: { readonly triesLeft?: number };
}

export const SignetConfirmResponse = {
  fromJson(json: unknown): SignetConfirmResponse {
    const reader = JsonReader.of(json, 'confirm');
    return {
      status: reader.string('status'),
      dialogType: reader.string('dialogType'),
      otpLength: reader.integer('otpLength'),
      phoneNumber: reader.string('phoneNumber'),
      confirmResult: reader.string('confirmResult'),
      sms: reader.object('sms', (sms) => ({ triesLeft: sms.integer('triesLeft') })),
    };
  },
};

/** The host's encrypted form of the key password; the password itself never reaches the service. */
export interface SignetEncryptAuthRequest {
  readonly authData: string;
  readonly encryptedData: string;
}

export interface SignetGenerateKeyRequest {
  readonly ekbId: string;
  readonly orgId: string;
  readonly codeTitle: string;
  readonly nameKeyLabel: string;
  readonly password: SignetEncryptAuthRequest;
}

export const SignetGenerateKeyRequest = {
  toJson(request: SignetGenerateKeyRequest): Record<string, unknown> {
    return {
      ekbId: request.ekbId,
      orgId: request.orgId,
      codeTitle: request.codeTitle,
      nameKeyLabel: request.nameKeyLabel,
      password: { authData: request.password.authData, encryptedData: request.password.encryptedData },
    };
  },
};

/** One alias ("/check-key") or several ("/check-keys"); the other key is left out. */
export interface AcskCheckKeyRequest {
  readonly nameKeyLabel?: string;
  readonly nameKeyLabels?: readonly string[];
}

export const AcskCheckKeyRequest = {
  toJson(request: AcskCheckKeyRequest): Record<string, unknown> {
    return writeJson([
      ['nameKeyLabel', request.nameKeyLabel],
      ['nameKeyLabels', request.nameKeyLabels === undefined ? undefined : [...request.nameKeyLabels]],
    ]);
  },
};

export interface AcskCheckKeyResponse {
  readonly iskey?: boolean;
  readonly sourceNameKeyLabel?: string;
}

function readCheckKey(reader: JsonReader): AcskCheckKeyResponse {
  return { iskey: reader.bool('iskey'), sourceNameKeyLabel: reader.string('sourceNameKeyLabel') };
}

export const AcskCheckKeyResponse = {
  fromJson(json: unknown): AcskCheckKeyResponse {
    return readCheckKey(JsonReader.of(json, 'checkKey'));
  },
};

export interface AcskCheckKeysResponse {
  readonly keys?: readonly AcskCheckKeyResponse[];
}

export const AcskCheckKeysResponse = {
  fromJson(json: unknown): AcskCheckKeysResponse {
    return { keys: JsonReader.of(json, 'checkKeys').objectList('keys', readCheckKey) };
  },
};
