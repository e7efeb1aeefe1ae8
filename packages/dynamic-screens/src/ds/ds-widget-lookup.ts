import type { AnyDsWidgetBuilder } from './ds-widget-builder';

// The one lookup of components, below the widgets (which build their children through it). The engine's
// own table (the registry, which imports every widget) is handed in by the screen's module as it loads.

let defaults: (() => ReadonlyMap<string, AnyDsWidgetBuilder>) | undefined;

/** Sets where the engine's own registry comes from. */
export function provideDefaultDsWidgets(make: () => ReadonlyMap<string, AnyDsWidgetBuilder>): void {
  defaults = make;
}

let widgets: ReadonlyMap<string, AnyDsWidgetBuilder> | undefined;
const NO_WIDGETS: ReadonlyMap<string, AnyDsWidgetBuilder> = new Map();

/** The registry every screen builds from: made on the first lookup, unless a host set its own. */
export function dsWidgets(): ReadonlyMap<string, AnyDsWidgetBuilder> {
  // Nothing is kept before the engine's table is handed in: a lookup that early finds no component.
  if (!widgets && defaults) widgets = defaults();
  return widgets ?? NO_WIDGETS;
}

/**
 * Makes every screen build from this registry (a changed copy of `dsWidgetRegistry()`); null goes back to
 * the engine's own. An entry that is no builder is a developer's mistake and throws.
 */
export function setDsWidgets(registry: ReadonlyMap<string, AnyDsWidgetBuilder> | null): void {
  if (registry)
    for (const [name, builder] of registry)
      if (typeof builder?.props !== 'function' || typeof builder?.build !== 'function')
        throw new TypeError(`The registry entry "${name}" is not a component builder`);
  widgets = registry ?? undefined;
}

/** The builder of a type name, or none: the one lookup of components. */
export function resolveComponent(type: string): AnyDsWidgetBuilder | undefined {
  return dsWidgets().get(type);
}
