const SHORTEST_WITH_REGION = 5;
const MAX_UPPERCASED_REGION = 3;

/** Index of a "-" or "_" at the third or fourth character, or -1. */
function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "uk-ua" → "uk_UA"; "C" → "en_ISO"; short or unseparated names stay unchanged. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < SHORTEST_WITH_REGION) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length <= MAX_UPPERCASED_REGION ? rest.toUpperCase() : rest}`;
}

/** The language part of a locale name in lower case ("uk_UA" → "uk"). */
export function languagePart(name: string): string {
  const at = separatorIndex(name);
  return (at < 0 ? name : name.slice(0, at)).toLowerCase();
}

/** The three names a locale name is tried under: unchanged, canonical, language part. */
export function candidateNames(name: string): readonly string[] {
  return [name, canonicalizedLocale(name), languagePart(name)];
}
