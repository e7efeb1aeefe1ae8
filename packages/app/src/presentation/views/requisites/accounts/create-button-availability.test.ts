/*
 * Checks which platform and version pairs offer the button, including iOS versions that are empty,
 * unreadable or fail to arrive.
 */
import { describe, expect, it } from 'vitest';
import { isCreateButtonAvailable } from './create-button-availability';

describe('isCreateButtonAvailable', () => {
  // "9.3" guards the numeric comparison: as text, "9" would sort after "13" and pass.
  it.each([
    ['ios', '12.4', false],
    ['ios', '9.3', false],
    ['ios', '13.0', true],
    ['ios', '16.1', true],
    ['ios', '', true],
    ['ios', 'unknown', true],
    ['android', '12', true],
  ] as const)('%s %s → %s', async (platform, version, available) => {
    expect(await isCreateButtonAvailable(platform, async () => version)).toBe(available);
  });

  it('an iOS version that cannot be read shows the button', async () => {
    expect(
      await isCreateButtonAvailable('ios', () =>
        Promise.reject(new Error('The host gave no device data in time')),
      ),
    ).toBe(true);
  });
});
