import { Equatable } from '../../core/equatable';

/** Where a service link shows. */
export type RemoteServiceLinkDestination = 'services' | 'sideMenu';

/** The base of service links. */
export abstract class ServiceLinkEntity extends Equatable {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly icon: string | null,
    /** Unset (undefined) until the "new" state is known. */
    public isNew?: boolean,
  ) {
    super();
  }
}

export interface RemoteServiceLinkEntityFields {
  readonly name: string;
  readonly description: string;
  readonly icon: string | null;
  readonly idGoto: string | null;
  readonly link: string | null;
  readonly destinations: readonly RemoteServiceLinkDestination[];
  readonly show: boolean;
  readonly params: ReadonlyMap<string, string>;
  readonly source: string;
}

/** A service link of the services tab and the side menu, from the published services file. */
export class RemoteServiceLinkEntity extends ServiceLinkEntity {
  readonly idGoto: string | null;
  readonly link: string | null;
  readonly destinations: readonly RemoteServiceLinkDestination[];
  readonly show: boolean;
  readonly params: ReadonlyMap<string, string>;
  readonly source: string;

  constructor(fields: RemoteServiceLinkEntityFields) {
    super(fields.name, fields.description, fields.icon);
    this.idGoto = fields.idGoto;
    this.link = fields.link;
    this.destinations = fields.destinations;
    this.show = fields.show;
    this.params = fields.params;
    this.source = fields.source;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.icon,
      this.isNew,
      this.idGoto,
      this.link,
      this.destinations,
      this.show,
      [...this.params],
      this.source,
    ];
  }
}

/** What the services file says about one service link. */
export class RemoteServiceLinkInfoEntity extends Equatable {
  constructor(
    readonly id: string,
    readonly systemId: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.id, this.systemId];
  }
}
