// The engine's small entry for the chat bridge: the theme of server-driven screens, without their components.
import { KxTheme, type KxBrightness } from '@quillon/kx-core';

/**
 * `DynamicScreen.initTheme`: makes the kit's theme the one of the brightness, which every screen and
 * component of the engine reads. The box that replaces a failed component needs no installing: every
 * component is built inside its own error boundary from the first build.
 */
export function initDynamicScreenTheme(brightness: KxBrightness): void {
  KxTheme.current = KxTheme.getThemeByBrightness(brightness);
}
