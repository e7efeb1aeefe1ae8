import type { TargetPlatform } from '@quillon/platform';
import { PreferencesContracts, type Preferences } from '../../core/preferences';
import { UseCase } from '../../core/use-case';
import type { SMessages } from '../../generated/l10n';
import type { RestrictionType } from '../entities/company-entity';
import type { ServiceLinkEntity } from '../entities/remote-service-link-entity';
import type {
  FeatureScreenPages,
  OpenModuleHost,
  OpenModuleRouter,
} from '../home/open-module-by-company-action-id-use-case';
import { InternalServiceLinkEntity } from './internal-service-link-entity';
import { ServiceActionId } from './service-action-id';

/** The preference that says the user has opened the service ("new_service_ServiceName.salaryPackets"). */
export function serviceOpenedKey(actionId: ServiceActionId): string {
  return PreferencesContracts.newServicesKey(String(actionId.serviceName));
}

/** The module's own services for a restriction (none: an unrestricted company), in table order. */
export class GetInternalServicesUseCase extends UseCase<ServiceLinkEntity[], RestrictionType | null> {
  constructor(
    private readonly config: { readonly isDemoMode: boolean },
    private readonly platform: TargetPlatform,
    private readonly texts: () => SMessages,
  ) {
    super();
  }

  override async call(restriction: RestrictionType | null = null): Promise<ServiceLinkEntity[]> {
    const s = this.texts();
    const demo = this.config.isDemoMode;
    return (
      ServiceActionId.values
        .filter((id) => restriction === null || (id.restrictionTypes?.includes(restriction) ?? false))
        .filter((id) => !demo || id.allowDemoMode(this.platform))
        // The old payments journal is never offered.
        .filter((id) => id !== ServiceActionId.paymentsOld)
        .map((id) => new InternalServiceLinkEntity(id, id.title(s), id.description(s), id.icon))
    );
  }
}

/** Marks the salary service new until the user has opened it once; other rows are left as they are. */
export class GetServiceLinksNewStateUseCase extends UseCase<
  ServiceLinkEntity[],
  readonly ServiceLinkEntity[]
> {
  constructor(private readonly preferences: Pick<Preferences, 'readBool'>) {
    super();
  }

  override async call(services: readonly ServiceLinkEntity[]): Promise<ServiceLinkEntity[]> {
    for (const service of services) {
      if (!(service instanceof InternalServiceLinkEntity) || service.actionId !== ServiceActionId.salary)
        continue;
      const opened = await this.preferences.readBool(serviceOpenedKey(service.actionId)).catch(() => null);
      service.isNew = opened !== true;
    }
    return [...services];
  }
}

/** Remembers that the service was opened: the row clears `isNew` before the tap reaches here. */
export class SetServiceLinkNewStateUseCase extends UseCase<void, InternalServiceLinkEntity> {
  constructor(private readonly preferences: Pick<Preferences, 'saveBool'>) {
    super();
  }

  override async call(service: InternalServiceLinkEntity): Promise<void> {
    await this.preferences.saveBool(
      serviceOpenedKey(service.actionId),
      service.isNew === undefined ? false : !service.isNew,
    );
  }
}

/** Starts opening a service and completes at once: a screen is pushed, a host module asked for. */
export class OpenServiceUseCase extends UseCase<void, ServiceActionId> {
  constructor(
    private readonly router: OpenModuleRouter,
    private readonly bridge: OpenModuleHost,
    private readonly pages: FeatureScreenPages,
    private readonly reportError: (error: unknown) => void = (error) =>
      console.warn('Opening a host module failed:', String(error)),
  ) {
    super();
  }

  override async call(actionId: ServiceActionId): Promise<void> {
    const target = actionId.target;
    if (target.kind === 'screen') {
      void this.router.pushWithResult(this.pages(target.screen), {
        name: target.screen.screen,
        arguments: target.screen,
      });
      return;
    }
    this.bridge.openModule(target.module).catch(this.reportError);
  }
}
