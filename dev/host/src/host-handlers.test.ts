import { describe, expect, it } from 'vitest';
import { HostSide } from '@quillon/platform';
import { BUSINESS_METHODS, defaultHandlers } from './host-handlers';

describe('the simulator’s default answers', () => {
  it('"getDeviceInfo" answers with the device record’s keys, every value a text', async () => {
    const handler = defaultHandlers({ confirm: async () => true, pickDate: async () => null }).get(
      HostSide.key(BUSINESS_METHODS, 'getDeviceInfo'),
    )!;
    const record = JSON.parse(
      String(await handler(null, { channel: BUSINESS_METHODS, method: 'getDeviceInfo', args: null })),
    ) as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(
      [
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
      ].sort(),
    );
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
  });
});
