/*
 * Checks the route of a shared text: the sheet on Android when one is given, otherwise the host,
 * whose false flag says the text is not a URL.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeShareText } from './share-text';

describe('makeShareText', () => {
  it.each([
    ['ios', true, 'host'],
    ['android', true, 'sheet'],
    ['android', false, 'host'],
  ] as const)('on %s (web share %s) the text goes to the %s', async (platform, hasSheet, expected) => {
    const host = { openSharingFile: vi.fn(async () => undefined) };
    const sheet = vi.fn(async () => undefined);
    await makeShareText(platform, host, hasSheet ? sheet : undefined)('Recipient name: ACME');
    if (expected === 'host') expect(host.openSharingFile).toHaveBeenCalledWith('Recipient name: ACME', false);
    else expect(sheet).toHaveBeenCalledWith({ text: 'Recipient name: ACME' });
    // The count also rules out the host being asked in addition to the sheet.
    expect(host.openSharingFile).toHaveBeenCalledTimes(expected === 'host' ? 1 : 0);
  });
});
