import type { TargetPlatform } from '@quillon/platform';
import { KxCore } from '@quillon/kx-core';

/** What the host's device record tells of the phone; null fields are unknown. */
export interface ParleyDeviceRecord {
  readonly osVersion?: string | null;
  /** The model ("SM-S911B"). */
  readonly model?: string | null;
  /** The name the phone's system reports ("Olena's iPhone"). */
  readonly deviceName?: string | null;
}

/**
 * The device description of a phone platform from its host's record; on any other platform, or without a
 * record, "web". "lang" (the kit's language) comes last.
 */
export function describeDevice(
  platform: TargetPlatform,
  record: ParleyDeviceRecord | null,
): Record<string, string> {
  const info: Record<string, string> = {};
  const put = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') info[key] = value;
  };
  if (record !== null && platform === 'ios') {
    info.type = 'ios';
    put('osName', 'iOS');
    put('osVersion', record.osVersion);
    put('model', record.deviceName ?? record.model);
  } else if (record !== null && platform === 'android') {
    info.type = 'android';
    put('osName', 'Android');
    put('osVersion', record.osVersion);
    put('model', record.model ?? record.deviceName);
  } else {
    info.type = 'web';
  }
  info.lang = KxCore.language;
  return info;
}
