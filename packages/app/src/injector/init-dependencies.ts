import type { KeyValueStore } from '@quillon/platform';
import { KeyValuePersistedStateStorage, PersistedState } from '../presentation/blocs/base/persisted-state';
import type { DependencySettings, RegisterDependencies } from './dependency-settings';
import { injector, type Injector } from '../core/registry/injector';
import { registerAcquiringIndicator } from './register-acquiring-indicator';
import { registerAppShell } from './register-app-shell';
import { registerHttpStack, registerNetworking } from './register-networking';
import { registerPresentation } from './register-presentation';
import { declareFeatures } from './features';
import { DOCUMENTS_STORE_NAME, openFolderStore, TEMPORARY_STORE_NAME } from '../core/folder-stores';

/**
 * In this order: the app shell's singletons come before the waiting registrations that list them. This is
 * what answers the host and starts the HTTP stack; each feature registers when it is first used.
 */
const SUBSYSTEMS: readonly RegisterDependencies[] = [
  registerAppShell,
  registerNetworking,
  registerHttpStack,
  registerPresentation,
  registerAcquiringIndicator,
];

/** The store the settings give, else the folder's own (in memory where there is no IndexedDB). */
function openStore(given: (() => Promise<KeyValueStore>) | undefined, name: string): Promise<KeyValueStore> {
  return given ? given() : openFolderStore(name);
}

/**
 * Fills the registry once at start-up; each step completes before the next begins. It opens the documents
 * key-value store, builds the persisted-state store and installs it for the state holders, then builds
 * only the plain singletons; everything else is built at its first lookup, and each feature's types are
 * registered by its lazy routes (`declareFeatures`). A failing step fails the fill.
 */
export async function initDependencies(
  settings: DependencySettings,
  registry: Injector = injector,
): Promise<void> {
  // The two folders' stores open side by side.
  const [documents, temporary] = await Promise.all([
    openStore(settings.keyValueStore, DOCUMENTS_STORE_NAME),
    openStore(settings.temporaryStore, TEMPORARY_STORE_NAME),
  ]);
  PersistedState.storage = await (settings.persistedState ?? KeyValuePersistedStateStorage.build(temporary));
  const filled: DependencySettings = { ...settings, keyValueStore: async () => documents };
  for (const register of SUBSYSTEMS) {
    await register(registry, filled);
    await settings.betweenSteps?.();
  }
  declareFeatures(registry, filled);
}
