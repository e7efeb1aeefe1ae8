import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startFakeBank, type FakeBank, type FakeRoutes } from '@quillon-dev/fake-bank';
import { NodeHttpTransport } from '@quillon/platform/node';

export interface FakeBankFixture {
  /** The running bank; available from the first test hook on. */
  readonly bank: FakeBank;
  readonly transport: NodeHttpTransport;
}

/**
 * One fake bank and one Node transport for a test file, over real sockets; before each test the bank
 * forgets what it saw, every scripted fault and the routes' state, and goes back to the default scenario. Call it inside a
 * describe block.
 */
export function useFakeBank(routes: readonly FakeRoutes[]): FakeBankFixture {
  const transport = new NodeHttpTransport();
  let bank: FakeBank | undefined;
  beforeAll(async () => {
    bank = await startFakeBank({ routes });
  });
  afterAll(async () => {
    transport.close();
    await bank?.close();
  });
  beforeEach(() => bank!.reset());
  return {
    get bank() {
      if (!bank) throw new Error('The fake bank starts in beforeAll');
      return bank;
    },
    transport,
  };
}
