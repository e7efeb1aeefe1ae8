import { execFile } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { withHostOrigins } from '../../../build/module-policy';
import { CONTENT_TYPES } from './built-module';
import { FROM_SOURCE_PARAM } from './page-params';

/**
 * The simulator page and the module's two dev pages (the module page and the gallery) built once as a
 * development bundle: the same source with its development-only code (the dev config, the gallery, React's
 * development build), in tens of chunks instead of the thousand modules the dev server sends a page one by
 * one. Browser tests load it from their sites; `npm start` keeps the live dev server.
 */

/** The pages' chunks, at the server's root where no source folder has that name. */
export const DEV_BUNDLE_ASSETS = '_bundle';
/** The bundle's pages by the paths they are asked for at, each the built file of that source page. */
export const DEV_BUNDLE_PAGES: Readonly<Record<string, string>> = Object.freeze({
  '/dev/host/': 'dev/host/index.html',
  '/dev/host/index.html': 'dev/host/index.html',
  '/packages/app/': 'packages/app/index.html',
  '/packages/app/index.html': 'packages/app/index.html',
  '/packages/app/gallery.html': 'packages/app/gallery.html',
});
/** The module's pages: they name the site's host origins, as the dev server's page transform does. */
const MODULE_PAGE_PREFIX = '/packages/app/';

const ENTRY = fileURLToPath(new URL('./dev-bundle-main.ts', import.meta.url));
/** The child's setting for React's build: 'production' or, unset, 'development'. */
export const DEV_BUNDLE_REACT_ENV = 'QUILLON_DEV_BUNDLE_REACT';
/** The child's list of source modules to build in place of the pages, as JSON. */
export const DEV_BUNDLE_MODULES_ENV = 'QUILLON_DEV_BUNDLE_MODULES';
/**
 * Where a bundle of modules (`modules`) keeps its files, in its folder and at the server's root: under the
 * pages' chunks, so a server of the pages serves them once the folder is moved into the pages' bundle.
 */
export const DEV_BUNDLE_MODULES = `${DEV_BUNDLE_ASSETS}/modules`;
/** Its manifest, in that folder: each source module's file, by the module's path from the repository's root. */
export const DEV_BUNDLE_MODULES_MANIFEST = `${DEV_BUNDLE_MODULES}/manifest.json`;

export interface DevBundleOptions {
  /**
   * React's build in the bundle. 'production' keeps the module's development-only code (the dev config, the
   * gallery) but draws with the React a shipped module draws with: what benchmarks measure, and cheaper
   * for tests that do not need React's development checks.
   */
  readonly react?: 'development' | 'production';
  /**
   * Source modules (paths from the repository's root) built in place of the pages, with their exports, into
   * `DEV_BUNDLE_MODULES`: code a page imports whole rather than module by module from the dev server.
   */
  readonly modules?: readonly string[];
}
const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * Builds the bundle into `outDir`, in a child process: Vite takes a development build from NODE_ENV, which
 * must not leak into the caller's process.
 */
export async function buildDevBundle(outDir: string, options: DevBundleOptions = {}): Promise<void> {
  await promisify(execFile)(process.execPath, ['--import', 'tsx', ENTRY, outDir], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'development',
      [DEV_BUNDLE_REACT_ENV]: options.react ?? 'development',
      ...(options.modules ? { [DEV_BUNDLE_MODULES_ENV]: JSON.stringify(options.modules) } : {}),
    },
    maxBuffer: 16 * 1024 * 1024,
  });
}

type Next = (error?: unknown) => void;

/**
 * Serves the bundle's pages and chunks as the dev server serves the source pages: a module page with this
 * site's host origins (the frame-ancestors header is the dev endpoints'), pages never cached, the hashed
 * chunks cached for good. A page asked for with `?source` and every other path go on to Vite.
 */
export function serveDevBundle(dir: string, hostOrigins: () => readonly string[]) {
  const root = resolve(dir);
  const chunks = `/${DEV_BUNDLE_ASSETS}/`;
  const chunkDir = resolve(root, DEV_BUNDLE_ASSETS) + sep;
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const url = new URL(req.url ?? '/', 'http://dev');
    const page = Object.hasOwn(DEV_BUNDLE_PAGES, url.pathname) ? DEV_BUNDLE_PAGES[url.pathname] : undefined;
    if (page !== undefined && url.searchParams.has(FROM_SOURCE_PARAM)) return next();
    if (page === undefined && !url.pathname.startsWith(chunks)) return next();
    let file: string;
    try {
      file = resolve(root, page ?? decodeURIComponent(url.pathname.slice(1)));
    } catch {
      return next();
    }
    // A chunk's path never leads out of the chunks' folder, not even to one of the pages.
    if (!file.startsWith(page === undefined ? chunkDir : root + sep)) return next();
    const origins = url.pathname.startsWith(MODULE_PAGE_PREFIX) ? hostOrigins() : undefined;
    const sent = page !== undefined ? sendPage(file, origins, req, res) : sendChunk(file, req, res);
    sent.catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return next(error);
      res.statusCode = 404;
      res.end();
    });
  };
}

async function sendPage(
  file: string,
  hostOrigins: readonly string[] | undefined,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const text = await readFile(file, 'utf8');
  const html = hostOrigins ? withHostOrigins(text, hostOrigins) : text;
  res.setHeader('content-type', CONTENT_TYPES['.html']!);
  res.setHeader('cache-control', 'no-store');
  res.end(req.method === 'HEAD' ? undefined : html);
}

async function sendChunk(file: string, req: IncomingMessage, res: ServerResponse) {
  const info = await stat(file);
  if (!info.isFile()) throw Object.assign(new Error('not a file'), { code: 'ENOENT' });
  res.setHeader('content-type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
  res.setHeader('content-length', info.size);
  res.setHeader('cache-control', 'max-age=31536000, immutable');
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
