import { describe, expect, it } from 'vitest';
import { FakeHost, MethodChannel, PlatformException } from '@quillon/platform';
import {
  BUSINESS_METHODS,
  CRYPTO_SERVICE,
  defaultHandlers,
  SIMULATED_DEVICE_INFO,
  SIMULATED_HSM_CERT,
  type HostUi,
} from './host-handlers';

function simulatedHost() {
  let failNext = false;
  const ui: HostUi = {
    confirm: async () => true,
    pickDate: async () => null,
    takeHsmFailure: () => {
      const fail = failNext;
      failNext = false;
      return fail;
    },
  };
  const host = new FakeHost({ defaults: defaultHandlers(ui) });
  return {
    crypto: new MethodChannel(CRYPTO_SERVICE, host.transport),
    business: new MethodChannel(BUSINESS_METHODS, host.transport),
    flipHsmSwitch: () => {
      failNext = true;
    },
  };
}

describe('the simulator as host', () => {
  it('"getDeviceInfo" answers a JSON text with the device record keys', async () => {
    const answer = await simulatedHost().business.invokeMethod('getDeviceInfo');
    expect(Object.keys(JSON.parse(answer as string))).toEqual([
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
    ]);
    expect(JSON.parse(answer as string)).toEqual(SIMULATED_DEVICE_INFO);
  });

  it('the crypto service: "init" and "initOffline" answer null, "getHSMCertificate" lists the "hsm" certificate', async () => {
    const { crypto } = simulatedHost();
    expect(await crypto.invokeMethod('init', { certificates: 'c', p7bCertificate: null })).toBeNull();
    expect(await crypto.invokeMethod('initOffline', 'p7b')).toBeNull();
    const certificates = JSON.parse((await crypto.invokeMethod('getHSMCertificate', 'c')) as string);
    expect(certificates.certificates).toContainEqual({ service: 'hsm', cert: SIMULATED_HSM_CERT });
  });

  it('the page switch makes the next "getHSMCertificate" fail once', async () => {
    const host = simulatedHost();
    host.flipHsmSwitch();
    await expect(host.crypto.invokeMethod('getHSMCertificate', 'c')).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(typeof (await host.crypto.invokeMethod('getHSMCertificate', 'c'))).toBe('string');
  });

  it('"getSession" derives its answer from the password without containing it', async () => {
    const { crypto } = simulatedHost();
    const session = async (password: string) =>
      JSON.parse(
        (await crypto.invokeMethod('getSession', { password, hsmCert: SIMULATED_HSM_CERT })) as string,
      ) as { authData: string; encryptedPasswd: string };
    const first = await session('Key#Password-2026');
    expect(Object.keys(first)).toEqual(['authData', 'encryptedPasswd']);
    expect(JSON.stringify(first)).not.toContain('Key#Password-2026');
    expect((await session('Other#Password-1')).encryptedPasswd).not.toBe(first.encryptedPasswd);
    expect((await session('Key#Password-2026')).encryptedPasswd).toBe(first.encryptedPasswd);
  });
});
