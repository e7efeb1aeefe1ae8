// A child process of buildDevBundle: builds the simulator page, the module page and the gallery page (or the
// source modules it is given in their place), development code and all, into the folder it is given,
// resolved as the dev server resolves them.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import {
  DEV_BUNDLE_ASSETS,
  DEV_BUNDLE_MODULES,
  DEV_BUNDLE_MODULES_ENV,
  DEV_BUNDLE_MODULES_MANIFEST,
  DEV_BUNDLE_PAGES,
  DEV_BUNDLE_REACT_ENV,
} from './dev-bundle';

const outDir = process.argv[2];
if (!outDir || process.env.NODE_ENV !== 'development') {
  console.error('usage: NODE_ENV=development, a child process of buildDevBundle, given its output folder');
  process.exit(2);
}
const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
// React's production build under the development modules: `process.env.NODE_ENV` picks React's build and
// the JSX runtime must match it, while `import.meta.env.DEV` (the dev config, the gallery) stays on.
const productionReact = process.env[DEV_BUNDLE_REACT_ENV] === 'production';
const modulesSetting = process.env[DEV_BUNDLE_MODULES_ENV];
const modules = modulesSetting ? (JSON.parse(modulesSetting) as string[]) : null;

await build({
  configFile: false,
  root: REPO_ROOT,
  mode: 'development',
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  worker: { format: 'es' },
  plugins: [react()],
  ...(productionReact
    ? {
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        oxc: { jsx: { development: false } },
      }
    : {}),
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: modules ? DEV_BUNDLE_MODULES : DEV_BUNDLE_ASSETS,
    manifest: modules ? DEV_BUNDLE_MODULES_MANIFEST : false,
    target: 'es2022',
    // As the dev server serves them: readable code, every picture a file of its own.
    minify: false,
    assetsInlineLimit: 0,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1024 * 1024,
    rolldownOptions: modules
      ? // A page imports the modules for their exports, which an app's build would drop.
        { input: modules.map((path) => REPO_ROOT + path), preserveEntrySignatures: 'exports-only' }
      : { input: [...new Set(Object.values(DEV_BUNDLE_PAGES))].map((page) => REPO_ROOT + page) },
  },
});
