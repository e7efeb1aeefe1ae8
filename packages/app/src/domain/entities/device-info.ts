import { Equatable } from '../../core/equatable';

/** The JSON keys in the order they are written. */
export const DEVICE_INFO_KEYS = [
  'appImei',
  'imei',
  'lon',
  'lat',
  'device',
  'deviceName',
  'requestIp',
  'isRooted',
  'osVersion',
  'appVersion',
  'batteryLevel',
] as const;

export type DeviceInfoKey = (typeof DEVICE_INFO_KEYS)[number];
export type DeviceInfoFields = { readonly [K in DeviceInfoKey]?: string };

/** The device data the host reports for "getDeviceInfo"; every field is an optional text. */
export class DeviceInfo extends Equatable implements DeviceInfoFields {
  readonly appImei?: string;
  readonly imei?: string;
  readonly lon?: string;
  readonly lat?: string;
  readonly device?: string;
  readonly deviceName?: string;
  readonly requestIp?: string;
  readonly isRooted?: string;
  readonly osVersion?: string;
  readonly appVersion?: string;
  readonly batteryLevel?: string;

  constructor(fields: DeviceInfoFields = {}) {
    super();
    for (const key of DEVICE_INFO_KEYS) {
      if (fields[key] !== undefined) (this as { [K in DeviceInfoKey]?: string })[key] = fields[key];
    }
  }

  /** Null counts as absent; any other non-text value is a malformed reply and throws. */
  static fromJson(json: unknown): DeviceInfo {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('DeviceInfo: expected a JSON object');
    }
    const source = json as Record<string, unknown>;
    const fields: { [K in DeviceInfoKey]?: string } = {};
    for (const key of DEVICE_INFO_KEYS) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`DeviceInfo: "${key}" is not a text`);
      fields[key] = value;
    }
    return new DeviceInfo(fields);
  }

  /** Absent fields are left out. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of DEVICE_INFO_KEYS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  protected override get props(): readonly unknown[] {
    return DEVICE_INFO_KEYS.map((key) => this[key]);
  }
}
