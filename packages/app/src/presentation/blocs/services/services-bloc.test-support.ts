/*
 * Builds partner links for the services tests, where only the name and the destinations vary: the
 * tab filters by destination and the assertions compare names.
 */
import {
  RemoteServiceLinkEntity,
  type RemoteServiceLinkDestination,
} from '../../../domain/entities/remote-service-link-entity';

/** A partner service shown where its destinations say. */
export function partner(name: string, destinations: RemoteServiceLinkDestination[]): RemoteServiceLinkEntity {
  return new RemoteServiceLinkEntity({
    name,
    description: '',
    icon: null,
    idGoto: '84',
    link: null,
    destinations,
    show: true,
    params: new Map(),
    source: 'ServiceMenu',
  });
}
