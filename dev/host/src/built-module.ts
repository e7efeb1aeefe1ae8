import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import {
  contentSecurityPolicy,
  withHostOrigins,
  withPolicyMeta,
  type HostingConfig,
} from '../../../build/module-policy';

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // Module scripts and workers run only when typed as JavaScript (the page is served with nosniff).
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

type Next = (error?: unknown) => void;

/**
 * Serves the built module (`dist/`) under `prefix` as a deployment would: its page with the host origins
 * of this server and the content security policy as a header (the only place `frame-ancestors` works),
 * hashed assets cached for good, and nothing outside the folder.
 */
export function serveBuiltModule(dir: string, prefix: string, hosting: () => HostingConfig) {
  const root = resolve(dir);
  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const path = req.url?.split('?')[0] ?? '';
    if (!path.startsWith(prefix) || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
    let relative: string;
    try {
      relative = decodeURIComponent(path.slice(prefix.length)) || 'index.html';
    } catch {
      return next();
    }
    const file = resolve(root, relative);
    if (!file.startsWith(root + sep)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    void send(file, hosting(), req, res).catch((error: unknown) => {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        res.statusCode = 404;
        res.end();
      } else next(error);
    });
  };
}

async function send(file: string, hosting: HostingConfig, req: IncomingMessage, res: ServerResponse) {
  const info = await stat(file);
  if (!info.isFile()) throw Object.assign(new Error('not a file'), { code: 'ENOENT' });
  res.setHeader('content-type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
  res.setHeader('x-content-type-options', 'nosniff');
  if (extname(file) === '.html') {
    res.setHeader('content-security-policy', contentSecurityPolicy(hosting, { header: true }));
    res.setHeader('cache-control', 'no-cache');
    // The meta policy names this server's upload hosts, as a deployment's build setting would.
    const page = withPolicyMeta(
      withHostOrigins(await readFile(file, 'utf8'), hosting.hostOrigins),
      contentSecurityPolicy(hosting, { header: false }),
    );
    res.end(req.method === 'HEAD' ? undefined : page);
    return;
  }
  res.setHeader(
    'cache-control',
    file.includes(`${sep}res${sep}`) ? 'no-cache' : 'max-age=31536000, immutable',
  );
  res.setHeader('content-length', info.size);
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
