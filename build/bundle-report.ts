import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build, type BuildEnvironmentOptions, type Plugin, type Rolldown } from 'vite';

const CONFIG = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Initial JavaScript a host's web view downloads before the module can start, gzip (160 KB). */
export const INITIAL_JS_BUDGET_GZIP = 160_000;

/** Scripts the module may fetch from its page's load until it tells the host "ready", gzip (200 KB). */
export const BEFORE_READY_JS_BUDGET_GZIP = 200_000;

/** The features' data layers, by the source folders that hold them: none loads before its first screen. */
export const FEATURE_DATA_LAYERS: Readonly<Record<string, RegExp>> = {
  payments: /^packages\/app\/src\/data-network\/payments\//,
  accounts: /^packages\/app\/src\/data-network\/(accounts\/accounts-|amm\/)/,
  statements: /^packages\/app\/src\/data-network\/statement\//,
  templates: /^packages\/app\/src\/data-network\/templates\//,
  'signing key': /^packages\/app\/src\/data-network\/signet\//,
  salary: /^packages\/app\/src\/data-network\/salary\//,
};

export interface ChunkReport {
  readonly fileName: string;
  /** Loaded with the page: the entry and what it imports statically. */
  readonly initial: boolean;
  readonly bytes: number;
  readonly gzipBytes: number;
  /** Source modules (repository-relative or package names) by their bytes in the chunk, largest first. */
  readonly modules: readonly { readonly id: string; readonly bytes: number }[];
}

export interface BundleReport {
  readonly chunks: readonly ChunkReport[];
  /** Stylesheets, all loaded with the page. */
  readonly css: { readonly bytes: number; readonly gzipBytes: number };
}

interface ChunkLinks {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
}

/** The chunks loaded with the page: the entries and what they import statically. */
export function initialChunkNames(chunks: readonly ChunkLinks[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const initial = new Set<string>();
  const visit = (name: string) => {
    if (initial.has(name)) return;
    initial.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return initial;
}

/** Fails a split production build whose initial JavaScript passes `budget` bytes, gzip. */
export function initialChunkBudget(budget: number = INITIAL_JS_BUDGET_GZIP): Plugin {
  let production = true;
  return {
    name: 'quillon-initial-chunk-budget',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    // Last, once the other plugins' rewrites (preload lists, asset addresses) are in the code.
    generateBundle: {
      order: 'post',
      handler(output, bundle) {
        // A build with every chunk in one (a benchmark's) has no start-up path to hold to it, and a
        // development one (React's checks included) is not what a host loads.
        if (!production || (output as { codeSplitting?: unknown }).codeSplitting === false) return;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const initial = initialChunkNames(chunks);
        const gzip = chunks
          .filter((chunk) => initial.has(chunk.fileName))
          .reduce((sum, chunk) => sum + gzipSync(chunk.code).length, 0);
        if (gzip > budget)
          this.error(
            `The initial JavaScript is ${(gzip / 1000).toFixed(1)} KB gzip, over its budget of ${(budget / 1000).toFixed(1)} KB: load the new code lazily`,
          );
      },
    },
  };
}

/**
 * A production build of the module with the repository's config, whatever the process's NODE_ENV (a test
 * runner's "test" would bundle React's development build).
 */
export async function buildModule(
  options: { logLevel?: 'silent' | 'warn'; build?: BuildEnvironmentOptions } = {},
): Promise<Awaited<ReturnType<typeof build>>> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build({ configFile: CONFIG, logLevel: options.logLevel ?? 'silent', build: options.build });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

/** Where `npm run build` writes the module. */
export const DIST_DIR = `${REPO_ROOT}dist`;

/**
 * A built module for a test to serve: dist/ where CI has just built it, else a build of the test's own in a
 * folder of its own. Two such tests side by side once each rebuilt dist/, and one's lazy chunks went missing
 * (404, new hashes) while the other wrote over them.
 */
export async function builtModuleForTest(): Promise<{ dir: string; remove: () => void }> {
  if (process.env.CI && existsSync(`${DIST_DIR}/index.html`)) return { dir: DIST_DIR, remove: () => {} };
  const dir = mkdtempSync(join(tmpdir(), 'quillon-built-'));
  await buildModule({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Builds the module in memory (nothing written) and reports its chunks. */
export async function bundleReport(): Promise<BundleReport> {
  const result = await buildModule({ build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const items = outputs.flatMap((output) => output.output);
  const chunks = items.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const initial = initialChunkNames(chunks);
  const styles = items
    .filter((item): item is Rolldown.OutputAsset => item.type === 'asset' && item.fileName.endsWith('.css'))
    .map((asset) => Buffer.from(asset.source));
  return {
    chunks: chunks.map((chunk) => ({
      fileName: chunk.fileName,
      initial: initial.has(chunk.fileName),
      bytes: Buffer.byteLength(chunk.code),
      gzipBytes: gzipSync(chunk.code).length,
      modules: Object.entries(chunk.modules)
        .map(([id, module]) => ({ id: moduleName(id), bytes: module.renderedLength }))
        .sort((a, b) => b.bytes - a.bytes),
    })),
    css: {
      bytes: styles.reduce((sum, css) => sum + css.length, 0),
      gzipBytes: styles.reduce((sum, css) => sum + gzipSync(css).length, 0),
    },
  };
}

function moduleName(id: string): string {
  const packageName = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(id);
  if (packageName) return `${packageName[1]}/${packageName[2]}`;
  return id.startsWith(REPO_ROOT) ? id.slice(REPO_ROOT.length) : id;
}
