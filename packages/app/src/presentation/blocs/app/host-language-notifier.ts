import { MethodChannel } from '@quillon/platform';

export const BUSINESS_METHOD_CHANNEL = 'quillon_method_channel';
const CHANGE_LANGUAGE_METHOD = 'changeLanguage';

/** Tells the host that the module changed its language. */
export interface HostLanguageNotifier {
  /** Fire and forget: the host's answer is not awaited, and a failure undoes nothing. */
  changeLanguage(code: string): void;
}

/** Sends "changeLanguage" with {"lang": code} on the business method channel. */
export class MethodChannelHostLanguageNotifier implements HostLanguageNotifier {
  constructor(private readonly channel: MethodChannel = new MethodChannel(BUSINESS_METHOD_CHANNEL)) {}

  changeLanguage(code: string): void {
    this.channel.invokeMethod(CHANGE_LANGUAGE_METHOD, { lang: code }).catch(() => {
      // The module has already switched; a host that cannot take the news changes nothing here.
    });
  }
}
