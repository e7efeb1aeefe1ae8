/** Targets of the links inside catalogue texts; settings, so a deployment can point them elsewhere. */
export interface LinkTargets {
  /** The bank's terms and conditions of banking services. */
  readonly termsAndConditionsUrl: string;
  /** The bank's notice on the processing of personal data. */
  readonly personalDataNoticeUrl: string;
  /** The bank's page on its refusal to maintain business relations (restriction types A and B). */
  readonly refusalToSupportUrl: string;
  /** The national bank's resolution No. 18 on the legislation portal (restriction type C). */
  readonly nbuResolution18Url: string;
  /** The terms of the electronic trust services of the bank's certification authority (a PDF). */
  readonly trustServicesTermsUrl: string;
  /** The budget revenue classification on the legislation portal. */
  readonly budgetClassificationUrl: string;
  /** The act that changed the rules of tax payments, on the legislation portal. */
  readonly legislationChangesUrl: string;
  /** The bank's page on updating client data, which lifts the block of funds ("Detailed" on the balances). */
  readonly clientDataUpdateUrl: string;
  /** Dials the bank's short service number. */
  readonly bankShortPhoneUrl: string;
  /** Dials the bank's full number, for calls from abroad. */
  readonly bankAbroadPhoneUrl: string;
}

export const DEFAULT_LINK_TARGETS: LinkTargets = Object.freeze({
  termsAndConditionsUrl: 'https://orvelline.example/business/terms-and-conditions',
  personalDataNoticeUrl: 'https://orvelline.example/business/personal-data-notice',
  refusalToSupportUrl: 'https://orvelline.example/business/refusal-of-business-relations',
  nbuResolution18Url: 'https://zakon.rada.gov.ua/laws/show/v0018500-22',
  trustServicesTermsUrl: 'https://ca.orvelline.example/docs/trust-services-terms.pdf',
  budgetClassificationUrl: 'https://zakon.rada.gov.ua/laws/show/z0456-11',
  legislationChangesUrl: 'https://zakon.rada.gov.ua/laws/show/1914-20',
  clientDataUpdateUrl: 'https://orvelline.example/business/client-data-update',
  bankShortPhoneUrl: 'tel:7060',
  bankAbroadPhoneUrl: 'tel:+380442007060',
});

let targets: LinkTargets = DEFAULT_LINK_TARGETS;

export function linkTargets(): LinkTargets {
  return targets;
}

// Characters that would end the href attribute or the tag the target is written into.
const MARKUP_CHARACTERS = /["'<>\s]/;
const PHONE_NUMBER = /^tel:\+?[0-9]{3,15}$/;

function isSafeTarget(url: string): boolean {
  if (MARKUP_CHARACTERS.test(url)) return false;
  if (url.startsWith('tel:')) return PHONE_NUMBER.test(url);
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Replaces the link targets; only https pages and telephone numbers are taken, since a text's link opens in
 * the host, and only targets that cannot break out of the text's markup.
 */
export function setLinkTargets(next: Partial<LinkTargets>): void {
  const merged: LinkTargets = { ...targets, ...next };
  for (const [name, url] of Object.entries(merged)) {
    if (!isSafeTarget(url))
      throw new Error(`The link target ${name} must be an https address or a tel: number`);
  }
  targets = Object.freeze(merged);
}
