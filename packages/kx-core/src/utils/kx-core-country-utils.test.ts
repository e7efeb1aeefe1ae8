/*
 * Checks the country table's loader and its row model, using the real asset read from disk as well
 * as small broken tables. Each loader test installs its own source and then calls the loader,
 * which keeps one promise in module state. That state and the kit's language outlive a test, so
 * the hook after each one resets both.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { CountryUtils, KxCountryName, ModelCountry } from './kx-core-country-utils';

const ASSET = new URL('../../assets/country.json', import.meta.url);
const assetRows = () => JSON.parse(readFileSync(ASSET, 'utf8')) as unknown;

afterEach(() => {
  // Passing null also forgets the loaded promise; otherwise a later test would be given rows read
  // through an earlier test's source.
  CountryUtils.setSource(null);
  resetKxCoreForTests();
});

describe('CountryUtils', () => {
  it("reads the kit's table once and shares the unmodifiable rows", async () => {
    const source = vi.fn(async () => assetRows());
    CountryUtils.setSource(source);
    // Both calls start before the source has answered, so the second must find the pending
    // promise; a cache filled only after loading would call the source twice.
    const [first, second] = await Promise.all([
      CountryUtils.getArrayCountry(),
      CountryUtils.getArrayCountry(),
    ]);
    expect(await CountryUtils.getArrayCountry()).toBe(first);
    expect(second).toBe(first);
    expect(source).toHaveBeenCalledTimes(1);
    expect(Object.isFrozen(first)).toBe(true);
    const ua = first.find((row) => row.country === 'UA');
    expect(ua).toMatchObject({ code: '+380', mask: '(##) ###-##-##' });
    expect(first[0]).toBe(ua);
    expect(first.some((row) => (row.masks ?? []).length > 0)).toBe(true);
  });

  it.each([
    ['a table that is no list', { UA: {} }],
    ['a row that is no object', ['UA']],
  ])('fails for %s, and the next call reads again', async (_, broken) => {
    const source = vi.fn(async () => broken as unknown);
    CountryUtils.setSource(source);
    await expect(CountryUtils.getArrayCountry()).rejects.toBeInstanceOf(TypeError);
    // The loader drops a failed promise, so this call asks the source again and gets the good
    // table once, ahead of the broken default.
    source.mockResolvedValueOnce(assetRows());
    expect((await CountryUtils.getArrayCountry()).length).toBeGreaterThan(1);
  });
});

describe('ModelCountry', () => {
  it('reads missing texts as "" and writes itself back without its masks', () => {
    const row = ModelCountry.fromJson({
      code: '+49',
      country: 'DE',
      masks: ['### #######', 7],
      name: { en: 'Germany' },
    });
    expect(row.masks).toEqual(['### #######']);
    expect(row.toJson()).toEqual({
      code: '+49',
      country: 'DE',
      mask: '',
      name: { en: 'Germany', ru: '', ua: '' },
    });
  });

  it.each([
    ['en', 'Ukraine'],
    ['ru', 'Украина'],
    ['uk', 'Україна'],
  ] as const)('names itself in the kit language %s: %s', (language, name) => {
    // "uk" has no branch of its own in `getName`; it falls to the default, which reads the `ua`
    // field.
    KxCore.storeLanguage(language);
    expect(
      new ModelCountry('+380', 'UA', '', new KxCountryName('Ukraine', 'Украина', 'Україна')).getName(),
    ).toBe(name);
  });
});
