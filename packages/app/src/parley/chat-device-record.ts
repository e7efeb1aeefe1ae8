import type { TargetPlatform } from '@quillon/platform';
import type { ParleyDeviceRecord } from '@quillon/parley-sdk';
import type { DeviceInfo } from '../domain/entities/device-info';
import { DEVICE_INFO_WAIT_MS } from './platform-data';

/**
 * The chat's view of the host's device record on a phone; none elsewhere, or when the host does not
 * answer in time (the chat then describes itself as "web").
 */
export async function chatDeviceRecord(
  platform: TargetPlatform,
  readDeviceInfo: () => Promise<DeviceInfo>,
  waitMs = DEVICE_INFO_WAIT_MS,
): Promise<ParleyDeviceRecord | null> {
  if (platform !== 'android' && platform !== 'ios') return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const info = await Promise.race([
      readDeviceInfo(),
      new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('The host gave no device data in time')), waitMs);
      }),
    ]);
    return {
      osVersion: info.osVersion ?? null,
      model: info.device ?? null,
      deviceName: info.deviceName ?? null,
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
