/*
 * Runs the resource loader and the two picture sources against a fake store and a scripted
 * downloader. Both are installed through setKxFileServices before a load, because the cache looks
 * them up there. The downloader records the addresses it was asked for, so the length of that list
 * tells a cache hit from a download.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFileStore, WebFileStore } from '@quillon/platform';
import { DEFS_LAST_SVG } from '@quillon-dev/fake-bank';
import { setKxFileServices } from '../../core/kx-file-services';
import { KxResourceError, type KxDownloader } from '../image/kx-resource-loader';
import { KxCacheImage } from './kx-cache-image';
import { KxCacheResourceLoader } from './kx-cache-resource-loader';
import { KxCacheSvg } from './kx-cache-svg';

const text = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * Answers by exact address: a string is sent as UTF-8 bytes, a number is thrown as a
 * KxResourceError with that status, and an address not listed counts as 404.
 */
function downloader(answers: Record<string, string | number>): KxDownloader & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    download: async (url) => {
      asked.push(url);
      const answer = answers[url] ?? 404;
      if (typeof answer === 'number') throw new KxResourceError(answer);
      return new TextEncoder().encode(answer);
    },
  };
}

// The services are shared by the whole module graph, so they are removed after each test to keep
// one test's store from serving another.
afterEach(() => setKxFileServices(null));

describe('KxCacheResourceLoader', () => {
  it('downloads a picture once and serves it from the cache after', async () => {
    const net = downloader({ 'https://cdn.example/logo.png': 'PNG' });
    setKxFileServices({ fileStore: new FakeFileStore(), downloader: net });
    const loader = new KxCacheResourceLoader();
    expect(text(await loader.load('https://cdn.example/logo.png'))).toBe('PNG');
    expect(text(await loader.load('https://cdn.example/logo.png'))).toBe('PNG');
    // Two loads but one request: the second picture came from the store.
    expect(net.asked).toHaveLength(1);
  });

  it('fixes up SVG by the switch as by the address', async () => {
    setKxFileServices({
      fileStore: new FakeFileStore(),
      downloader: downloader({ 'https://icons.example/i?id=7': DEFS_LAST_SVG }),
    });
    // The address has no .svg ending, so the svg option is what selects the SVG path. The
    // definitions then start the second line.
    const shown = text(
      await new KxCacheResourceLoader().load('https://icons.example/i?id=7', undefined, { svg: true }),
    );
    expect(shown.split('\n')[1]).toMatch(/^<defs>/);
  });

  it('fails a picture on a non-2xx answer and stores nothing; an SVG failure calls its error callback later', async () => {
    const store = new FakeFileStore();
    setKxFileServices({ fileStore: store, downloader: downloader({}) });
    const image = new KxCacheImage('https://cdn.example/gone.png');
    await expect(image.load()).rejects.toBeInstanceOf(KxResourceError);
    // The failed download must leave no file, or a later load could serve it as a picture.
    expect(await store.stat(image.resource.localPath)).toBeNull();
    let called = 0;
    const svg = new KxCacheSvg('https://cdn.example/gone.svg', () => called++);
    await expect(svg.load()).rejects.toBeInstanceOf(KxResourceError);
    // The callback has not run yet when the rejection reaches the caller; it has run once after
    // the timer turn awaited below.
    expect(called).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(called).toBe(1);
  });

  it('takes two sources of one address for equal', () => {
    expect(new KxCacheImage('https://a/1.png').equals(new KxCacheImage('https://a/1.png'))).toBe(true);
    // Equality needs the same class as well as the same address, so an SVG source does not match.
    expect(new KxCacheImage('https://a/1.png').equals(new KxCacheSvg('https://a/1.png'))).toBe(false);
  });
});

describe('KxCacheResourceLoader without a store', () => {
  it('still loads pictures, from the network each time', async () => {
    const net = downloader({ 'https://cdn.example/logo.png': 'PNG' });
    // With no IndexedDB the store fails with a FileStoreError, which the loader answers by
    // downloading directly. Nothing is kept, hence two requests for two loads.
    setKxFileServices({ fileStore: new WebFileStore({ indexedDB: undefined }), downloader: net });
    const loader = new KxCacheResourceLoader();
    expect(text(await loader.load('https://cdn.example/logo.png'))).toBe('PNG');
    expect(text(await loader.load('https://cdn.example/logo.png'))).toBe('PNG');
    expect(net.asked).toHaveLength(2);
  });
});
