/*
 * Carries what the main screen is asked to do, from a start or a button press to opening a link or
 * creating a payment. Constructors only store their arguments, so the effect of an event lies
 * entirely with the code that receives it. The classes without fields have the same shape to the
 * compiler, so only `instanceof` at run time tells a start from a refresh.
 */
import type { CompanyActionId } from '../../../domain/entities/company-action';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { RemoteServiceLinkEntity } from '../../../domain/entities/remote-service-link-entity';
import type { DeeplinkData } from '../../../domain/deeplink/deeplink-data';
import type { NewPaymentParamsEntity } from '../../../domain/payments/new-payment-params-entity';

/** The main screen's events; plain objects compared by identity. */
export abstract class MainEvent {}

export class MainStarted extends MainEvent {}
export class MainRefreshed extends MainEvent {}
export class MainCurrentCompanyPressed extends MainEvent {}
export class MainAddActionsButtonPressed extends MainEvent {}

export class MainActionPressed extends MainEvent {
  constructor(readonly actionId: CompanyActionId) {
    super();
  }
}

/**
 * Without a second argument `deeplinkData` is null, which means a plain switch with nothing to
 * open afterwards.
 */
export class MainChangeCurrentCompany extends MainEvent {
  constructor(
    readonly company: CompanyEntity,
    /** Opened once the company is current. */
    readonly deeplinkData: DeeplinkData | null = null,
  ) {
    super();
  }
}

export class MainShowErrorMessage extends MainEvent {
  constructor(
    readonly title: string,
    readonly message: string | null = null,
  ) {
    super();
  }
}

export class MainOpenDeeplinkEvent extends MainEvent {
  constructor(readonly data: DeeplinkData) {
    super();
  }
}

export class MainRefreshStateEvent extends MainEvent {}
export class MainUpdateStateEvent extends MainEvent {}
export class MainOpenSettingsEvent extends MainEvent {}
/** Seen by listeners of `eventsStream` once the host's settings screen has answered. */
export class OnSettingsScreenResultEvent extends MainEvent {}
export class MainStartOnboardingEvent extends MainEvent {}
export class MainEndOnboardingEvent extends MainEvent {}
export class MainUpdateBalancesEvent extends MainEvent {}

/**
 * `agreement` has three meanings: undefined is not asked yet, false is refused, true is given. A
 * plain truthiness test would merge the first two.
 */
export class MainOpenRemoteLinkEvent extends MainEvent {
  constructor(
    readonly link: RemoteServiceLinkEntity,
    /** The personal-data consent; undefined until the user was asked. */
    readonly agreement?: boolean,
  ) {
    super();
  }
}

/**
 * `accepted` has the literal type true, so a refusal cannot be expressed with this event; the
 * compiler rejects false.
 */
export class MainTransferPersonalDataLinkEvent extends MainEvent {
  constructor(
    readonly link: RemoteServiceLinkEntity,
    readonly systemId: string,
    readonly accepted: true = true,
  ) {
    super();
  }
}

export class MainCreatePaymentEvent extends MainEvent {
  constructor(readonly params: NewPaymentParamsEntity) {
    super();
  }
}

/** Only published on `eventsStream`: the companies list closed, with the current company. */
export class OnCompaniesResultEvent extends MainEvent {
  constructor(readonly company: CompanyEntity | null) {
    super();
  }
}
