/*
 * Checks how the pass phrase is read from the settings asset, using canned replies, and how the
 * lazy factory shares one engine start, using a recording fake.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlDatabaseFactory } from '@quillon/platform';
import { LazySqlDatabaseFactory, readPassPhrase } from './web-storage';

/**
 * Text goes out unquoted, so `<html>` reaches the JSON parser as it stands; other values are
 * serialized first.
 */
const answer = (status: number, body: unknown) => async () =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
const read = (fetch: () => Promise<Response>) =>
  readPassPhrase({ fetch: fetch as typeof globalThis.fetch, baseUrl: 'http://module.invalid/app/' });

describe('readPassPhrase', () => {
  it.each([
    ['a missing asset', answer(404, ''), null],
    ['the committed asset', answer(200, { userInfoPassPhrase: null }), null],
    ['an empty phrase', answer(200, { userInfoPassPhrase: '' }), null],
    ["a deployment's phrase", answer(200, { userInfoPassPhrase: 'Abc123' }), 'Abc123'],
  ])('%s gives %j', async (_what, fetch, phrase) => {
    expect(await read(fetch)).toBe(phrase);
  });

  // The three fail at different steps: the status check, the type check and the JSON parsing.
  // Returning null instead would select the install's random key.
  it.each([
    ['a server error', answer(500, '')],
    ['a phrase that is not text', answer(200, { userInfoPassPhrase: 42 })],
    ['an asset that is not JSON', answer(200, '<html>')],
  ])('%s fails the start rather than choosing another key', async (_what, fetch) => {
    await expect(read(fetch)).rejects.toThrow();
  });

  it('reads the asset beside the page', async () => {
    const asked: string[] = [];
    // Resolving against `/app/index.html` drops the last segment, which gives
    // `/app/assets/res/parley.json`.
    await readPassPhrase({
      baseUrl: 'http://module.invalid/app/index.html',
      fetch: (async (url: URL) => (asked.push(url.href), new Response('{}'))) as unknown as typeof fetch,
    });
    expect(asked).toEqual(['http://module.invalid/app/assets/res/parley.json']);
  });
});

describe('LazySqlDatabaseFactory', () => {
  const fakeEngine = () => {
    const starts: (readonly string[])[] = [];
    const opens: string[] = [];
    const engine = new LazySqlDatabaseFactory(async (open) => {
      starts.push(open);
      return {
        location: 'memory',
        open: async (name: string) => (opens.push(name), {}) as SqlDatabase,
        delete: async () => {},
      } satisfies SqlDatabaseFactory;
    });
    return { engine, starts, opens };
  };

  it('starts the engine once with the warmed file, which it opens at once', async () => {
    const { engine, starts, opens } = fakeEngine();
    engine.warm('parley.db');
    // `warm` set the pending start synchronously, so this call joins it and its own file list is
    // not passed on.
    await engine.open('parley.db');
    expect(starts).toEqual([['parley.db']]);
    // The engine's own handles join a second open of a name; here each reaches it.
    expect(opens).toEqual(['parley.db', 'parley.db']);
  });

  it('starts with the first opened file when nothing warmed it', async () => {
    const { engine, starts } = fakeEngine();
    await engine.open('parley.db');
    // The start already exists and no file is named, so this neither starts nor opens anything.
    engine.warm();
    expect(starts).toEqual([['parley.db']]);
  });
});
