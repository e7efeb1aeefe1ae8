/*
 * Walks one controller through showing, closing and a late write, counting the listener's calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { IncomePaymentsBannerController } from './session-banner-controller';

describe('SessionBannerController', () => {
  it('follows writes until the banner is closed, then stays hidden and notifies nobody', () => {
    const controller = new IncomePaymentsBannerController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.value = true;
    expect(controller.value).toBe(true);
    controller.disableBannerInCurrentSession();
    expect(controller.value).toBe(false);
    // One call for the write of true, one for the closing.
    expect(listener).toHaveBeenCalledTimes(2);
    controller.value = true;
    expect(controller.getSnapshot()).toBe(false);
    // The ignored write returns before notifying, so the count stays at two.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
