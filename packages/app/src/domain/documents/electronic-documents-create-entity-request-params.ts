import { StringValueError } from '../entities/string-value-error';
import type { ElectronicDocumentCreationProductEntity } from './electronic-document-creation-product-entity';
import { ElectronicDocumentsCounterpartTypes } from './electronic-documents-counterpart-types';
import { ElectronicDocumentsCreateCounterpartEntity } from './electronic-documents-create-counterpart-entity';

/**
 * The invoice form, shared and changed in place by its screens and its state holder. The products and the
 * three totals are filled only just before saving.
 */
export class ElectronicDocumentsCreateEntityRequestParams {
  /** The back-end's id of the invoice: set when editing, and from the create call's answer. */
  id: string | null = null;
  /** The document date; the moment the form was made until one is chosen. */
  date = new Date();
  readonly number = new StringValueError();
  /** The seller, always the current company. */
  supplier = new ElectronicDocumentsCreateCounterpartEntity();
  /** The buyer, who pays. */
  recipient = new ElectronicDocumentsCreateCounterpartEntity();
  /** The supplier's ITN, account, bank, phone and address are in use. */
  supplierAddonEnabled = false;
  /** The recipient's ITN, account, bank, phone and address are in use (and its MFO checked). */
  recipientAddonEnabled = false;
  /** The general terms, the place of preparation and the purpose of payment are in use. */
  termsEnabled = false;
  /** The general terms and conditions of the supplementary agreement. */
  readonly generalTermsConditions = new StringValueError();
  readonly placeOfPreparation = new StringValueError();
  readonly purposeOfPayment = new StringValueError();
  /** The full name of the supplier's person in charge ("From supplier"). */
  readonly fromSupplier = new StringValueError();
  readonly supplierPosition = new StringValueError();
  /** The full name of the recipient's person in charge ("From recipient"). */
  readonly fromRecipient = new StringValueError();
  readonly recipientPosition = new StringValueError();
  products: ElectronicDocumentCreationProductEntity[] = [];
  sumWithoutVat = 0;
  vatAmount = 0;
  /** The sum without VAT plus the VAT. */
  totalAmount = 0;

  /** The party an operation writes into: the supplier for `supplier`, the recipient for any other. */
  counterpart(type: ElectronicDocumentsCounterpartTypes): ElectronicDocumentsCreateCounterpartEntity {
    return type === ElectronicDocumentsCounterpartTypes.supplier ? this.supplier : this.recipient;
  }
}
