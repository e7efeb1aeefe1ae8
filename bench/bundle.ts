// Bundle figures of the production build: what the page loads at start and the largest parts of it.
import { bundleReport, INITIAL_JS_BUDGET_GZIP } from '../build/bundle-report';
import type { BenchOptions } from './run';
const LARGEST = 12;

// Decimal kilobytes, as the budgets are set.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

// One build in memory: a quick pass has nothing smaller to measure.
export async function run(_options: BenchOptions): Promise<void> {
  const report = await bundleReport();
  const initial = report.chunks.filter((chunk) => chunk.initial);
  const sum = (chunks: typeof report.chunks, key: 'bytes' | 'gzipBytes') =>
    chunks.reduce((total, chunk) => total + chunk[key], 0);
  const initialGzip = sum(initial, 'gzipBytes');
  console.log('bundle (production build):');
  console.log(
    `  initial JS: ${kb(sum(initial, 'bytes'))}, ${kb(initialGzip)} gzip in ${initial.length} chunk(s)`,
  );
  console.log(`  CSS: ${kb(report.css.bytes)}, ${kb(report.css.gzipBytes)} gzip`);
  console.log(
    `  total JS: ${kb(sum(report.chunks, 'bytes'))}, ${kb(sum(report.chunks, 'gzipBytes'))} gzip in ${report.chunks.length} chunks`,
  );
  for (const chunk of report.chunks.filter((c) => !c.initial))
    console.log(`    lazy ${chunk.fileName}: ${kb(chunk.gzipBytes)} gzip`);
  const verdict = initialGzip <= INITIAL_JS_BUDGET_GZIP ? 'ok' : 'FAIL';
  console.log(`  budget: initial JS ${kb(initialGzip)} gzip ≤ ${kb(INITIAL_JS_BUDGET_GZIP)}: ${verdict}`);
  console.log(`  largest modules of the initial chunk (bytes before minifying):`);
  for (const module of initial
    .flatMap((chunk) => chunk.modules)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, LARGEST))
    console.log(`    ${String(module.bytes).padStart(8)}  ${module.id}`);
}
