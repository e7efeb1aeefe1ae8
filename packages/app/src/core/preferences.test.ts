/*
 * Drives `PreferencesImpl` through a fake host and checks both directions of a call: the channel,
 * method name and arguments that go out, and the result made from the host's answer. A fresh host
 * and client are built before each test, so the recorded calls start empty. The tables run one
 * check over many methods, while the single tests cover a host error, a refused fraction and the
 * order of writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost, HostError, PlatformException, type StandardValue } from '@quillon/platform';
import {
  PreferencesContracts,
  PreferencesFormatException,
  PreferencesImpl,
  type Preferences,
} from './preferences';

const CHANNEL = 'test.host.app/preferences';

describe('PreferencesImpl', () => {
  let host: FakeHost;
  let preferences: PreferencesImpl;

  beforeEach(() => {
    host = new FakeHost();
    preferences = new PreferencesImpl('test.host.app', host.transport);
  });

  // The null answer passes the type check of every method listed, so a row can fail only on what
  // was sent. Comparing the whole call list also proves that one operation makes exactly one host
  // call.
  it.each<[string, (p: Preferences) => Promise<unknown>, string, StandardValue]>([
    ['saveBool', (p) => p.saveBool('k', true), 'saveBool', { key: 'k', value: true }],
    ['readBool', (p) => p.readBool('k'), 'readBool', { key: 'k' }],
    ['containsKey', (p) => p.containsKey('k'), 'containsKey', { key: 'k' }],
    ['saveString', (p) => p.saveString('k', 'v'), 'saveSting', { key: 'k', value: 'v' }],
    ['saveString of null', (p) => p.saveString('k', null), 'saveSting', { key: 'k', value: null }],
    ['readString', (p) => p.readString('k'), 'readSting', { key: 'k' }],
    ['saveInt', (p) => p.saveInt('k', 7), 'saveInt', { key: 'k', value: 7 }],
    ['readInt', (p) => p.readInt('k'), 'readInt', { key: 'k' }],
  ])('%s sends "%s" on "<appId>/preferences"', async (_op, call, method, args) => {
    host.handle(CHANNEL, method, () => null);
    await call(preferences);
    expect(host.calls).toEqual([{ channel: CHANNEL, method, args }]);
  });

  // Null becomes false for saves and `containsKey` through `?? false`, while reads keep it, so a
  // caller can tell an absent flag from a stored false. The large integer needs more than 32 bits
  // and must come back unchanged.
  it.each<[string, (p: Preferences) => Promise<unknown>, string, StandardValue, unknown]>([
    ['containsKey answered null is false', (p) => p.containsKey('k'), 'containsKey', null, false],
    ['saveBool answered null is false', (p) => p.saveBool('k', true), 'saveBool', null, false],
    ['saveString answered null is false', (p) => p.saveString('k', 'v'), 'saveSting', null, false],
    ['saveInt answered null is false', (p) => p.saveInt('k', 1), 'saveInt', null, false],
    ['readBool answered null is null', (p) => p.readBool('k'), 'readBool', null, null],
    ['readString answered null is null', (p) => p.readString('k'), 'readSting', null, null],
    ['readInt answered null is null', (p) => p.readInt('k'), 'readInt', null, null],
    ['readBool passes false through', (p) => p.readBool('k'), 'readBool', false, false],
    ['readString passes the text through', (p) => p.readString('k'), 'readSting', 'text', 'text'],
    ['readInt passes the integer through', (p) => p.readInt('k'), 'readInt', 1690837200000, 1690837200000],
  ])('%s', async (_title, call, method, answer, result) => {
    host.handle(CHANNEL, method, () => answer);
    await expect(call(preferences)).resolves.toBe(result);
  });

  // A fraction has the right `typeof` but fails `Number.isInteger`, so 1.5 is rejected rather than
  // rounded. `containsKey` throws on the map before its `?? false` applies.
  it.each<[string, (p: Preferences) => Promise<unknown>, string, StandardValue]>([
    ['readBool answered with a text', (p) => p.readBool('k'), 'readBool', 'true'],
    ['readInt answered with a fraction', (p) => p.readInt('k'), 'readInt', 1.5],
    ['readString answered with a number', (p) => p.readString('k'), 'readSting', 3],
    ['containsKey answered with a map', (p) => p.containsKey('k'), 'containsKey', {}],
  ])('fails when %s', async (_title, call, method, answer) => {
    host.handle(CHANNEL, method, () => answer);
    await expect(call(preferences)).rejects.toBeInstanceOf(PreferencesFormatException);
  });

  it('fails the call when the host answers with an error', async () => {
    host.handle(CHANNEL, 'readBool', () => {
      throw new HostError('unavailable');
    });
    await expect(preferences.readBool('k')).rejects.toBeInstanceOf(PlatformException);
  });

  // `saveInt` is async, so its check surfaces as a rejection; it runs before the channel is used,
  // hence the empty call list.
  it('refuses to save a fraction as an integer without calling the host', async () => {
    await expect(preferences.saveInt('k', 1.5)).rejects.toBeInstanceOf(RangeError);
    expect(host.calls).toEqual([]);
  });

  // Both writes are started before either answer is awaited, yet the host must see '1' before '2'.
  it('keeps two writes of one key in the order they were made', async () => {
    host.handle(CHANNEL, 'saveSting', () => true);
    await Promise.all([preferences.saveString('company_id', '1'), preferences.saveString('company_id', '2')]);
    expect(host.callsOf(CHANNEL, 'saveSting').map((c) => c.args)).toEqual([
      { key: 'company_id', value: '1' },
      { key: 'company_id', value: '2' },
    ]);
  });
});

describe('PreferencesContracts', () => {
  it('builds the per-id keys', () => {
    expect(PreferencesContracts.newServicesKey('42')).toBe('new_service_42');
    expect(PreferencesContracts.accountsBannerIsClosedKey('7')).toBe('accounts_banner_is_closed_7');
  });
});
