import { hashValues } from '../../core/equatable';

/*
 * The account-management back-end wants, beside a request's own fields, "hashCode" (an integer over the
 * values) and "props" (the values in field order). The records compare by value.
 */

abstract class AmmRequest {
  protected abstract get props(): readonly unknown[];

  /** Over the values only, so it is the same in every build. */
  get hashCode(): number {
    return hashValues(this.props);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AmmRequest &&
      other.constructor === this.constructor &&
      JSON.stringify(other.props) === JSON.stringify(this.props)
    );
  }
}

export class AmmAuthRequest extends AmmRequest {
  constructor(
    /** The token of the external authorisation. */
    readonly data: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.data];
  }

  toJson(): Record<string, unknown> {
    return { hashCode: this.hashCode, data: this.data, props: [this.data] };
  }
}

export class CreateRequestToCloseAccountRequest extends AmmRequest {
  constructor(
    /** The IBAN. */
    readonly account: string,
    readonly reason: string,
    readonly email?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account, this.reason, this.email ?? null];
  }

  /** "email" only when there is one; "props" always holds three values. */
  toJson(): Record<string, unknown> {
    return {
      hashCode: this.hashCode,
      account: this.account,
      reason: this.reason,
      ...(this.email !== undefined ? { email: this.email } : {}),
      props: this.props,
    };
  }
}

export class GenerateRequestFileRequest extends AmmRequest {
  constructor(
    /** The order id. */
    readonly id: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id];
  }

  toJson(): Record<string, unknown> {
    return { hashCode: this.hashCode, id: this.id, props: [this.id] };
  }
}
