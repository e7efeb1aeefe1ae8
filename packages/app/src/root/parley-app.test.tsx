/*
 * Drives the chat root with a hand-fed RxJS subject in place of the real bridge and reads the
 * outcome from the drawn element: its `lang`, its theme attribute and its inline colours. The kit
 * theme is shared state that the test changes, so it goes back to light afterwards.
 */
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxTheme, KxThemeDark, KxThemeLight, kxColorToCss } from '@quillon/kx-core';
import { ParleyEventChangeLanguage, ParleyEventChangeTheme, type ParleyEvent } from '../parley/parley-event';
import { ParleyApp } from './parley-app';

describe('ParleyApp', () => {
  afterEach(() => void (KxTheme.current = new KxThemeLight()));

  it('follows the bridge’s language, draws on the kit theme and closes the bridge’s stream when it goes', async () => {
    const events = new Subject<ParleyEvent>();
    const bridge = { stream: events.asObservable(), dispose: vi.fn() };
    const view = render(<ParleyApp locale="ru" bridge={bridge} />);
    const page = () => view.container.querySelector<HTMLElement>('[data-face="chat"]')!;
    expect(page().lang).toBe('ru');
    expect(page().style.backgroundColor).toBe(kxColorToCss(new KxThemeLight().backgroundColor));

    act(() => events.next(new ParleyEventChangeLanguage('en')));
    expect(page().lang).toBe('en');
    act(() => {
      // Set by hand because the page takes its colours from the kit theme; its bridge subscription
      // acts on language events and ignores theme events.
      KxTheme.current = new KxThemeDark();
      events.next(new ParleyEventChangeTheme('dark'));
    });
    // A theme event leaves the locale as the last language event set it.
    expect([page().lang, page().dataset.kitTheme]).toEqual(['en', 'dark']);
    expect(page().style.backgroundColor).toBe(kxColorToCss(new KxThemeDark().backgroundColor));
    expect(page().style.color).toBe(kxColorToCss(new KxThemeDark().primaryTextColor));

    view.unmount();
    expect(bridge.dispose).toHaveBeenCalledTimes(1);
    // `dispose` is a mock that never completes the subject, so only the page's own unsubscribe can
    // leave it unobserved.
    expect(events.observed).toBe(false);
  });
});
