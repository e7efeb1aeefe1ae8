/*
 * Checks that the host origins come from the page's meta element alone, and the platform and
 * application id from the address.
 */
import { describe, expect, it } from 'vitest';
import { readModuleSettings } from './module-settings';

/**
 * Builds a separate document for each call, so one row's meta element cannot reach the next; null
 * leaves the element out.
 */
function page(meta: string | null): Document {
  const doc = document.implementation.createHTMLDocument('module');
  if (meta !== null) doc.head.innerHTML = `<meta name="quillon-host-origins" content="${meta}">`;
  return doc;
}

describe('readModuleSettings', () => {
  it.each<[string, string | null, string, string[]]>([
    ['the page names none', null, '', []],
    [
      'the page names two',
      'https://host.example http://127.0.0.1:5173',
      '',
      ['https://host.example', 'http://127.0.0.1:5173'],
    ],
    ['the address names one, which counts for nothing', null, '?hostOrigin=https://evil.test', []],
    [
      'entries that are not origins are dropped',
      'https://a.example/path javascript:x https://b.example',
      '',
      ['https://b.example'],
    ],
  ])('host origins when %s', (_case, meta, search, origins) => {
    expect(readModuleSettings(search, page(meta)).hostOrigins).toEqual(origins);
  });

  it('reads the platform and host application from the address', () => {
    expect(readModuleSettings('?platform=ios&hostAppId=ua.host', page(null))).toMatchObject({
      platform: 'ios',
      hostAppId: 'ua.host',
    });
  });
});
