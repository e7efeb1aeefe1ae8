/*
 * Builds what the repository tests run on. `signetStack` wires a repository with real mappers,
 * error handlers and authorisation to the fake bank and to a new in-process host;
 * `scriptCryptoService` can then give that host its answers. `signetStack` registers no handlers
 * on the host, so a test that generates a key has to script it before the call.
 */
import { FakeHost, HostError, type HttpTransport } from '@quillon/platform';
import type { FakeBank } from '@quillon-dev/fake-bank';
import { CRYPTO_SERVICE_CHANNEL, CryptoService } from '../../parley/crypto-service';
import { SignetAuthClient } from '../auth/module-auth-clients';
import { SignetErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import {
  SignetAntiFraudRequestMapper,
  SignetAntiFraudResponseMapper,
  SignetConfirmResultMapper,
  TapsAndTimeRequestMapper,
} from './signet-mappers';
import { SignetRepositoryImpl } from './signet-repository-impl';
import { SignetService } from './signet-service';

export const TEST_HSM_CERT = 'MIIB-TEST-HSM';

/** The host's crypto service as a test scripts it: every call answers, "getHSMCertificate" may fail first. */
export function scriptCryptoService(host: FakeHost, options: { hsmFailures?: number; hsm?: boolean } = {}) {
  // Counted down per script: 2 makes the first call and the retry after the offline start fail, 1
  // lets the retry succeed.
  let failures = options.hsmFailures ?? 0;
  const on = (method: string, handler: Parameters<FakeHost['handle']>[2]) =>
    host.handle(CRYPTO_SERVICE_CHANNEL, method, handler);
  on('init', () => null);
  on('initOffline', () => null);
  on('getHSMCertificate', () => {
    if (failures > 0) {
      failures -= 1;
      throw new HostError('HSM', 'No HSM certificate yet');
    }
    // The "ca" entry comes first, so code that took the first certificate instead of the "hsm" one
    // would be noticed.
    const certificates = [{ service: 'ca', cert: 'MIIB-TEST-CA' }];
    if (options.hsm !== false) certificates.push({ service: 'hsm', cert: TEST_HSM_CERT });
    return JSON.stringify({ certificates });
  });
  on('getSession', (args) => {
    const { hsmCert } = args as { password: string; hsmCert: string };
    // The answer repeats the certificate it was given, as in "auth-for-MIIB-TEST-HSM", so it shows
    // which one was passed.
    return JSON.stringify({ authData: `auth-for-${hsmCert}`, encryptedPasswd: 'ENCRYPTED-PASSWORD' });
  });
}

/** The signing-key repository as the registry builds it, over the fake bank and an in-process host. */
export function signetStack(bank: FakeBank, transport: HttpTransport, now = () => new Date()) {
  const stack = errorStack(bank.origin, transport);
  stack.config.appVersion = '3.1.12';
  const host = new FakeHost();
  // Gets one time stamp per reported session expiry, so a test can check that the session
  // survived.
  const expiries: number[] = [];
  const base = new BaseErrorHandlerImpl({ sessionExpired: () => expiries.push(Date.now()) });
  const service = new SignetService(stack.client);
  // The same service instance does the login and the repository's calls, so both go through one
  // HTTP client.
  const authClient = new SignetAuthClient(authContextOf(stack), service);
  const repository = new SignetRepositoryImpl(
    service,
    new SignetErrorHandler(base),
    authClient,
    new CryptoService(host.transport),
    {
      antiFraudRequest: new SignetAntiFraudRequestMapper(stack.config, now),
      tapsAndTime: new TapsAndTimeRequestMapper(),
      antiFraudResponse: new SignetAntiFraudResponseMapper(),
      confirmResult: new SignetConfirmResultMapper(),
    },
  );
  return { ...stack, host, authClient, service, repository, expiries };
}
