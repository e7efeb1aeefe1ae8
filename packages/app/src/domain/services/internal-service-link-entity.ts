import { ServiceLinkEntity } from '../entities/remote-service-link-entity';
import type { ServiceActionId } from './service-action-id';

/** A row of the services tab for one of the module's own services. */
export class InternalServiceLinkEntity extends ServiceLinkEntity {
  constructor(
    readonly actionId: ServiceActionId,
    name: string,
    description: string,
    icon: string | null,
    isNew?: boolean,
  ) {
    super(name, description, icon, isNew);
  }

  protected override get props(): readonly unknown[] {
    return [this.actionId, this.name, this.description, this.icon, this.isNew];
  }
}
