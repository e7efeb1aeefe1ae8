export { KxCore, KxTheme, parseKxLanguage } from './core/kx-core';

export type { KxBrightness, KxLanguage, KxThemeValue } from './core/kx-core';
