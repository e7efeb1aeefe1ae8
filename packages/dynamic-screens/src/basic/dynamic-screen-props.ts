import type { ComponentType } from 'react';
import type { DsJsonMap } from './ds-json';
import type { DynamicScreenOnAction } from './dynamic-screen-action';
import type { DynamicScreenMode } from './dynamic-screen-mode';
import type { DynamicScreenState } from './dynamic-screen-state';

export interface DynamicScreenProps {
  readonly mode: DynamicScreenMode;
  /** Every action of the screen; only data requests read the answer. Those of the first description stay. */
  readonly onAction: DynamicScreenOnAction;
  /** The raw description: a map whose root is a Scene. */
  readonly view: DsJsonMap;
  /** The texts; their tree is under "keys". */
  readonly viewLocale?: DsJsonMap | null;
  /** The data the placeholders are filled from. */
  readonly viewModel?: DsJsonMap | null;
  /** The server's field errors by component id. */
  readonly errors?: Readonly<Record<string, string>> | null;
  /** Told the runtime store once, when the screen is first shown. */
  readonly onReady?: (state: DynamicScreenState) => void;
  /** An already filled description, used as is by the first build. */
  readonly parsedView?: DsJsonMap | null;
  /** A token whose change alone updates the screen, and so removes its loader. */
  readonly resetLoaderKey?: unknown;
}

// A nested screen (a mini standalone sheet) is a DynamicScreen inside a widget's action, below the screen
// that builds the widgets. The screen's module links itself here as it loads.

let linked: ComponentType<DynamicScreenProps> | undefined;

export function linkDynamicScreen(screen: ComponentType<DynamicScreenProps>): void {
  linked = screen;
}

/** The screen component; any action that opens a nested screen runs on a screen, so it is linked by then. */
export function linkedDynamicScreen(): ComponentType<DynamicScreenProps> {
  if (!linked) throw new Error('DynamicScreen is not loaded');
  return linked;
}
