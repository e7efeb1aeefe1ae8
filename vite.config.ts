import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import {
  contentSecurityPolicy,
  readHostingConfig,
  withHostOrigins,
  type HostingConfig,
} from './build/module-policy.ts';
import { initialChunkBudget } from './build/bundle-report.ts';
import { compactAssetUrls } from './build/compact-asset-urls.ts';
import { loadedTogetherGroups } from './build/screen-chunk.ts';
import { pagePreloads } from './build/page-preloads.ts';
import { eagerCompile } from './build/eager-compile.ts';
import { startUpSlices } from './build/start-up-slices.ts';
import { DEFAULT_NETWORK_SETTINGS } from './packages/app/src/data-network/http/network-settings.ts';

const APP_ROOT = fileURLToPath(new URL('./packages/app', import.meta.url));
const OUT_DIR = fileURLToPath(new URL('./dist', import.meta.url));
const RXJS_ES2015 = fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url));
/**
 * What "open_module" loads, a chunk each: the home registrations (the main holder starts its requests once
 * they are in), then the main screen's code, then what that screen shows once its first frame is drawn.
 */
const MAIN_HOME_CHUNKS = [
  { name: 'home-data', module: /packages\/app\/src\/injector\/register-home\.ts$/ },
  { name: 'main-home', module: /packages\/app\/src\/presentation\/views\/main-home\/main-home\.tsx$/ },
  { name: 'home-later', module: /packages\/app\/src\/presentation\/views\/main-home\/main-view-later\.ts$/ },
];
/**
 * What answers the host's "init" before the rest of the start-up is there: the page's small first chunk.
 * The rest of the start-up, which it loads at once, is an entry of its own, so its code is start-up code too.
 */
const EARLY_START = /packages\/app\/(index\.html|src\/main\.tsx|src\/root\/early-host\.ts)($|\?)/;
const START_UP_ENTRY = `${APP_ROOT}/src/root/start-module.tsx`;
/**
 * The rest of the start-up's chunks, in the order the first chunk runs them (`src/main.tsx` imports React
 * DOM's client, then the theme root, to run the first two), each in a task of its own.
 */
const START_UP_SLICES = ['start-libraries', 'start-kit', 'start-up'] as const;
/** The start-up's first slice: the libraries the rest runs on (only what the start-up imports of them). */
const START_LIBRARIES = /node_modules\/(react|react-dom|scheduler|rxjs)\//;
/** Its second: the kit, the theme and the texts, which import nothing of the rest. */
const START_KIT = /packages\/(kx-core\/src|app\/src\/(presentation\/theme|generated\/intl|l10n))\//;
/** Files a deployment fills beside the page (the URL table, the certificate bundle). */
const RESOURCES = 'assets/res';

/**
 * The built page: the host origins and the content security policy in its head, and the resource files
 * copied as they are (not hashed: the module reads them by name, and a deployment replaces them).
 */
function modulePage(config: HostingConfig): Plugin {
  return {
    name: 'quillon-module-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        withHostOrigins(html, config.hostOrigins).replace(
          /<meta charset="UTF-8" \/>/i,
          `$&\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config, { header: false })}" />`,
        ),
    },
    generateBundle() {
      for (const name of readdirSync(`${APP_ROOT}/${RESOURCES}`)) {
        this.emitFile({
          type: 'asset',
          fileName: `${RESOURCES}/${name}`,
          source: readFileSync(`${APP_ROOT}/${RESOURCES}/${name}`),
        });
      }
    },
  };
}

// QUILLON_HOST_ORIGINS, QUILLON_SOCKET_ORIGINS and QUILLON_UPLOAD_ORIGINS configure the build (see README).
export default defineConfig({
  root: APP_ROOT,
  // Relative addresses, so the page loads from a web view's local files as well as from an origin.
  base: './',
  publicDir: false,
  // The accounts merge runs in a module worker, emitted as its own file of the module's origin.
  worker: { format: 'es' },
  plugins: [
    compactAssetUrls(),
    react(),
    modulePage(readHostingConfig(process.env)),
    initialChunkBudget(),
    pagePreloads(START_UP_SLICES[2], [DEFAULT_NETWORK_SETTINGS.urlTableAsset]),
    startUpSlices(START_UP_SLICES),
    // The page's first chunk (the early host and the first screen's requests): its entry's name.
    eagerCompile(['index']),
  ],
  // The cookie library's public-suffix lookup in the same library's compact form: half the download.
  resolve: {
    alias: [
      { find: 'tldts', replacement: 'tldts-experimental' },
      // rxjs's ES2015 build: classes instead of its ES5 build's helpers (tslib), 1.7 KB less in the first chunk.
      { find: /^rxjs$/, replacement: RXJS_ES2015 },
    ],
  },
  build: {
    outDir: OUT_DIR,
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    // The pictures are files of their own: inlined, every one of them would sit in the first chunk.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    chunkSizeWarningLimit: 1024,
    rolldownOptions: {
      input: { index: `${APP_ROOT}/index.html`, 'start-up': START_UP_ENTRY },
      output: {
        // The PDF library's worker ships as ".mjs"; as ".js" every server types it as JavaScript, which a
        // module script (and a worker) must be.
        assetFileNames: (asset) =>
          asset.names.some((name) => name.endsWith('.mjs'))
            ? 'assets/[name]-[hash].js'
            : 'assets/[name]-[hash][extname]',
        codeSplitting: {
          groups: [
            // What answers the host's "init" (and what it imports), ahead of the rest of the start-up.
            { name: 'start-early', test: EARLY_START, priority: MAIN_HOME_CHUNKS.length + 2 },
            // The rest of the start-up in three chunks, which the first one runs a task apart: its libraries,
            // then the kit, theme and texts, then the rest (`start-up`). Each takes the thread for a slice.
            ...[
              { name: START_UP_SLICES[0], test: START_LIBRARIES },
              { name: START_UP_SLICES[1], test: START_KIT },
            ].map((group) => ({
              ...group,
              tags: ['$initial' as const],
              priority: MAIN_HOME_CHUNKS.length + 2,
            })),
            // What the page loads at start, in one chunk: left to itself the bundler cut it into some
            // thirty chunks by the later routes that share each part, and every file costs the page's thread
            // a fraction of a millisecond to ask for, again in each later route's preload list.
            { name: START_UP_SLICES[2], tags: ['$initial'], priority: MAIN_HOME_CHUNKS.length + 1 },
            // The catalogue's link targets, which the texts of either face read: left to the bundler they
            // went into the main screen's chunk, and the chat face's texts loaded the business home with them.
            {
              name: 'link-targets',
              test: /packages\/app\/src\/l10n\/link-targets\.ts$/,
              priority: MAIN_HOME_CHUNKS.length + 1,
            },
            // Feature registrations and screens load once the main screen is asked for.
            ...loadedTogetherGroups(MAIN_HOME_CHUNKS, /\/injector\/register-|\/presentation\/views\//),
          ],
        },
      },
    },
  },
});
