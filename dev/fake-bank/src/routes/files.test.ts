/*
 * Requests the demo resources over HTTP from one running bank, then calls the range parser
 * directly for its edge cases. The bank starts with filesRoutes before the tests and closes after
 * them; the requests only read, so the tests do not depend on each other's order. Bodies are
 * compared with the constants and clip reader the routes themselves use, so a mismatch points to
 * how a resource is sent rather than to its content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeBank } from '../fake-bank-types';
import { startFakeBank } from '../server';
import { byteRange, filesRoutes } from './files';
import { CONTRACT_SCAN, DEFS_LAST_SVG, demoClip, ONBOARDING_ANIMATION, STATEMENT_TEXT } from './files-data';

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
    // The pieces must add up to the declared content-length: 16 × 16,384 = 262,144 bytes.
    expect(scan.byteLength).toBe(CONTRACT_SCAN.pieces * CONTRACT_SCAN.pieceBytes);
    const statement = await fetch(`${bank.origin}/files/statement.txt`);
    expect(statement.headers.get('content-encoding')).toBe('gzip');
    // fetch has already decompressed the body by this point, so it compares with the plain text;
    // the header above is what shows that gzip was sent.
    expect(await statement.text()).toBe(STATEMENT_TEXT);
    expect(
      (await (await fetch(`${bank.origin}/files/defs-last.svg`)).text()).endsWith('</defs>\n</svg>'),
    ).toBe(true);
    expect(DEFS_LAST_SVG.indexOf('<defs>')).toBeGreaterThan(DEFS_LAST_SVG.indexOf('url(#g)'));
  });

  it('serves a clip whole or by byte range, and refuses a range past its end', async () => {
    const whole = await fetch(`${bank.origin}/files/clip.webm`);
    expect([whole.status, whole.headers.get('accept-ranges'), whole.headers.get('content-type')]).toEqual([
      200,
      'bytes',
      'video/webm',
    ]);
    expect(Buffer.from(await whole.arrayBuffer()).equals(demoClip())).toBe(true);
    const part = await fetch(`${bank.origin}/files/clip.webm`, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${demoClip().length}`);
    // Range ends are inclusive but subarray's end is not: bytes 4-11 are eight bytes, hence 12.
    expect(Buffer.from(await part.arrayBuffer()).equals(demoClip().subarray(4, 12))).toBe(true);
    // Offsets count from zero, so a start equal to the length is the first one past the end.
    const past = await fetch(`${bank.origin}/files/clip.webm`, {
      headers: { range: `bytes=${demoClip().length}-` },
    });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${demoClip().length}`]);
    expect(await (await fetch(`${bank.origin}/files/onboarding-pulse.json`)).json()).toEqual(
      ONBOARDING_ANIMATION,
    );
  });

  // Null means the whole body is sent, as for several ranges or another unit. An end past the body
  // is clamped, so 90-500 gives 90 to 99, and a suffix of 30 starts at 100 - 30 = 70.
  it.each([
    [undefined, null],
    ['bytes=0-', [0, 99]],
    ['bytes=10-20', [10, 20]],
    ['bytes=90-500', [90, 99]],
    ['bytes=-30', [70, 99]],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=20-10', 'unsatisfiable'],
    ['bytes=0-1,4-5', null],
    ['items=0-5', null],
  ])('the range %j of 100 bytes is %j', (header, range) => {
    expect(byteRange(header, 100)).toEqual(range);
  });
});
