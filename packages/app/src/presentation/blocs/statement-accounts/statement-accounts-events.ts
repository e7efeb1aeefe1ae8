import type { StatementAccountsGroup } from '../../../domain/statements/account-entity';

/** What the statement accounts' holder is told; events carry no identity, only their fields. */
export abstract class StatementAccountsEvent {}

/** The main screen made the holder: the first load. */
export class LoadStatementAccountsEvent extends StatementAccountsEvent {}

/** Pull to refresh, retry, a company change, or the holder itself after the closed-accounts switch. */
export class ReloadStatementsAccountsEvent extends StatementAccountsEvent {}

/** The statement tab is entered: the accounts reload when the company changed since they were loaded. */
export class StatementAccountsOpenEvent extends StatementAccountsEvent {}

/** A chip: the group to show, with the company-changed flag of the state the chip was drawn from. */
export class ChangeGroupEvent extends StatementAccountsEvent {
  constructor(
    readonly group: StatementAccountsGroup,
    readonly isCompanyChanged: boolean,
  ) {
    super();
  }
}

/** The zero-balance switch of the header or of the settings sheet. */
export class ToggleShowZeroAccountsEvent extends StatementAccountsEvent {
  constructor(
    readonly value: boolean,
    readonly isCompanyChanged: boolean,
  ) {
    super();
  }
}

/** The closed-accounts switch of the settings sheet (or the header turning zero balances off). */
export class ToggleShowClosedAccountsEvent extends StatementAccountsEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** Sent by the holder itself once the Terminals tab's coach mark is due. */
export class StartTabOnboardingEvent extends StatementAccountsEvent {}

/** The Terminals tab's coach mark was closed with its button. */
export class EndTabOnboardingEvent extends StatementAccountsEvent {}
