// The built module as the start-up benchmarks serve it: the project's own build into a folder of theirs, and
// the module page's path on the dev server that serves that folder.
import { fileURLToPath } from 'node:url';
import { build, type BuildOptions } from 'vite';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
export const MODULE_DIR = '/packages/app/';
export const MODULE_PATH = `${MODULE_DIR}index.html?platform=android`;
/** The module page's source, the build's one input where a benchmark wants a single entry. */
export const MODULE_HTML = `${REPO_ROOT}packages/app/index.html`;

/** `npm run build` into `outDir`, with `options` over the project's build settings. */
export async function buildModule(outDir: string, options: BuildOptions = {}): Promise<void> {
  // The build sets NODE_ENV to production for the rest of the process; a dev server started after it would
  // then find the pass's optimised dependencies made for another mode and optimise them all again.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      configFile: `${REPO_ROOT}vite.config.ts`,
      logLevel: 'silent',
      build: { ...options, outDir },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
