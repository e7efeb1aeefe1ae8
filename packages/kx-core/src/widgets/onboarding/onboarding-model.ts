/** What a page of the onboarding shows. */
export enum OnboardingMedia {
  image = 'image',
  lottie = 'lottie',
}

/** "OnboardingMedia.image", "OnboardingMedia.lottie". */
export function onboardingMediaText(media: OnboardingMedia): string {
  return `OnboardingMedia.${media}`;
}

export interface OnboardingModelFields {
  /** The media's address or asset path for the light theme, and the dark one without `urlDark`. */
  readonly url: string;
  readonly urlDark?: string;
  readonly title?: string;
  readonly text?: string;
  /** The main button's text while this page shows. */
  readonly buttonText?: string;
  readonly media: OnboardingMedia;
}

/** One page of the onboarding. */
export class OnboardingModel implements OnboardingModelFields {
  readonly url: string;
  readonly urlDark?: string;
  readonly title?: string;
  readonly text?: string;
  readonly buttonText?: string;
  readonly media: OnboardingMedia;

  constructor(fields: OnboardingModelFields) {
    this.url = fields.url;
    this.urlDark = fields.urlDark;
    this.title = fields.title;
    this.text = fields.text;
    this.buttonText = fields.buttonText;
    this.media = fields.media;
  }
}

/** The media of a page for the theme's brightness: the dark one when there is one. */
export function onboardingUrl(model: OnboardingModel, dark: boolean): string {
  return dark ? (model.urlDark ?? model.url) : model.url;
}

/** An asset path rather than an address: it begins with neither "https://" nor "http://". */
export function isOnboardingAssetPath(url: string): boolean {
  return !url.startsWith('https://') && !url.startsWith('http://');
}

/** The media's side: 162 on a screen exactly 320 wide, 240 on any other. */
export function onboardingMediaSize(screenWidth: number): number {
  return screenWidth === 320 ? 162 : 240;
}

/** The main button's text: the page's own, else "Start" on the last page and "Next" before it. */
export function onboardingButtonText(
  model: OnboardingModel | undefined,
  isLastPage: boolean,
  texts: { readonly kxStart: string; readonly kxNext: string },
): string {
  return model?.buttonText ?? (isLastPage ? texts.kxStart : texts.kxNext);
}

/** The page index a pager position stands for: modulo the page count, never negative; 0 without pages. */
export function onboardingIndex(position: number, count: number): number {
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/**
 * The page indicator's green mark at a pager position (0 = first page, fractions between): it stretches
 * from the dot it leaves to the next over the first half of a move and shrinks onto it over the second.
 * Left and right edges in pixels from the first dot's left edge.
 */
export function indicatorMark(position: number, dot = 8, gap = 8): { left: number; right: number } {
  const step = dot + gap;
  const from = Math.floor(position);
  const fraction = position - from;
  return {
    left: from * step + Math.max(0, fraction * 2 - 1) * step,
    right: from * step + dot + Math.min(1, fraction * 2) * step,
  };
}
