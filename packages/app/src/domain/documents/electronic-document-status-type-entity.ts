/*
 * Defines the fixed set of statuses a document can show, each pairing a name with a function that
 * picks its title from the message catalogue. The instances are created once, as static fields,
 * and then gathered in one ordered list. The status mappers choose among them by server values and
 * keep the colour separately, so nothing here knows about status numbers or colours. A title is
 * looked up when it is asked for, with the catalogue the caller passes in.
 */
import { EnumValue } from '../../core/enum-value';
import type { SMessages } from '../../generated/l10n';

/**
 * A new status needs three edits: its name here, a static instance, and an entry in the list of
 * values. The compiler does not notice if one of the last two is left out.
 */
export type ElectronicDocumentStatusTypeName =
  | 'unknown'
  | 'readyToWork'
  | 'signedBySender'
  | 'sendingToTax'
  | 'sentToTax'
  | 'registeredInTax'
  | 'rejectedInTax'
  | 'receivedInTax'
  | 'rejectedByRecipient'
  | 'signedByRecipient'
  | 'sendedWithoutSign'
  | 'approved'
  | 'preparedForSendingToTax'
  | 'uploadedAsEncrypted'
  | 'decryptedTaxTechnicalDoc'
  | 'notSigned'
  | 'signedNotSent'
  | 'paymentCreated'
  | 'paymentBlocked'
  | 'paymentPayed'
  | 'paymentDeleted'
  | 'fromBankSigned'
  | 'fromBankForSign'
  | 'received';

/**
 * The title of a status the documents back-end has no meaning for. The catalogue has no key for it, so it
 * reads the same in every language.
 */
export const UNKNOWN_DOCUMENT_STATUS_TITLE = 'Unknown';

/**
 * A function and not a string, because the instances are built when the class loads, before a
 * caller has handed over a catalogue.
 */
type Title = (s: SMessages) => string;

/** What a document's status shows; the SFS is the State Fiscal Service. */
export class ElectronicDocumentStatusTypeEntity extends EnumValue<ElectronicDocumentStatusTypeName> {
  /**
   * The fallback for a missing number or one without a row, and also the explicit result for 5,
   * 13, 16 and 21. Its title function ignores the catalogue.
   */
  static readonly unknown = new ElectronicDocumentStatusTypeEntity(
    'unknown',
    () => UNKNOWN_DOCUMENT_STATUS_TITLE,
  );
  /**
   * Status number 3, except for a document from the bank, which gets fromBankForSign instead.
   */
  static readonly readyToWork = new ElectronicDocumentStatusTypeEntity(
    'readyToWork',
    (s) => s.electronicDocumentTypeSaved,
  );
  static readonly signedBySender = new ElectronicDocumentStatusTypeEntity(
    'signedBySender',
    (s) => s.electronicDocumentTypeSendedWithSign,
  );
  static readonly sendingToTax = new ElectronicDocumentStatusTypeEntity(
    'sendingToTax',
    (s) => s.electronicDocumentTypeSendingToTax,
  );
  static readonly sentToTax = new ElectronicDocumentStatusTypeEntity(
    'sentToTax',
    (s) => s.electronicDocumentTypeSentToTax,
  );
  /**
   * Easily confused with receivedInTax: this one is number 8 and reads "Delivered to the SFS" in
   * English, the other is number 10 and reads "Admitted to the SFS".
   */
  static readonly registeredInTax = new ElectronicDocumentStatusTypeEntity(
    'registeredInTax',
    (s) => s.electronicDocumentTypeRegisteredInTax,
  );
  static readonly rejectedInTax = new ElectronicDocumentStatusTypeEntity(
    'rejectedInTax',
    (s) => s.electronicDocumentTypeRejectedInTax,
  );
  static readonly receivedInTax = new ElectronicDocumentStatusTypeEntity(
    'receivedInTax',
    (s) => s.electronicDocumentTypeReceivedInTax,
  );
  static readonly rejectedByRecipient = new ElectronicDocumentStatusTypeEntity(
    'rejectedByRecipient',
    (s) => s.electronicDocumentTypeRejectedByRecipient,
  );
  /**
   * Reads "Signed" in English, as fromBankSigned does, but through a key of its own. Number 12
   * leads to this one or, for a document from the bank, to the other.
   */
  static readonly signedByRecipient = new ElectronicDocumentStatusTypeEntity(
    'signedByRecipient',
    (s) => s.electronicDocumentTypeSigned,
  );
  static readonly sendedWithoutSign = new ElectronicDocumentStatusTypeEntity(
    'sendedWithoutSign',
    (s) => s.electronicDocumentTypeSendedWithoutSign,
  );
  static readonly approved = new ElectronicDocumentStatusTypeEntity(
    'approved',
    (s) => s.electronicDocumentTypeApproved,
  );
  static readonly preparedForSendingToTax = new ElectronicDocumentStatusTypeEntity(
    'preparedForSendingToTax',
    (s) => s.electronicDocumentTypePreparedForSendingToTax,
  );
  static readonly uploadedAsEncrypted = new ElectronicDocumentStatusTypeEntity(
    'uploadedAsEncrypted',
    (s) => s.electronicDocumentTypeUploadedAsEncrypted,
  );
  static readonly decryptedTaxTechnicalDoc = new ElectronicDocumentStatusTypeEntity(
    'decryptedTaxTechnicalDoc',
    (s) => s.electronicDocumentTypeDecryptedTaxTechnicalDoc,
  );
  /**
   * The key speaks of the bank, yet number 20 leads here for an invoice too.
   */
  static readonly notSigned = new ElectronicDocumentStatusTypeEntity(
    'notSigned',
    (s) => s.electronicDocumentTypeFromBankNotSigned,
  );
  static readonly signedNotSent = new ElectronicDocumentStatusTypeEntity(
    'signedNotSent',
    (s) => s.electronicDocumentTypeSignedNotSent,
  );
  /**
   * Reached in two ways that differ in colour: a payment's own addition status makes it green, the
   * budget document's makes it orange.
   */
  static readonly paymentCreated = new ElectronicDocumentStatusTypeEntity(
    'paymentCreated',
    (s) => s.electronicDocumentTypePaymentCreated,
  );
  /**
   * The English title is "Payment refunded", although the addition status behind it is
   * PAYMENT_WAS_BLOCKED.
   */
  static readonly paymentBlocked = new ElectronicDocumentStatusTypeEntity(
    'paymentBlocked',
    (s) => s.electronicDocumentTypePaymentBlocked,
  );
  static readonly paymentPayed = new ElectronicDocumentStatusTypeEntity(
    'paymentPayed',
    (s) => s.electronicDocumentTypePaymentPayed,
  );
  static readonly paymentDeleted = new ElectronicDocumentStatusTypeEntity(
    'paymentDeleted',
    (s) => s.electronicDocumentTypePaymentDeleted,
  );
  static readonly fromBankSigned = new ElectronicDocumentStatusTypeEntity(
    'fromBankSigned',
    (s) => s.electronicDocumentTypeFromBankSigned,
  );
  static readonly fromBankForSign = new ElectronicDocumentStatusTypeEntity(
    'fromBankForSign',
    (s) => s.electronicDocumentTypeFromBankForSign,
  );
  /**
   * No status number leads here; it is what a budget document shows when no recognised addition
   * status is present.
   */
  static readonly received = new ElectronicDocumentStatusTypeEntity(
    'received',
    (s) => s.electronicDocumentTypeReceived,
  );

  /**
   * Must stay below the instances: static fields are initialised from top to bottom, so an
   * instance declared further down would still be undefined here. The freeze also stops changes at
   * run time, which the readonly type alone does not. The tests pin both the length and the order.
   */
  static readonly values: readonly ElectronicDocumentStatusTypeEntity[] = Object.freeze([
    ElectronicDocumentStatusTypeEntity.unknown,
    ElectronicDocumentStatusTypeEntity.readyToWork,
    ElectronicDocumentStatusTypeEntity.signedBySender,
    ElectronicDocumentStatusTypeEntity.sendingToTax,
    ElectronicDocumentStatusTypeEntity.sentToTax,
    ElectronicDocumentStatusTypeEntity.registeredInTax,
    ElectronicDocumentStatusTypeEntity.rejectedInTax,
    ElectronicDocumentStatusTypeEntity.receivedInTax,
    ElectronicDocumentStatusTypeEntity.rejectedByRecipient,
    ElectronicDocumentStatusTypeEntity.signedByRecipient,
    ElectronicDocumentStatusTypeEntity.sendedWithoutSign,
    ElectronicDocumentStatusTypeEntity.approved,
    ElectronicDocumentStatusTypeEntity.preparedForSendingToTax,
    ElectronicDocumentStatusTypeEntity.uploadedAsEncrypted,
    ElectronicDocumentStatusTypeEntity.decryptedTaxTechnicalDoc,
    ElectronicDocumentStatusTypeEntity.notSigned,
    ElectronicDocumentStatusTypeEntity.signedNotSent,
    ElectronicDocumentStatusTypeEntity.paymentCreated,
    ElectronicDocumentStatusTypeEntity.paymentBlocked,
    ElectronicDocumentStatusTypeEntity.paymentPayed,
    ElectronicDocumentStatusTypeEntity.paymentDeleted,
    ElectronicDocumentStatusTypeEntity.fromBankSigned,
    ElectronicDocumentStatusTypeEntity.fromBankForSign,
    ElectronicDocumentStatusTypeEntity.received,
  ]);

  /**
   * Private, so the instances above are the only ones and code may compare statuses with ===.
   */
  private constructor(
    name: ElectronicDocumentStatusTypeName,
    private readonly title: Title,
  ) {
    super('ElectronicDocumentStatusTypeEntity', name);
  }

  /** The status as the journals and details show it, in the catalogue's current language. */
  localizedTitle(s: SMessages): string {
    // Nothing is cached, so passing another catalogue gives that language's text from the same
    // instance.
    return this.title(s);
  }
}
