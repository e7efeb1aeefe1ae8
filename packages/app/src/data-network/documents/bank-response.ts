import { JsonFormatException, JsonReader, writeJson } from '../core/json-reader';

/** One bank of the bank-by-MFO answer, a JSON list of them. */
export class BankResponse {
  constructor(
    /** "recipient_ifi_text_t": the bank's name. */
    readonly name?: string,
    /** "recipient_ifi_t": the bank's MFO code. */
    readonly mfo?: string,
  ) {}

  /** The whole answer; anything but a list of such objects fails with `JsonFormatException`. */
  static listFromJson(json: unknown): BankResponse[] {
    if (!Array.isArray(json)) throw new JsonFormatException('banks: expected a list');
    return json.map((item, index) => {
      const r = JsonReader.of(item, `banks[${index}]`);
      return new BankResponse(r.string('recipient_ifi_text_t'), r.string('recipient_ifi_t'));
    });
  }

  toJson(): Record<string, unknown> {
    return writeJson([
      ['recipient_ifi_text_t', this.name],
      ['recipient_ifi_t', this.mfo],
    ]);
  }
}
