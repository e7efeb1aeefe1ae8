import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeBank, type FakeBank } from '../server';
import { filesRoutes } from './files';
import { CONTRACT_SCAN, DEFS_LAST_SVG, STATEMENT_TEXT } from './files-data';

describe('the demo resources', () => {
  let bank: FakeBank;
  beforeAll(async () => {
    bank = await startFakeBank({ routes: [filesRoutes] });
  });
  afterAll(() => bank.close());

  it.each([
    ['/files/logo.png', 200, 'image/png'],
    ['/files/defs-last.svg', 200, 'image/svg+xml'],
    ['/files/contract-scan.pdf', 200, 'application/pdf'],
    ['/files/missing.png', 404, 'text/html'],
  ])('GET %s answers %i as %s', async (path, status, type) => {
    const answer = await fetch(`${bank.origin}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
  });

  it('serves the scan whole and the statement gzip-encoded, with its definitions-last icon as written', async () => {
    const scan = await (await fetch(`${bank.origin}/files/contract-scan.pdf`)).arrayBuffer();
    expect(scan.byteLength).toBe(CONTRACT_SCAN.pieces * CONTRACT_SCAN.pieceBytes);
    const statement = await fetch(`${bank.origin}/files/statement.txt`);
    expect(statement.headers.get('content-encoding')).toBe('gzip');
    expect(await statement.text()).toBe(STATEMENT_TEXT);
    expect(
      (await (await fetch(`${bank.origin}/files/defs-last.svg`)).text()).endsWith('</defs>\n</svg>'),
    ).toBe(true);
    expect(DEFS_LAST_SVG.indexOf('<defs>')).toBeGreaterThan(DEFS_LAST_SVG.indexOf('url(#g)'));
  });
});
