/*
 * Loads the string catalogue, wraps an element in the string context and theme root, and renders
 * it for a test, by default in English with the light Android theme.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { TargetPlatform } from '@quillon/platform';
import { S, SContext } from '../../l10n/s';
import { AppThemeType } from '../theme/app-theme-type';
import { ThemeRoot } from '../theme/theme-root';

/** Renders an element as the business face would: under a theme root and with the catalogue loaded. */
export async function renderInFace(
  ui: ReactNode,
  options: { theme?: AppThemeType; platform?: TargetPlatform; locale?: string } = {},
): Promise<RenderResult> {
  const s = await S.load(options.locale ?? 'en');
  const wrap = (child: ReactNode) => (
    <SContext value={s}>
      <ThemeRoot
        themeType={options.theme ?? AppThemeType.light}
        platform={options.platform ?? 'android'}
        transitionMs={0}
      >
        {child}
      </ThemeRoot>
    </SContext>
  );
  const result = render(wrap(ui));
  // The library's own `rerender` would replace the whole tree with the bare element; wrapping it
  // again keeps the providers around it.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
