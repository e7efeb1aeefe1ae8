/*
 * Checks how description maps become onboarding pages and how a click brings those pages up. The
 * first suite calls the converter directly on plain data. The second mounts an embedded screen
 * inside a Navigator, so that the click travels through the button's action to a page pushed on
 * the stack, and finishing the pager pops it again. Both rely on the shared setup for language,
 * resource loader and globals.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeKxResourceLoader,
  KxCore,
  KxCoreScope,
  Navigator,
  NavigatorKey,
  OnboardingMedia,
  resetKxCoreForTests,
  setKxResourceLoader,
} from '@quillon/kx-core';
import type { DynamicScreenAction } from '../basic/dynamic-screen-action';
import { DynamicScreen } from '../basic/dynamic-screen';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { dsScene } from '../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from './ds-action-on-click';
import { dsOnboardingModels } from './ds-onboarding';

beforeEach(() => {
  // The stub accepts the calls and never reports a size, so components that construct an observer
  // can mount without layout.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  KxCore.language = 'en';
  setKxResourceLoader(new FakeKxResourceLoader());
});

afterEach(() => {
  // Unmounting comes first, while the loader and core state that the mounted tree may read are
  // still in place.
  cleanup();
  setKxResourceLoader(undefined);
  resetKxCoreForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('dsOnboardingModels', () => {
  it('makes a page per map: an animation for "lottie", else a picture, the bare scheme without media', () => {
    const pages = dsOnboardingModels([
      {
        title: 'One',
        text: 'a',
        buttonText: 'Go',
        media: { url: 'https://x.ua/1.png', urlDark: 'https://x.ua/1d.png' },
      },
      'not a map',
      { title: 'Two', media: { url: 'https://x.ua/2.json', type: 'lottie' } },
      { title: 'Three' },
    ]);
    // Four entries give three pages, because the plain text is filtered out. "Three" has no media,
    // so its type is not "lottie" and it falls to a picture.
    expect(pages.map((p) => [p.title, p.url, p.urlDark, p.media, p.buttonText])).toEqual([
      ['One', 'https://x.ua/1.png', 'https://x.ua/1d.png', OnboardingMedia.image, 'Go'],
      ['Two', 'https://x.ua/2.json', undefined, OnboardingMedia.lottie, undefined],
      ['Three', 'https://', undefined, OnboardingMedia.image, undefined],
    ]);
    expect(dsOnboardingModels(undefined)).toEqual([]);
  });
});

describe('the onboarding click', () => {
  it('opens the pager on a page of its own, tells the host nothing and closes when it finishes', () => {
    // Only Date is faked; timeouts stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const sent: DynamicScreenAction[] = [];
    const key = new NavigatorKey();
    const view = dsScene({
      type: 'Button',
      id: 'tour',
      value: 'Tour',
      onClick: [{ type: 'onboarding', items: [{ title: 'First' }, { title: 'Last' }] }],
    });
    render(
      <KxCoreScope>
        <Navigator
          navigatorKey={key}
          home={
            <DynamicScreen
              mode={DynamicScreenMode.embed}
              view={view}
              onAction={async (action) => {
                sent.push(action);
                return null;
              }}
            />
          }
        />
      </KxCoreScope>,
    );
    // With Date frozen no time passes by itself, so the clock is moved past the click guard by
    // hand.
    vi.advanceTimersByTime(CLICK_GUARD_MS);
    act(() => void fireEvent.click(screen.getByText('Tour')));
    expect(key.current!.stack).toHaveLength(2);
    expect(screen.getByTestId('kx-onboarding')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();
    // Skipping on the first of two pages finishes the pager, whose finish callback pops the page
    // and leaves the home alone.
    act(() => void fireEvent.click(screen.getByText('Skip')));
    expect(key.current!.stack).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});
