import { OneWayMapper } from '../../core/mapper';
import { equalsIgnoreCase, isNullOrEmpty } from '../../core/utils/string-extensions';
import type { DateMapper } from '../../domain/app/date-mapper';
import { ElectronicDocumentsCounterpartTypes as Party } from '../../domain/documents/electronic-documents-counterpart-types';
import { ElectronicDocumentsCreateCounterpartEntity } from '../../domain/documents/electronic-documents-create-counterpart-entity';
import { ElectronicDocumentsCreateEntityRequestParams } from '../../domain/documents/electronic-documents-create-entity-request-params';
import { JsonFormatException } from '../core/json-reader';
import {
  BUYER_SUBJECT_STATUS,
  PURPOSE_OF_PAYMENT_PARAMETER_ID,
  SELLER_SUBJECT_STATUS,
  type ElectronicDocumentDetailsDocumentResponse,
  type ElectronicDocumentDetailsResponse,
  type ElectronicDocumentSubjectResponse,
} from './electronic-document-details-response';
import type { InvoiceServiceListRequestMapper } from './invoice-request-mappers';

/** One party of a saved document as a party of the invoice form; the MFO and every error stay empty. */
export class ElectronicDocumentInvoiceCounterpartyEntityMapper extends OneWayMapper<
  ElectronicDocumentSubjectResponse,
  ElectronicDocumentsCreateCounterpartEntity
> {
  constructor(
    /** Kept for whoever reads the mapper; the mapping is the same for both parties. */
    readonly type: Party,
  ) {
    super();
  }

  map(subject: ElectronicDocumentSubjectResponse): ElectronicDocumentsCreateCounterpartEntity {
    const party = new ElectronicDocumentsCreateCounterpartEntity();
    party.name.value = subject.subjectName ?? '';
    party.edrpou.value = subject.subjectEDRPOU ?? '';
    party.itn.value = subject.subjectIPN ?? '';
    party.account.value = subject.subjectIbanAccount ?? '';
    party.bank.value = subject.bankName ?? '';
    party.phone.value = subject.subjectPhone ?? '';
    const address = subject.jurAddress;
    if (address !== undefined) {
      party.region.value = address.region ?? '';
      party.city.value = address.city ?? '';
      party.street.value = address.street ?? '';
      party.postcode.value = address.postIndex ?? '';
    }
    return party;
  }
}

/** A party as the form holds it, with its person in charge. */
interface FoundParty {
  readonly party: ElectronicDocumentsCreateCounterpartEntity;
  readonly representative: string;
  readonly position: string;
}

/**
 * A saved invoice's details as a new invoice form, for editing or copying it. Details without the document,
 * its title or a readable "docDate" cannot be a form: they fail with `JsonFormatException`.
 */
export class ElectronicDocumentDetailsEntityMapper extends OneWayMapper<
  ElectronicDocumentDetailsResponse,
  ElectronicDocumentsCreateEntityRequestParams
> {
  constructor(
    private readonly dateFormat: DateMapper,
    private readonly servicesMapper: InvoiceServiceListRequestMapper,
  ) {
    super();
  }

  map(details: ElectronicDocumentDetailsResponse): ElectronicDocumentsCreateEntityRequestParams {
    const document = details.ediXmlDocument;
    if (document === undefined) throw new JsonFormatException('documentDetails.ediXmlDocument: missing');
    const title = document.documentTitle;
    if (title === undefined)
      throw new JsonFormatException('documentDetails.ediXmlDocument.documentTitle: missing');
    const date = this.dateFormat.map(title.docDate);
    if (date === null)
      throw new JsonFormatException('documentDetails.ediXmlDocument.documentTitle.docDate: unreadable');

    const form = new ElectronicDocumentsCreateEntityRequestParams();
    form.date = date;
    const { supplier, recipient } = this.parties(document.subjects ?? []);
    if (supplier !== undefined) {
      form.supplier = supplier.party;
      form.fromSupplier.value = supplier.representative;
      form.supplierPosition.value = supplier.position;
    }
    if (recipient !== undefined) {
      form.recipient = recipient.party;
      form.fromRecipient.value = recipient.representative;
      form.recipientPosition.value = recipient.position;
    }
    form.products = this.servicesMapper.reverseMap(document.services ?? []);
    form.number.value = title.docNumber ?? '';
    form.supplierAddonEnabled = this.isAddonEnable(form.supplier);
    form.recipientAddonEnabled = this.isAddonEnable(form.recipient);
    form.termsEnabled = this.isTermsEnable(document);
    form.generalTermsConditions.value = document.text ?? '';
    form.placeOfPreparation.value = title.placeOfAssembly ?? '';
    form.purposeOfPayment.value = this.mapDestination(document) ?? '';
    return form;
  }

  /** The purpose of payment: the value of the first parameter "11"; none without one. */
  mapDestination(document: ElectronicDocumentDetailsDocumentResponse): string | undefined {
    return document.parameters?.find((parameter) =>
      equalsIgnoreCase(parameter.parameterId, PURPOSE_OF_PAYMENT_PARAMETER_ID),
    )?.parameterValue;
  }

  /** Whether the terms were in use: any of the general terms, the place and the purpose is filled. */
  isTermsEnable(document: ElectronicDocumentDetailsDocumentResponse): boolean {
    return (
      !isNullOrEmpty(document.text) ||
      !isNullOrEmpty(document.documentTitle?.placeOfAssembly) ||
      !isNullOrEmpty(this.mapDestination(document))
    );
  }

  /** Whether a party's details were in use: any of them is filled (its name, code and MFO do not count). */
  isAddonEnable(party: ElectronicDocumentsCreateCounterpartEntity): boolean {
    return [
      party.itn,
      party.account,
      party.bank,
      party.phone,
      party.region,
      party.city,
      party.street,
      party.postcode,
    ].some((field) => field.value !== '');
  }

  /** The last seller and the last buyer, found ignoring case; other roles and subjects without one are skipped. */
  private parties(subjects: readonly ElectronicDocumentSubjectResponse[]): {
    supplier?: FoundParty;
    recipient?: FoundParty;
  } {
    const found: { supplier?: FoundParty; recipient?: FoundParty } = {};
    for (const subject of subjects) {
      const status = subject.subjectStatus;
      if (status === undefined) continue;
      const role = equalsIgnoreCase(status, BUYER_SUBJECT_STATUS)
        ? Party.recipient
        : equalsIgnoreCase(status, SELLER_SUBJECT_STATUS)
          ? Party.supplier
          : undefined;
      if (role === undefined) continue;
      const party: FoundParty = {
        party: new ElectronicDocumentInvoiceCounterpartyEntityMapper(role).map(subject),
        representative: subject.person?.fullName ?? '',
        position: subject.person?.position ?? '',
      };
      if (role === Party.supplier) found.supplier = party;
      else found.recipient = party;
    }
    return found;
  }
}
