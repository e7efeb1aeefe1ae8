import { KxCore } from '../core/kx-core';
import { kxColorToCss } from './color';
import { KX_THEME_ROLES, type KxTheme, type KxThemeRole } from './kx-theme';
import { KxMargin, KxRadius, TextSize } from './tokens';

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

function fontStack(): string {
  // The kit's family first; the system's own when the web view lacks it.
  return `"${KxCore.isIOS ? 'SF Pro Text' : 'Roboto'}", system-ui, -apple-system, sans-serif`;
}

/** The variable of a colour role: `primaryTextColor` → `--kx-color-primary-text`. */
export function kxColorVariable(role: KxThemeRole): string {
  return `--kx-color-${kebab(role.replace(/Color$/, ''))}`;
}

/** Each set of variables by the values it was made of: a brightness assigned again is a new theme, equal. */
const made = new Map<string, Readonly<Record<string, string>>>();

/**
 * The kit theme as CSS custom properties for the module root: `--kx-color-<role>` per colour role
 * (`primaryTextColor` → `--kx-color-primary-text`), `--kx-space-<token>`, `--kx-radius-<token>`,
 * `--kx-text-<size>-size|-height` and `--kx-font-family`. A theme change swaps values, never components.
 * Equal themes get the same object.
 */
export function kxThemeVariables(theme: KxTheme): Readonly<Record<string, string>> {
  const font = fontStack();
  const key = `${font}|${KX_THEME_ROLES.map((role) => theme[role]).join(',')}`;
  let vars = made.get(key);
  if (vars === undefined) {
    vars = Object.freeze(variablesOf(theme, font));
    made.set(key, vars);
  }
  return vars;
}

function variablesOf(theme: KxTheme, font: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of KX_THEME_ROLES) vars[kxColorVariable(role)] = kxColorToCss(theme[role]);
  for (const [name, value] of Object.entries(KxMargin)) vars[`--kx-space-${kebab(name)}`] = `${value}px`;
  for (const [name, value] of Object.entries(KxRadius)) vars[`--kx-radius-${kebab(name)}`] = `${value}px`;
  for (const [name, size] of Object.entries(TextSize)) {
    vars[`--kx-text-${kebab(name)}-size`] = `${size.size}px`;
    vars[`--kx-text-${kebab(name)}-height`] = String(size.height);
  }
  vars['--kx-font-family'] = font;
  return vars;
}
