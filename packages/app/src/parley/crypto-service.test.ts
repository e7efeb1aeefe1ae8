/*
 * Exercises CryptoService against a fake host: what each call sends, which answers it takes, and
 * how it fails. A test gives setup one method and its handler, calls the service, then checks the
 * recorded call, the result or the rejection. Each setup makes its own host, so no recorded call
 * carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeHost,
  HostError,
  PlatformException,
  type HostHandler,
  type StandardValue,
} from '@quillon/platform';
import { coreTexts } from '../core/core-texts';
import { CRYPTO_SERVICE_CHANNEL, CryptoService, CryptoServiceFormatException } from './crypto-service';

function setup(method: string, answer: HostHandler) {
  const host = new FakeHost();
  host.handle(CRYPTO_SERVICE_CHANNEL, method, answer);
  return { host, service: new CryptoService(host.transport) };
}

describe('CryptoService', () => {
  it.each<[string, (s: CryptoService) => Promise<unknown>, StandardValue]>([
    ['init', (s) => s.init('certs', 'bundle'), { certificates: 'certs', p7bCertificate: 'bundle' }],
    ['init', (s) => s.init(null, null), { certificates: null, p7bCertificate: null }],
    ['initOffline', (s) => s.initOffline(''), ''],
    ['getHSMCertificate', (s) => s.getHSMCertificate('service-certs'), 'service-certs'],
    ['getSession', (s) => s.getSession('pass', 'hsm-cert'), { password: 'pass', hsmCert: 'hsm-cert' }],
  ])('%s sends its arguments', async (method, call, args) => {
    // Only getSession parses its answer, so it needs a readable session here; init and initOffline
    // ignore theirs, and getHSMCertificate passes a text through as it is.
    const { host, service } = setup(method, () =>
      method === 'getSession' ? '{"authData":"a","encryptedPasswd":"e"}' : 'ignored',
    );
    await call(service);
    // Comparing the whole list also proves that exactly one call went out.
    expect(host.callsOf(CRYPTO_SERVICE_CHANNEL)).toEqual([{ channel: CRYPTO_SERVICE_CHANNEL, method, args }]);
  });

  it.each([
    ['the certificates JSON unchanged', '{"certificates":[{"service":"hsm","cert":"C"}]}'],
    ['null as null', null],
  ])('getHSMCertificate gives %s', async (_name, answer) => {
    const { service } = setup('getHSMCertificate', () => answer);
    await expect(service.getHSMCertificate('x')).resolves.toBe(answer);
  });

  it('getHSMCertificate answered with a number fails', async () => {
    const { service } = setup('getHSMCertificate', () => 42);
    await expect(service.getHSMCertificate('x')).rejects.toBeInstanceOf(CryptoServiceFormatException);
  });

  it('getSession reads the two texts', async () => {
    const { service } = setup('getSession', () =>
      JSON.stringify({ authData: 'AD', encryptedPasswd: 'EP', extra: 1 }),
    );
    // The extra key is gone because readSession builds a new object from the two texts it checked.
    await expect(service.getSession('p', 'c')).resolves.toEqual({ authData: 'AD', encryptedPasswd: 'EP' });
  });

  // A null answer is parsed as an empty text, so the first two rows fail as invalid JSON. JSON
  // null becomes an empty object and fails for lacking authData. The last row holds the right keys
  // but is refused before parsing, since only a text is accepted.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['text that is not JSON', 'not json'],
    ['JSON null', 'null'],
    ['a JSON list', '[]'],
    ['an object without encryptedPasswd', '{"authData":"AD"}'],
    ['authData that is not a text', '{"authData":1,"encryptedPasswd":"EP"}'],
    ['a map instead of a text', { authData: 'AD', encryptedPasswd: 'EP' }],
  ])('getSession answered with %s fails', async (_name, answer) => {
    const { service } = setup('getSession', () => answer);
    await expect(service.getSession('p', 'c')).rejects.toBeInstanceOf(CryptoServiceFormatException);
  });

  it('a failure carries the general user text, and neither the key password nor the answer', async () => {
    const { service } = setup('getSession', () => '{"authData":"SESSION-SECRET"}');
    // Turns the rejection into a value so its text can be inspected; a call that wrongly resolved
    // would fail the instance check below.
    const error = await service.getSession('TOP-SECRET', 'c').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CryptoServiceFormatException);
    expect((error as CryptoServiceFormatException).message).toBe(coreTexts().unexpectedErrorMessage);
    // String(error) runs the overridden toString, so this covers the developer's reason as well as
    // the user message.
    for (const secret of ['TOP-SECRET', 'SESSION-SECRET']) expect(String(error)).not.toContain(secret);
  });

  it.each(['init', 'initOffline', 'getHSMCertificate', 'getSession'])(
    'a host error on %s reaches the caller',
    async (method) => {
      const { service } = setup(method, () => {
        throw new HostError('hsm_down', 'HSM unavailable');
      });
      // Kept as functions so that only the method with a handler is called.
      const calls: Record<string, () => Promise<unknown>> = {
        init: () => service.init('c', 'b'),
        initOffline: () => service.initOffline('b'),
        getHSMCertificate: () => service.getHSMCertificate('c'),
        getSession: () => service.getSession('p', 'c'),
      };
      // Each expectation makes its own call, and the handler throws both times.
      await expect(calls[method]!()).rejects.toMatchObject({ code: 'hsm_down' });
      await expect(calls[method]!()).rejects.toBeInstanceOf(PlatformException);
    },
  );
});
