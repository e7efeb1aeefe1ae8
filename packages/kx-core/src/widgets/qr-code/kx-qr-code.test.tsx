/*
 * Follows the screen brightness through a full open and close of the enlarged code, using a fake
 * that records each value set, and checks the symbol's size separately through `qrPath`. The fake
 * has to be installed before the tap, because the widget fetches the service when it opens the
 * dialog.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeScreenBrightness, type ScreenBrightness } from '@quillon/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { Navigator, NavigatorKey } from '../../navigation/navigator';
import { KxQrCode, setKxScreenBrightness } from './kx-qr-code';
import { qrPath } from './qr-matrix';

afterEach(() => {
  cleanup();
  // The service lives in a module variable, so a fake left there would carry over into the next
  // test.
  setKxScreenBrightness(null);
});

function mount() {
  render(
    <KxCoreScope>
      <Navigator navigatorKey={new NavigatorKey()} home={<KxQrCode data="UA21" size={100} />} />
    </KxCoreScope>,
  );
}

/**
 * Both clicks sit in an async `act` because opening awaits the brightness calls before the dialog
 * shows, and restoring happens in promises after it closes.
 */
async function openAndClose() {
  await act(async () => {
    fireEvent.click(screen.getByTestId('kx-qr-code'));
  });
  expect(screen.getByTestId('kx-custom-dialog')).toBeTruthy();
  await act(async () => {
    fireEvent.click(screen.getByTestId('kx-custom-dialog-close'));
  });
  expect(screen.queryByTestId('kx-custom-dialog')).toBeNull();
}

describe('KxQrCode', () => {
  it('turns the brightness full while the code is large and puts back what it read', async () => {
    const brightness = new FakeScreenBrightness(0.3);
    setKxScreenBrightness(brightness);
    mount();
    await openAndClose();
    expect(brightness.sets).toEqual([1, 0.3]);
  });

  // A null reading and a rejected one both leave the widget with nothing to restore, so it must
  // not set full brightness either.
  it.each<[string, ScreenBrightness['get']]>([
    ['gives none', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('no service'))],
  ])('leaves the brightness alone when the phone %s, and still shows the code', async (_how, get) => {
    const brightness = new FakeScreenBrightness();
    brightness.get = get;
    setKxScreenBrightness(brightness);
    mount();
    await openAndClose();
    expect(brightness.sets).toEqual([]);
  });

  it('draws the symbol at the highest error correction', () => {
    // Four data bytes fit version 1 (21 modules) at level H; longer texts grow the symbol.
    expect(qrPath('UA21').size).toBe(21);
    // Twenty bytes at level H need version 3, and each version adds 4 modules: 21 + 2 × 4 = 29.
    expect(qrPath('x'.repeat(20)).size).toBe(29);
  });
});
