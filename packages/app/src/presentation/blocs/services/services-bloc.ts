import type { UseCase } from '../../../core/use-case';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import type {
  RemoteServiceLinkEntity,
  ServiceLinkEntity,
} from '../../../domain/entities/remote-service-link-entity';
import type { InternalServiceLinkEntity } from '../../../domain/services/internal-service-link-entity';
import type { ServiceActionId } from '../../../domain/services/service-action-id';
import { BaseApplicationBloc } from '../base/base-application-bloc';

export abstract class ServicesEvent {}

export class ServicesLoadEvent extends ServicesEvent {
  constructor(readonly restrictionType: RestrictionType | null = null) {
    super();
  }
}

export class ServicesOnActionTapEvent extends ServicesEvent {
  constructor(readonly service: InternalServiceLinkEntity) {
    super();
  }
}

export class ServicesOpenRemoteLinkEvent extends ServicesEvent {
  constructor(readonly link: RemoteServiceLinkEntity) {
    super();
  }
}

/** The tab's states; each one emitted is delivered (no value equality). */
export abstract class ServicesState {}

export class ServicesInitial extends ServicesState {}

export class ServicesLoadedState extends ServicesState {
  constructor(
    readonly restrictionType: RestrictionType | null,
    readonly services: readonly ServiceLinkEntity[],
  ) {
    super();
  }
}

export interface ServicesBlocDependencies {
  readonly openService: UseCase<void, ServiceActionId>;
  readonly getInternalServices: UseCase<ServiceLinkEntity[], RestrictionType | null>;
  readonly getRemoteServices: UseCase<RemoteServiceLinkEntity[]>;
  readonly getNewState: UseCase<ServiceLinkEntity[], readonly ServiceLinkEntity[]>;
  readonly setNewState: UseCase<void, InternalServiceLinkEntity>;
  readonly bridge: { openRemoteServiceLink(link: RemoteServiceLinkEntity | null): void };
}

/** The services tab: the module's own services, then the partners for this tab. It never shows an error. */
export class ServicesBloc extends BaseApplicationBloc<ServicesEvent, ServicesState> {
  constructor(private readonly deps: ServicesBlocDependencies) {
    super(new ServicesInitial());
    this.on(ServicesLoadEvent, async (event, emit) => {
      const internal = await deps.getNewState.call(
        await deps.getInternalServices.call(event.restrictionType),
      );
      // Partners are side data: without them the tab lists the module's own services.
      const remote = await deps.getRemoteServices.call().catch((): RemoteServiceLinkEntity[] => []);
      const forTab = remote.filter((link) => link.destinations.includes('services'));
      emit.emit(new ServicesLoadedState(event.restrictionType, [...internal, ...forTab]));
    });
    this.on(ServicesOnActionTapEvent, async (event) => {
      await deps.setNewState.call(event.service).catch(() => undefined);
      await deps.openService.call(event.service.actionId);
    });
    // The main state holder opens it: the token hand-off and the consent step are its.
    this.on(ServicesOpenRemoteLinkEvent, (event) => deps.bridge.openRemoteServiceLink(event.link));
  }
}
