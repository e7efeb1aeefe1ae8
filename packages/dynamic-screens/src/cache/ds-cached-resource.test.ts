/*
 * Checks when a resource is downloaded and when it comes from the store. Each `load` call builds a
 * new `DsCachedResource` over the test's shared `store` and `loader`, so whatever a second load
 * knows about the first comes from the store. The loader hands out its prepared answers per URL in
 * order, and `loader.requests` tells a download from a cache hit.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKxResourceLoader, kxCacheHash } from '@quillon/kx-core';
import { WebFileStore } from '@quillon/platform';
import { DsCachedResource, type DsResourceKind } from './ds-cached-resource';
import { clearDsResources, setDsResourceStore } from './ds-resource-store';

const PDF_URL = 'https://docs.example.com/f/statement.pdf';
const bytes = (text: string) => new TextEncoder().encode(text);
const text = (value: Uint8Array | null) => (value === null ? null : new TextDecoder().decode(value));

let store: WebFileStore;
let loader: FakeKxResourceLoader;
const load = (url: string, kind: DsResourceKind = 'pdf') =>
  new DsCachedResource(url, kind, { store, loader }).load();

beforeEach(() => {
  // The database name stays the same, so the new `IDBFactory` is what gives each test an empty
  // store.
  store = new WebFileStore({ indexedDB: new IDBFactory(), name: 'ds-test', root: '/tmp' });
  loader = new FakeKxResourceLoader();
  // `clearDsResources` takes its store from the module and not from the `services` argument, so
  // both must be the same one.
  setDsResourceStore(store);
});
afterEach(() => setDsResourceStore(undefined));

describe('DsCachedResource', () => {
  it('downloads a URL once and answers later loads from the store, under "ds/" + kind + "/" + hash', async () => {
    loader.answer(PDF_URL, bytes('%PDF-1'));
    expect(text(await load(PDF_URL))).toBe('%PDF-1');
    expect(text(await load(PDF_URL))).toBe('%PDF-1');
    expect(loader.requests).toEqual([PDF_URL]);
    const stat = await store.stat(`/tmp/ds/pdf/${kxCacheHash(PDF_URL)}`);
    // "%PDF-1" is six bytes; `source` must be the full URL, because a later load compares it
    // before using the entry.
    expect(stat).toMatchObject({ size: 6, source: PDF_URL });
  });

  it('keeps the same URL under "lottie" and "pdf" as two entries', async () => {
    loader.answer(PDF_URL, bytes('one'), bytes('two'));
    expect(text(await load(PDF_URL, 'pdf'))).toBe('one');
    expect(text(await load(PDF_URL, 'lottie'))).toBe('two');
    expect(text(await load(PDF_URL, 'pdf'))).toBe('one');
    // Three loads need two downloads: the third finds the "pdf" entry untouched by the "lottie"
    // one.
    expect(loader.requests).toHaveLength(2);
  });

  it.each([404, 500, 302])('stores no %i answer and downloads again on the next load', async (status) => {
    loader.answer(PDF_URL, status, bytes('%PDF-late'));
    expect(await load(PDF_URL)).toBeNull();
    expect(await store.stat(`/tmp/ds/pdf/${kxCacheHash(PDF_URL)}`)).toBeNull();
    expect(text(await load(PDF_URL))).toBe('%PDF-late');
    expect(loader.requests).toHaveLength(2);
  });

  it('gives two URLs whose hashes meet their own bytes, each download replacing the other', async () => {
    const first = 'https://example.com/f/27269.png';
    const second = 'https://example.com/f/38156.png';
    // Guards the premise: without equal hashes the two URLs would not share a path and the rest
    // would prove nothing.
    expect(kxCacheHash(first)).toBe(kxCacheHash(second));
    loader.answer(first, bytes('first')).answer(second, bytes('second'));
    expect(text(await load(first))).toBe('first');
    expect(text(await load(second))).toBe('second');
    expect(text(await load(first))).toBe('first');
    // The second write replaces the entry's `source`, so the third load no longer matches and
    // downloads again.
    expect(loader.requests).toEqual([first, second, first]);
  });

  it('downloads again over an empty entry', async () => {
    // The source matches here, so the zero size alone must make the entry count as missing.
    await store.write(`/tmp/ds/lottie/${kxCacheHash(PDF_URL)}`, new Uint8Array(), { source: PDF_URL });
    loader.answer(PDF_URL, bytes('{}'));
    expect(text(await load(PDF_URL, 'lottie'))).toBe('{}');
    expect(loader.requests).toHaveLength(1);
  });

  it('rejects a text that is no URL before downloading anything', async () => {
    // The URL is parsed outside the download's try block, so the error reaches the caller instead
    // of becoming null.
    await expect(load('not a url')).rejects.toThrow(TypeError);
    expect(loader.requests).toEqual([]);
  });

  it('treats URLs differing in letter case as two entries', async () => {
    const upper = PDF_URL.replace('statement', 'Statement');
    loader.answer(PDF_URL, bytes('lower')).answer(upper, bytes('upper'));
    expect(text(await load(PDF_URL))).toBe('lower');
    expect(text(await load(upper))).toBe('upper');
  });

  it('forgets every entry of both kinds when the store is cleared, and nothing outside its folder', async () => {
    await store.write('/tmp/other/keep', bytes('kept'));
    loader.answer(PDF_URL, bytes('a'), bytes('b'));
    await load(PDF_URL, 'pdf');
    await load(PDF_URL, 'lottie');
    await clearDsResources();
    expect(await store.stat(`/tmp/ds/pdf/${kxCacheHash(PDF_URL)}`)).toBeNull();
    expect(await store.stat(`/tmp/ds/lottie/${kxCacheHash(PDF_URL)}`)).toBeNull();
    expect(text(await store.read('/tmp/other/keep'))).toBe('kept');
  });
});
