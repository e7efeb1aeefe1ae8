/*
 * Checks how a cache entry stores, serves, expires and downloads the file of one address. The
 * early groups pair a fake store with a scripted downloader, while the last group sends real HTTP
 * requests to a local fake bank. A download test usually starts the transfer, drains the progress
 * stream until it completes, then waits for the written file, because the stream ends before the
 * bytes are stored. The store and the log are renewed for each test, but the table of running
 * downloads belongs to the tested module and is keyed by address, so it outlives any single
 * resource object.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, toArray } from 'rxjs';
import { FakeFileStore } from '@quillon/platform';
import { NodeHttpTransport } from '@quillon/platform/node';
import {
  CONTRACT_SCAN,
  filesRoutes,
  startFakeBank,
  STATEMENT_TEXT,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import { setKxDebugLog } from '../../core/kx-debug-log';
import { setKxFileServices } from '../../core/kx-file-services';
import { HttpKxResourceLoader, type KxDownloader } from '../image/kx-resource-loader';
import { KxCacheResource, isKxDownloadRunning, type KxCacheProgress } from './kx-cache-resource';
import { KxCacheSvg } from './kx-cache-svg';
import { clearKxCache } from './kx-cache-lazy';

const DAY_MS = 24 * 60 * 60 * 1000;
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A missing file stays null while an empty one decodes to "", so assertions can tell the two
 * apart.
 */
const text = (b: Uint8Array | null | undefined) => (b ? new TextDecoder().decode(b) : null);

let store: FakeFileStore;
let log: string[];

beforeEach(() => {
  store = new FakeFileStore();
  log = [];
  setKxDebugLog((line) => log.push(line));
});
afterEach(() => {
  setKxFileServices(null);
  setKxDebugLog(null);
});

/** Answers each address with its scripted bytes or status, and counts the requests. */
function scriptedDownloader(answers: Record<string, string | number>): KxDownloader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    download: async (url, options) => {
      // Recorded before the answer is looked up, so failed requests count as well.
      asked.push(url);
      const answer = answers[url];
      // A numeric answer is thrown as a status, and an address without a script fails as 404.
      if (typeof answer !== 'string') throw new Error(`status ${answer ?? 404}`);
      // One progress event covers the whole body; the string length equals the byte count only
      // because the scripted answers are ASCII.
      options?.onReceive?.(answer.length);
      return bytes(answer);
    },
  };
}

describe('KxCacheResource freshness', () => {
  const URL_TEXT = 'https://bank.example/files/logo.png';

  // Writes through the store itself, with the address as source, because a lookup ignores a file
  // whose source differs. The clock is fixed before the write and moved after it, so the file's
  // age is exactly `ageMs`; a negative value puts the write in the future.
  async function written(ageMs: number, content = 'png') {
    setKxFileServices({ fileStore: store });
    const resource = new KxCacheResource(URL_TEXT);
    await resource.init();
    store.time = Date.UTC(2024, 0, 1);
    await store.write(resource.localPath, bytes(content), { source: URL_TEXT });
    store.time += ageMs;
    return resource;
  }

  it.each([
    ['29 days old', 29 * DAY_MS, 'png'],
    ['written a day ahead of the clock', -DAY_MS, 'png'],
  ])('serves a file %s', async (_, age, content) => {
    const resource = await written(age);
    expect(text(await resource.getLocalBytes())).toBe(content);
    expect(log).toEqual([]);
  });

  // The age test is "at least the maximum", so 30 days exactly is already stale although 29 days
  // is still served. The lookup itself deletes the file; no separate sweep is involved.
  it('deletes a file exactly 30 days old at the first look, with the log line', async () => {
    const resource = await written(30 * DAY_MS);
    expect(await resource.checkLocalFile()).toBe(false);
    expect(log).toEqual([`DELETE_CACHE ${resource.localPath}`]);
    expect(await store.stat(resource.localPath)).toBeNull();
  });

  // The size check comes before the age check and returns early, so the deletion is not reached.
  it('neither serves nor deletes an empty file', async () => {
    const resource = await written(0, '');
    expect(await resource.getLocalFile()).toBeNull();
    expect(await store.stat(resource.localPath)).toMatchObject({ size: 0 });
  });

  it('lays the file in the store’s "cache" folder under the hash and extension', async () => {
    setKxFileServices({ fileStore: store });
    const resource = new KxCacheResource('https://example.com/logo.png?size=2');
    expect(() => resource.localPath).toThrow();
    // Before `init` the path getter throws inside the try block of `saveFile`, which turns the
    // error into false.
    expect(await resource.saveFile(bytes('x'))).toBe(false);
    // Overlapping calls share one stored promise, so the path is worked out once.
    await Promise.all([resource.init(), resource.init()]);
    expect(resource.localPath).toBe('/tmp/cache/194013012.png');
  });
});

describe('KxCacheResource with addresses that share a file name', () => {
  const FIRST = 'https://example.com/f/27269.png';
  const SECOND = 'https://example.com/f/38156.png';

  // Both addresses map to one file name, so each write replaces the other's file. The first three
  // loads find nothing or a foreign source and download; the fourth finds its own bytes, which
  // leaves three requests for four loads.
  it('serves each address its own bytes: a file written for the other counts as missing', async () => {
    const downloader = scriptedDownloader({ [FIRST]: 'first', [SECOND]: 'second' });
    setKxFileServices({ fileStore: store, downloader });
    const load = async (url: string) => {
      const resource = new KxCacheResource(url);
      await resource.init();
      if (!(await resource.checkLocalFile()))
        await (await resource.startDownloadFile()).forEach(() => undefined);
      return text(await (await resource.waitDownloadFile())?.read());
    };
    expect([await load(FIRST), await load(SECOND), await load(FIRST), await load(FIRST)]).toEqual([
      'first',
      'second',
      'first',
      'first',
    ]);
    expect(downloader.asked).toEqual([FIRST, SECOND, FIRST]);
  });
});

describe('KxCacheResource downloads', () => {
  it('stores nothing when the save fails and releases the waiters with nothing', async () => {
    const url = 'https://example.com/report.pdf';
    setKxFileServices({ fileStore: store, downloader: scriptedDownloader({ [url]: '%PDF' }) });
    // The transfer succeeds and only the write fails, so `saveFile` gives false and the download
    // is rejected with `KxCacheSaveError`.
    store.failNextWrite = new Error('disk full');
    const resource = new KxCacheResource(url);
    await (await resource.startDownloadFile()).forEach(() => undefined);
    expect(await resource.waitDownloadFile()).toBeNull();
    expect(log.some((line) => line.startsWith('[downloadAndSaveFile]catchError KxCacheSaveError'))).toBe(
      true,
    );
  });

  it('waits for nothing when no download runs and gives the file there is', async () => {
    setKxFileServices({ fileStore: store });
    const resource = new KxCacheResource('https://example.com/a.png');
    expect(await resource.waitDownloadFile()).toBeNull();
    // This works without an explicit `init` because the wait above has already run it.
    await resource.saveFile(bytes('a'));
    expect((await resource.waitDownloadFile())?.size).toBe(1);
  });

  it('gives the bytes of one download to every later reader, and nothing for an address that fails', async () => {
    const url = 'https://example.com/clip.webm';
    const downloader = scriptedDownloader({ [url]: 'webm' });
    setKxFileServices({ fileStore: store, downloader });
    expect(text(await new KxCacheResource(url).getOrDownloadBytes())).toBe('webm');
    // A new object finds the file through the store, not through memory of the first object, so no
    // second request is made.
    expect(text(await new KxCacheResource(url).getOrDownloadBytes())).toBe('webm');
    expect(downloader.asked).toEqual([url]);
    expect(await new KxCacheResource('https://example.com/missing.webm').getOrDownloadBytes()).toBeNull();
  });

  it('copies a picked file over the cache file', async () => {
    setKxFileServices({ fileStore: store });
    const resource = new KxCacheResource('https://chat.example/files/9/act.pdf');
    // A Blob has no `read` method and is converted through `arrayBuffer`. The copy is written with
    // this address as its source; otherwise the lookup below would treat it as missing.
    await resource.copyToLocalFile(new Blob(['%PDF-1.7']));
    expect(text(await resource.getLocalBytes())).toBe('%PDF-1.7');
  });
});

describe('KxCacheResource against the fake bank', () => {
  let bank: FakeBank;
  const transport = new NodeHttpTransport();
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [filesRoutes] });
  });
  beforeEach(() => {
    bank.reset();
    // The file-level hook runs before this one, so `store` is already the new one for this test.
    setKxFileServices({ fileStore: store, downloader: new HttpKxResourceLoader(transport) });
  });
  afterAll(async () => {
    transport.close();
    await bank.close();
  });

  // A function, because `bank` is assigned only in `beforeAll`, after this describe body has run.
  const scan = () => `${bank.origin}/files/contract-scan.pdf`;
  const gets = (path: string) => bank.requests.filter((r) => r.path === path).length;

  it('shares one GET between two starts: both hear the same counts from when they joined and get the file', async () => {
    const first = new KxCacheResource(scan());
    const second = new KxCacheResource(scan());
    const heardFirst: number[] = [];
    const stream = await first.startDownloadFile();
    const joined = new Promise<number[]>((resolve) => {
      const sub = stream.subscribe(async (event: KxCacheProgress) => {
        heardFirst.push(event.received);
        // Only the second event triggers the join, which proves the transfer is already under way.
        if (heardFirst.length !== 2) return;
        // The triggering subscription is replaced by a plain collector in the same step, so no
        // count is lost or recorded twice.
        sub.unsubscribe();
        stream.subscribe((e) => heardFirst.push(e.received));
        const later = await second.startDownloadFile();
        resolve(firstValueFrom(later.pipe(toArray())).then((events) => events.map((e) => e.received)));
      });
    });
    const heardSecond = await joined;
    const [a, b] = await Promise.all([first.waitDownloadFile(), second.waitDownloadFile()]);
    const total = CONTRACT_SCAN.pieces * CONTRACT_SCAN.pieceBytes;
    expect(gets('/files/contract-scan.pdf')).toBe(1);
    expect(heardFirst.at(-1)).toBe(total);
    expect(heardSecond.length).toBeGreaterThan(0);
    // The second start misses the earlier counts, so its events must equal the tail of the first
    // list: if the first heard four and the second joined after three, only the last one is
    // compared.
    expect(heardFirst.slice(-heardSecond.length)).toEqual(heardSecond);
    expect([a?.path, a?.size, b?.path]).toEqual([first.localPath, total, first.localPath]);
    // The entry is removed in the same synchronous step that releases the waiters, so it is gone
    // once they continue.
    expect(isKxDownloadRunning(scan())).toBe(false);
  });

  it('a cancel mid-way releases the waiters with nothing, leaves no file, and a new start downloads again', async () => {
    const resource = new KxCacheResource(scan());
    const stream = await resource.startDownloadFile();
    // Subscribed before the cancel; `toArray` emits only on completion, so this also shows that
    // cancelling ends the stream.
    const ended = firstValueFrom(stream.pipe(toArray()));
    await firstValueFrom(stream);
    const waiting = new KxCacheResource(scan()).waitDownloadFile();
    await resource.cancelDownloadFile();
    expect(await waiting).toBeNull();
    expect((await ended).length).toBeGreaterThan(0);
    expect(await store.stat(resource.localPath)).toBeNull();
    // The cancel removed the table entry, so this start makes a new transfer instead of joining
    // the aborted one, hence two GETs.
    await (await resource.startDownloadFile()).forEach(() => undefined);
    expect((await resource.waitDownloadFile())?.size).toBe(CONTRACT_SCAN.pieces * CONTRACT_SCAN.pieceBytes);
    expect(gets('/files/contract-scan.pdf')).toBe(2);
  });

  // Order matters here: the old transfer is aborted, the new one stores its file, and only then
  // does the old one report its error. Its error handler must not delete, since it wrote nothing
  // itself, and its cleanup must leave a table entry that is not its own.
  it('keeps the next start’s file when the cancelled transfer fails only afterwards', async () => {
    const real = new HttpKxResourceLoader(transport);
    let newerWritten!: () => void;
    const written = new Promise<void>((resolve) => (newerWritten = resolve));
    let calls = 0;
    setKxFileServices({
      downloader: {
        // The first transfer reports its failure only once the newer one has stored its file.
        download: async (url, options) => {
          const call = ++calls;
          try {
            return await real.download(url, options);
          } catch (error) {
            if (call === 1) await written;
            throw error;
          }
        },
      },
    });
    const resource = new KxCacheResource(scan());
    const old = await resource.startDownloadFile();
    await firstValueFrom(old);
    await resource.cancelDownloadFile();
    await (await resource.startDownloadFile()).forEach(() => undefined);
    const file = await resource.waitDownloadFile();
    newerWritten();
    // Gives the old transfer's error handling time to run before the file is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(file).not.toBeNull();
    expect(await resource.checkLocalFile()).toBe(true);
  });

  it.each([
    ['a 404 with an HTML page', '/files/missing.pdf'],
    ['a dropped connection', '/files/logo.png'],
  ])('stores nothing after %s', async (_, path) => {
    if (path === '/files/logo.png')
      await fetch(`${bank.origin}/__fake/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, kind: 'drop' }),
      });
    const resource = new KxCacheResource(`${bank.origin}${path}`);
    // The stream completes on failure too, without an error, so the outcome shows only in the
    // missing file.
    await (await resource.startDownloadFile()).forEach(() => undefined);
    expect(await resource.waitDownloadFile()).toBeNull();
    expect(await store.stat(resource.localPath)).toBeNull();
  });

  it('stores a gzip-encoded body decoded', async () => {
    const resource = new KxCacheResource(`${bank.origin}/files/statement.txt`);
    await (await resource.startDownloadFile()).forEach(() => undefined);
    expect(text(await (await resource.waitDownloadFile())?.read())).toBe(STATEMENT_TEXT);
  });

  it.each([
    ['definitions last', '/files/defs-last.svg', true],
    ['a "%" in its definitions', '/files/defs-percent.svg', false],
  ])('stores an SVG with %s fixed up: %s', async (_, path, moved) => {
    const svg = new KxCacheSvg(`${bank.origin}${path}`);
    const shown = text(await svg.load());
    const stored = text(await svg.resource.getLocalBytes());
    expect(stored).toBe(shown);
    // Definitions must directly follow the opening tag when they were moved; with a "%" in them
    // the order stays as it was.
    expect(/^<svg [^>]*>\n<defs>/.test(stored!)).toBe(moved);
    expect(gets(path)).toBe(1);
    // A new object loads the stored, already fixed text, so the request count stays at one.
    expect(text(await new KxCacheSvg(`${bank.origin}${path}`).load())).toBe(stored);
    expect(gets(path)).toBe(1);
  });

  it('forgets every cached file when cleared, running downloads included', async () => {
    const logo = new KxCacheResource(`${bank.origin}/files/logo.png`);
    await (await logo.startDownloadFile()).forEach(() => undefined);
    const running = new KxCacheResource(scan());
    // Waiting for the first progress event makes sure the clear meets a transfer in progress
    // beside a finished file.
    await firstValueFrom(await running.startDownloadFile());
    await clearKxCache();
    expect(await running.waitDownloadFile()).toBeNull();
    expect(await logo.checkLocalFile()).toBe(false);
  });
});
