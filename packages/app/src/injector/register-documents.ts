import {
  ElectronicDocumentAddPaymentUseCase,
  NoElectronicDocumentLink,
} from '../domain/documents/electronic-document-add-payment-use-case';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** Electronic documents and inquiries. */
export function registerDocuments(registry: Injector, _settings: DependencySettings): void {
  // The documents back-end is not built yet; the journal's link call lands here until it is.
  registry.registerLazySingleton(ElectronicDocumentAddPaymentUseCase, () => new NoElectronicDocumentLink());
}
