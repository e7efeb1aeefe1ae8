import type { Plugin } from 'vite';

interface SliceChunk {
  readonly name: string;
  readonly fileName: string;
  readonly imports: readonly string[];
}

/**
 * Each slice's static imports of a later slice (`slices`: chunk names in the order the page runs them).
 * One would run the later slice with it, in the same task.
 */
export function laterSliceImports(chunks: readonly SliceChunk[], slices: readonly string[]): string[] {
  const sliceOf = new Map(
    chunks.filter((chunk) => slices.includes(chunk.name)).map((chunk) => [chunk.fileName, chunk.name]),
  );
  const found: string[] = [];
  for (const chunk of chunks) {
    const at = slices.indexOf(chunk.name);
    if (at < 0) continue;
    for (const imported of chunk.imports) {
      const slice = sliceOf.get(imported);
      if (slice !== undefined && slices.indexOf(slice) > at) found.push(`${chunk.name} → ${slice}`);
    }
  }
  return found;
}

/** Fails a build whose start-up slices import one another out of their order. */
export function startUpSlices(slices: readonly string[]): Plugin {
  return {
    name: 'quillon-start-up-slices',
    apply: 'build',
    generateBundle(_output, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
      const wrong = laterSliceImports(chunks, slices);
      if (wrong.length > 0)
        this.error(`A start-up slice imports a later one (${wrong.join(', ')}): move the module it needs`);
    },
  };
}
