/*
 * Runs the built module in a browser, framed by the host simulator, and checks what only the
 * emitted files can show: which chunks are fetched and when, what the content security policy lets
 * run, and that a framing page on another origin gets no answer. One build, one browser, one
 * preview server and one foreign host are started up front and shared by the tests. A simulator
 * test opens its own page, drives the module with host events, and waits for a DOM state before it
 * reads the frame's resource entries, because those keep growing while the module works. Two tests
 * also hold the bundle report against size budgets and module id patterns. The fake bank behind
 * the preview outlives a single test, so tests that plant a fault or read its request log reset
 * it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import type { Browser, Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startDevServer, type DevServer } from '@quillon-dev/host';
import {
  BEFORE_READY_JS_BUDGET_GZIP,
  builtModuleForTest,
  bundleReport,
  FEATURE_DATA_LAYERS,
  INITIAL_JS_BUDGET_GZIP,
} from '../build/bundle-report';
import {
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
  waitForCall,
  type Simulator,
} from './browser';

/**
 * Goes into the `tag` field of each message the foreign page posts at the module. Functions given
 * to `evaluate` run in the page and cannot see this constant, so it is handed over as an argument.
 */
const WIRE_TAG = 'quillon-host/1';

/**
 * One entry of the fake bank's request log, as far as the test reads it. The type is applied with
 * a cast, so nothing checks the shape at run time.
 */
interface SeenRequest {
  url: string;
}

/** Every table chunk of the catalogue the module has fetched since its page loaded, once per fetch. */
function tablesOf(module: Frame): Promise<string[]> {
  // The capture group of the pattern is the language: `/assets/messages_uk-Ab1.js` gives "uk", and
  // any other resource gives an empty array that `flatMap` drops. Duplicates are kept, so a table
  // fetched twice shows up twice, and sorting makes the result independent of the order of the
  // fetches.
  return module.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .flatMap((entry) => /\/messages_(\w+)-[\w-]+\.js$/.exec(new URL(entry.name).pathname)?.[1] ?? [])
      .sort(),
  );
}

/** The chat's own tables the page has fetched ("ru", "uk"), sorted. */
function chatTablesOf(module: Frame): Promise<string[]> {
  // Reads the resource entries as `tablesOf` does, but the pattern knows two languages only. An
  // empty result therefore means that neither of these two was fetched, and says nothing of other
  // chat files.
  return module.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .flatMap((entry) => /\/parley-(ru|uk)-[\w-]+\.js$/.exec(new URL(entry.name).pathname)?.[1] ?? [])
      .sort(),
  );
}

/** A page on an origin of its own that frames the module and plays host to it. */
function startForeignHost(): Promise<{ origin: string; server: Server }> {
  // The address to frame arrives in the `module` query parameter, so one server can frame the
  // module of the dev server and of the preview server alike.
  const server = createServer((req, res) => {
    // `req.url` is a path without an origin, which `URL` refuses to parse alone; the base is there
    // for parsing and is not used further.
    const target = new URL(req.url ?? '/', 'http://x').searchParams.get('module') ?? '';
    res.setHeader('content-type', 'text/html');
    // A double quote in the address would end the `src` attribute early, so it is written as an
    // entity.
    res.end(`<!doctype html><iframe id="module" src="${target.replace(/"/g, '&quot;')}"></iframe>`);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the promise resolves inside the `listen` callback. The port of its own is also what sets this
  // origin apart from the module's servers.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://localhost:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

/** The business face with the user's data loaded, then the host's deep link with `queryParams`. */
async function openDeeplink(sim: Simulator, queryParams: Record<string, string>): Promise<void> {
  // The link is emitted only after the main screen reports its data loaded. Waiting for "attached"
  // asks for presence in the DOM, not for visibility. A caller must pass the parameter names its
  // destination expects, because they go to the module unchanged.
  await initBusinessFace(sim);
  await openModule(sim.page);
  await sim.module.waitForSelector('[data-testid="main-home"][data-state="loaded"]', { state: 'attached' });
  await sim.page.evaluate(
    (params) => window.host.emit('quillon_event_channel', { action: 'open_deeplink', queryParams: params }),
    queryParams,
  );
}

describe('the built module (dist/ through npm run preview)', () => {
  let browser: Browser;
  let preview: DevServer;
  let foreign: { origin: string; server: Server };
  // Reads `preview` at the time of the call, so it can be defined here although the server starts
  // later, in `beforeAll`.
  const bank = (path: string, init?: RequestInit) => fetch(`${preview.bank.origin}${path}`, init);

  // Stays undefined if the build fails, which the teardown allows for.
  let built: Awaited<ReturnType<typeof builtModuleForTest>> | undefined;
  let dist = '';

  beforeAll(async () => {
    built = await builtModuleForTest();
    dist = built.dir;
    // The build has to be finished first, because the preview server is given its directory. The
    // browser and the two servers do not depend on each other and start together.
    [browser, preview, foreign] = await Promise.all([
      launchBrowser(),
      startDevServer({ builtModule: dist }),
      startForeignHost(),
    ]);
  });
  // The optional calls let the teardown run even when `beforeAll` stopped halfway. `remove` comes
  // last, after the preview server that was given the built directory has closed.
  afterAll(async () => {
    await browser?.close();
    await preview?.close();
    foreign?.server.close();
    built?.remove();
  });

  it('"init" → "ready", then "open_module" draws the main screen with the companies', async () => {
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    const scripts: string[] = [];
    // Attached once the simulator page is already open, so the list holds the scripts asked for
    // from here on. Page events cover requests of child frames too, which is how the module's own
    // scripts get in.
    sim.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="main-home-company"]', { state: 'attached' });
    expect(await sim.module.locator('[data-testid="main-home-company"]').count()).toBeGreaterThan(0);
    // The module runs from the built files, not the source.
    expect(scripts.every((path) => path.startsWith('/packages/app/assets/'))).toBe(true);
    expect(scripts.some((path) => path.includes('/src/'))).toBe(false);
    // The pictures' addresses, unpacked from the build's compact table, lead to the emitted files.
    await sim.module.waitForFunction(() => {
      // `complete` is also true for a picture that failed to load, so a natural width above zero
      // is the proof that it was decoded. The length check matters because `every` is true for an
      // empty list and would end the wait before the first picture is drawn.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('img[data-asset]')];
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    });
    await sim.page.close();
  });

  it('fetches the rest of the start-up beside the first chunk, each file once, and uses it as it is', async () => {
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    // What the page's own markup preloads, before any script has run.
    const preloaded = await sim.module.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]')].map(
        (link) => link.href,
      ),
    );
    expect(preloaded.some((href) => /\/start-up-[\w-]+\.js$/.test(href))).toBe(true);
    expect(preloaded.some((href) => /\/start-up-[\w-]+\.css$/.test(href))).toBe(true);
    // The URL table, which the first request waits for, comes with the page; the module's read takes it.
    expect(preloaded.some((href) => href.endsWith('/assets/res/urls.json'))).toBe(true);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="balances-card"]', { state: 'attached' });
    // Both lists are taken in one call, so they describe the same moment. Each link becomes one
    // string, "rel href", so a single comparison checks the address and the role together.
    const { fetched, links } = await sim.module.evaluate(() => ({
      fetched: performance.getEntriesByType('resource').map((entry) => entry.name),
      links: [...document.querySelectorAll<HTMLLinkElement>('link')].map(
        (link) => `${link.rel} ${link.href}`,
      ),
    }));
    // A preload in another mode than the import's would fetch the file a second time.
    for (const href of preloaded) expect(fetched.filter((name) => name === href)).toHaveLength(1);
    // The start-up's import found its script links in place and applied its CSS.
    for (const href of preloaded.filter((file) => file.endsWith('.js')))
      expect(links.filter((link) => link.endsWith(` ${href}`))).toEqual([`modulepreload ${href}`]);
    // Style sheets are checked less strictly than scripts: a link with the role "stylesheet" must
    // exist, while the preload link for the same file may stay beside it.
    for (const href of preloaded.filter((file) => file.endsWith('.css')))
      expect(links).toContain(`stylesheet ${href}`);
    await sim.page.close();
  });

  it('a paid payment\'s "Рахунок" draws its PDF page, and nothing the pages ask for is missing', async () => {
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    // The action sheet rises at the foot of the phone's frame, below the default window.
    await sim.page.setViewportSize({ width: 1280, height: 1000 });
    // Gathers two kinds of trouble. A 404 is still a finished request to the browser and does not
    // raise "requestfailed", so error statuses are picked out of the responses, and requests that
    // got no response come from the second listener.
    const failed: string[] = [];
    sim.page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });
    sim.page.on('requestfailed', (request) => failed.push(`failed ${new URL(request.url()).pathname}`));
    // This destination takes the company as `company_id`; the bank documents' link in the next
    // test uses `companyId`.
    await openDeeplink(sim, { destination: 'payments', company_id: '5500100' });
    await sim.module.click('[data-testid="payments-tab-chip"]:has-text("Сплачені") button');
    // Without this wait the next click could land on a row of the list shown before the tab
    // changed.
    await sim.module.waitForSelector('[data-testid="payments-tab-chip"][data-selected]:has-text("Сплачені")');
    await sim.module.click('[data-testid="payment-row"]');
    await sim.module.click('[data-testid="payment-details-menu"]');
    await sim.module.click('[data-testid="action-sheet"] >> text="Рахунок"');
    // The `data-drawn` attribute is part of the selector so that the canvas is not read while it
    // is still being painted.
    const page = await sim.module.waitForSelector(
      '[data-testid="payment-invoice-page"] [data-testid="pdf-page"][data-drawn]',
    );
    // The library painted the paper and its text: some pixels are dark.
    const inked = await page.evaluate((canvas) => {
      // Pixels come as four bytes each, red first, so the loop steps by 4 and looks at red alone.
      // White paper gives 255 and is not counted; black ink gives 0, which is below 128, and is.
      const { data } = (canvas as HTMLCanvasElement)
        .getContext('2d')!
        .getImageData(0, 0, (canvas as HTMLCanvasElement).width, (canvas as HTMLCanvasElement).height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(0);
    // Checked at the end so that it covers the whole path from the deep link to the drawn page.
    // Comparing with an empty list prints the failed paths.
    expect(failed).toEqual([]);
    await sim.page.close();
  });

  it("each of the bank's documents, numbered in Cyrillic, draws its PDF page and no error view", async () => {
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    await openDeeplink(sim, { destination: 'documentsBank', companyId: '5500100' });
    const rows = '[data-testid="bank-document-row"]';
    await sim.module.waitForSelector(rows);
    // The ids are read once, before the loop, and each round finds its row again by id. Element
    // handles kept from here could go stale when the list is redrawn.
    const ids = await sim.module.$$eval(rows, (items) => items.map((item) => item.getAttribute('data-id')));
    expect(ids).toHaveLength(3);
    const details = '[data-testid="bank-document-details"]';
    for (const id of ids) {
      await sim.module.click(`${rows}[data-id="${id}"]`);
      await sim.module.waitForSelector(`${details} [data-testid="pdf-page"][data-drawn]`);
      // `$` does not wait, so the absence of the error view means something only after the drawn
      // page has appeared.
      expect(await sim.module.$(`${details} [data-testid="error-state"]`)).toBeNull();
      await sim.module.click(`${details} [data-testid="app-bar-back"]`);
      // All documents share the same details selector. Unless the old view has left the DOM, the
      // next round's wait could be met by the previous document's page.
      await sim.module.waitForSelector(details, { state: 'detached' });
    }
    await sim.page.close();
  });

  it('serves the page with its policy and no inline script; an injected script never runs', async () => {
    const reply = await fetch(`${preview.origin}/packages/app/index.html`);
    // A missing header becomes an empty string, so the checks below fail with a plain message
    // instead of a type error.
    const policy = reply.headers.get('content-security-policy') ?? '';
    // Compiling the chat database's WebAssembly is the one thing beyond the module's own scripts.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");
    // The quotes are part of the pattern: 'wasm-unsafe-eval' has a hyphen before "unsafe", not a
    // quote, so the one permitted keyword does not match.
    expect(policy).not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain(`frame-ancestors ${preview.origin}`);
    // The kit uploads straight to the fake's upload host, which both the header and the page's meta name.
    expect(policy).toMatch(/connect-src 'self'[^;]* http:\/\/upload\.localhost:\d+/);
    const page = await reply.text();
    expect(page).toMatch(/http-equiv="Content-Security-Policy" content="[^"]*http:\/\/upload\.localhost:\d+/);
    // Group 1 holds the tag's attributes and group 2 its body. The lazy body stops at the nearest
    // closing tag, so neighbouring scripts stay separate matches.
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // Keeps the loop below from passing on a page where the pattern found nothing.
    expect(scripts.length).toBeGreaterThan(0);
    for (const [, attributes, body] of scripts) {
      expect(attributes).toMatch(/\bsrc=/);
      expect(body!.trim()).toBe('');
    }

    // A company whose name carries markup and script.
    const answer = (await (
      await bank('/v3/api/companies/v3', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action: 'companies', offset: 0, limit: 20 }),
      })
    ).json()) as { TotalCount: number; Links: Record<string, unknown>[] };
    // Offers two ways to run code, an image whose loading error fires a handler and a script
    // element. They set the marker to 1 and 2, and the script added further down sets 3, so a
    // failed check tells which ran last.
    const name = '<img src=x onerror="window.__injected=1"><script>window.__injected=2</script>';
    // Planted before the simulator opens, so it is waiting when the main screen asks for its list.
    // The body is the bank's own answer with one company whose name is replaced, which leaves the
    // other fields as the screen expects them.
    await bank('/__fake/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/v3/api/companies',
        kind: 'status',
        status: 200,
        body: { ...answer, Links: [{ ...answer.Links[0], name }] },
        times: 1, // the list only: the main screen asks for the company's details next
      }),
    });
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    await initBusinessFace(sim);
    await openModule(sim.page);
    const company = await sim.module.waitForSelector('[data-testid="main-home-company"]', {
      state: 'attached',
    });
    // Equality with the raw string shows that the name was drawn as text. Parsed as HTML, its tags
    // would have become elements and be absent from `textContent`.
    expect(await company.textContent()).toBe(name);
    // The policy lets the theme's variables be a class of a built style sheet: they resolve, none inline.
    const theme = await sim.module.$eval('[data-testid="app-theme-root"]', (root) => ({
      classes: root.className,
      inline: root.style.getPropertyValue('--app-color-background'),
      resolved: getComputedStyle(root).getPropertyValue('--app-color-background'),
      kit: getComputedStyle(root).getPropertyValue('--kx-color-background'),
    }));
    expect(theme.classes).toMatch(/\bkx-vars-\d+\b/);
    expect(theme.inline).toBe('');
    expect(theme.resolved).toMatch(/^rgba\(/);
    expect(theme.kit).not.toBe('');
    // Even a script element the page itself adds does not run under the policy.
    const ran = await sim.module.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = 3';
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      // An unset marker is turned into null for the check below. The image and script in the
      // company's name write to the same marker, so this one reading covers them as well.
      return (window as unknown as { __injected?: number }).__injected ?? null;
    });
    expect(ran).toBeNull();
    // The fake bank is shared with the other tests here, so it is reset before the next one
    // begins.
    await bank('/__fake/reset', { method: 'POST' });
    await sim.page.close();
  });

  it('loads the tables a language needs before it is current, and redraws in a chosen one', async () => {
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    // A function, because the list has to be read afresh after each step.
    const tables = () => tablesOf(sim.module);
    await initBusinessFace(sim);
    await openModule(sim.page);
    await sim.module.waitForSelector('[data-face="business"][lang="uk"]', { state: 'attached' });
    // Only the face's own language is fetched at start; the chat face's Russian never is for the business face.
    expect(await tables()).toEqual(['uk']);
    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', { action: 'change_language', language: 'en' }),
    );
    await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
    // Resource entries pile up, so "uk" from the start is still listed. Exactly one of each means
    // that English was fetched for the change and Ukrainian was not fetched again. Reading right
    // after `lang` turns "en" also shows the table was there by then.
    expect(await tables()).toEqual(['en', 'uk']);
    expect(await chatTablesOf(sim.module)).toEqual([]);
    await sim.page.close();
  });

  it('the chat face in Russian fetches its own table and the English one its missing keys fall back on', async () => {
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'ru' }),
    );
    // This test waits for no DOM state, so both lists are polled until they match.
    await expect.poll(() => tablesOf(sim.module)).toEqual(['en', 'ru']);
    await expect.poll(() => chatTablesOf(sim.module)).toEqual(['ru']);
    await sim.page.close();
  });

  it('before "ready" it fetches at most the budget of scripts, and each data layer only with its first screen', async () => {
    const report = await bundleReport();
    // Lists, for each data layer, the chunks that hold at least one of its modules. The report's
    // file names get the path prefix they are served under, so they can be compared with the
    // frame's URLs. A chunk shared by two layers counts for both.
    const layerChunks = Object.entries(FEATURE_DATA_LAYERS).map(([layer, pattern]) => ({
      layer,
      chunks: report.chunks
        .filter((chunk) => chunk.modules.some((module) => pattern.test(module.id)))
        .map((chunk) => `/packages/app/${chunk.fileName}`),
    }));
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    // The browser keeps 250 resource entries by default: a slow run's later requests (the relay's, the
    // pictures') would crowd the payments' chunks out of the list this test reads.
    await sim.module.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    // Every script since the page's load (the frame's own resource entries), or those asked for before
    // the module said "ready".
    const scripts = (beforeReady = false) =>
      sim.module.evaluate((before) => {
        // Compares start times: with "ready" at 420 ms, a script begun at 410 counts even if it
        // arrived later, and one begun at 430 does not. Before the mark exists, Infinity lets
        // every script through.
        const ready = performance.getEntriesByName('quillon:ready')[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => !before || entry.startTime < ready)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
      }, beforeReady);
    // The result follows the order of `FEATURE_DATA_LAYERS`, not the order of fetching, so
    // expected lists below must be written in that order. One fetched chunk is enough to count a
    // layer.
    const fetchedLayers = async () => {
      const fetched = new Set(await scripts());
      return layerChunks
        .filter(({ chunks }) => chunks.some((chunk) => fetched.has(chunk)))
        .map((l) => l.layer);
    };

    await initBusinessFace(sim);
    // Whatever started before "ready" has ended once the main screen's code, asked for after it, is here.
    await sim.module.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /\/main-home-[\w-]+\.js$/.test(entry.name)),
    );
    const beforeReady = await scripts(true);
    expect(beforeReady.length).toBeGreaterThan(0);
    // Sizes are taken from the files on disk, so they do not depend on how the server compresses:
    // `/packages/app/assets/a.js` is read from `assets/a.js` in the built directory. Each file is
    // compressed by itself before adding up, as each is a download of its own.
    const gzipBytes = beforeReady.reduce(
      (sum, path) => sum + gzipSync(readFileSync(`${dist}${path.replace('/packages/app', '')}`)).length,
      0,
    );
    expect(gzipBytes).toBeLessThanOrEqual(BEFORE_READY_JS_BUDGET_GZIP);
    expect(await fetchedLayers()).toEqual([]);

    await openModule(sim.page);
    await sim.module.waitForSelector('[data-testid="balances-card"]', { state: 'attached' });
    // The main screen with its balances must not pull in a layer either. This also ties the layers
    // found at the end to the deep link that follows.
    expect(await fetchedLayers()).toEqual([]);

    // The journal is the first screen of payments, which build on accounts and statements.
    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', {
        action: 'open_deeplink',
        queryParams: { destination: 'payments', company_id: '5500100' },
      }),
    );
    await sim.module.waitForSelector('[data-testid="payments-home"]', { state: 'attached', timeout: 30_000 });
    expect(await fetchedLayers()).toEqual(['payments', 'accounts', 'statements', 'templates']);
    await sim.page.close();
  });

  it("runs the statement accounts' merge in its own worker file under the page's policy", async () => {
    // The name carries a changing part, so the file is looked up by pattern. Finding it shows the
    // worker was emitted as a file of its own.
    const worker = readdirSync(`${dist}/assets`).find((name) => /^accounts-merge\.worker-.+\.js$/.test(name));
    expect(worker).toBeDefined();
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    await initBusinessFace(sim);
    const merged = await sim.module.evaluate(async (url) => {
      // Created inside the module's frame, so the policy of that page decides whether the worker
      // may start.
      const merge = new Worker(url, { type: 'module' });
      // The handlers are in place before the message is posted. `onerror` turns a worker that
      // cannot load into a rejection; without it the promise would stay pending until the test's
      // timeout.
      const answer = new Promise((resolve, reject) => {
        merge.onmessage = (event) => resolve(event.data);
        merge.onerror = () => reject(new Error('the worker failed'));
      });
      merge.postMessage({
        accounts: [
          { acc: 'a', arrest: 0 },
          { acc: 'b', arrest: 3 },
        ],
        details: [
          { acc: 'a', arrest: 7 },
          { acc: 'a', arrest: 9 },
        ],
      });
      return answer;
    }, `${preview.origin}/packages/app/assets/${worker}`);
    // One number per account, in the order sent. Account "a" has two details and gets the first
    // one's 7, not 9; account "b" has none and keeps its own 3.
    expect(merged).toEqual([7, 3]);
    await sim.page.close();
  });

  it("runs the chat database's engine under the page's policy: its worker and WebAssembly from the module's origin", async () => {
    const assets = readdirSync(`${dist}/assets`);
    expect(assets.find((name) => /^sqlite-wasm\.opfs-worker-.+\.js$/.test(name))).toBeDefined();
    const wasm = assets.find((name) => /^sqlite3-.+\.wasm$/.test(name));
    expect(wasm).toBeDefined();
    const sim = await openSimulator(browser, { simulatorUrl: preview.url });
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
    );
    // The chat's "ready" follows its store's opening.
    await waitForCall(sim.page, 'parley_native_adapter/method', 'ready');
    // Where the page has no private file system handles the engine runs in the page itself.
    const compiled = await sim.module.evaluate(async (url) => {
      // Streaming compilation needs the file served as `application/wasm`, and the page's policy
      // must permit compiling, so this one call tests the server's header and the policy together.
      const module = await WebAssembly.compileStreaming(fetch(url));
      return WebAssembly.Module.exports(module).length > 0;
    }, `${preview.origin}/packages/app/assets/${wasm}`);
    expect(compiled).toBe(true);
    await sim.page.close();
  });
  it('the first chunk holds the start-up path only, within its budget: no feature screen or data layer, no cookie library, no language table', async () => {
    const report = await bundleReport();
    const initialChunks = report.chunks.filter((chunk) => chunk.initial);
    expect(initialChunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0)).toBeLessThanOrEqual(
      INITIAL_JS_BUDGET_GZIP,
    );
    const initial = initialChunks.flatMap((c) => c.modules.map((m) => m.id));
    // Filtering and comparing with an empty list, here and below, makes a failure print the ids
    // that slipped in.
    for (const pattern of Object.values(FEATURE_DATA_LAYERS))
      expect(initial.filter((id) => pattern.test(id))).toEqual([]);
    expect(
      initial.filter((id) =>
        /^packages\/app\/src\/injector\/register-(home|accounts|payments|signet|salary)\.ts$/.test(id),
      ),
    ).toEqual([]);
    const lazy = report.chunks.filter((chunk) => !chunk.initial).flatMap((c) => c.modules.map((m) => m.id));
    // Looks at the last path segment of files in a folder under `views`:
    // `views/main-home/main-home.tsx` matches and would fail the test, while a name beginning with
    // `route.ts` is let through.
    expect(initial.filter((id) => /presentation\/views\/.+\/(?!route\.ts)[^/]+$/.test(id))).toEqual([]);
    expect(initial.filter((id) => /^(tough-cookie|tldts)/.test(id))).toEqual([]);
    expect(initial.filter((id) => /^@sqlite\.org\/|parley-sdk\/src\/store\//.test(id))).toEqual([]);
    expect(initial.filter((id) => /^qrcode\/|widgets\/(qr-code|check|sliding-panel)\//.test(id))).toEqual([]);
    expect(initial.filter((id) => /generated\/intl\/messages_(en|uk|ru)\.ts$/.test(id))).toEqual([]);
    // The counterpart of the empty lists above: these modules are in the build, but in chunks
    // loaded later. It also confirms the form of the ids, since a pattern that fits no id would
    // pass unnoticed.
    expect(lazy).toEqual(
      expect.arrayContaining([
        'packages/app/src/presentation/views/main-home/main-home.tsx',
        'packages/app/src/generated/intl/messages_en.ts',
        'packages/app/src/generated/intl/messages_ru.ts',
        'packages/app/src/generated/intl/messages_uk.ts',
      ]),
    );
  });

  // The addresses are functions because this table is built when the tests are collected, before
  // `beforeAll` has set `preview`.
  it.each([
    ['the dev server', () => inject('simulatorUrl')],
    ['the preview server', () => preview.url],
  ])(
    'a page on another origin that frames the module from %s gets no answer and cannot open it',
    async (_server, simulatorUrl) => {
      const moduleUrl = new URL('/packages/app/index.html?platform=android', simulatorUrl()).toString();
      // Each server has a fake bank of its own, and the request log has to come from the one
      // behind the framed module.
      const bankOrigin = simulatorUrl() === preview.url ? preview.bank.origin : inject('fakeBankOrigin');
      // Empties the log before the module is framed, so whatever is found in it afterwards was
      // caused by this page.
      await fetch(`${bankOrigin}/__fake/reset`, { method: 'POST' });
      const page = await browser.newPage();
      await page.goto(`${foreign.origin}/?module=${encodeURIComponent(moduleUrl)}`);
      const received = await page.evaluate(async (tag) => {
        const seen: unknown[] = [];
        window.addEventListener('message', (event) => seen.push(event.data));
        const frame = (document.getElementById('module') as HTMLIFrameElement).contentWindow!;
        const send = (channel: string, value: unknown) =>
          frame.postMessage({ tag, kind: 'event', channel, value }, '*');
        // Repeats both events for about three seconds, 20 rounds of 150 ms. The foreign page gets
        // no sign of when the module begins to listen, and a single message sent too early would
        // make the silence prove nothing.
        for (let i = 0; i < 20; i++) {
          send('quillon_global_event_channel', 'init');
          send('quillon_event_channel', {
            action: 'open_module',
            session_id: 'foreign-session',
            user_id: 'u1',
            backend_stage: 'local',
          });
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
        return seen;
      }, WIRE_TAG);
      expect(received).toEqual([]);
      const requests = (await (await fetch(`${bankOrigin}/__fake/requests`)).json()) as SeenRequest[];
      // An opened module would ask the bank for data, so an empty log shows that "open_module" had
      // no effect. Mapping to addresses makes a failure readable.
      expect(requests.map((r) => r.url)).toEqual([]);
      await page.close();
    },
  );
});
