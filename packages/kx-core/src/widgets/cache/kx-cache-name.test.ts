/*
 * Pins the hash and the extension rules behind cache file names. The exact numbers matter because
 * a changed hash would give stored files new names, and they would no longer be found.
 */
import { describe, expect, it } from 'vitest';
import { kxCacheExtension, kxCacheFileName, kxCacheHash } from './kx-cache-name';

describe('kx-cache-name', () => {
  it.each([
    ['a', 170824770],
    ['', 1],
  ])('hashes %j to %i', (text, hash) => {
    expect(kxCacheHash(text)).toBe(hash);
  });

  // The last two addresses differ yet share a name: 30 bits can collide, so a name does not
  // identify one address.
  it.each([
    ['https://example.com/logo.png?size=2', '194013012.png'],
    ['https://example.com/f/27269.png', '143031615.png'],
    ['https://example.com/f/38156.png', '143031615.png'],
  ])('names the file of %s %s', (url, name) => {
    expect(kxCacheFileName(url)).toBe(name);
  });

  it.each([
    ['https://example.com/file', ''],
    ['https://example.com/photo.big.jpg', '.jpg'],
    ['https://example.com/.hidden', ''],
    ['https://example.com/docs/act.pdf/', '.pdf'],
    ['https://example.com/a/..', ''],
    ['https://example.com/logo.png#top', '.png'],
    ['https://example.com/a.b%2F..%2Fx', ''],
    ['not a url/scan.tiff?x=1', '.tiff'],
  ])('takes the extension of %s as %j', (url, extension) => {
    expect(kxCacheExtension(url)).toBe(extension);
  });

  it('hashes the address text exactly as given: a differently written address is another file', () => {
    expect(kxCacheHash('HTTPS://EXAMPLE.COM/a.png')).not.toBe(kxCacheHash('https://example.com/a.png'));
    // The two texts look alike but differ in code units, and nothing normalises them before
    // hashing.
    expect(kxCacheHash('é')).not.toBe(kxCacheHash('e\u0301'));
  });
});
