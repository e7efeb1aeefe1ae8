import { KxCore, KxTheme, type KxBrightness, type KxLanguage } from '@quillon/kx-core';

/** The UI kit's process-wide settings that the app holder keeps in step with the module. */
export interface KitSettings {
  /** Makes this the kit's language and loads the kit's texts for it; resolves once they are loaded. */
  setLanguage(language: KxLanguage): Promise<void> | void;
  /** Makes the kit theme of this brightness the kit's single current theme. */
  setTheme(brightness: KxBrightness): void;
}

/** The kit itself. */
export const kxKitSettings: KitSettings = {
  setLanguage(language) {
    KxCore.language = language;
    return KxCore.textsLoaded;
  },
  setTheme(brightness) {
    KxTheme.current = KxTheme.getThemeByBrightness(brightness);
  },
};
