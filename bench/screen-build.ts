// A server-driven screen of 1,000 components (100 Divs of texts, separators and badges, 300 of them made by
// a repeater) in Chromium: from the description in hand to the first committed frame (the parse, the
// schema check and `DynamicScreen` committed with flushSync), against the same components' views drawn
// from property objects made ahead. Medians of 20 runs after 3 warm-ups. Printed, never asserted.
import { startDevServer } from '@quillon-dev/host';
import { launchBrowser, openChatFaceSection } from '../e2e/browser';
import type {
  RulePatchFigures,
  ScreenBuildFigures,
} from '../packages/dynamic-screens/src/gallery/screen-build-bench';
import type { BenchOptions } from './run';
import { benchCacheDir } from './shared-bundle';

const FRAME_BUDGET_MS = 1000 / 60;
const BENCH_MODULE = '/packages/dynamic-screens/src/gallery/screen-build-bench.tsx';

export async function run({ quick }: BenchOptions): Promise<void> {
  const runs = quick ? 2 : 20;
  const warmUps = quick ? 1 : 3;
  const server = await startDevServer({ cacheDir: benchCacheDir() });
  const browser = await launchBrowser();
  try {
    const sim = await openChatFaceSection(
      browser,
      'ds/screens',
      'android',
      { language: 'en', theme: 'light' },
      { simulatorUrl: server.url, liveSource: true },
    );
    // A text, not a function: the runner's module transform would rewrite the page's own import.
    const figures = (await sim.module.evaluate(
      `import(${JSON.stringify(BENCH_MODULE)}).then((bench) => bench.measureScreenBuild(${runs}, ${warmUps}))`,
    )) as ScreenBuildFigures;
    const commitMs = figures.totalMs - figures.parseMs - figures.checkMs;
    console.log(
      `screen build, ${figures.components} components in Chromium (median of ${runs} after ${warmUps} warm-ups)`,
    );
    console.log(`  parse ${figures.parseMs.toFixed(2)} ms, schema check ${figures.checkMs.toFixed(2)} ms`);
    console.log(
      `  description to committed frame ${figures.totalMs.toFixed(2)} ms (build and commit about ${commitMs.toFixed(2)} ms), ` +
        `${figures.totalMs <= FRAME_BUDGET_MS ? 'fits' : 'does not fit'} one 16.7 ms frame`,
    );
    console.log(
      `  views from ready properties ${figures.baselineMs.toFixed(2)} ms; engine ÷ ready ${(figures.totalMs / figures.baselineMs).toFixed(2)}`,
    );
    const rule = (await sim.module.evaluate(
      `import(${JSON.stringify(BENCH_MODULE)}).then((bench) => bench.measureRulePatch(${runs}, ${warmUps}))`,
    )) as RulePatchFigures;
    console.log(
      `  one change rule patching one component and its rebuild ${rule.ruleMs.toFixed(2)} ms; ` +
        `ready views re-drawn with that change ${rule.baselineMs.toFixed(2)} ms; ` +
        `rule ÷ ready ${(rule.ruleMs / rule.baselineMs).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
