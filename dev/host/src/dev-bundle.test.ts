import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

/** A stand-in bundle: two pages and one chunk, enough to tell what the server serves from where. */
function fakeBundle(): string {
  const dir = mkdtempSync(join(tmpdir(), 'dev-bundle-test-'));
  const page = (title: string) =>
    `<html><head><meta name="quillon-host-origins" content="" /><title>${title}</title></head></html>`;
  writeFileSync(join(dir, 'index.html'), page('bundled module'));
  writeFileSync(join(dir, 'gallery.html'), page('bundled gallery'));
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
    await server?.close();
    rmSync(bundle, { recursive: true, force: true });
  });
  const get = (path: string) => fetch(`${server.origin}${path}`);

  it.each([
    ['/packages/app/', 'bundled module'],
    ['/packages/app/index.html?platform=ios', 'bundled module'],
    ['/packages/app/gallery.html?gallery=kit/tabs', 'bundled gallery'],
  ])('serves %s from the bundle with the site as its host and framer', async (path, title) => {
    const reply = await get(path);
    const html = await reply.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`content="${server.origin} `);
    expect(reply.headers.get('content-security-policy')).toBe(
      `frame-ancestors ${server.origin} ${server.origin.replace('127.0.0.1', 'localhost')}`,
    );
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });

  it('serves a page asked for with ?source from the source through Vite', async () => {
    const html = await (await get('/packages/app/index.html?platform=android&source=1')).text();
    expect(html).toContain('src/main.tsx');
    expect(html).toContain('/@vite/client');
    expect(html).not.toContain('bundled module');
  });

  it('serves the chunks as kept for good, and nothing outside the bundle', async () => {
    const chunk = await get('/packages/app/_bundle/start-abc123.js');
    expect(chunk.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(chunk.headers.get('cache-control')).toBe('max-age=31536000, immutable');
    expect(await chunk.text()).toContain('bundled = true');
    expect((await get('/packages/app/_bundle/missing.js')).status).toBe(404);
    expect((await get('/packages/app/_bundle/%2e%2e/%2e%2e/package.json')).status).not.toBe(200);
  });

  it('leaves the URL table, the dev config and the source files to the dev endpoints and Vite', async () => {
    const table = (await (await get('/packages/app/assets/res/urls.json')).json()) as { local: unknown };
    expect(table.local).toEqual(server.bank.urls());
    const config = (await (await get('/__dev/config')).json()) as { gallery: boolean };
    expect(config.gallery).toBe(true);
    expect((await get('/packages/app/src/main.tsx')).status).toBe(200);
  });
});
