/*
 * Defines the closed set of document actions as singletons, each pairing a name with an icon and a
 * function that picks its title. Titles are looked up when `localizedTitle` is called, from the
 * messages passed in, so the instances hold no translated text and can outlive a language change.
 * The plural flag passes through that method to the title function, and only the two actions with
 * plural wording look at it.
 */
import { EnumValue } from '../../core/enum-value';
import type { SMessages } from '../../generated/l10n';

export type ElectronicDocumentActionName =
  | 'signAnSend'
  | 'edit'
  | 'sendWithoutSign'
  | 'sendSignedDocToRecipient'
  | 'copy'
  | 'remove'
  | 'approve'
  | 'decline'
  | 'pay'
  | 'selectAll'
  | 'deSelectAll';

/**
 * A function rather than a string, because the static instances are built when the module loads,
 * before any messages object is at hand.
 */
type Title = (s: SMessages, isPlural: boolean) => string;

/** What a user may do with a document (or a selection of them), with its title and icon. */
export class ElectronicDocumentActionEntity extends EnumValue<ElectronicDocumentActionName> {
  /**
   * With the flag true the title is the plural message, with false the singular one;
   * `sendWithoutSign` chooses the same way.
   */
  static readonly signAnSend = new ElectronicDocumentActionEntity(
    'signAnSend',
    (s, plural) =>
      plural ? s.electronicDocumentActionSignAnSendPlural : s.electronicDocumentActionSignAnSend,
    'assets/ic_sign.svg',
  );
  static readonly edit = new ElectronicDocumentActionEntity(
    'edit',
    (s) => s.electronicDocumentActionEdit,
    'assets/ic_edit.svg',
  );
  static readonly sendWithoutSign = new ElectronicDocumentActionEntity(
    'sendWithoutSign',
    (s, plural) =>
      plural ? s.electronicDocumentActionSendWithoutSignPlural : s.electronicDocumentActionSendWithoutSign,
    'assets/ic_send.svg',
  );
  /**
   * Takes the general `send` text and the same icon as `sendWithoutSign`, so neither the icon nor
   * the title is fit to identify an action; use the name.
   */
  static readonly sendSignedDocToRecipient = new ElectronicDocumentActionEntity(
    'sendSignedDocToRecipient',
    (s) => s.send,
    'assets/ic_send.svg',
  );
  static readonly copy = new ElectronicDocumentActionEntity(
    'copy',
    (s) => s.electronicDocumentActionCopy,
    'assets/ic_copy.svg',
  );
  static readonly remove = new ElectronicDocumentActionEntity(
    'remove',
    (s) => s.electronicDocumentActionRemove,
    'assets/ic_delete.svg',
  );
  static readonly approve = new ElectronicDocumentActionEntity(
    'approve',
    (s) => s.electronicDocumentActionApprove,
    'assets/approve.svg',
  );
  static readonly decline = new ElectronicDocumentActionEntity(
    'decline',
    (s) => s.electronicDocumentActionDecline,
    'assets/ic_document_cancel.svg',
  );
  static readonly pay = new ElectronicDocumentActionEntity(
    'pay',
    (s) => s.electronicDocumentActionPay,
    'assets/ic_to_pay.svg',
  );
  static readonly selectAll = new ElectronicDocumentActionEntity(
    'selectAll',
    (s) => s.electronicDocumentActionSelectAll,
    'assets/select_all.svg',
  );
  static readonly deSelectAll = new ElectronicDocumentActionEntity(
    'deSelectAll',
    (s) => s.electronicDocumentActionDeSelectAll,
    'assets/ic_unselect.svg',
  );

  /**
   * Has to stay below the instances: static fields initialise from top to bottom, and an entry
   * listed before its field is set would be undefined. A new action must be added here by hand as
   * well as to the name type.
   */
  static readonly values: readonly ElectronicDocumentActionEntity[] = Object.freeze([
    ElectronicDocumentActionEntity.signAnSend,
    ElectronicDocumentActionEntity.edit,
    ElectronicDocumentActionEntity.sendWithoutSign,
    ElectronicDocumentActionEntity.sendSignedDocToRecipient,
    ElectronicDocumentActionEntity.copy,
    ElectronicDocumentActionEntity.remove,
    ElectronicDocumentActionEntity.approve,
    ElectronicDocumentActionEntity.decline,
    ElectronicDocumentActionEntity.pay,
    ElectronicDocumentActionEntity.selectAll,
    ElectronicDocumentActionEntity.deSelectAll,
  ]);

  /**
   * Private, so no action can be created outside this class.
   */
  private constructor(
    name: ElectronicDocumentActionName,
    private readonly title: Title,
    /** The icon asset of the action's button or menu entry. */
    readonly imageName: string,
  ) {
    super('ElectronicDocumentActionEntity', name);
  }

  /** The action's title; the group-action menu asks the plural form, a single document's the singular. */
  localizedTitle(s: SMessages, isPlural = true): string {
    // The flag defaults to true, so a caller showing one document must pass false to get the
    // singular title.
    return this.title(s, isPlural);
  }
}
