/*
 * Checks that the host-backed launcher sends one "launch" call with the address and mode
 * unchanged, and how it turns the host's answer into a boolean.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '../channels/host-transport.fake';
import { HostUrlLauncher, URL_LAUNCHER_CHANNEL } from './url-launcher';

describe('HostUrlLauncher', () => {
  // The launcher compares with true strictly, so null and even the truthy 'yes' count as not
  // opened.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['yes', false],
  ])('asks "launch" with the address and mode; the answer %j counts as %j', async (answer, opened) => {
    const host = new FakeHost();
    host.handle(URL_LAUNCHER_CHANNEL, 'launch', () => answer);
    const launcher = new HostUrlLauncher(host.transport);
    expect(await launcher.launch('https://example.com', 'platformDefault')).toBe(opened);
    expect(host.calls).toEqual([
      expect.objectContaining({
        channel: URL_LAUNCHER_CHANNEL,
        method: 'launch',
        args: { url: 'https://example.com', mode: 'platformDefault' },
      }),
    ]);
  });
});
