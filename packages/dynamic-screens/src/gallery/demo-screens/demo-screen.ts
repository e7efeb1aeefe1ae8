import type { DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenMode } from '../../basic/dynamic-screen-mode';

/** One demo screen as a back-end hands it out: its description with the data and texts it is filled from. */
export interface DsDemoScreen {
  readonly id: string;
  readonly title: string;
  /** The mode the gallery opens it in unless the address names another. */
  readonly mode: DynamicScreenMode;
  readonly view: DsJsonMap;
  readonly viewModel: DsJsonMap;
  readonly viewLocale: DsJsonMap;
}

/** What a list of demo screens says of each. */
export interface DsDemoScreenSummary {
  readonly id: string;
  readonly title: string;
  readonly mode: DynamicScreenMode;
  /** The component type names it holds, templates included, in first-seen order. */
  readonly types: readonly string[];
  /** The click and change action types it holds. */
  readonly actions: readonly string[];
}
