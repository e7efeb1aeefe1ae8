export type LanguageName = 'ua' | 'en';

/** The module's languages. Members are singletons, so `===` is value equality. */
export class Language {
  static readonly ua = new Language('ua', 'uk_UA', 'uk', 'ua');
  static readonly en = new Language('en', 'en_US', 'en', 'en');

  static readonly values: readonly Language[] = Object.freeze([Language.ua, Language.en]);

  private constructor(
    readonly name: LanguageName,
    readonly localeName: string,
    readonly languageCode: string,
    /** What the module sends as its Accept-Language header. */
    readonly acceptLanguage: string,
  ) {}

  /** The member whose `acceptLanguage` equals the key exactly; undefined when none does. */
  static findLanguageByKey(key: string | null | undefined): Language | undefined {
    return Language.values.find((language) => language.acceptLanguage === key);
  }

  toString(): string {
    return `Language.${this.name}`;
  }
}
