/*
 * Holds the engine's own texts in three languages and hands them out by key. `DsLocalization.get`
 * finds the key's entry, picks the text for the language `KxCore` reports at that moment, and
 * falls back to the key itself. No result is kept, so a text already on screen changes only when
 * `get` is called again after a language switch.
 */
import { KxCore } from '@quillon/kx-core';

/**
 * Every entry has to give all three languages, or the table does not compile. Its keys are plain
 * strings, though, so a misspelt key passes the compiler and shows up as the key on screen.
 */
type Texts = Readonly<Record<'en' | 'uk' | 'ru', string>>;

/** The engine's own texts, kept byte for byte. */
export const DS_LOCALIZATION_TABLE: Readonly<Record<string, Texts>> = Object.freeze({
  all: { en: 'All', uk: 'Всі', ru: 'Все' },
  cards: { en: 'All cards', uk: 'Всі карти', ru: 'Все карты' },
  save: { en: 'Save', uk: 'Зберегти', ru: 'Сохранить' },
  gotit: { en: 'Got it', uk: 'Зрозуміло', ru: 'Понятно' },
  search: { en: 'Search', uk: 'Пошук', ru: 'Поиск' },
  cancel: { en: 'Cancel', uk: 'Скасувати', ru: 'Отменить' },
  print: { en: 'Print', uk: 'Друк', ru: 'Печать' },
  card_number: { en: 'Card number', uk: 'Номер картки', ru: 'Номер карты' },
  cvv: { en: 'What is CVV code?', uk: 'Що таке код CVV?', ru: 'Что такое код CVV?' },
  cvv_explain: {
    en: 'Three-digit code on the back of a bank card',
    uk: 'Тризначний код на зворотному боці банківської картки',
    ru: 'Трехзначный код на обратной стороне банковской карты',
  },
  // The title of a failed change operation: a word the screen's authors know from their tools.
  operation_error: { en: 'OperationError', uk: 'OperationError', ru: 'OperationError' },
  // Put before a failing inline animation's error text, for the screen's authors.
  lottie_error: { en: 'LottieError: ', uk: 'LottieError: ', ru: 'LottieError: ' },
  error_build: {
    en: 'Could not display content',
    uk: 'Не вдалося відобразити вміст',
    ru: 'Не удалось отобразить содержимое',
  },
  validator_required: {
    en: 'Field should be filled',
    uk: 'Поле має бути заповнено',
    ru: 'Поле должно быть заполнено',
  },
  validator_bad_format: {
    en: 'Invalid data format',
    uk: 'Невірний формат даних',
    ru: 'Неверный формат данных',
  },
  validator_min_count: {
    en: 'Need to choose a minimum',
    uk: 'Потрібно вибрати мінімум',
    ru: 'Нужно выбрать минимум',
  },
  validator_max_count: {
    en: 'You can choose no more than',
    uk: 'Можна вибрати не більше ніж',
    ru: 'Можно выбрать не более чем',
  },
  validator_min: { en: 'Minimum value', uk: 'Мінімальне значення', ru: 'Минимальное значение' },
  validator_max: { en: 'Maximum value', uk: 'Максимальне значення', ru: 'Максимальное значение' },
  validator_min_length: {
    en: 'Minimum number of characters',
    uk: 'Мінімальна кількість символів',
    ru: 'Минимальное количество символов',
  },
  validator_max_length: {
    en: 'Maximum number of characters',
    uk: 'Максимальне кількість символів',
    ru: 'Максимальное количество символов',
  },
  validator_card_number: {
    en: 'Invalid card number',
    uk: 'Невірний номер картки',
    ru: 'Неправильный номер карты',
  },
  validator_date: { en: 'Invalid date', uk: 'Невірна дата', ru: 'Неправильная дата' },
  validator_cvv: { en: 'Invalid CVV', uk: 'Невірний CVV', ru: 'Неправильный CVV' },
  search_title: {
    en: 'Search returned no results',
    uk: 'Пошук не дав результатів',
    ru: 'Поиск не дал результатов',
  },
  search_message: {
    en: 'Change the parameters and try again.',
    uk: 'Поміняйте параметри і спробуйте ще раз.',
    ru: 'Поменяйте параметры и попробуйте еще раз.',
  },
});

/** The engine's text table, in the kit's current language. */
export const DsLocalization = Object.freeze({
  /** The key's text in the kit's language; the key itself when the table has no such key. */
  get(key: string): string {
    // Only the table's own entries count: a key such as "constructor" is not looked up on the
    // object's prototype and comes back as plain text.
    const texts = Object.hasOwn(DS_LOCALIZATION_TABLE, key) ? DS_LOCALIZATION_TABLE[key] : undefined;
    // With the language "uk", "save" gives "Зберегти", while a key absent from the table, say
    // "close", gives "close". `??` replaces only a missing text, so an empty one in the table
    // would be returned as it is. Nothing is filled in or appended here: "validator_min" gives the
    // bare words without the limit.
    return texts?.[KxCore.language] ?? key;
  },
});
