/** The chat SDK's language, as the app holder sets it. */
export interface ChatLanguage {
  /**
   * "ru" selects Russian, "en" English, anything else Ukrainian. The chat applies it and refreshes the
   * device information it reports; nothing is awaited.
   */
  set language(name: string);
}
