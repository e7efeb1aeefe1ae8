import { describe, expect, it } from 'vitest';
import { FakeHost } from '@quillon/platform';
import { PreferencesImpl } from '../../core/preferences';
import { UserEntityInteractor } from '../interactors/user-entity-interactor';
import { UserEntity } from '../entities/user-entity';
import { companyWith } from './payment-fixtures.test-support';
import { SavedPaymentItem } from './saved-payment-item';
import {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from './saved-payment-to-your-card-info';

const CHANNEL = 'test.host.app/preferences';

/** The host's preferences over the real channel, kept in a map as the host would. */
function hostPreferences() {
  const host = new FakeHost();
  const stored = new Map<string, string>();
  host.handle(CHANNEL, 'saveSting', (args) => {
    const { key, value } = args as { key: string; value: string };
    stored.set(key, value);
    return true;
  });
  host.handle(CHANNEL, 'readSting', (args) => stored.get((args as { key: string }).key) ?? null);
  return { preferences: new PreferencesImpl('test.host.app', host.transport), stored };
}

describe('SavedPaymentToYourCardInfo', () => {
  it('remembers per company, user and slot, and reads back what it stored', async () => {
    const { preferences, stored } = hostPreferences();
    const users = new UserEntityInteractor();
    users.userEntity = new UserEntity({ id: 'u-5', fio: 'Olena', believer: false });
    const company = companyWith();
    const set = new SetSavedPaymentToYourCardInfo(preferences, users);
    const get = new GetSavedPaymentToYourCardInfo(preferences, users);

    await expect(
      set.call({ item: SavedPaymentItem.paymentToYourCardReceiver, value: 'UA21322313', company }),
    ).resolves.toBe(true);
    expect([...stored.keys()]).toEqual(['c-17_u-5_paymentToYourCardReceiver']);
    await expect(get.call({ item: SavedPaymentItem.paymentToYourCardReceiver, company })).resolves.toBe(
      'UA21322313',
    );
    await expect(get.call({ item: SavedPaymentItem.paymentToYourCardPayer, company })).resolves.toBeNull();
  });

  it('without a user, stores under "null" in place of the user id', async () => {
    const { preferences, stored } = hostPreferences();
    const set = new SetSavedPaymentToYourCardInfo(preferences, new UserEntityInteractor());
    await set.call({ item: SavedPaymentItem.paymentToYourCardPayer, value: 'UA1', company: companyWith() });
    expect([...stored.entries()]).toEqual([['c-17_null_paymentToYourCardPayer', 'UA1']]);
  });
});
