// Benchmarks: throughput, bundle and start-up figures, printed, never asserted.
import { FakeHost, MethodChannel } from '@quillon/platform';

async function hostRoundTrips(count: number): Promise<number> {
  const host = new FakeHost();
  host.handle('bench', 'echo', (args) => args);
  const channel = new MethodChannel('bench', host.transport);
  const started = performance.now();
  for (let i = 0; i < count; i++) await channel.invokeMethod('echo', { i, text: 'payload' });
  return count / ((performance.now() - started) / 1000);
}

const ROUND_TRIPS = 20_000;
console.log(`host channel round trips: ${(await hostRoundTrips(ROUND_TRIPS)).toFixed(0)} calls/s`);
import './http-chain';
import './http-relay';
import './account-balances';
import './statement-merge';
import './journal';
import './companies-list';
import './date-range-picker';
import './journal-scroll';

// Kept as a `run({ quick })` of its own, so a runner can also call it at its quick size.
const { run: kitWheels } = await import('./kit-wheels');
await kitWheels({ quick: process.argv.includes('--quick') });
const { run: kitDatePickers } = await import('./kit-date-pickers');
await kitDatePickers({ quick: process.argv.includes('--quick') });

const { bundleBench } = await import('./bundle');
await bundleBench();
const { startUpBench } = await import('./start-up');
await startUpBench();
const { run: chatStoreBench } = await import('./chat-store');
await chatStoreBench({ quick: process.argv.includes('--quick') });
const { kitUploadBench } = await import('./kit-upload');
await kitUploadBench();
