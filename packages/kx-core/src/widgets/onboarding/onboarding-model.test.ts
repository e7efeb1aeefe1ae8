/*
 * Checks the pure rules behind the onboarding pager without rendering anything: media side, button
 * text, choice of address by theme, page index and the edges of the indicator mark.
 */
import { describe, expect, it } from 'vitest';
import {
  indicatorMark,
  onboardingButtonText,
  onboardingIndex,
  onboardingMediaSize,
  onboardingUrl,
  OnboardingMedia,
  OnboardingModel,
} from './onboarding-model';

const texts = { kxStart: 'Start', kxNext: 'Next' };
const model = (fields: Partial<OnboardingModel> = {}) =>
  new OnboardingModel({ url: 'https://cdn.example/a.png', media: OnboardingMedia.image, ...fields });

describe('the onboarding model', () => {
  // The small side belongs to the exact width 320 alone, so the neighbours 319 and 321 both get
  // 240. Width 0 is what the pager passes before it has measured itself.
  it.each([
    [320, 162],
    [321, 240],
    [319, 240],
    [0, 240],
  ])('a screen %d wide gets %d square media', (width, side) => {
    expect(onboardingMediaSize(width)).toBe(side);
  });

  it.each([
    ['the page’s own text wins', { buttonText: 'Continue' }, false, 'Continue'],
    ['the last page starts', {}, true, 'Start'],
    ['earlier pages go on', {}, false, 'Next'],
  ])('the main button: %s', (_, fields, isLast, text) => {
    expect(onboardingButtonText(model(fields), isLast, texts)).toBe(text);
  });

  it('the dark theme takes the dark media when there is one', () => {
    const both = model({ urlDark: 'https://cdn.example/d.png' });
    expect(onboardingUrl(both, true)).toBe('https://cdn.example/d.png');
    expect(onboardingUrl(both, false)).toBe('https://cdn.example/a.png');
    expect(onboardingUrl(model(), true)).toBe('https://cdn.example/a.png');
  });

  // Position 4 of 3 wraps to 1, and -1 becomes (-1 + 3) % 3 = 2. A count of 0 is answered before
  // the modulo, which would otherwise give NaN.
  it.each([
    [4, 3, 1],
    [-1, 3, 2],
    [0, 0, 0],
    [5, 0, 0],
  ])('pager position %d of %d pages is page %d', (position, count, index) => {
    expect(onboardingIndex(position, count)).toBe(index);
  });

  it('the mark stretches to the next dot over the first half of a move and shrinks onto it after', () => {
    expect(indicatorMark(0)).toEqual({ left: 0, right: 8 });
    expect(indicatorMark(0.5)).toEqual({ left: 0, right: 24 });
    expect(indicatorMark(1)).toEqual({ left: 16, right: 24 });
    // At 0.75 the right edge has already arrived at 24, and the left has covered half of its step
    // of 16.
    expect(indicatorMark(0.75)).toEqual({ left: 8, right: 24 });
  });
});
