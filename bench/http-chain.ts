// Requests per second through the module's whole HTTP chain against the fake bank, beside bare axios on the same server.
import http from 'node:http';
import axios from 'axios';
import { coreRoutes, startFakeBank } from '@quillon-dev/fake-bank';
import { NodeHttpTransport } from '@quillon/platform/node';
import { buildStack } from '../packages/app/src/data-network/http/test-stack.fixture';
import { DOMAIN_NAME_KEY } from '../packages/app/src/data-network/http/request-options';
import { ServiceUrl } from '../packages/app/src/data-network/urls/service-url';
import type { BenchOptions } from './run';

/**
 * Both the chain and bare axios run at this concurrency, so their ratio compares like with like.
 */
const IN_FLIGHT = 16;

async function rate(send: () => Promise<unknown>, count: number): Promise<number> {
  let next = 0;
  const worker = async () => {
    // The workers share `next`, and the test and increment happen with no await between them, so
    // exactly `count` sends start. With a count of 50, sends 0 to 49 go out and each worker stops
    // at its next check. A rejected send fails the whole measurement.
    while (next++ < count) await send();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  // Milliseconds become seconds first: 4000 requests in 2000 ms give 2000 per second.
  return count / ((performance.now() - started) / 1000);
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const requests = quick ? 400 : 4000;
  const warmUp = quick ? 50 : 200;
  const bank = await startFakeBank({ routes: [coreRoutes] });
  const transport = new NodeHttpTransport();
  // Sockets are reused between requests, so the baseline does not pay for a new TCP connection
  // each time.
  const agent = new http.Agent({ keepAlive: true });
  try {
    const stack = buildStack({ origin: bank.origin, transport });
    stack.sessionIds.sessionId = 'bench-session';
    stack.companies.company = { id: '5500' };
    const bare = axios.create({ httpAgent: agent });
    const url = `${bank.origin}/v3/api/payments/echo`;
    const viaChain = () =>
      stack.client.get('/api/payments/echo', { extra: { [DOMAIN_NAME_KEY]: ServiceUrl.v3BaseUrl } });
    const viaAxios = () => bare.get(url);

    // Both paths run once with the result dropped, which keeps first connections and cold code out
    // of the timed runs.
    await rate(viaChain, warmUp);
    await rate(viaAxios, warmUp);
    // The fake bank records every request; clear it so memory does not skew the later run.
    bank.requests.length = 0;
    const chain = await rate(viaChain, requests);
    bank.requests.length = 0;
    const bareAxios = await rate(viaAxios, requests);
    bank.requests.length = 0;
    console.log(
      `http chain: ${chain.toFixed(0)} req/s through 14 interceptors, bare axios ${bareAxios.toFixed(0)} req/s, ratio ${(chain / bareAxios).toFixed(2)}`,
    );
  } finally {
    // Client sockets go before the bank, since closing an HTTP server can wait on open
    // connections.
    transport.close();
    agent.destroy();
    await bank.close();
  }
}
