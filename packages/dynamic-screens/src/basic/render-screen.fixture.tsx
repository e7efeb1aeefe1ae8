import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { KxCoreScope, Navigator, NavigatorKey } from '@quillon/kx-core';
import type { DsJsonMap } from './ds-json';
import type { DynamicScreenOnAction } from './dynamic-screen-action';
import { DynamicScreen } from './dynamic-screen';
import { DynamicScreenMode } from './dynamic-screen-mode';
import type { DynamicScreenState } from './dynamic-screen-state';

/** A Scene holding these children. */
export const dsScene = (...children: DsJsonMap[]): DsJsonMap => ({ type: 'Scene', id: 'scene', children });

/** Draws one screen in a bubble (or the given mode) and hands back its runtime store. */
export function renderDsScreen(
  view: DsJsonMap,
  options: {
    mode?: DynamicScreenMode;
    errors?: Record<string, string>;
    viewModel?: DsJsonMap;
    viewLocale?: DsJsonMap;
    onAction?: DynamicScreenOnAction;
    /** Draws the screen as a navigator's first page, so its components can push pages. */
    navigator?: boolean;
  } = {},
): { state: DynamicScreenState; container: HTMLElement } {
  let state: DynamicScreenState | undefined;
  const screen = (
    <DynamicScreen
      mode={options.mode ?? DynamicScreenMode.embed}
      view={view}
      viewModel={options.viewModel}
      viewLocale={options.viewLocale}
      errors={options.errors}
      onAction={options.onAction ?? (async () => null)}
      onReady={(ready) => void (state = ready)}
    />
  );
  const { container } = render(
    <KxCoreScope>
      {options.navigator ? <Navigator navigatorKey={new NavigatorKey()} home={screen} /> : screen}
    </KxCoreScope>,
  );
  return { state: state!, container };
}

/** A drawn component's slot by its id. */
export function dsSlot(container: HTMLElement, id: string): HTMLElement | null {
  return container.querySelector<HTMLElement>(`[data-testid="ds-component"][data-id="${id}"]`);
}

/** happy-dom has no ResizeObserver: one that never reports, for the kit's pagers and carousels. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
