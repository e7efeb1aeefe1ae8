// Round trips through the host's method channel against the in-process fake host.
import { FakeHost, MethodChannel } from '@quillon/platform';
import type { BenchOptions } from './run';

/**
 * Each call is awaited before the next is sent, so one is in flight at a time and the rate
 * reflects latency, not parallel throughput. For example, 2,000 calls in 500 ms give 4,000
 * calls/s.
 */
async function hostRoundTrips(count: number): Promise<number> {
  const host = new FakeHost();
  host.handle('bench', 'echo', (args) => args);
  const channel = new MethodChannel('bench', host.transport);
  const started = performance.now();
  for (let i = 0; i < count; i++) await channel.invokeMethod('echo', { i, text: 'payload' });
  return count / ((performance.now() - started) / 1000);
}

export async function run({ quick }: BenchOptions): Promise<void> {
  const roundTrips = quick ? 2_000 : 20_000;
  console.log(`host channel round trips: ${(await hostRoundTrips(roundTrips)).toFixed(0)} calls/s`);
}
