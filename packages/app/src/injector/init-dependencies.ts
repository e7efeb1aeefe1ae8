import { MemoryKeyValueStore, WebKeyValueStore, type KeyValueStore } from '@quillon/platform';
import { KeyValuePersistedStateStorage, PersistedState } from '../presentation/blocs/base/persisted-state';
import type { DependencySettings, RegisterDependencies } from './dependency-settings';
import { injector, type Injector } from '../core/registry/injector';
import { registerAcquiring } from './register-acquiring';
import { registerAppReviewAndUpdate } from './register-app-review-and-update';
import { registerAppShell } from './register-app-shell';
import { registerDocuments } from './register-documents';
import { registerHome } from './register-home';
import { registerHttpStack, registerNetworking } from './register-networking';
import { registerPresentation } from './register-presentation';
import { registerSalary } from './register-salary';

// The features' data layers and screen state holders are chunks of their own, fetched while the fill runs,
// so the first chunk holds only what start-up draws with. Each is asked for at once and awaited in turn.
function lazily<M>(
  load: () => Promise<M>,
  pick: (module: M) => RegisterDependencies,
): RegisterDependencies & { preload(): Promise<M> } {
  let loading: Promise<M> | undefined;
  const step: RegisterDependencies = async (registry, settings) =>
    pick(await (loading ??= load()))(registry, settings);
  return Object.assign(step, { preload: () => (loading ??= load()) });
}

const registerPayments = lazily(
  () => import('./register-payments'),
  (m) => m.registerPayments,
);
const registerPaymentsScreens = lazily(
  () => import('./register-payments-screens'),
  (m) => m.registerPaymentsScreens,
);
const registerAccounts = lazily(
  () => import('./register-accounts'),
  (m) => m.registerAccounts,
);
const registerHomeFeatures = lazily(
  () => import('./register-home-features'),
  (m) => m.registerHomeFeatures,
);
const LAZY_STEPS = [registerHomeFeatures, registerPayments, registerPaymentsScreens, registerAccounts];

/** In this order: the app shell's singletons come before the waiting registrations that list them. */
const SUBSYSTEMS: readonly RegisterDependencies[] = [
  registerAppShell,
  registerNetworking,
  registerHttpStack,
  registerAppReviewAndUpdate,
  registerPresentation,
  registerHome,
  registerHomeFeatures,
  registerPayments,
  registerPaymentsScreens,
  registerAccounts,
  registerSalary,
  registerDocuments,
  registerAcquiring,
];

/** The IndexedDB databases that stand for the app's documents and temporary folders. */
const DOCUMENTS_STORE_NAME = 'documents';
const TEMPORARY_STORE_NAME = 'temporary';

/**
 * Opens a folder's store. Without IndexedDB (Node, a locked-down web view) the records live in memory for
 * the session, so the module still starts; any other failure to open fails the fill.
 */
function openStore(given: (() => Promise<KeyValueStore>) | undefined, name: string): Promise<KeyValueStore> {
  if (given) return given();
  if (!globalThis.indexedDB) {
    console.warn(`No IndexedDB: the ${name} store lives in memory for this session`);
    return Promise.resolve(new MemoryKeyValueStore());
  }
  return WebKeyValueStore.open({ name });
}

/**
 * Fills the registry once at start-up; each step completes before the next begins. It opens the documents
 * key-value store, builds the persisted-state store and installs it for the state holders, then builds
 * only the plain singletons; everything else is built at its first lookup. A failing step fails the fill.
 */
export async function initDependencies(
  settings: DependencySettings,
  registry: Injector = injector,
): Promise<void> {
  for (const step of LAZY_STEPS) void step.preload().catch(() => undefined);
  const documents = await openStore(settings.keyValueStore, DOCUMENTS_STORE_NAME);
  const temporary = await openStore(settings.temporaryStore, TEMPORARY_STORE_NAME);
  PersistedState.storage = await KeyValuePersistedStateStorage.build(temporary);
  const filled: DependencySettings = { ...settings, keyValueStore: async () => documents };
  for (const register of SUBSYSTEMS) await register(registry, filled);
}
