/*
 * Checks the transition a kit route gets on each platform: only iOS tells a full-screen dialog
 * from a plain page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { kxRoute } from './kx-route';

afterEach(resetKxCoreForTests);

describe('kxRoute', () => {
  it.each([
    ['android', false, 'slide-up-fade'],
    ['android', true, 'slide-up-fade'],
    ['ios', false, 'platform'],
    ['ios', true, 'fullscreen-dialog'],
  ] as const)('on %s with fullscreenDialog %s the page moves as %s', (platform, fullscreenDialog, moves) => {
    // `kxRoute` picks the transition when called, so the platform is set first.
    KxCore.platform = platform;
    expect(kxRoute(() => 'page', { fullscreenDialog }).transition).toBe(moves);
  });
});
