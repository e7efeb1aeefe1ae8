import { FakeHost } from '@quillon/platform';
import { PreferencesImpl } from './preferences';

export const TEST_HOST_APP_ID = 'test.host.app';
const CHANNEL = `${TEST_HOST_APP_ID}/preferences`;

/**
 * The host's preferences over the real channel, kept in a map as the host would. `failSaves` makes every
 * save fail on the host's side.
 */
export function hostPreferences(host = new FakeHost()) {
  const stored = new Map<string, string | boolean>();
  const control = { failSaves: false };
  const save = (args: unknown) => {
    if (control.failSaves) throw new Error('the host could not save');
    const { key, value } = args as { key: string; value: string | boolean };
    stored.set(key, value);
    return true;
  };
  const read = (args: unknown) => stored.get((args as { key: string }).key) ?? null;
  host.handle(CHANNEL, 'saveSting', save);
  host.handle(CHANNEL, 'readSting', read);
  host.handle(CHANNEL, 'saveBool', save);
  host.handle(CHANNEL, 'readBool', read);
  return { preferences: new PreferencesImpl(TEST_HOST_APP_ID, host.transport), stored, control, host };
}
