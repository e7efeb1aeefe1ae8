/** The business root's language and theme events, published by the module bridge. */
export type ModuleEvent = ModuleEventChangeLanguage | ModuleEventChangeTheme | CompositeModuleEvent;

export interface ModuleEventChangeLanguage {
  readonly kind: 'changeLanguage';
  /** A language code, or null for the default. */
  readonly language: string | null;
  /** True when the host sent it, false when the module itself changed the language. */
  readonly fromHost: boolean;
}

export interface ModuleEventChangeTheme {
  readonly kind: 'changeTheme';
  /** A theme wire name, or null. */
  readonly theme: string | null;
}

export interface CompositeModuleEvent {
  readonly kind: 'composite';
  readonly events: readonly ModuleEvent[];
}

export const ModuleEvents = {
  changeLanguage: (language: string | null, fromHost: boolean): ModuleEventChangeLanguage => ({
    kind: 'changeLanguage',
    language,
    fromHost,
  }),
  changeTheme: (theme: string | null): ModuleEventChangeTheme => ({ kind: 'changeTheme', theme }),
  composite: (events: readonly ModuleEvent[]): CompositeModuleEvent => ({ kind: 'composite', events }),
};

/** The plain events in the order they apply: a composite's members in list order. */
export function flattenModuleEvent(event: ModuleEvent): ModuleEvent[] {
  return event.kind === 'composite' ? event.events.flatMap(flattenModuleEvent) : [event];
}
