export { countryCodeOf, languageCodeOf, localeNameOf, parseLocale } from '@quillon/kx-core';
export type { Locale } from '@quillon/kx-core';
