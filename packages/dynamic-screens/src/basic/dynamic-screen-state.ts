import { dequal } from 'dequal';
import type { NavigatorState } from '@quillon/kx-core';
import { DsFailure } from './ds-errors';
import { dsKindName, dsOwnEntry, dsSetEntry, type DsJsonMap } from './ds-json';
import type { DynamicScreenOnAction } from './dynamic-screen-action';
import type { DynamicScreenMode } from './dynamic-screen-mode';
import type { DynamicScreenForm } from './dynamic-screen-parent';
import { DsUniqueKey } from './ds-unique-key';

/** Keys of a component map that never enter its store entry. */
const NOT_STORED: ReadonlySet<string> = new Set([
  'id',
  'value',
  'children',
  'onClick',
  'onChange',
  'tabs',
  'dsChangeableUniqueKey',
  'errorMsgServer',
  'onboarding',
]);

/** A component's last known properties and value ("value"), by key. */
export type DsPropsEntry = Record<string, unknown>;

/** What a screen starts its runtime store with. */
export interface DynamicScreenStateInit {
  readonly mode: DynamicScreenMode;
  readonly onAction: DynamicScreenOnAction;
  readonly errors?: Readonly<Record<string, string>> | null;
  readonly reBuild: () => void;
  readonly onLoading: (show: boolean) => void;
}

/** The id of a component map: a text or absent; any other kind fails the build. */
export function dsComponentId(map: DsJsonMap): string | undefined {
  const id = dsOwnEntry(map, 'id');
  if (id === null || id === undefined) return undefined;
  if (typeof id !== 'string') throw new DsFailure(`"id" is a ${dsKindName(id)}, not a text`);
  return id;
}

/**
 * The runtime store of one server-driven screen, handed to every component of it. The mode and the host
 * callback are those of the screen's first description; later updates replace the errors only.
 */
export class DynamicScreenState {
  /** This screen instance; component keys carry it. */
  readonly uniqueKey = new DsUniqueKey();
  readonly sceneKey = new DsUniqueKey();
  readonly mode: DynamicScreenMode;
  readonly onAction: DynamicScreenOnAction;
  /** Rebuilds the whole screen. */
  readonly reBuild: () => void;
  /** Shows the loader layer: true for the screen's own loader, false for a transparent one. */
  readonly onLoading: (show: boolean) => void;
  /** Set in the update that replaced the view, cleared once that update is on screen. */
  viewReplaced = false;
  /** The filled and checked description; the builder writes its marks into its maps. */
  parsedView: DsJsonMap | undefined;
  /** Renewed on every update from the host; every group's properties carry it. */
  groupKey = new DsUniqueKey();
  /** Where the Scene body is: the navigator that actions open pages on. */
  context: NavigatorState | null | undefined;
  /** The server's field errors by component id; send and submit clear them. */
  errors: Readonly<Record<string, string>> | undefined;
  /** A server error may still be announced in a snack bar; every send and submit sets it again. */
  snackBarFlag = true;
  /** A send or submit waits for the host. */
  loading = false;
  readonly forms: DynamicScreenForm[] = [];
  /** When the last click passed the screen's click guard. */
  clickGuardTime = new Date();
  onboardingDone = false;
  sceneId: string | undefined;
  title: string | undefined;
  subtitle: string | undefined;
  onClose: DsJsonMap | undefined;
  focusId: string | undefined;
  scrollId: string | undefined;
  /** True while the data context is gathered (forms save their fields for it). */
  collectingDataContext = false;
  /** The data and texts of the screen's description, which a nested screen is filled from too. */
  viewModel: DsJsonMap | null | undefined;
  viewLocale: DsJsonMap | null | undefined;
  /** The last known properties and value of every component with an id. */
  readonly propsStore = new Map<string, DsPropsEntry>();

  constructor(init: DynamicScreenStateInit) {
    this.mode = init.mode;
    this.onAction = init.onAction;
    this.errors = init.errors ?? undefined;
    this.reBuild = init.reBuild;
    this.onLoading = init.onLoading;
  }

  /** Records a component map's properties under its id; keys the map no longer has stay. */
  storeProps(map: DsJsonMap): void {
    const id = dsComponentId(map);
    if (id === undefined) return;
    const entry = this.entry(id);
    for (const key of Object.keys(map)) if (!NOT_STORED.has(key)) setOwn(entry, key, map[key]);
  }

  /** Sets one key of a component's entry. */
  storeProp(id: string, key: string, value: unknown): void {
    setOwn(this.entry(id), key, value);
  }

  /**
   * Whether a value differs from the component's stored "value": always for an unknown id; lists and maps
   * compare by content.
   */
  isValueChanged(id: string | undefined, value: unknown): boolean {
    if (id === undefined) return true;
    const entry = this.propsStore.get(id);
    if (!entry) return true;
    const stored = entry.value;
    if (typeof value === 'object' && value !== null) return !dequal(stored, value);
    return stored !== value;
  }

  /**
   * What runtime placeholders read: each component's properties by id; with a form, its current data, each
   * of whose keys stands for a component holding only that value.
   */
  dyParserDataContext(form?: DynamicScreenForm): DsJsonMap {
    this.collectingDataContext = true;
    try {
      const context: DsJsonMap = {};
      for (const [id, properties] of this.propsStore)
        dsSetEntry(context, id, Object.freeze({ ...properties }) as DsJsonMap);
      if (form) {
        const data = form.getCurrentData();
        for (const key of Object.keys(data)) dsSetEntry(context, key, { value: data[key] ?? null });
      }
      return context;
    } finally {
      this.collectingDataContext = false;
    }
  }

  private entry(id: string): DsPropsEntry {
    let entry = this.propsStore.get(id);
    if (!entry) {
      entry = Object.create(null) as DsPropsEntry;
      this.propsStore.set(id, entry);
    }
    return entry;
  }
}

/** Sets an own key, so "__proto__" stays data. */
function setOwn(entry: DsPropsEntry, key: string, value: unknown): void {
  Object.defineProperty(entry, key, { value, enumerable: true, writable: true, configurable: true });
}
