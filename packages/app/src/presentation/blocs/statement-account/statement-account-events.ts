/** The events of the account statement's holder. */
export abstract class StatementAccountEvent {}

/** A page request, the list's or a refresh's. */
export abstract class FetchDataEvent extends StatementAccountEvent {}

export class FetchAccountStatementEvent extends FetchDataEvent {
  constructor(
    /** The list's page key: 0 for the first page. */
    readonly page: number,
  ) {
    super();
  }
}

/** Page 0 again, then the account's balance figures. */
export class RefreshEvent extends FetchDataEvent {}

export class StatementFetchTurnovers extends StatementAccountEvent {}

export class StatementFetchRequisites extends StatementAccountEvent {}

export class StatementAccountShareRequisites extends StatementAccountEvent {}
