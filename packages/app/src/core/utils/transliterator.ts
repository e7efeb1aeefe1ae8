// Passport series letters in their Latin form; the soft and hard signs are dropped.
const LATIN: Readonly<Record<string, string>> = Object.freeze({
  А: 'A',
  Б: 'B',
  В: 'V',
  Г: 'H',
  Ґ: 'G',
  Д: 'D',
  Е: 'E',
  Є: 'Ye',
  Ё: 'E',
  Ж: 'Zh',
  З: 'Z',
  И: 'Y',
  І: 'I',
  Ї: 'Yi',
  Й: 'I',
  К: 'K',
  Л: 'L',
  М: 'M',
  Н: 'N',
  О: 'O',
  П: 'P',
  Р: 'R',
  С: 'S',
  Т: 'T',
  У: 'U',
  Ф: 'F',
  Х: 'Kh',
  Ц: 'Ts',
  Ч: 'Ch',
  Ш: 'Sh',
  Щ: 'Shch',
  Ю: 'Yu',
  Я: 'Ya',
  Ы: 'Y',
  Э: 'E',
  Ь: '',
  Ъ: '',
});

export const Transliterator = Object.freeze({
  /**
   * Upper-case Cyrillic letters and digits of a passport series in Latin; everything else
   * (lower case, Latin letters, punctuation) is dropped.
   */
  transliterate(text: string | null | undefined): string | undefined {
    if (text == null) return undefined;
    let result = '';
    for (const char of text) {
      if (char >= '0' && char <= '9') result += char;
      else result += LATIN[char] ?? '';
    }
    return result;
  },
});
