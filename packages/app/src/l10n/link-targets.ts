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

/** Replaces the link targets; only https links are taken, since a text's link opens in the host. */
export function setLinkTargets(next: Partial<LinkTargets>): void {
  const merged: LinkTargets = { ...targets, ...next };
  for (const [name, url] of Object.entries(merged)) {
    if (!/^https:\/\//.test(url)) throw new Error(`The link target ${name} must be an https address`);
  }
  targets = Object.freeze(merged);
}
