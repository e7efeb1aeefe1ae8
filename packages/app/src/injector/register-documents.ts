import { DeeplinkInvoiceReader } from '../data-network/documents/deeplink-invoice-reader';
import { ElectronicDocumentDetailsEntityMapper } from '../data-network/documents/electronic-document-details-entity-mapper';
import { SELLER_SUBJECT_STATUS } from '../data-network/documents/electronic-document-details-response';
import {
  ElectronicDocumentEntityByDetailsMapper,
  ElectronicDocumentEntityMapper,
  ElectronicDocumentFromBankEntityMapper,
  ElectronicDocumentsJournalPathMapper,
} from '../data-network/documents/electronic-document-entity-mappers';
import {
  CreateInvoiceRequestMapper,
  InvoiceAddressRequestMapper,
  InvoiceDocumentTitleRequestMapper,
  InvoicePersonRecipientRequestMapper,
  InvoicePersonSupplierRequestMapper,
  InvoiceServiceListRequestMapper,
  InvoiceSubjectRecipientRequestMapper,
  InvoiceSubjectSupplierRequestMapper,
  InvoiceVatMapper,
} from '../data-network/documents/invoice-request-mappers';
import { DateMapper } from '../domain/app/date-mapper';
import { DeeplinkDocumentReader } from '../domain/deeplink/deeplink-records';
import {
  ElectronicDocumentAddPaymentUseCase,
  NoElectronicDocumentLink,
} from '../domain/documents/electronic-document-add-payment-use-case';
import {
  ElectronicDocumentIncomeActionMapper,
  ElectronicDocumentOutcomeActionMapper,
  ElectronicDocumentStatusColorMapper,
  ElectronicDocumentStatusEntityMapper,
  ElectronicDocumentStatusNameMapper,
  ElectronicDocumentTypeEntityMapper,
} from '../domain/documents/electronic-document-status-mappers';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The documents back-end's dates and times. */
const DAY_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/**
 * Electronic documents: the status, type and action mappers, the journal item, details and invoice request
 * mappers (each made fresh on every lookup), and the reader of the invoice deep link.
 */
export function registerDocuments(registry: Injector, _settings: DependencySettings): void {
  registry.registerFactory(
    ElectronicDocumentTypeEntityMapper,
    () => new ElectronicDocumentTypeEntityMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentStatusNameMapper,
    () => new ElectronicDocumentStatusNameMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentStatusColorMapper,
    () => new ElectronicDocumentStatusColorMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentIncomeActionMapper,
    () => new ElectronicDocumentIncomeActionMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentOutcomeActionMapper,
    () => new ElectronicDocumentOutcomeActionMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentStatusEntityMapper,
    () =>
      new ElectronicDocumentStatusEntityMapper(
        registry.get(ElectronicDocumentTypeEntityMapper),
        registry.get(ElectronicDocumentStatusNameMapper),
        registry.get(ElectronicDocumentStatusColorMapper),
        registry.get(ElectronicDocumentIncomeActionMapper),
        registry.get(ElectronicDocumentOutcomeActionMapper),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentsJournalPathMapper,
    () => new ElectronicDocumentsJournalPathMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentEntityMapper,
    () =>
      new ElectronicDocumentEntityMapper(
        registry.get(ElectronicDocumentTypeEntityMapper),
        registry.get(ElectronicDocumentStatusEntityMapper),
        new DateMapper(DAY_FORMAT),
        new DateMapper(TIME_FORMAT),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentFromBankEntityMapper,
    () =>
      new ElectronicDocumentFromBankEntityMapper(
        registry.get(ElectronicDocumentStatusEntityMapper),
        new DateMapper(DAY_FORMAT),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentEntityByDetailsMapper,
    () =>
      new ElectronicDocumentEntityByDetailsMapper(
        registry.get(ElectronicDocumentTypeEntityMapper),
        registry.get(ElectronicDocumentStatusEntityMapper),
        SELLER_SUBJECT_STATUS,
      ),
  );

  registry.registerFactory(InvoiceVatMapper, () => new InvoiceVatMapper());
  registry.registerFactory(
    InvoicePersonRecipientRequestMapper,
    () => new InvoicePersonRecipientRequestMapper(),
  );
  registry.registerFactory(
    InvoicePersonSupplierRequestMapper,
    () => new InvoicePersonSupplierRequestMapper(),
  );
  registry.registerFactory(InvoiceAddressRequestMapper, () => new InvoiceAddressRequestMapper());
  registry.registerFactory(
    InvoiceServiceListRequestMapper,
    () => new InvoiceServiceListRequestMapper(registry.get(InvoiceVatMapper)),
  );
  registry.registerFactory(
    InvoiceSubjectSupplierRequestMapper,
    () =>
      new InvoiceSubjectSupplierRequestMapper(
        registry.get(InvoiceAddressRequestMapper),
        registry.get(InvoicePersonSupplierRequestMapper),
      ),
  );
  registry.registerFactory(
    InvoiceSubjectRecipientRequestMapper,
    () =>
      new InvoiceSubjectRecipientRequestMapper(
        registry.get(InvoiceAddressRequestMapper),
        registry.get(InvoicePersonRecipientRequestMapper),
      ),
  );
  registry.registerFactory(
    InvoiceDocumentTitleRequestMapper,
    () => new InvoiceDocumentTitleRequestMapper(new DateMapper(DAY_FORMAT)),
  );
  registry.registerFactory(
    CreateInvoiceRequestMapper,
    () =>
      new CreateInvoiceRequestMapper(
        registry.get(InvoiceDocumentTitleRequestMapper),
        registry.get(InvoiceSubjectSupplierRequestMapper),
        registry.get(InvoiceSubjectRecipientRequestMapper),
        registry.get(InvoiceServiceListRequestMapper),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentDetailsEntityMapper,
    () =>
      new ElectronicDocumentDetailsEntityMapper(
        new DateMapper(DAY_FORMAT),
        registry.get(InvoiceServiceListRequestMapper),
      ),
  );

  registry.registerLazySingleton(
    DeeplinkDocumentReader,
    () => new DeeplinkInvoiceReader(registry.get(ElectronicDocumentEntityMapper)),
  );
  // The documents back-end is not built yet; the journal's link call lands here until it is.
  registry.registerLazySingleton(ElectronicDocumentAddPaymentUseCase, () => new NoElectronicDocumentLink());
}
