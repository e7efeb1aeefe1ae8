import { describe, expect, it } from 'vitest';
import type { Config } from '../../config/config';
import { DeviceInfo } from '../../domain/entities/device-info';
import { Language } from '../../domain/entities/language';
import {
  antiFraudTimeZone,
  SignetAntiFraudRequestMapper,
  SignetAntiFraudResponseMapper,
  SignetConfirmResultMapper,
  TapsAndTimeRequestMapper,
} from './signet-mappers';
import { SignetAntiFraudRequest } from './signet-models';

/** A date whose local offset is `minutes` east of UTC. */
function offsetEast(minutes: number): Date {
  const date = new Date(0);
  date.getTimezoneOffset = () => -minutes;
  return date;
}

function config(language: Language, osName = 'AOS'): Config {
  return { languageKeySafeUa: language.acceptLanguage, appVersion: '3.1.12', osName } as unknown as Config;
}

describe('SignetAntiFraudRequestMapper', () => {
  const request = (device: DeviceInfo, language = Language.ua) =>
    SignetAntiFraudRequest.toJson(
      new SignetAntiFraudRequestMapper(config(language), () => offsetEast(120)).map({
        deviceInfo: device,
        nameKeyLabel: '1.0.123.456.42',
        viewAngle: 37,
        screenResolution: '2400x1080',
        tapsAndTime: new TapsAndTimeRequestMapper().map({}),
      }),
    );

  it("writes every key in order, the module's app version, and the press record of three empty texts", () => {
    const json = request(
      new DeviceInfo({
        appImei: 'a',
        imei: 'i',
        lon: '30.5',
        lat: '50.4',
        device: 'd',
        deviceName: 'n',
        requestIp: '10.0.0.1',
        isRooted: 'false',
        osVersion: '14',
        appVersion: 'host-9.9',
        batteryLevel: '80',
      }),
    );
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        nameKeyLabel: '1.0.123.456.42',
        appImei: 'a',
        imei: 'i',
        lon: '30.5',
        lat: '50.4',
        device: 'd',
        deviceName: 'n',
        requestIp: '10.0.0.1',
        isRooted: 'false',
        appVersion: '3.1.12',
        osName: 'AOS',
        osVersion: '14',
        locale: 'ua',
        timeZone: 'GMT+2',
        screenResolution: '2400x1080',
        language: 'ua',
        viewAngle: '37',
        batteryLevel: '80',
        tapsAndTime: [{ coordinate: '', unixTime: '', pressDuration: '' }],
      }),
    );
  });

  it('leaves out absent device values but keeps the always-present keys', () => {
    expect(Object.keys(request(new DeviceInfo(), Language.en))).toEqual([
      'nameKeyLabel',
      'appVersion',
      'osName',
      'locale',
      'timeZone',
      'screenResolution',
      'language',
      'viewAngle',
      'tapsAndTime',
    ]);
    expect(request(new DeviceInfo(), Language.en).locale).toBe('en');
  });

  it.each([
    [120, 'GMT+2'],
    [330, 'GMT+5'],
    [60, 'GMT+1'],
    [30, 'GMT-0'],
    [0, 'GMT-0'],
    [-210, 'GMT-3'],
    [-300, 'GMT-5'],
  ])('an offset of %i minutes east is %s', (minutes, text) => {
    expect(antiFraudTimeZone(offsetEast(minutes))).toBe(text);
  });
});

describe('TapsAndTimeRequestMapper', () => {
  it('writes numbers as decimal text and absent values as empty text', () => {
    expect(new TapsAndTimeRequestMapper().map({ coordinate: '10:20', unixTime: 1700000000123 })).toEqual({
      coordinate: '10:20',
      unixTime: '1700000000123',
      pressDuration: '',
    });
  });
});

describe('SignetAntiFraudResponseMapper', () => {
  it.each([
    ['ACCEPT', 'accept'],
    ['NEW', 'newResult'],
    ['PROCESSING', 'processing'],
    ['DECLINE', 'decline'],
    ['REFERER', 'referer'],
    ['UNKNOWN', 'unknown'],
    ['accept', 'unknown'],
    [undefined, 'unknown'],
  ])('"%s" is %s (exact match only)', (code, result) => {
    expect(new SignetAntiFraudResponseMapper().map({ antifraudResult: code })).toBe(result);
  });
});

describe('SignetConfirmResultMapper', () => {
  it.each([
    [{ confirmResult: 'ERROR', otpLength: 6 }, 'error', 6],
    [{ confirmResult: 'Processing' }, 'processing', 4],
    [{ confirmResult: 'undefined' }, 'undefined', 4],
    [{}, 'accept', 4],
    [{ confirmResult: 'maybe' }, 'accept', 4],
  ])('%j gives %s with %i digits', (reply, result, otpLength) => {
    expect(new SignetConfirmResultMapper().map(reply)).toEqual({ result, smsOptions: { otpLength } });
  });
});
