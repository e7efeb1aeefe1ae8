import type { CompanyActionEntity } from '../../../domain/entities/company-action';
import type { CompanyBalancesEntity } from '../../../domain/core-bank/company-balances-entity';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { CurrencyEntity, CurrencyRatesEntity } from '../../../domain/entities/currency-entity';
import type { RemoteServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import type { DeeplinkData } from '../../../domain/deeplink/deeplink-data';
import type { NewPaymentParamsEntity } from '../../../domain/payments/new-payment-params-entity';

export type CurrencyRates = ReadonlyMap<CurrencyEntity, CurrencyRatesEntity>;

/**
 * The main screen's states. None has value equality, so each emission reaches the listeners, two equal
 * ones in a row included.
 */
export abstract class MainState {}

export class MainLoadingState extends MainState {}
/** The user has no company. */
export class MainEmptyState extends MainState {}

export class MainErrorState extends MainState {
  constructor(readonly exception: Error) {
    super();
  }
}

export class MainLoadedState extends MainState {
  constructor(
    readonly company: CompanyEntity,
    readonly balances: CompanyBalancesEntity,
    /** Null when the rates did not come in time or failed. */
    readonly currencyRates: CurrencyRates | null,
    readonly actions: readonly CompanyActionEntity[],
    readonly isOnboardingOpened: boolean,
    /** True only on the state that ends a start load or a refresh. */
    readonly isFreshLoad: boolean,
  ) {
    super();
  }

  /** Keeps the other fields; never a fresh load. */
  copyWith(changes: { actions?: readonly CompanyActionEntity[]; isOnboardingOpened?: boolean }) {
    return new MainLoadedState(
      this.company,
      this.balances,
      this.currencyRates,
      changes.actions ?? this.actions,
      changes.isOnboardingOpened ?? this.isOnboardingOpened,
      false,
    );
  }
}

/** One-shot: the shell returns to the home tab and asks for the loaded state again. */
export class MainUpdateState extends MainState {}
/** One-shot: the loading overlay. */
export class MainShowProgressState extends MainState {}

export class MainShowErrorState extends MainState {
  constructor(
    readonly exception: Error,
    readonly link: RemoteServiceLinkEntity | null,
  ) {
    super();
  }
}

export class MainShowErrorAlertState extends MainState {
  constructor(
    readonly title: string,
    readonly message: string | null,
  ) {
    super();
  }
}

export class MainOpenDeepLinkState extends MainState {
  constructor(readonly data: DeeplinkData) {
    super();
  }
}

export class MainCreatePaymentState extends MainState {
  constructor(readonly params: NewPaymentParamsEntity) {
    super();
  }
}
