import type { TargetPlatform } from '@quillon/platform';
import { KxCore } from '@quillon/kx-core';
import type { JsonMap } from './models/json';
import { ParleyCore } from './parley-core';
import { ParleyWriter } from './parley-writer';
import { StoragePrefs } from './store/storage-prefs';

/** What the host's device record tells of the phone; null fields are unknown. */
export interface ParleyDeviceRecord {
  readonly osVersion?: string | null;
  /** The model ("SM-S911B"). */
  readonly model?: string | null;
  /** The name the phone's system reports ("Olena's iPhone"). */
  readonly deviceName?: string | null;
}

/** The keys compared to tell whether the back-end needs new device info. */
const COMPARED_KEYS = ['lang', 'type', 'osName', 'osVersion', 'model', 'manufacturer'] as const;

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

/** The current device description. */
export async function getDeviceInfo(): Promise<Record<string, string>> {
  const sdk = ParleyCore.instance;
  return describeDevice(sdk.platform, await sdk.deviceRecord());
}

/**
 * Stores the device info when none is stored (nothing is sent); otherwise, when a compared value changed,
 * stores and sends the new one without waiting for the reply.
 */
export async function tryUpdateDeviceInfo(): Promise<void> {
  const current = await getDeviceInfo();
  let stored: JsonMap | null;
  try {
    stored = StoragePrefs.getDeviceInfo();
  } catch {
    // An unreadable stored description counts as a different one.
    stored = {};
  }
  if (stored === null) {
    await StoragePrefs.setDeviceInfo(current);
    return;
  }
  if (COMPARED_KEYS.every((key) => (stored[key] ?? null) === (current[key] ?? null))) return;
  await StoragePrefs.setDeviceInfo(current);
  void ParleyWriter.userDeviceUpdate(current);
}
