/** The phone's address book, as far as the module may reach it: one person's phone number at a time. */
export interface ContactPicker {
  /**
   * Opens the phone's contact picker and resolves with the phone number of the contact the person chose,
   * as the address book writes it ("+380 67 123 45 67"). Null when they chose nobody or a contact
   * without a number. Rejects when the phone cannot open its picker.
   */
  pickPhone(): Promise<string | null>;
}

/** The host channel of our own that opens the phone's contact picker. */
export const CONTACTS_CHANNEL = 'quillon/contacts';

/** A picked number as the module takes it: a text with something in it, anything else is none. */
export function parsePickedPhone(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
