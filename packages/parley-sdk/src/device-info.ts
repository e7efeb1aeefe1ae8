import type { JsonMap } from './models/json';
import { getDeviceInfo } from './current-device';
import { ParleyWriter } from './parley-writer';
import { StoragePrefs } from './store/storage-prefs';

export { describeDevice, type ParleyDeviceRecord } from './device-record';
export { getDeviceInfo } from './current-device';

/** The keys compared to tell whether the back-end needs new device info. */
const COMPARED_KEYS = ['lang', 'type', 'osName', 'osVersion', 'model', 'manufacturer'] as const;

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
