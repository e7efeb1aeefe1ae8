import type { DependencySettings, RegisterDependencies } from './dependency-settings';
import { injector, type Injector } from './injector';
import { registerAccounts } from './register-accounts';
import { registerAcquiring } from './register-acquiring';
import { registerAppReviewAndUpdate } from './register-app-review-and-update';
import { registerAppShell } from './register-app-shell';
import { registerDocuments } from './register-documents';
import { registerHome } from './register-home';
import { registerHttpStack, registerNetworking } from './register-networking';
import { registerPayments } from './register-payments';
import { registerPaymentsScreens } from './register-payments-screens';
import { registerPresentation } from './register-presentation';
import { registerSalary } from './register-salary';

/** In this order: the app shell's singletons come before the waiting registrations that list them. */
const SUBSYSTEMS: readonly RegisterDependencies[] = [
  registerAppShell,
  registerNetworking,
  registerHttpStack,
  registerAppReviewAndUpdate,
  registerPresentation,
  registerHome,
  registerPayments,
  registerPaymentsScreens,
  registerAccounts,
  registerSalary,
  registerDocuments,
  registerAcquiring,
];

/**
 * Fills the registry once at start-up; each step completes before the next begins. It builds only the
 * plain singletons; everything else is built at its first lookup. A failing step fails the fill.
 */
export async function initDependencies(
  settings: DependencySettings,
  registry: Injector = injector,
): Promise<void> {
  for (const register of SUBSYSTEMS) await register(registry, settings);
}
