/*
 * Checks that the Ukrainian IBANs of the demo data carry agreeing check digits, in two passes. One
 * reads the source and JSON files as text; the other starts the fake bank and reads its raw
 * replies, scenario by scenario and company by company, on both hosts. Both passes collect IBANs
 * with the same pattern and end on the same filter, which must come out empty. A first test proves
 * that the checker rejects wrong digits, since the two passes rest on it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeBank } from './fake-bank-types';
import { startFakeBank } from './server';
import { ScenarioBook, SCENARIO_NAMES } from './scenarios';
import { accountsRoutes } from './routes/accounts';
import { authRoutes } from './routes/auth';
import { coreBankRoutes } from './routes/core-bank';
import { documentsRoutes } from './routes/documents';
import { paymentsRoutes } from './routes/payments';
import { ibanCheckDigitsAgree } from './routes/payments-data';

/** A Ukrainian IBAN wherever it stands in a text: in a source literal, a JSON file or a reply. */
const IBAN = /\bUA[0-9]{8}[A-Z0-9]{19}\b/g;
/**
 * With the global flag `match` gives all whole matches, but null when there are none, hence the
 * empty list.
 */
const ibansIn = (text: string): string[] => text.match(IBAN) ?? [];
/**
 * Returns the offending IBANs themselves, without repeats, so a failed comparison with `[]` prints
 * what to correct.
 */
const wrong = (ibans: Iterable<string>): string[] =>
  [...new Set(ibans)].filter((iban) => !ibanCheckDigitsAgree(iban));

/**
 * Taken from the module's own URL, so the scan doesn't depend on the folder the tests are run
 * from.
 */
const sourceRoot = fileURLToPath(new URL('.', import.meta.url));

/** The demo data's files: every source and data file of the fake bank but its tests. */
function dataFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return dataFiles(path);
    return /\.(ts|json)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe("every account of the fake bank's demo data has agreeing IBAN check digits", () => {
  it('the check itself: a valid IBAN passes, each one-digit change of it fails', () => {
    const valid = 'UA673000010000026009012345678';
    expect(ibanCheckDigitsAgree(valid)).toBe(true);
    // Starts after the letters UA, so each of the 27 digits gets its turn, the two check digits
    // included.
    for (let index = 2; index < valid.length; index++) {
      // A 9 wraps round to 0, which keeps the length at 29: the first change turns UA67… into
      // UA77….
      const changed = `${valid.slice(0, index)}${(Number(valid[index]) + 1) % 10}${valid.slice(index + 1)}`;
      expect([changed, ibanCheckDigitsAgree(changed)]).toEqual([changed, false]);
    }
  });

  it('in the data files', () => {
    const found = dataFiles(sourceRoot).flatMap((path) => ibansIn(readFileSync(path, 'utf8')));
    // Without a lower bound, a pattern or folder that matched nothing would let the next line pass
    // on an empty list.
    expect(found.length).toBeGreaterThan(10);
    expect(wrong(found)).toEqual([]);
  });

  describe('in what the back-ends answer, on the bank and on its demo host, in every scenario', () => {
    let bank: FakeBank;
    beforeAll(async () => {
      bank = await startFakeBank({
        routes: [authRoutes, coreBankRoutes, accountsRoutes, paymentsRoutes, documentsRoutes],
      });
    });
    afterAll(() => bank.close());

    const post = (origin: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    // An error reply holds no demo accounts and would pass unnoticed, so the status is checked
    // before the text is read.
    const text = async (response: Response) => {
      expect(response.status).toBe(200);
      return response.text();
    };

    // Built while the tests are being collected, before the bank runs, from a scenario book of its
    // own; the bank is switched to the same scenario by name later.
    const worlds = SCENARIO_NAMES.flatMap((scenario) => {
      const book = new ScenarioBook();
      book.select(scenario);
      return book.world.companies
        .filter((company) => company.Type !== 'group')
        .map((company) => [scenario, company.id, String(company.crf ?? '')] as const);
    });

    it.each(['bank', 'demo host'] as const)('%s: accounts, payments and documents', async (host) => {
      const origin = host === 'bank' ? bank.origin : bank.demoOrigin!;
      const found: string[] = [];
      for (const [scenario, company, code] of worlds) {
        // The scenario is switched through the bank's own origin even when the replies are read
        // from the demo host.
        await post(bank.origin, '/__fake/scenario', { name: scenario });
        found.push(
          ...ibansIn(
            await text(await fetch(`${origin}/v3/api/accounts/v2?company_id=${company}&add_closed=true`)),
          ),
          ...ibansIn(await text(await fetch(`${origin}/v3/api/journal/v4?tab=all&company_id=${company}`))),
        );
        // The documents journal is asked for by company code, so a company without one ends here,
        // its accounts and payments already scanned.
        if (code === '') continue;
        const { data } = JSON.parse(
          await text(await fetch(`${origin}/v3/api/v2/extauth/docs?company_id=${company}`)),
        ) as { data: string };
        const login = await fetch(`${origin}/docs/auth/rsaAuth`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ rsaAuthData: data, systemId: 'qlnv3' }).toString(),
        });
        // Keeps the name=value part and drops the cookie's attributes, as a browser does when it
        // sends a cookie back.
        const cookie = { cookie: login.headers.get('set-cookie')!.split(';')[0]! };
        const journal = await text(
          await post(origin, '/docs/journal/v2/all', { okpo: [code], offset: 0 }, cookie),
        );
        found.push(...ibansIn(journal));
        for (const { ID } of (JSON.parse(journal) as { documents: { ID: number }[] }).documents) {
          found.push(
            ...ibansIn(await text(await post(origin, `/docs/journal/v2/get-doc/${ID}`, {}, cookie))),
          );
          // Payment details may be refused for a document, so this reply is read if it succeeds
          // and isn't put through the status check.
          const paying = await fetch(`${origin}/docs/journal/v2/payment-info/${ID}`, { headers: cookie });
          if (paying.ok) found.push(...ibansIn(await paying.text()));
        }
      }
      await post(bank.origin, '/__fake/reset', {});
      expect(found.length).toBeGreaterThan(100);
      expect(wrong(found)).toEqual([]);
    });
  });
});
