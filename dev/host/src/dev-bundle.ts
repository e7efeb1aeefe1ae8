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
 * The module's two dev pages (the module page and the gallery) built once as a development bundle: the same
 * source with its development-only code (the dev config, the gallery, React's development build), in tens
 * of chunks instead of the thousand modules the dev server sends a page one by one. Browser tests load it
 * from their sites; `npm start` keeps the live dev server.
 */

/** The pages' chunks, under the module's folder where no source folder has that name. */
export const DEV_BUNDLE_ASSETS = '_bundle';

const ENTRY = fileURLToPath(new URL('./dev-bundle-main.ts', import.meta.url));
const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const PAGES = new Set(['', 'index.html', 'gallery.html']);

/**
 * Builds the bundle into `outDir`, in a child process: Vite takes a development build from NODE_ENV, which
 * must not leak into the caller's process.
 */
export async function buildDevBundle(outDir: string): Promise<void> {
  await promisify(execFile)(process.execPath, ['--import', 'tsx', ENTRY, outDir], {
    cwd: REPO_ROOT,
    env: { ...process.env, NODE_ENV: 'development' },
    maxBuffer: 16 * 1024 * 1024,
  });
}

type Next = (error?: unknown) => void;

/**
 * Serves the bundle's pages and chunks under `prefix` as the dev server serves the source pages: the page
 * with this site's host origins (the frame-ancestors header is the dev endpoints'), never cached, and the
 * hashed chunks cached for good. A page asked for with `?source` and every other path go on to Vite.
 */
export function serveDevBundle(dir: string, prefix: string, hostOrigins: () => readonly string[]) {
  const root = resolve(dir);
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const url = new URL(req.url ?? '/', 'http://dev');
    if (!url.pathname.startsWith(prefix)) return next();
    const relative = url.pathname.slice(prefix.length);
    const page = PAGES.has(relative);
    if (page ? url.searchParams.has(FROM_SOURCE_PARAM) : !relative.startsWith(`${DEV_BUNDLE_ASSETS}/`))
      return next();
    const file = resolve(root, page ? relative || 'index.html' : relative);
    if (!file.startsWith(root + sep)) return next();
    const sent = page ? sendPage(file, hostOrigins(), req, res) : sendChunk(file, req, res);
    sent.catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return next(error);
      res.statusCode = 404;
      res.end();
    });
  };
}

async function sendPage(file: string, origins: readonly string[], req: IncomingMessage, res: ServerResponse) {
  const html = withHostOrigins(await readFile(file, 'utf8'), origins);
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
