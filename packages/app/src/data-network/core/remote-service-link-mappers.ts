import { isRussianInterface } from '../../core/core-texts';
import { Mapper } from '../../core/mapper';
import {
  RemoteServiceLinkEntity,
  RemoteServiceLinkInfoEntity,
  type RemoteServiceLinkDestination,
} from '../../domain/entities/remote-service-link-entity';
import type { StubServiceInfoResponse, StubServiceResponse } from './stub-responses';

/** What the service-link mapper reads of the configuration. */
export interface LanguageKeySource {
  /** "ua" or "en". */
  readonly languageKeySafeUa: string;
}

const SERVICE_MENU_SOURCE = 'ServiceMenu';

function destinationOf(text: string): RemoteServiceLinkDestination | undefined {
  switch (text.toLowerCase()) {
    case 'services':
      return 'services';
    case 'side_menu':
      return 'sideMenu';
    default:
      return undefined;
  }
}

/** A service of the published services file to its link; a missing model gives an empty link. */
export class RemoteServiceLinkEntityMapper extends Mapper<
  StubServiceResponse | undefined,
  RemoteServiceLinkEntity
> {
  constructor(private readonly config: LanguageKeySource) {
    super();
  }

  map(from: StubServiceResponse | undefined): RemoteServiceLinkEntity {
    // A Russian interface has no texts of its own in the services file and takes the English ones.
    const ukrainian = this.config.languageKeySafeUa.toLowerCase() === 'ua' && !isRussianInterface();
    return new RemoteServiceLinkEntity({
      name: (ukrainian ? from?.name_ua : from?.name_en) ?? '',
      description: (ukrainian ? from?.desc_ua : from?.desc_en) ?? '',
      icon: from?.icon ?? null,
      idGoto: from?.id_go_to === undefined ? null : String(from.id_go_to),
      link: from?.link ?? null,
      destinations: (from?.destination ?? [])
        .map(destinationOf)
        .filter((d): d is RemoteServiceLinkDestination => d !== undefined),
      show: from?.show ?? false,
      params: new Map(),
      source: SERVICE_MENU_SOURCE,
    });
  }

  reverseMap(): StubServiceResponse {
    throw new Error('RemoteServiceLinkEntityMapper.reverseMap is not supported');
  }
}

export class RemoteServiceLinkInfoEntityMapper extends Mapper<
  StubServiceInfoResponse | undefined,
  RemoteServiceLinkInfoEntity
> {
  map(from: StubServiceInfoResponse | undefined): RemoteServiceLinkInfoEntity {
    return new RemoteServiceLinkInfoEntity(from?.id ?? '', from?.systemId ?? '');
  }

  reverseMap(): StubServiceInfoResponse {
    throw new Error('RemoteServiceLinkInfoEntityMapper.reverseMap is not supported');
  }
}
