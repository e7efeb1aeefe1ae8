import { currentLocaleName } from './message-lookup';

/** Forms of a plural message: exact counts ("=0", "=1", "=2") and CLDR categories. */
export type PluralForms = Readonly<
  Partial<Record<'=0' | '=1' | '=2' | Intl.LDMLPluralRule, () => string>>
> & {
  readonly other: () => string;
};

const rulesCache = new Map<string, Intl.PluralRules>();
let rulesOverride: string | undefined;

function rulesFor(localeName: string): Intl.PluralRules {
  let rules = rulesCache.get(localeName);
  if (!rules) {
    rules = makeRules(localeName);
    rulesCache.set(localeName, rules);
  }
  return rules;
}

function makeRules(localeName: string): Intl.PluralRules {
  // Locale names use "_"; Intl wants BCP 47. An unknown name falls back to its language, then English.
  for (const tag of [localeName.replace(/_/g, '-'), localeName.split(/[-_]/)[0], 'en']) {
    try {
      return new Intl.PluralRules(tag);
    } catch {
      // try the next, shorter tag
    }
  }
  return new Intl.PluralRules('en');
}

/**
 * Chooses a form: an exact form for 0, 1 or 2 wins; else the CLDR category of the language whose rules are
 * in force (`localeName`, the language the forms are written in; else the one set by `withPluralRules`; else
 * the current locale's); a missing category uses "other".
 */
export function plural(count: number, forms: PluralForms, localeName?: string): string {
  const exact = count === 0 ? forms['=0'] : count === 1 ? forms['=1'] : count === 2 ? forms['=2'] : undefined;
  if (exact) return exact();
  const category = rulesFor(localeName ?? rulesOverride ?? currentLocaleName()).select(count);
  return (forms[category] ?? forms.other)();
}

/** Runs `format` with the plural rules of `localeName`, whatever the current locale. */
export function withPluralRules<T>(localeName: string, format: () => T): T {
  const previous = rulesOverride;
  rulesOverride = localeName;
  try {
    return format();
  } finally {
    rulesOverride = previous;
  }
}

/** An argument written in its text form; numbers in decimal without grouping. */
export function argText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
