/*
 * Renders the onboarding inside its localisation scope and checks what the user can see and press.
 * The cases cover no pages, a single page, the first of three, and the media side that follows
 * from the measured width. Each test starts with a stubbed resize observer, English texts and a
 * fake resource loader, and the teardown undoes them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { KxOnboarding } from './kx-onboarding';
import { OnboardingMedia, OnboardingModel } from './onboarding-model';

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const page = (title: string, fields: Partial<OnboardingModel> = {}) =>
  new OnboardingModel({
    url: `https://cdn.test/${title}.png`,
    title,
    media: OnboardingMedia.image,
    ...fields,
  });

beforeEach(() => {
  stubResizeObserver();
  // The assertions look for the English words "Start" and "Skip", so the language is fixed before
  // rendering.
  KxCore.language = 'en';
  setKxResourceLoader(new FakeKxResourceLoader());
});
afterEach(() => {
  // Unmounts before the loader is withdrawn, so no mounted picture outlives the loader it was
  // rendered with.
  cleanup();
  setKxResourceLoader(undefined);
  resetKxCoreForTests();
  vi.unstubAllGlobals();
});

function show(pages: readonly OnboardingModel[]) {
  const onFinish = vi.fn();
  const view = render(
    <KxCoreScope>
      <KxOnboarding pages={pages} onFinish={onFinish} />
    </KxCoreScope>,
  );
  return { onFinish, view };
}
const mainButton = () => screen.getByTestId('onboarding-button');

describe('KxOnboarding', () => {
  it('with no pages draws nothing and never throws', () => {
    const { view } = show([]);
    expect(view.container.innerHTML).toBe('');
  });

  it('one page has no "Skip", a raised "Start", and finishes with 0', () => {
    const { onFinish } = show([page('one')]);
    // With one page, index 0 is already the last page: count 1 equals 0 + 1.
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    expect(mainButton().textContent).toBe('Start');
    expect(mainButton().dataset.kind).toBe('raised');
    fireEvent.click(screen.getByText('Start'));
    expect(onFinish).toHaveBeenCalledWith(0);
  });

  it('the first of three offers "Skip", which finishes with 0, and the page’s own button text', () => {
    const { onFinish } = show([page('a', { buttonText: 'Continue' }), page('b'), page('c')]);
    expect(mainButton().textContent).toBe('Continue');
    fireEvent.click(screen.getByText('Skip'));
    expect(onFinish).toHaveBeenCalledWith(0);
  });

  it.each([
    [320, '162'],
    [321, '240'],
  ])('a frame %d wide draws its media %s square', async (width, side) => {
    // Replaces the measurement for every HTML element, so the root reads this width in its layout
    // effect.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 600));
    show([page('one')]);
    // Lets pending promise work and the state updates it causes settle inside act before the size
    // is read.
    await act(async () => {});
    expect(screen.getByTestId('onboarding-media').dataset.size).toBe(side);
  });
});
