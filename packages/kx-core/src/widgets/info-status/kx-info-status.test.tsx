/*
 * Checks the status block through the DOM it renders, and its helpers by calling them directly.
 * The component tests find elements by test id or role and compare text, inline background or the
 * data-icon attribute, so they depend on those hooks staying in the markup. The skin tests call
 * the colour and icon functions without rendering. The platform is shared static state on KxCore,
 * which is why it is put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCore } from '../../core/kx-core';
import { kxAssetUrl } from '../../core/kx-assets';
import { kxColorToCss } from '../../styles/color';
import { KxThemeDark, KxThemeLight } from '../../styles/kx-theme';
import {
  InfoStatusMode,
  InfoStatusSkin,
  KxInfoStatus,
  infoStatusColors,
  infoStatusIcon,
} from './kx-info-status';

// Unmounts first, so no component is still on screen when the platform changes, then restores
// android for the next test.
afterEach(() => {
  cleanup();
  KxCore.platform = 'android';
});

/**
 * A string enum has no reverse mapping, so Object.values gives just the members' values, and a new
 * skin or mode joins these loops by itself.
 */
const SKINS = Object.values(InfoStatusSkin);
const MODES = Object.values(InfoStatusMode);

describe('KxInfoStatus', () => {
  // The dots come on top of the limit: 300 characters in, 256 + 3 = 259 out.
  it('cuts a 300-character title to 256 characters and "..."', () => {
    render(<KxInfoStatus title={'a'.repeat(300)} />);
    expect(screen.getByTestId('info-status-title').textContent).toBe(`${'a'.repeat(256)}...`);
  });

  it.each(MODES)('%s: no action without onPressed, even with a button text', (mode) => {
    render(<KxInfoStatus title="Sent" mode={mode} buttonText="Retry" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both actions are button elements, the link-styled one included, so one role query finds
  // either.
  it.each<[InfoStatusMode, string]>([
    [InfoStatusMode.general, 'Press'],
    [InfoStatusMode.special, 'Link'],
  ])('%s: the action reads "%s" by default and calls onPressed', (mode, label) => {
    const pressed = vi.fn();
    render(<KxInfoStatus title="Sent" mode={mode} onPressed={pressed} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('tints the general card with the skin background and leaves the special row bare', () => {
    render(<KxInfoStatus title="Info" skin={InfoStatusSkin.info} />);
    const light = new KxThemeLight();
    expect(screen.getByTestId('kx-info-status').style.background).toBe(
      kxColorToCss(light.secondaryBackgroundColor),
    );
    // Both renders use the same default test id, and getByTestId throws on two matches, so the
    // first block has to go before the second is drawn.
    cleanup();
    render(<KxInfoStatus title="Info" mode={InfoStatusMode.special} />);
    expect(screen.getByTestId('kx-info-status').style.background).toBe('transparent');
  });

  // No mode is passed, so the general stem "error_" is joined with "ios".
  it('asks the platform suffix of the icons, and reads the platform when drawn', () => {
    act(() => {
      KxCore.platform = 'ios';
    });
    render(<KxInfoStatus title="Info" skin={InfoStatusSkin.error} />);
    expect(screen.getByTestId('kx-info-status').querySelector('[data-icon]')!.getAttribute('data-icon')).toBe(
      'packages/kx_core/assets/status/error_ios.svg',
    );
  });
});

describe('info status skins', () => {
  // The helper builds a new object per call, hence toEqual for the colours. The icons differ by
  // stem, as in clock_aos.svg against warning_aos.svg.
  it('waiting and warning share their colours, not their icons', () => {
    for (const theme of [new KxThemeLight(), new KxThemeDark()]) {
      expect(infoStatusColors(InfoStatusSkin.waiting, theme)).toEqual(
        infoStatusColors(InfoStatusSkin.warning, theme),
      );
    }
    for (const mode of MODES) {
      expect(infoStatusIcon(InfoStatusSkin.waiting, mode, false)).not.toBe(
        infoStatusIcon(InfoStatusSkin.warning, mode, false),
      );
    }
  });

  it('the outlined check has no platform suffix', () => {
    expect(infoStatusIcon(InfoStatusSkin.success, InfoStatusMode.special, true)).toBe(
      'packages/kx_core/assets/status/check_outline.svg',
    );
    expect(infoStatusIcon(InfoStatusSkin.success, InfoStatusMode.special, false)).toBe(
      'packages/kx_core/assets/status/check_outline.svg',
    );
  });

  // Five skins, two modes and two platforms give 20 paths. Comparing the list of unresolved paths
  // with an empty array makes a failure print which icons are absent.
  it('the kit bundles every icon a skin, mode and platform can ask for', () => {
    const missing = SKINS.flatMap((skin) =>
      MODES.flatMap((mode) => [true, false].map((ios) => infoStatusIcon(skin, mode, ios))),
    ).filter((path) => kxAssetUrl(path) === undefined);
    expect(missing).toEqual([]);
  });
});
