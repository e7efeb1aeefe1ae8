/*
 * Checks that the home page's biometrics check waits for a listening set-up page and is skipped
 * without a registered set-up. The registry is a stub whose holder merely records events. The
 * listener count is module state shared by the tests, so the order of marking and stopping
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Injector } from '../../../core/registry/injector';
import { CheckAccessToBiometricsEvent } from '../../blocs/setup/setup-events';
import { markSetupPageListening } from './setup-page-listening';
import { checkAccessToBiometrics } from './start-setup';

function registryWithSetup() {
  const add = vi.fn();
  const registry = { isRegistered: () => true, get: () => ({ add }) } as unknown as Injector;
  return { registry, add };
}

/**
 * A timer callback runs after the pending promise steps, so a check that was free to go on would
 * have sent its event by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the home page handing over to the set-up', () => {
  it('holds the check until the set-up page listens, since the holder keeps no state for a late listener', async () => {
    const { registry, add } = registryWithSetup();
    const checked = checkAccessToBiometrics(registry);
    await settle();
    expect(add).not.toHaveBeenCalled();

    const stop = markSetupPageListening();
    await checked;
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toBeInstanceOf(CheckAccessToBiometricsEvent);

    // While it listens a later fresh load goes straight through; once it has gone, the next check waits again.
    await checkAccessToBiometrics(registry);
    expect(add).toHaveBeenCalledTimes(2);
    stop();
    // Not awaited: this promise stays pending until the page is marked again below, and awaiting
    // it would hang the test.
    void checkAccessToBiometrics(registry);
    await settle();
    expect(add).toHaveBeenCalledTimes(2);
    markSetupPageListening();
    await settle();
    expect(add).toHaveBeenCalledTimes(3);
  });

  it('does nothing without the set-up in the registry', async () => {
    const registry = { isRegistered: () => false } as unknown as Injector;
    await expect(checkAccessToBiometrics(registry)).resolves.toBeUndefined();
  });
});
