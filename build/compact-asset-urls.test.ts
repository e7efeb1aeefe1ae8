/*
 * Runs the expression that `compactTable` writes and compares the resulting object with addresses
 * resolved by `new URL` against the same chunk.
 */
import { describe, expect, it } from 'vitest';
import { compactTable } from './compact-asset-urls';

/** The table as the chunk at `chunkUrl` unpacks it. */
function unpack(expression: string, chunkUrl: string): Record<string, string> {
  // `import.meta` is a syntax error inside `new Function`, so a parameter stands in for it.
  const code = expression.replaceAll('import.meta.url', 'chunkUrl');
  return new Function('chunkUrl', `return ${code};`)(chunkUrl) as Record<string, string>;
}

describe('compactTable', () => {
  const chunk = 'https://cdn.example/module/assets/start-up-abc.js';

  // The second row's names fail the plain-name test and take the `new URL` branch; the third needs
  // its query and hash cut off first.
  it.each([
    ['plain names', ['ic_close-j7ZczbJZ.svg', 'lottie.v2-AbC_9.svg'], chunk],
    ['names a URL escapes', ['ic_close-1.svg', 'знак-2.svg', 'a#b-3.svg'], chunk],
    ['a chunk address with a query', ['ic_close-j7ZczbJZ.svg'], `${chunk}?v=2#top`],
  ])('gives each picture the address Vite would (%s)', (_, names, chunkUrl) => {
    const pictures = names.map((name, i) => ({ path: `p${i}.svg`, fileName: `assets/${name}` }));
    const table = unpack(compactTable('../../assets/', pictures), chunkUrl);
    expect(table).toEqual(
      Object.fromEntries(names.map((name, i) => [`../../assets/p${i}.svg`, new URL(name, chunkUrl).href])),
    );
  });
});
