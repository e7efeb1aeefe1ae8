/*
 * Checks the country list use case in two settings: over a hand-made list, where only the
 * reordering counts, and over a repository backed by the fake bank, where caching and failure
 * count too. The fake bank records its requests and takes injected faults, so the second part can
 * count fetches and force an error.
 */
import { describe, expect, it } from 'vitest';
import { coreBankRoutes } from '@quillon-dev/fake-bank';
import { useFakeBank } from '../../data-network/http/fake-bank.fixture';
import { stubRepositoryOver } from '../../data-network/remote-settings/stub-repository.fixture';
import { GetCountryCodesUseCase } from './get-country-codes-use-case';
import { CountryCodeNameEntity } from './remote-settings-entities';

const country = (code: string, name: string) => new CountryCodeNameEntity(code, name);

describe('GetCountryCodesUseCase', () => {
  it('moves the entry of code "804" to the front and keeps the others in their order', async () => {
    const list = [country('616', 'Польща'), country('804', 'Україна'), country('276', 'Німеччина')];
    const useCase = new GetCountryCodesUseCase({ getCountryCodeNameList: async () => list });
    expect((await useCase.call()).map((entry) => entry.code)).toEqual(['804', '616', '276']);
    // The input list must keep its order: the use case fills a new array, and moving entries
    // within the given one would alter a list its owner may still hold.
    expect(list.map((entry) => entry.code)).toEqual(['616', '804', '276']);
  });

  describe('over the fake bank', () => {
    const fake = useFakeBank([coreBankRoutes]);

    it('reads the dictionary once, and fails when it cannot be read', async () => {
      const useCase = new GetCountryCodesUseCase(stubRepositoryOver(fake.bank, fake.transport));
      expect((await useCase.call()).map((entry) => entry.code)).toEqual([
        '804',
        '616',
        '276',
        '642',
        '498',
        '348',
        '203',
        '840',
      ]);
      await useCase.call();
      expect(
        fake.bank.requests.filter((request) => request.path === '/v2/stub/glossary/C7PF.json'),
      ).toHaveLength(1);

      // The country list stays cached after a success, so a second repository is needed for the
      // 500 to be met at all.
      const fresh = new GetCountryCodesUseCase(stubRepositoryOver(fake.bank, fake.transport));
      fake.bank.faults.add({ path: '/v2/stub/glossary/C7PF.json', kind: 'status', status: 500, body: {} });
      await expect(fresh.call()).rejects.toBeInstanceOf(Error);
    });
  });
});
