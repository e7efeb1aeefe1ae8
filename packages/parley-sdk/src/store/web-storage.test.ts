import { describe, expect, it } from 'vitest';
import { readPassPhrase } from './web-storage';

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

  it.each([
    ['a server error', answer(500, '')],
    ['a phrase that is not text', answer(200, { userInfoPassPhrase: 42 })],
    ['an asset that is not JSON', answer(200, '<html>')],
  ])('%s fails the start rather than choosing another key', async (_what, fetch) => {
    await expect(read(fetch)).rejects.toThrow();
  });

  it('reads the asset beside the page', async () => {
    const asked: string[] = [];
    await readPassPhrase({
      baseUrl: 'http://module.invalid/app/index.html',
      fetch: (async (url: URL) => (asked.push(url.href), new Response('{}'))) as unknown as typeof fetch,
    });
    expect(asked).toEqual(['http://module.invalid/app/assets/res/parley.json']);
  });
});
