import { SUPPORT_BOT, SUPPORT_OPERATOR } from './demo-data';

/** The client whom the operator world's help conversation serves. */
export const HELP_CLIENT = Object.freeze({
  id: 'u-client-3',
  type: 'u',
  name: 'Марія Петренко',
  photo: null,
});

/** The help conversation's client came from the "Tessaro" app on a phone; the served one from a browser. */
export const APP_SESSION = Object.freeze({
  appName: 'Tessaro',
  appVersion: '3.1',
  platform: 'ios',
  platformVersion: '16.2',
  countryName: 'Україна',
  cityName: 'Київ',
  countryCode: 'UA',
  ip: '192.0.2.17',
  lang: 'uk',
  url: 'https://help.example.com/chat?from=app',
  timeZone: 'Europe/Kyiv',
  sso: {
    inn: { label: 'ІПН', value: '3012345678', show: true },
    segment: { label: 'Сегмент', value: 'hidden-vip', show: false },
    email: { label: 'E-mail', value: 'maria.petrenko@example.com' },
  },
});

export const WEB_SESSION = Object.freeze({
  browserName: 'Chrome',
  browserVersion: '120',
  platform: 'macOS',
  platformVersion: '14',
  countryName: 'Україна',
  ip: '198.51.100.4',
  lang: 'uk',
  url: 'javascript:alert(1)',
  sso: { login: { label: 'Логін', value: 'a.melnyk', show: true } },
});

/** "companyOperatorsGet": the company's operators, roles admin, none and admin, in this order. */
export const COMPANY_OPERATORS = Object.freeze([
  { id: 'o-ivan', name: 'Ivan', role: 'admin', status: 'busy', photo: null },
  { id: 'o-taras', name: 'Taras', status: 'online', photo: null },
  { id: 'o-anna', name: 'Anna', role: 'admin', status: 'online', photo: null },
]);

/** The participants "channelInfo" lists beside the operator signed in. */
export const HELP_PARTICIPANTS = Object.freeze([HELP_CLIENT, SUPPORT_BOT, SUPPORT_OPERATOR]);
