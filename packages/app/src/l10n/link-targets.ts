/** Targets of the links inside catalogue texts; settings, so a deployment can point them elsewhere. */
export interface LinkTargets {
  /** The bank's terms and conditions of banking services. */
  readonly termsAndConditionsUrl: string;
  /** The bank's notice on the processing of personal data. */
  readonly personalDataNoticeUrl: string;
}

export const DEFAULT_LINK_TARGETS: LinkTargets = Object.freeze({
  termsAndConditionsUrl: 'https://orvelline.example/business/terms-and-conditions',
  personalDataNoticeUrl: 'https://orvelline.example/business/personal-data-notice',
});

let targets: LinkTargets = DEFAULT_LINK_TARGETS;

export function linkTargets(): LinkTargets {
  return targets;
}

// Characters that would end the href attribute or the tag the target is written into.
const MARKUP_CHARACTERS = /["'<>\s]/;

function isSafeHttpsAddress(url: string): boolean {
  if (MARKUP_CHARACTERS.test(url)) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Replaces the link targets; only https links are taken, since a text's link opens in the host, and
 * only addresses that cannot break out of the text's markup.
 */
export function setLinkTargets(next: Partial<LinkTargets>): void {
  const merged: LinkTargets = { ...targets, ...next };
  for (const [name, url] of Object.entries(merged)) {
    if (!isSafeHttpsAddress(url)) throw new Error(`The link target ${name} must be an https address`);
  }
  targets = Object.freeze(merged);
}
