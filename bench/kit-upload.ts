// Uploads in Chromium: a large file through the kit's web upload transport against a bare XMLHttpRequest of the
// same Blob, to the fake's upload host. Throughput and the page's peak JS heap, printed, never asserted.
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { pageModule, PAGE_MODULES, startBundledDevServer } from './dev-pages';
import type { BenchOptions } from './run';

const MB = 1024 * 1024;
/** 64 MB in three rounds, or 8 MB once in a quick pass. */
const FULL = { fileMb: 64, rounds: 3 };
const QUICK = { fileMb: 8, rounds: 1 };
/** A small document of the dev server's own to run in. */
const BENCH_PAGE = '/packages/app/assets/res/urls.json';
const HEAP_SAMPLE_MS = 20;

type Way = 'transport' | 'bare';

/** One upload of the page's Blob; resolves with its milliseconds. */
function uploadOnce(page: Page, way: Way, url: string, transportModule: string): Promise<number> {
  return page.evaluate(
    async ({ way, url, transportModule }) => {
      const blob = (window as unknown as { benchBlob: Blob }).benchBlob;
      const started = performance.now();
      if (way === 'transport') {
        const load = (
          globalThis as unknown as { pageImport: (path: string) => Promise<Record<string, unknown>> }
        ).pageImport;
        const { WebUploadTransport } = (await load(transportModule)) as {
          WebUploadTransport: new () => { upload(request: unknown): Promise<{ status: number }> };
        };
        const answer = await new WebUploadTransport().upload({
          url,
          fields: [['channelId', 'bench']],
          fileField: 'file',
          file: { name: 'bench.bin', type: 'application/octet-stream', content: blob },
          onProgress: () => undefined,
        });
        if (answer.status !== 200) throw new Error(`upload answered ${answer.status}`);
      } else {
        await new Promise<void>((resolve, reject) => {
          const xhr = new XMLHttpRequest();
          xhr.open('POST', url);
          xhr.upload.onprogress = () => undefined;
          xhr.onload = () => (xhr.status === 200 ? resolve() : reject(new Error(`answered ${xhr.status}`)));
          xhr.onerror = () => reject(new Error('failed'));
          const form = new FormData();
          form.append('channelId', 'bench');
          form.append('file', blob.slice(0, blob.size, 'application/octet-stream'), 'bench.bin');
          xhr.send(form);
        });
      }
      return performance.now() - started;
    },
    { way, url, transportModule },
  );
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

/** Runs one upload while sampling the heap; gives its time and the heap's peak growth over the start. */
async function measured(page: Page, cdp: CDPSession, way: Way, url: string, transportModule: string) {
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await heapUsed(cdp);
  let peak = base;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
    }
  })();
  const ms = await uploadOnce(page, way, url, transportModule);
  sampling = false;
  await sampler;
  return { ms, heap: peak - base };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function run({ quick }: BenchOptions): Promise<void> {
  const { fileMb, rounds } = quick ? QUICK : FULL;
  const transportModule = await pageModule(PAGE_MODULES.uploadTransport);
  const [server, browser] = await Promise.all([startBundledDevServer(), launchBrowser()]);
  try {
    const page = await browser.newPage();
    // Functions handed to the page keep their names under some runners, which then call this helper.
    await page.addInitScript('globalThis.__name = (fn) => fn');
    // A document the dev server itself serves: the browser lets a page of a loopback address reach another.
    await page.goto(`${server.origin}${BENCH_PAGE}`);
    // Written as text: the module runner would rewrite an `import()` in this file into its own loader.
    await page.evaluate('globalThis.pageImport = (path) => import(path)');
    await page.evaluate((bytes) => {
      const content = new Uint8Array(bytes);
      for (let i = 0; i < content.length; i += 4096) content[i] = i & 0xff;
      (window as unknown as { benchBlob: Blob }).benchBlob = new Blob([content]);
    }, fileMb * MB);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const url = server.bank.uploadUrl();
    // A first upload of each warms the connection and the module.
    await uploadOnce(page, 'transport', url, transportModule);
    await uploadOnce(page, 'bare', url, transportModule);
    const results: Record<Way, { ms: number[]; heap: number[] }> = {
      transport: { ms: [], heap: [] },
      bare: { ms: [], heap: [] },
    };
    for (let round = 0; round < rounds; round++) {
      for (const way of ['transport', 'bare'] as const) {
        const { ms, heap } = await measured(page, cdp, way, url, transportModule);
        results[way].ms.push(ms);
        results[way].heap.push(heap);
      }
    }
    const rate = (way: Way) => fileMb / (median(results[way].ms) / 1000);
    const heap = (way: Way) => median(results[way].heap) / MB;
    console.log(
      `kit upload of ${fileMb} MB (median of ${rounds}): transport ${rate('transport').toFixed(1)} MB/s, ` +
        `bare XMLHttpRequest ${rate('bare').toFixed(1)} MB/s, ratio ${(rate('transport') / rate('bare')).toFixed(2)}; ` +
        `peak JS heap growth ${heap('transport').toFixed(2)} MB vs ${heap('bare').toFixed(2)} MB`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
