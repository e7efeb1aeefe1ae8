import { BaseException } from './base-exception';

/**
 * A partner service needs the user's consent to receive personal data before it can be opened.
 * `dataCodes` names the data (codes from the back-end, or their texts once decoded); undefined when the
 * back-end named none.
 */
export class NeedTransferPersonalDataException extends BaseException {
  override name = 'NeedTransferPersonalDataException';

  constructor(
    readonly dataCodes: readonly string[] | undefined,
    readonly systemId: string,
  ) {
    super();
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof NeedTransferPersonalDataException &&
      other.systemId === this.systemId &&
      JSON.stringify(other.dataCodes ?? null) === JSON.stringify(this.dataCodes ?? null)
    );
  }

  override toString(): string {
    const codes = this.dataCodes === undefined ? 'null' : `[${this.dataCodes.join(', ')}]`;
    return `NeedTransferPersonalDataException{dataCodes: ${codes}, systemId: ${this.systemId}}`;
  }
}
