/*
 * Registers the payment templates chain: the HTTP service, the authorisation client that logs in
 * through it, the mappers, the repository that combines them, and the use cases on top. The
 * closures resolve their collaborators on first use, so the order of the calls is free. The
 * repository, service and client are shared, while the mappers are factories. HttpClient,
 * TemplatesErrorHandler and Analytics must come from other registrations.
 */
import { Analytics } from '../core/analytics/analytics';
import { TemplatesAuthClient } from '../data-network/auth/module-auth-clients';
import { TemplatesErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import {
  TemplatesEntityMapper,
  TemplatesJournalEntityMapper,
  TemplatesJournalPathMapper,
} from '../data-network/templates/templates-mappers';
import { TemplatesRepositoryImpl } from '../data-network/templates/templates-repository-impl';
import { TemplatesService } from '../data-network/templates/templates-service';
import { TemplatePaymentMapper } from '../domain/templates/template-payment-mapper';
import {
  CreateTemplateByPaymentUseCase,
  GetTemplatesUseCase,
  RemoveDuplicatesAllTemplatesUseCase,
} from '../domain/templates/template-use-cases';
import { TemplatesRepository } from '../domain/templates/templates-repository';
import type { Injector } from '../core/registry/injector';
import { authClientContext } from './register-bank-services';

/** The payment templates back-end, its mappers and the template use cases. */
export function registerTemplates(registry: Injector): void {
  // The templates authorisation client (networking) logs in through this service.
  registry.registerLazySingleton(TemplatesService, () => new TemplatesService(registry.get(HttpClient)));
  // Client and repository are given one and the same service instance.
  registry.registerLazySingleton(
    TemplatesAuthClient,
    () => new TemplatesAuthClient(authClientContext(registry), registry.get(TemplatesService)),
  );

  registry.registerFactory(TemplatesJournalPathMapper, () => new TemplatesJournalPathMapper());
  registry.registerFactory(TemplatesEntityMapper, () => new TemplatesEntityMapper());
  // The journal mapper gets an entity mapper of its own; the repository looks up a second one, so
  // the two are separate objects.
  registry.registerFactory(
    TemplatesJournalEntityMapper,
    () => new TemplatesJournalEntityMapper(registry.get(TemplatesEntityMapper)),
  );
  registry.registerFactory(TemplatePaymentMapper, () => new TemplatePaymentMapper());

  // The arguments are positional, so their order here has to follow the constructor's.
  registry.registerLazySingleton(
    TemplatesRepository,
    () =>
      new TemplatesRepositoryImpl(
        registry.get(TemplatesAuthClient),
        registry.get(TemplatesService),
        registry.get(TemplatesErrorHandler),
        registry.get(TemplatesJournalPathMapper),
        registry.get(TemplatesJournalEntityMapper),
        registry.get(TemplatesEntityMapper),
      ),
  );
  registry.registerLazySingleton(
    GetTemplatesUseCase,
    () => new GetTemplatesUseCase(registry.get(TemplatesRepository)),
  );
  // Needs no repository: it is built without collaborators.
  registry.registerLazySingleton(
    RemoveDuplicatesAllTemplatesUseCase,
    () => new RemoveDuplicatesAllTemplatesUseCase(),
  );
  // Besides the repository it takes the payment mapper, resolved once and kept for the life of
  // this singleton, and the analytics.
  registry.registerLazySingleton(
    CreateTemplateByPaymentUseCase,
    () =>
      new CreateTemplateByPaymentUseCase(
        registry.get(TemplatesRepository),
        registry.get(TemplatePaymentMapper),
        registry.get(Analytics),
      ),
  );
}
