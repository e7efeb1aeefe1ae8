/*
 * Loads one account's requisites for display and shares them as text. The company must be set
 * before the first load event; the load then emits a loading state followed by a hryvnia, currency
 * or error state. Sharing works on the requisites carried by its own event, so it needs neither
 * the stored company nor another load, and it emits no state.
 */
import type { Analytics } from '../../../core/analytics/analytics';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import {
  loadAccountRequisites,
  type RequisitesSources,
} from '../../../domain/accounts/load-account-requisites';
import {
  RequisitesEntityCurrency,
  RequisitesEntityUah,
  type RequisitesEntity,
} from '../../../domain/accounts/requisites-entity';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { BaseState } from '../base/base-state';
import { Bloc } from '../base/bloc';
import type { Emitter } from '../base/emitter';

export const SHARE_DETAILS_CATEGORY = 'Details';
export const SHARE_DETAILS_ACTION = 'ShareDetails';

export abstract class RequisitesDetailsEvent {}

/**
 * Carries just the account; the company comes from the bloc's `currentCompany`.
 */
export class GetRequisitesDetailsEvent extends RequisitesDetailsEvent {
  constructor(readonly account: AccountEntity) {
    super();
  }
}

export class ShareRequisitesDetailsEvent extends RequisitesDetailsEvent {
  constructor(readonly requisites: RequisitesEntity) {
    super();
  }
}

/** States of one class compare equal whatever they carry. */
export abstract class RequisitesDetailsState extends BaseState {}
export class InitRequisitesDetailsState extends RequisitesDetailsState {}
export class LoadingRequisitesDetailsState extends RequisitesDetailsState {}
export class GotRequisitesUAHDetailsState extends RequisitesDetailsState {
  constructor(readonly requisites: RequisitesEntityUah) {
    super();
  }
}
export class GotRequisitesCurrencyDetailsState extends RequisitesDetailsState {
  constructor(readonly requisites: RequisitesEntityCurrency) {
    super();
  }
}
export class ErrorRequisitesDetailsState extends RequisitesDetailsState {
  /**
   * Keeps the caught value as it was thrown, untyped, so whoever shows it has to narrow it first.
   */
  constructor(readonly error: unknown) {
    super();
  }
}

/**
 * Extends the loader's sources, which lets the bloc hand its whole dependency object to
 * `loadAccountRequisites`.
 */
export interface RequisitesDetailsDependencies extends RequisitesSources {
  readonly requisitesToString: { map(requisites: RequisitesEntity): string };
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** The platform's plain-text share: the share sheet on Android, the host elsewhere. */
  readonly shareText: (text: string) => Promise<void>;
}

/** One account's requisites for the details sheet; a new holder per sheet. */
export class RequisitesDetailsBloc extends Bloc<RequisitesDetailsEvent, RequisitesDetailsState> {
  /**
   * Stays undefined until the setter runs; the getter throws in that case instead of returning an
   * absent company.
   */
  private company: CompanyEntity | undefined;

  constructor(private readonly deps: RequisitesDetailsDependencies) {
    super(new InitRequisitesDetailsState());
    this.on(GetRequisitesDetailsEvent, (event, emit) => this.getRequisitesDetails(event, emit));
    this.on(ShareRequisitesDetailsEvent, (event) => this.convertRequisitesToString(event));
  }

  /** The company whose requisites are shown; set by the sheet before its first event. */
  get currentCompany(): CompanyEntity {
    if (this.company === undefined) throw new Error('RequisitesDetailsBloc: currentCompany is not set');
    return this.company;
  }

  set currentCompany(company: CompanyEntity) {
    this.company = company;
  }

  private async getRequisitesDetails(
    event: GetRequisitesDetailsEvent,
    emit: Emitter<RequisitesDetailsState>,
  ): Promise<void> {
    // Emitted before the wait. Result states of one class compare equal, so without this state in
    // between, a second account's result could not be told from the first by comparison.
    emit.emit(new LoadingRequisitesDetailsState());
    try {
      // The getter is read inside the try on purpose of order: a company that was never set ends
      // as the error state, like a failed load, and not as a rejected handler.
      const requisites = await loadAccountRequisites(this.deps, this.currentCompany, event.account);
      // The class of the result picks the state, so the sheet can choose its layout from the
      // state's type alone.
      if (requisites instanceof RequisitesEntityUah) emit.emit(new GotRequisitesUAHDetailsState(requisites));
      else if (requisites instanceof RequisitesEntityCurrency)
        emit.emit(new GotRequisitesCurrencyDetailsState(requisites));
    } catch (error) {
      emit.emit(new ErrorRequisitesDetailsState(error));
    }
  }

  private async convertRequisitesToString(event: ShareRequisitesDetailsEvent): Promise<void> {
    // Logged before the text is built and shared, so the event counts requests to share, including
    // those whose share then fails.
    this.deps.analytics.logEvent(SHARE_DETAILS_CATEGORY, SHARE_DETAILS_ACTION);
    await this.deps.shareText(this.deps.requisitesToString.map(event.requisites));
  }
}
