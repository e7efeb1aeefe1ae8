import { Equatable } from '../equatable';

/** One parsed error body of a back-end. */
export class ErrorData extends Equatable {
  constructor(
    /** The back-end's error code; absent when the body carried none. */
    readonly code?: string,
    /** Only the documents back-end fills this. */
    readonly message?: string,
    /** The back-end's "expected" flag. */
    readonly fatal: boolean = false,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.code, this.message, this.fatal];
  }

  override toString(): string {
    return `ErrorData{code: ${this.code}, message: ${this.message}, fatal: ${this.fatal}}`;
  }
}

export class SalaryPacketsErrorData extends ErrorData {
  constructor(
    code?: string,
    message?: string,
    fatal: boolean = false,
    /** The "args" of the payroll error (field paths and the like). */
    readonly args?: readonly unknown[],
  ) {
    super(code, message, fatal);
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.args];
  }

  override toString(): string {
    return `SalaryPacketsErrorData{code: ${this.code}, message: ${this.message}, fatal: ${this.fatal}, args: ${JSON.stringify(this.args)}}`;
  }
}

export class AccountManagementErrorData extends ErrorData {
  constructor(
    code?: string,
    message?: string,
    fatal: boolean = false,
    readonly subErrorCodes?: readonly string[],
    readonly arrest?: number,
    readonly okv?: number,
  ) {
    super(code, message, fatal);
  }

  protected override get props(): readonly unknown[] {
    return [...super.props, this.subErrorCodes, this.arrest, this.okv];
  }

  override toString(): string {
    return (
      `AccountManagementErrorData{code: ${this.code}, message: ${this.message}, fatal: ${this.fatal}, ` +
      `subErrorCodes: ${JSON.stringify(this.subErrorCodes)}, arrest: ${this.arrest}, okv: ${this.okv}}`
    );
  }
}
