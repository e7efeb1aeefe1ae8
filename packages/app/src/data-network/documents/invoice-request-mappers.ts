import { asFixed } from '../../core/utils/number-extensions';
import { Mapper, OneWayMapper } from '../../core/mapper';
import type { DateMapper } from '../../domain/app/date-mapper';
import { ElectronicDocumentCreationPDVEntity as Vat } from '../../domain/documents/electronic-document-creation-pdv-entity';
import { ElectronicDocumentCreationProductEntity } from '../../domain/documents/electronic-document-creation-product-entity';
import type { ElectronicDocumentsCreateCounterpartEntity } from '../../domain/documents/electronic-documents-create-counterpart-entity';
import type { ElectronicDocumentsCreateEntityRequestParams } from '../../domain/documents/electronic-documents-create-entity-request-params';
import type { StringValueError } from '../../domain/entities/string-value-error';
import { CreateInvoiceRequest } from './create-invoice-request';
import {
  BUYER_SUBJECT_STATUS,
  ElectronicDocumentAddressResponse,
  ElectronicDocumentParameterResponse,
  ElectronicDocumentPersonResponse,
  ElectronicDocumentServiceResponse,
  ElectronicDocumentSubjectResponse,
  ElectronicDocumentTitleResponse,
  ElectronicDocumentTotalResponse,
  PURPOSE_OF_PAYMENT_PARAMETER_ID,
  SELLER_SUBJECT_STATUS,
} from './electronic-document-details-response';

// The invoice form turned into the body of the create and edit calls. Sums go out rounded to two decimals
// on the stored binary value (2.675 is a hair below it and gives 2.67); prices and quantities unrounded.

type Form = ElectronicDocumentsCreateEntityRequestParams;

/** The kind and kind code of every invoice the module writes. */
export const INVOICE_DOC_TYPE = 'Рахунок-фактура';
export const INVOICE_DOC_TYPE_CODE = '016';
/** "subjectType" of a legal entity: every party the module writes. */
export const LEGAL_ENTITY_SUBJECT_TYPE = 'Юридична';
/** "parameterName" of the purpose of payment. */
export const PURPOSE_OF_PAYMENT_PARAMETER_NAME = 'Призначення платежу';

const filled = (field: StringValueError): string | undefined =>
  field.value === '' ? undefined : field.value;

/** The title: number, kind, date ("yyyy-MM-dd") and, with the terms in use, the place of preparation. */
export class InvoiceDocumentTitleRequestMapper extends OneWayMapper<Form, ElectronicDocumentTitleResponse> {
  constructor(private readonly dateFormat: DateMapper) {
    super();
  }

  map(form: Form): ElectronicDocumentTitleResponse {
    return new ElectronicDocumentTitleResponse({
      docNumber: form.number.value,
      docType: INVOICE_DOC_TYPE,
      docTypeCode: INVOICE_DOC_TYPE_CODE,
      docDate: this.dateFormat.reverseMap(form.date) ?? undefined,
      placeOfAssembly: form.termsEnabled ? filled(form.placeOfPreparation) : undefined,
    });
  }
}

/** A party's legal address; none when all four parts are empty. */
export class InvoiceAddressRequestMapper extends OneWayMapper<
  ElectronicDocumentsCreateCounterpartEntity,
  ElectronicDocumentAddressResponse | undefined
> {
  map(party: ElectronicDocumentsCreateCounterpartEntity): ElectronicDocumentAddressResponse | undefined {
    const address = new ElectronicDocumentAddressResponse({
      postIndex: filled(party.postcode),
      region: filled(party.region),
      city: filled(party.city),
      street: filled(party.street),
    });
    return Object.keys(address.toJson()).length === 0 ? undefined : address;
  }
}

/** A party's person in charge; none when both the name and the position are empty. */
abstract class InvoicePersonRequestMapper extends OneWayMapper<
  Form,
  ElectronicDocumentPersonResponse | undefined
> {
  protected abstract representative(form: Form): readonly [StringValueError, StringValueError];

  map(form: Form): ElectronicDocumentPersonResponse | undefined {
    const [fullName, position] = this.representative(form);
    if (fullName.value === '' && position.value === '') return undefined;
    return new ElectronicDocumentPersonResponse({ fullName: filled(fullName), position: filled(position) });
  }
}

export class InvoicePersonSupplierRequestMapper extends InvoicePersonRequestMapper {
  protected representative(form: Form) {
    return [form.fromSupplier, form.supplierPosition] as const;
  }
}

export class InvoicePersonRecipientRequestMapper extends InvoicePersonRequestMapper {
  protected representative(form: Form) {
    return [form.fromRecipient, form.recipientPosition] as const;
  }
}

/**
 * One party as a subject. Its ITN is always sent (empty while the details are not in use); its bank,
 * account, phone and address only with the details in use; its MFO never.
 */
abstract class InvoiceSubjectRequestMapper extends OneWayMapper<Form, ElectronicDocumentSubjectResponse> {
  protected abstract readonly subjectStatus: string;
  protected abstract party(form: Form): ElectronicDocumentsCreateCounterpartEntity;
  protected abstract detailsShown(form: Form): boolean;

  constructor(
    private readonly addressMapper: InvoiceAddressRequestMapper,
    private readonly personMapper: InvoicePersonRequestMapper,
  ) {
    super();
  }

  map(form: Form): ElectronicDocumentSubjectResponse {
    const party = this.party(form);
    const details = this.detailsShown(form);
    return new ElectronicDocumentSubjectResponse({
      subjectStatus: this.subjectStatus,
      subjectType: LEGAL_ENTITY_SUBJECT_TYPE,
      subjectName: party.name.value,
      subjectEDRPOU: party.edrpou.value,
      subjectIPN: details ? party.itn.value : '',
      bankName: details ? party.bank.value : undefined,
      subjectIbanAccount: details ? party.account.value : undefined,
      subjectPhone: details ? party.phone.value : undefined,
      jurAddress: details ? this.addressMapper.map(party) : undefined,
      person: this.personMapper.map(form),
    });
  }
}

export class InvoiceSubjectSupplierRequestMapper extends InvoiceSubjectRequestMapper {
  protected readonly subjectStatus = SELLER_SUBJECT_STATUS;

  constructor(addressMapper: InvoiceAddressRequestMapper, personMapper: InvoicePersonSupplierRequestMapper) {
    super(addressMapper, personMapper);
  }

  protected party(form: Form) {
    return form.supplier;
  }

  protected detailsShown(form: Form) {
    return form.supplierAddonEnabled;
  }
}

export class InvoiceSubjectRecipientRequestMapper extends InvoiceSubjectRequestMapper {
  protected readonly subjectStatus = BUYER_SUBJECT_STATUS;

  constructor(addressMapper: InvoiceAddressRequestMapper, personMapper: InvoicePersonRecipientRequestMapper) {
    super(addressMapper, personMapper);
  }

  protected party(form: Form) {
    return form.recipient;
  }

  protected detailsShown(form: Form) {
    return form.recipientAddonEnabled;
  }
}

/** A row's VAT code to its kind: a code not in the table (0 among them), none or a fraction is no VAT. */
export class InvoiceVatMapper extends Mapper<number | null | undefined, Vat> {
  map(code: number | null | undefined): Vat {
    if (code === null || code === undefined || !Number.isInteger(code) || code === 0) return Vat.withoutPDV;
    return Vat.values.find((vat) => vat.code === code) ?? Vat.withoutPDV;
  }

  reverseMap(vat: Vat): number {
    return vat.code;
  }
}

/**
 * The form's rows to the request's rows, numbered 1, 2, 3 in list order whatever their index, and back:
 * a saved document's rows become form rows numbered from 0 in order.
 */
export class InvoiceServiceListRequestMapper extends Mapper<
  readonly ElectronicDocumentCreationProductEntity[],
  ElectronicDocumentServiceResponse[]
> {
  constructor(private readonly vatMapper: InvoiceVatMapper) {
    super();
  }

  map(products: readonly ElectronicDocumentCreationProductEntity[]): ElectronicDocumentServiceResponse[] {
    return products.map((product, i) => {
      const row = i + 1;
      return new ElectronicDocumentServiceResponse({
        rowId: String(row),
        rowNumber: row,
        codeUKTZED: product.uktzed === '' ? undefined : product.uktzed,
        name: product.name,
        amount: product.amount ?? undefined,
        unit: product.units === '' ? undefined : product.units,
        price: product.price ?? undefined,
        total: new ElectronicDocumentTotalResponse({ sumWithoutVat: asFixed(product.sum) }),
        vat: this.vatMapper.reverseMap(product.vat),
      });
    });
  }

  reverseMap(
    services: readonly ElectronicDocumentServiceResponse[],
  ): ElectronicDocumentCreationProductEntity[] {
    return services.map(
      (service, p) =>
        new ElectronicDocumentCreationProductEntity(p, this.vatMapper.map(service.vat), {
          name: service.name ?? '',
          uktzed: service.codeUKTZED ?? '',
          units: service.unit ?? '',
          amount: service.amount ?? null,
          price: service.price ?? null,
        }),
    );
  }
}

/** The whole invoice form as the create and edit calls' body. */
export class CreateInvoiceRequestMapper extends OneWayMapper<Form, CreateInvoiceRequest> {
  constructor(
    private readonly titleMapper: InvoiceDocumentTitleRequestMapper,
    private readonly supplierMapper: InvoiceSubjectSupplierRequestMapper,
    private readonly recipientMapper: InvoiceSubjectRecipientRequestMapper,
    private readonly servicesMapper: InvoiceServiceListRequestMapper,
  ) {
    super();
  }

  map(form: Form): CreateInvoiceRequest {
    const purpose = form.termsEnabled ? filled(form.purposeOfPayment) : undefined;
    return new CreateInvoiceRequest(
      this.titleMapper.map(form),
      [this.supplierMapper.map(form), this.recipientMapper.map(form)],
      form.termsEnabled ? form.generalTermsConditions.value : undefined,
      this.servicesMapper.map(form.products),
      new ElectronicDocumentTotalResponse({
        sumWithoutVat: asFixed(form.sumWithoutVat),
        vat: asFixed(form.vatAmount),
        sum: asFixed(form.totalAmount),
      }),
      purpose === undefined
        ? undefined
        : [
            new ElectronicDocumentParameterResponse({
              parameterId: PURPOSE_OF_PAYMENT_PARAMETER_ID,
              parameterName: PURPOSE_OF_PAYMENT_PARAMETER_NAME,
              parameterValue: purpose,
            }),
          ],
    );
  }
}
