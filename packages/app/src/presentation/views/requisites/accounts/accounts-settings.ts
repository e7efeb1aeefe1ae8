import { Token } from '../../../../core/token';

/** Deployment settings of the company accounts page. */
export interface AccountsSettings {
  /** The bank's public terms-and-rules site; its tariff conditions lie at `TARIFF_CONDITIONS_PATH`. */
  readonly termsSiteUrl: string;
}

export const TARIFF_CONDITIONS_PATH = '/main/view-content-177/';
const TARIFF_CONDITIONS_QUERY = 'lang=uk';

export const DEFAULT_ACCOUNTS_SETTINGS: AccountsSettings = Object.freeze({
  termsSiteUrl: 'https://terms.bank.invalid',
});

export function tariffConditionsUrl(settings: AccountsSettings): string {
  return `${settings.termsSiteUrl.replace(/\/+$/, '')}${TARIFF_CONDITIONS_PATH}?${TARIFF_CONDITIONS_QUERY}`;
}

export const AccountsSettings = new Token<AccountsSettings>('AccountsSettings');
