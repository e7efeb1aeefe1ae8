/*
 * Starts one dev server over a throwaway folder shaped like a built bundle and fetches from it
 * over HTTP, to pin down which requests the bundle answers, with which headers, and which go on to
 * Vite. The fake pages carry titles the source pages lack, so a reply's text tells where it came
 * from. The server and its folder are shared by the whole suite, and the tests only read from
 * them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

/** A stand-in bundle: three pages and one chunk, enough to tell what the server serves from where. */
function fakeBundle(): string {
  const dir = mkdtempSync(join(tmpdir(), 'dev-bundle-test-'));
  // The empty content is the slot for the host origins: a module page must come back with it
  // filled, the simulator page with it untouched.
  const page = (title: string) =>
    `<html><head><meta name="quillon-host-origins" content="" /><title>${title}</title></head></html>`;
  // The folders mirror the values of DEV_BUNDLE_PAGES, which the server resolves under the
  // bundle's root; a page put elsewhere would answer 404.
  mkdirSync(join(dir, 'packages', 'app'), { recursive: true });
  mkdirSync(join(dir, 'dev', 'host'), { recursive: true });
  writeFileSync(join(dir, 'packages', 'app', 'index.html'), page('bundled module'));
  writeFileSync(join(dir, 'packages', 'app', 'gallery.html'), page('bundled gallery'));
  writeFileSync(join(dir, 'dev', 'host', 'index.html'), page('bundled simulator'));
  mkdirSync(join(dir, '_bundle'));
  writeFileSync(join(dir, '_bundle', 'start-abc123.js'), 'export const bundled = true;\n');
  return dir;
}

describe('a dev server with the pages pre-built', () => {
  let server: DevServer;
  let bundle: string;
  beforeAll(async () => {
    bundle = fakeBundle();
    server = await startDevServer({
      devBundle: bundle,
      cacheDir: fileURLToPath(new URL('../../../node_modules/.vite/dev-bundle-test', import.meta.url)),
    });
  }, 60_000);
  afterAll(async () => {
    // This hook runs even if the start failed and left no server, hence the optional call.
    await server?.close();
    rmSync(bundle, { recursive: true, force: true });
  });
  const get = (path: string) => fetch(`${server.origin}${path}`);

  // Pages are picked by path alone: of the query, only the source parameter matters, so the
  // platform and gallery values here must not send a page to Vite.
  it.each([
    ['/packages/app/', 'bundled module'],
    ['/packages/app/index.html?platform=ios', 'bundled module'],
    ['/packages/app/gallery.html?gallery=kit/tabs', 'bundled gallery'],
  ])('serves %s from the bundle with the site as its host and framer', async (path, title) => {
    const reply = await get(path);
    const html = await reply.text();
    expect(html).toContain(`<title>${title}</title>`);
    // The space after the origin is part of the check: at least one more origin has to follow in
    // the list.
    expect(html).toContain(`content="${server.origin} `);
    expect(reply.headers.get('content-security-policy')).toBe(
      `frame-ancestors ${server.origin} ${server.origin.replace('127.0.0.1', 'localhost')}`,
    );
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  it('serves the simulator from the bundle as it is, with no host origins of its own and not framed', async () => {
    const reply = await get('/dev/host/?gallery=kit/tabs');
    const html = await reply.text();
    expect(html).toContain('<title>bundled simulator</title>');
    expect(html).toContain('content=""');
    expect(reply.headers.get('content-security-policy')).toBeNull();
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  // The Vite client script and the entry script's path are both absent from the fake pages, so
  // finding them proves the reply came from the source.
  it.each([
    ['/packages/app/index.html?platform=android&source=1', 'src/main.tsx', 'bundled module'],
    ['/dev/host/?source=1', 'src/simulator.ts', 'bundled simulator'],
  ])('serves %s from the source through Vite', async (path, script, bundled) => {
    const html = await (await get(path)).text();
    expect(html).toContain(script);
    expect(html).toContain('/@vite/client');
    expect(html).not.toContain(bundled);
  });

  // In the second path below, "..%2f" survives URL parsing and is decoded only later:
  // "_bundle/../packages/app/index.html" resolves to a real page of the bundle, but outside the
  // chunks' folder, so the request is passed on.
  it('serves the chunks as kept for good, and nothing outside the bundle', async () => {
    const chunk = await get('/_bundle/start-abc123.js');
    expect(chunk.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(chunk.headers.get('cache-control')).toBe('max-age=31536000, immutable');
    expect(await chunk.text()).toContain('bundled = true');
    expect((await get('/_bundle/missing.js')).status).toBe(404);
    // A way out of the bundle's folder is never answered from the bundle (Vite may serve the path itself).
    for (const path of ['/_bundle/%2e%2e/%2e%2e/package.json', '/_bundle/..%2fpackages%2fapp%2findex.html'])
      expect((await get(path)).headers.get('cache-control')).not.toBe('max-age=31536000, immutable');
  });

  // Module pages are matched by exact path, so other paths under /packages/app/ fall through.
  it('leaves the URL table, the dev config and the source files to the dev endpoints and Vite', async () => {
    const table = (await (await get('/packages/app/assets/res/urls.json')).json()) as { local: unknown };
    expect(table.local).toEqual(server.bank.urls());
    const config = (await (await get('/__dev/config')).json()) as { gallery: boolean };
    expect(config.gallery).toBe(true);
    expect((await get('/packages/app/src/main.tsx')).status).toBe(200);
  });
});
