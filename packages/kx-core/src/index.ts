export { KxCore, KxTheme, kxThemeData, parseKxLanguage } from './core/kx-core';

export type { KxBrightness, KxLanguage, KxThemeData, KxThemeValue } from './core/kx-core';
