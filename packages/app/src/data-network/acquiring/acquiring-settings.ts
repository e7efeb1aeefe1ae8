import { Token } from '../../core/token';

/** Deployment settings of acquiring. */
export interface AcquiringSettings {
  /** The bank's public site; its page on ordering acquiring lies at `ORDER_ACQUIRING_PATH`. */
  readonly bankSiteUrl: string;
}

export const ORDER_ACQUIRING_PATH = '/business/ekvajring-vur';

export const DEFAULT_ACQUIRING_SETTINGS: AcquiringSettings = Object.freeze({
  bankSiteUrl: 'https://bank.invalid',
});

export function orderAcquiringUrl(settings: AcquiringSettings): string {
  return `${settings.bankSiteUrl.replace(/\/+$/, '')}${ORDER_ACQUIRING_PATH}`;
}

export const AcquiringSettings = new Token<AcquiringSettings>('AcquiringSettings');
