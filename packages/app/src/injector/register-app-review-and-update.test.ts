/*
 * Checks that an unsupported platform is reported when the update manager is looked up, while
 * registration itself goes through.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateManager } from '../data-network/update/app-update-manager';
import { Injector } from '../core/registry/injector';
import { registerAppReviewAndUpdate } from './register-app-review-and-update';

describe('registerAppReviewAndUpdate', () => {
  it('fails the first lookup of the update manager on a platform that is neither iOS nor Android', () => {
    const registry = new Injector();
    // This call stands outside the expectation, so a throw during registration would fail the
    // test. Nothing else is registered, so the platform check must come before other lookups.
    registerAppReviewAndUpdate(registry, { platform: 'linux', hostAppId: 'test.host.app' });
    expect(() => registry.get(AppUpdateManager)).toThrow('The target platform "linux" is not supported');
  });
});
