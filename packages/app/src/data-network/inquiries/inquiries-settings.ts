import { Token } from '../../core/token';

/** Deployment settings of inquiries. */
export interface InquiriesSettings {
  /** The public page with the Tax Code's text, which the order form's help links to. */
  readonly taxCodeUrl: string;
}

export const DEFAULT_INQUIRIES_SETTINGS: InquiriesSettings = Object.freeze({
  taxCodeUrl: 'https://zakon.rada.gov.ua/laws/show/2755-17',
});

export const InquiriesSettings = new Token<InquiriesSettings>('InquiriesSettings');
