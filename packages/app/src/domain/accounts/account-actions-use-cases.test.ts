/*
 * Runs the banner and rename use cases on in-memory preferences and recorded analytics. The banner
 * case shares one preferences object and one user interactor between closing and checking, so a
 * flag written by one use case is read back by the other under the current user's key. The rename
 * case hands the repository a ready promise, resolved or rejected, and looks at what was logged.
 */
import { describe, expect, it } from 'vitest';
import { memoryPreferences } from '../../config/preferences.fixture';
import { recordingAnalytics } from '../../core/analytics/analytics.test-support';
import { ChangeAccountNameParams } from '../../core/params/use-case-params';
import { UserEntity } from '../entities/user-entity';
import { UserEntityInteractor } from '../interactors/user-entity-interactor';
import {
  ChangeAccountNameUseCase,
  CheckAccountsBannerParam,
  CheckAccountsBannerUseCase,
  CloseAccountsBannerParam,
  CloseAccountsBannerUseCase,
} from './account-actions-use-cases';
import type { AccountsRepository } from './accounts-repository';

describe('the accounts banner use cases', () => {
  it('the closed banner is remembered per user; never stored reads as absent', async () => {
    const preferences = memoryPreferences();
    const users = new UserEntityInteractor();
    users.userEntity = new UserEntity({ id: 'u1', fio: 'Olena', believer: false });
    const check = new CheckAccountsBannerUseCase(preferences, users);
    expect(await check.call(new CheckAccountsBannerParam())).toBeNull();
    await new CloseAccountsBannerUseCase(preferences, users).call(new CloseAccountsBannerParam());
    // Comparing the whole map also shows that closing wrote this one entry and nothing else.
    expect(preferences.values).toEqual(new Map([['accounts_banner_is_closed_u1', true]]));
    expect(await check.call(new CheckAccountsBannerParam())).toBe(true);
    // The key is built anew on each call, so the same check instance now reads
    // accounts_banner_is_closed_u2, which nobody wrote.
    users.userEntity = new UserEntity({ id: 'u2', fio: 'Ivan', believer: false });
    expect(await check.call(new CheckAccountsBannerParam())).toBeNull();
  });
});

describe('ChangeAccountNameUseCase', () => {
  // The other methods reject, so a use case that called one of them would fail the test.
  const repository = (result: Promise<never[]>): AccountsRepository => ({
    changeAccountName: () => result,
    getAccounts: () => Promise.reject(new Error('unused')),
    getAccountsByCompanyId: () => Promise.reject(new Error('unused')),
    getAccountsWithFilter: () => Promise.reject(new Error('unused')),
  });

  it('logs the rename once it succeeded, and not when it failed', async () => {
    const log = recordingAnalytics();
    await new ChangeAccountNameUseCase(repository(Promise.resolve([])), log).call(
      new ChangeAccountNameParams('1', 'UA1', 'New'),
    );
    expect(log.events).toEqual([['Details', 'RenameAcc']]);
    const failing = recordingAnalytics();
    await expect(
      new ChangeAccountNameUseCase(repository(Promise.reject(new Error('refused'))), failing).call(
        new ChangeAccountNameParams('1', 'UA1', 'New'),
      ),
    ).rejects.toThrow('refused');
    // The event comes after the awaited rename, so a rejection leaves the call before anything is
    // logged.
    expect(failing.events).toEqual([]);
  });
});
