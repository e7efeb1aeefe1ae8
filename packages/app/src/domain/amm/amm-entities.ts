import { Equatable } from '../../core/equatable';

/** The user's contact from the latest account-management login. */
export class UserContractsEntity extends Equatable {
  constructor(readonly email?: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** The answer of the pre-close check: the account may be closed; the user's contact of the latest login. */
export class AmmEntity extends Equatable {
  constructor(readonly userContracts?: UserContractsEntity) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.userContracts];
  }
}

/** A created account-closing order. */
export class RequestOfClosingAccountEntity extends Equatable {
  constructor(readonly id: number) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id];
  }
}

/** The order's document as the host's signing dialog takes it. */
export class CloseAccountFileEntity extends Equatable {
  constructor(
    /** The order id. */
    readonly id: number,
    /** The document's Base64 text; absent when none arrived. */
    readonly data?: string,
  ) {
    super();
  }

  toJson(): { id: string; data: string } {
    return { id: String(this.id), data: this.data ?? '' };
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.data];
  }
}

/** What the requisites page hands to the closing screens about the chosen account. */
export class CloseAccountTemplateEntity extends Equatable {
  constructor(
    /** The IBAN. */
    readonly account: string,
    /** The balance as shown. */
    readonly balance: string,
    readonly currency: string,
    /** The e-mail of the pre-close check. */
    readonly email?: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.account, this.balance, this.currency, this.email];
  }
}

export class CreateRequestToCloseAccountParams {
  constructor(
    /** The IBAN. */
    readonly account: string,
    readonly reason: string,
    readonly email?: string,
  ) {}
}

export class CloseAccountSignParams {
  constructor(readonly file: CloseAccountFileEntity) {}
}
