import { familyErrorBody, type ErrorBodyFamily } from './error-bodies';

/**
 * One family of the fake bank's routes and the error it answers a scripted failure with when the test gives
 * no body: the code a back-end of that kind reports, in its family's body. A screen that shows another
 * family's text is then visible in a test.
 */
interface RouteFamily {
  readonly name: string;
  readonly path: RegExp;
  readonly body: ErrorBodyFamily;
  readonly code: string;
}

/** The texts of the payments families' codes, as the payments back-end's error list carries them. */
export const PAYMENT_FAMILY_ERRORS = {
  PMTJRN500: {
    ua: 'Не вдалося завантажити журнал платежів.',
    en: 'The payments journal could not be loaded.',
  },
  PMTINF500: {
    ua: 'Не вдалося отримати дані платежу.',
    en: 'The payment details could not be loaded.',
  },
  PMTSAV500: { ua: 'Не вдалося зберегти платіж.', en: 'The payment could not be saved.' },
  PMTACT500: {
    ua: 'Не вдалося виконати дію з платежем.',
    en: 'The action on the payment could not be completed.',
  },
  PMTDOC500: {
    ua: 'Не вдалося сформувати документ платежу.',
    en: 'The payment document could not be prepared.',
  },
  PMTTAB500: {
    ua: 'Не вдалося зберегти налаштування вкладок.',
    en: 'The tab settings could not be saved.',
  },
  PMTRCP500: {
    ua: 'Не вдалося перевірити реквізити отримувача.',
    en: "The recipient's details could not be checked.",
  },
} as const;

type PaymentFamilyCode = keyof typeof PAYMENT_FAMILY_ERRORS;

const payments = (name: string, path: RegExp, code: PaymentFamilyCode): RouteFamily => ({
  name,
  path,
  body: 'core',
  code,
});

/** The first matching family answers; the payments back-end's own families come before the v3 role's rest. */
const ROUTE_FAMILIES: readonly RouteFamily[] = [
  payments('payments journal', /^\/v3\/api\/(journal\/|v4\/archive\/pay_status)/, 'PMTJRN500'),
  payments('payment details', /^\/v3\/api\/payments\/([^/]+\/info|history\/|income\/)/, 'PMTINF500'),
  payments('payment documents', /^\/v3\/api\/(v3\/pmntpdf|payments\/[^/]+\/cancel\/pdf)/, 'PMTDOC500'),
  payments('payment actions', /^\/v3\/api\/payments\/[^/]+\/(prepare|process|mark)$/, 'PMTACT500'),
  payments('payment saving', /^\/v3\/api\/payments\/(create\/|pred$|docnum\/|[^/]+$)/, 'PMTSAV500'),
  payments('payment tabs', /^\/v3\/api\/tabs\//, 'PMTTAB500'),
  payments(
    'payment recipients',
    /^\/v3\/api\/(commission|autosigns\/|cards\/|v2\/agentsearch\/)/,
    'PMTRCP500',
  ),
  { name: 'core bank', path: /^\/v3\//, body: 'core', code: 'QLNCORE500' },
  { name: 'statements', path: /^\/(statement|acquiring|att)\//, body: 'core', code: 'STMT500' },
  { name: 'templates', path: /^\/templates\//, body: 'templates', code: 'TPM500' },
  { name: 'signing key', path: /^\/signet\//, body: 'core', code: 'SIGNET500' },
  { name: 'payroll', path: /^\/sp\//, body: 'payroll', code: 'SP_UNAVAILABLE' },
  { name: 'documents', path: /^\/docs\//, body: 'documents', code: 'DOCS500' },
  { name: 'inquiries', path: /^\/inquiries\//, body: 'inquiries', code: 'INQS500' },
  { name: 'account management', path: /^\/amm\//, body: 'accountManagement', code: 'AMM500' },
  { name: 'partner services', path: /^\/market_place\//, body: 'core', code: 'MPMA500' },
  { name: 'settings files', path: /^\/(mobile_api|auth|v2)\//, body: 'core', code: 'STUB500' },
];

/** The family of a route; undefined for a path outside every back-end (the fake's own, the store's). */
export function routeFamilyOf(path: string): string | undefined {
  return ROUTE_FAMILIES.find((family) => family.path.test(path))?.name;
}

/** The error body a scripted failure of this route answers with when the test gives none; null outside them. */
export function routeFamilyErrorBody(path: string): Record<string, unknown> | null {
  const family = ROUTE_FAMILIES.find((candidate) => candidate.path.test(path));
  return family === undefined ? null : familyErrorBody(family.body, { code: family.code });
}
