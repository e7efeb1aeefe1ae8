/** What the companies list asks of its state holder. */
export abstract class CompaniesMainEvent {}

/** Load the page with this number (from 0). */
export class FetchCompaniesMainEvent extends CompaniesMainEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Forget the cached companies and balances; the list then asks for page 0 again. */
export class RefreshCompaniesMainEvent extends CompaniesMainEvent {}

/** The search field's text, as typed. */
export class OnSearchQueryCompaniesMainEvent extends CompaniesMainEvent {
  constructor(readonly query: string) {
    super();
  }
}
