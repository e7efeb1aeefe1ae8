import type { Analytics } from '../../core/analytics/analytics';
import type { Preferences } from '../../core/preferences';
import type { ChangeAccountNameParams } from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import type { UserEntityInteractor } from '../interactors/user-entity-interactor';
import type { AccountEntity } from './account-entity';
import type { AccountsRepository } from './accounts-repository';

export const DETAILS_ANALYTICS_CATEGORY = 'Details';
/** The service that opens a new account; the main screen resolves its address. */
export const OPEN_ACCOUNT_SERVICE_ID = '84';
const OPEN_ACCOUNT_SOURCE = 'ServiceMenu';
export const ACCOUNTS_BANNER_CLOSED_KEY = 'accounts_banner_is_closed_';

/** Renames an account by IBAN and gives the fresh, status-filtered list. */
export class ChangeAccountNameUseCase extends UseCase<AccountEntity[], ChangeAccountNameParams<string>> {
  constructor(
    private readonly repository: AccountsRepository,
    private readonly analytics: Analytics,
  ) {
    super();
  }

  override async call(params: ChangeAccountNameParams<string>): Promise<AccountEntity[]> {
    const accounts = await this.repository.changeAccountName(params);
    this.analytics.logEvent(DETAILS_ANALYTICS_CATEGORY, 'RenameAcc');
    return accounts;
  }
}

/** Where the open-account link is published; the main screen listens. */
export interface ServiceLinkPublisher {
  openRemoteServiceLink(link: RemoteServiceLinkEntity | null): void;
}

/** Opens the bank's new-account service through the main screen; completes at once. */
export class CreateNewAccountUseCase extends UseCase<void> {
  constructor(
    private readonly links: ServiceLinkPublisher,
    private readonly analytics: Analytics,
  ) {
    super();
  }

  override async call(): Promise<void> {
    this.analytics.logEvent(DETAILS_ANALYTICS_CATEGORY, 'OpenAcc');
    this.links.openRemoteServiceLink(
      new RemoteServiceLinkEntity({
        name: '',
        description: '',
        icon: '',
        idGoto: OPEN_ACCOUNT_SERVICE_ID,
        link: null,
        destinations: [],
        show: true,
        params: new Map(),
        source: OPEN_ACCOUNT_SOURCE,
      }),
    );
  }
}

export class CloseAccountsBannerParam {}
export class CheckAccountsBannerParam {}

function bannerKey(users: UserEntityInteractor): string {
  return `${ACCOUNTS_BANNER_CLOSED_KEY}${users.userEntity?.id ?? ''}`;
}

/** Remembers, per user, that the accounts banner was closed. */
export class CloseAccountsBannerUseCase extends UseCase<void, CloseAccountsBannerParam> {
  constructor(
    private readonly preferences: Preferences,
    private readonly users: UserEntityInteractor,
  ) {
    super();
  }

  override async call(_params: CloseAccountsBannerParam): Promise<void> {
    await this.preferences.saveBool(bannerKey(this.users), true);
  }
}

/** Whether the user closed the accounts banner; null when never stored. */
export class CheckAccountsBannerUseCase extends UseCase<boolean | null, CheckAccountsBannerParam> {
  constructor(
    private readonly preferences: Preferences,
    private readonly users: UserEntityInteractor,
  ) {
    super();
  }

  override call(_params: CheckAccountsBannerParam): Promise<boolean | null> {
    return this.preferences.readBool(bannerKey(this.users));
  }
}
