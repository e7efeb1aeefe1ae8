import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const CONFIG = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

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

/** Builds the module in memory (nothing written) and reports its chunks. */
export async function bundleReport(): Promise<BundleReport> {
  const result = await build({ configFile: CONFIG, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const items = outputs.flatMap((output) => output.output);
  const chunks = items.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const initial = new Set<string>();
  const visit = (name: string) => {
    if (initial.has(name)) return;
    initial.add(name);
    for (const imported of byName.get(name)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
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
