import { StringValueError } from '../entities/string-value-error';

/** One party of the invoice form, the supplier or the recipient; every field starts empty. */
export class ElectronicDocumentsCreateCounterpartEntity {
  readonly name = new StringValueError();
  /** EDRPOU or RNOKPP, 8 to 12 digits. */
  readonly edrpou = new StringValueError();
  /** The VAT payer's individual tax number. */
  readonly itn = new StringValueError();
  /** IBAN, 29 characters. */
  readonly account = new StringValueError();
  /** The bank code from the counterparty search; never sent. */
  readonly mfo = new StringValueError();
  /** The bank's name. */
  readonly bank = new StringValueError();
  readonly phone = new StringValueError();
  readonly region = new StringValueError();
  /** The inhabited locality. */
  readonly city = new StringValueError();
  /** Street and building number. */
  readonly street = new StringValueError();
  readonly postcode = new StringValueError();
}
