import { UseCase } from '../../core/use-case';
import type { RestrictionType } from '../entities/company-entity';
import type { ServiceLinkEntity } from '../entities/remote-service-link-entity';

/** The module's own services for the services tab; none until that tab is built. */
export class GetInternalServicesUseCase extends UseCase<ServiceLinkEntity[], RestrictionType | null> {
  override async call(_restriction: RestrictionType | null): Promise<ServiceLinkEntity[]> {
    return [];
  }
}

/** The services with their "new" marks; until the services tab keeps them, the list as given. */
export class GetServiceLinksNewStateUseCase extends UseCase<
  ServiceLinkEntity[],
  readonly ServiceLinkEntity[]
> {
  override async call(services: readonly ServiceLinkEntity[]): Promise<ServiceLinkEntity[]> {
    return [...services];
  }
}

/**
 * The per-user "accounts with zero balance" display setting, read once into the statement cache; until the
 * statements feature owns that cache there is nothing to read.
 */
export class GetIsShowAccountsWithZeroBalanceUseCase extends UseCase<boolean> {
  override async call(): Promise<boolean> {
    return false;
  }
}
