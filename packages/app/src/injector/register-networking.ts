import { CompanyInteractor } from '../data-network/interactors/company-interactor';
import { SessionIdInteractor } from '../data-network/interactors/session-id-interactor';
import { UserEntityInteractor } from '../data-network/interactors/user-entity-interactor';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Networking and the bank's core services: the session values first. */
export function registerNetworking(registry: Injector, _settings: DependencySettings): void {
  registry.registerSingleton(SessionIdInteractor, new SessionIdInteractor());
  registry.registerSingleton(CompanyInteractor, new CompanyInteractor());
  registry.registerSingleton(UserEntityInteractor, new UserEntityInteractor());
}
