import { isJsonMap, type JsonMap } from '../../models/json';

const GLOBAL = 'global';

type Mutable = Record<string, unknown>;

/** Merges the sources into the target in order: maps into maps, other values replace, nulls are skipped. */
function mergeInto(target: Mutable, source: JsonMap): void {
  for (const [key, value] of Object.entries(source)) {
    if (value === null || value === undefined) continue;
    if (isJsonMap(value)) {
      const below = isJsonMap(target[key]) ? (target[key] as Mutable) : {};
      mergeInto(below, value);
      target[key] = below;
    } else if (Array.isArray(value)) {
      target[key] = structuredClone(value);
    } else {
      target[key] = value;
    }
  }
}

/**
 * The model the screens of one standalone flow share: values a screen brings under "global" reach the
 * screens after it. One per process; the flow's first page clears it when it goes.
 */
export class StandaloneStateGlobal {
  private static single: StandaloneStateGlobal | null = null;

  static get instance(): StandaloneStateGlobal {
    return (StandaloneStateGlobal.single ??= new StandaloneStateGlobal());
  }

  private map: Mutable = {};

  /** A copy of the global map. */
  get global(): JsonMap {
    return StandaloneStateGlobal.clone(this.map);
  }

  /** Copies each entry of the view model's "global" map into the global map, replacing equal keys. */
  addToGlobal(viewModel: JsonMap | null): void {
    const global = viewModel?.[GLOBAL];
    if (!isJsonMap(global)) return;
    for (const [key, value] of Object.entries(global)) this.map[key] = structuredClone(value);
  }

  /** The view model with every global entry laid over its "global" map (made when absent). */
  merge(viewModel: JsonMap): JsonMap {
    const merged: Mutable = { ...viewModel };
    const global: Mutable = isJsonMap(merged[GLOBAL]) ? { ...(merged[GLOBAL] as JsonMap) } : {};
    for (const [key, value] of Object.entries(this.map)) global[key] = structuredClone(value);
    merged[GLOBAL] = global;
    return merged;
  }

  /** A deep copy, by merging the map into an empty one. */
  static clone(map: JsonMap): JsonMap {
    const copy: Mutable = {};
    mergeInto(copy, map);
    return copy;
  }

  clear(): void {
    this.map = {};
  }

  hasData(): boolean {
    return Object.keys(this.map).length > 0;
  }
}
