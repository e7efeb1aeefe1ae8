import { describe, expect, it } from 'vitest';
import { HostSide } from '@quillon/platform';
import { BUSINESS_METHODS, defaultHandlers } from './host-handlers';

describe('the simulator’s default answers', () => {
  it('"getDeviceInfo" answers with the device record’s keys, every value a text', async () => {
    const handler = defaultHandlers({
      confirm: async () => true,
      pickDate: async () => null,
      settingsHasSignetKey: () => undefined,
    }).get(HostSide.key(BUSINESS_METHODS, 'getDeviceInfo'))!;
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

  it.each<[string, boolean | undefined, boolean, unknown]>([
    ['settings', true, false, { hasSignetKey: true }],
    ['settings', false, false, { hasSignetKey: false }],
    ['settings', undefined, false, {}],
    ['create_signet', undefined, true, true],
    ['create_signet', undefined, false, false],
    ['templates', true, true, null],
  ])('"open_module" %s answers as chosen on the page', async (name, hasSignetKey, approve, answer) => {
    const asked: string[] = [];
    const handler = defaultHandlers({
      confirm: async (text) => (asked.push(text), approve),
      pickDate: async () => null,
      settingsHasSignetKey: () => hasSignetKey,
    }).get(HostSide.key(BUSINESS_METHODS, 'open_module'))!;
    const args = { name, company: null, payload: null, companies_length: 1 };
    expect(await handler(args, { channel: BUSINESS_METHODS, method: 'open_module', args })).toEqual(answer);
    expect(asked.length).toBe(name === 'create_signet' ? 1 : 0);
  });
});
