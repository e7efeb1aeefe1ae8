/*
 * Builds the device description from the running SDK's platform and its awaited device record.
 */
import { describeDevice } from './device-record';
import { ParleyCore } from './parley-core';

/** The current device description. */
export async function getDeviceInfo(): Promise<Record<string, string>> {
  const sdk = ParleyCore.instance;
  return describeDevice(sdk.platform, await sdk.deviceRecord());
}
