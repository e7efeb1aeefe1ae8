import type { TargetPlatform } from '@quillon/platform';
import type { Analytics } from '../../core/analytics/analytics';
import { NeedTransferPersonalDataException } from '../../core/exceptions/need-transfer-personal-data-exception';
import type { GetServiceLinkParams, TransferPersonalDataParams } from '../../core/params/use-case-params';
import { UseCase } from '../../core/use-case';
import type { DeviceInfoHost } from '../app/host-ports';
import type { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import type { StubRepository } from '../remote-settings/stub-repository';
import type { MarketPlaceRepository } from './market-place-repository';

/** The first iOS version whose web views open partner services. */
export const FIRST_IOS_WITH_REMOTE_SERVICES = 13;

/** Whether a dotted version text is below a major version, compared as numbers ("9.3" is below 13); undefined when unreadable. */
export function isVersionBelow(version: string, major: number): boolean | undefined {
  const match = /^\s*(\d+)/.exec(version);
  return match === null ? undefined : Number(match[1]) < major;
}

/**
 * The partner services to show, in the given order. Shared by the main screen, the drawer and the services
 * tab: a newer call supersedes an older one still waiting, which then gets the newest call's list.
 */
export class GetRemoteServicesUseCase extends UseCase<RemoteServiceLinkEntity[]> {
  /** The request of the newest call; older calls take its answer instead of their own. */
  private newest: Promise<RemoteServiceLinkEntity[]> | null = null;

  constructor(
    private readonly repository: Pick<StubRepository, 'getServices'>,
    private readonly platform: TargetPlatform,
    private readonly deviceInfo: DeviceInfoHost,
  ) {
    super();
  }

  override async call(): Promise<RemoteServiceLinkEntity[]> {
    if (this.platform === 'ios' && (await this.iosTooOld())) return [];
    let current = this.repository.getServices().then((list) => list.filter((service) => service.show));
    this.newest = current;
    for (;;) {
      const outcome = await current.then(
        (list) => ({ list }),
        (error: unknown) => ({ error }),
      );
      // Superseded while waiting: follow the newest request, which only ever moves forward.
      if (this.newest !== current) {
        current = this.newest!;
        continue;
      }
      if ('error' in outcome) throw outcome.error;
      return outcome.list;
    }
  }

  private async iosTooOld(): Promise<boolean> {
    let version: string | undefined;
    try {
      version = (await this.deviceInfo.getDeviceInfo()).osVersion;
    } catch {
      // No device information: nothing says the system is too old.
      return false;
    }
    if (version === undefined || version === '') return false;
    return isVersionBelow(version, FIRST_IOS_WITH_REMOTE_SERVICES) === true;
  }
}

/** Drops the cached partner services, their language and the cached remote settings. */
export class ClearRemoteServicesUseCase extends UseCase<void> {
  constructor(private readonly repository: Pick<StubRepository, 'clearAll'>) {
    super();
  }

  override async call(): Promise<void> {
    this.repository.clearAll();
  }
}

/** The analytics label of the consent answer. */
export function consentLabel(consent: boolean | undefined): string {
  if (consent === undefined) return 'Unknown';
  return consent ? 'Agreement' : 'Refusal';
}

/**
 * The browser address of a partner service. While the partner waits for consent it fails with
 * `NeedTransferPersonalDataException` carrying the texts of the personal data asked for.
 */
export class GetServiceLinkUrlUseCase extends UseCase<
  string,
  GetServiceLinkParams<ReadonlyMap<string, string>>
> {
  constructor(
    private readonly marketPlace: Pick<MarketPlaceRepository, 'getUrl'>,
    private readonly stubRepository: Pick<StubRepository, 'getServiceInfo' | 'decodePersonalDataTransfer'>,
    private readonly analytics: Pick<Analytics, 'logEventWithCustomLabel'>,
  ) {
    super();
  }

  override async call(params: GetServiceLinkParams<ReadonlyMap<string, string>>): Promise<string> {
    const info = await this.stubRepository.getServiceInfo(params.serviceId);
    let url: string;
    try {
      url = await this.marketPlace.getUrl(info.id, info.systemId, params.value);
    } catch (error) {
      if (!(error instanceof NeedTransferPersonalDataException)) throw error;
      const texts = await this.stubRepository.decodePersonalDataTransfer(error.dataCodes ?? []);
      throw new NeedTransferPersonalDataException(texts, error.systemId);
    }
    this.analytics.logEventWithCustomLabel(
      params.analyticsCategory,
      info.systemId,
      consentLabel(params.personalDataConsent),
    );
    return url;
  }
}

/** Records the user's consent to pass personal data to the partner system. */
export class TransferPersonalDataUseCase extends UseCase<void, TransferPersonalDataParams<string>> {
  constructor(private readonly marketPlace: Pick<MarketPlaceRepository, 'transferConfidentialData'>) {
    super();
  }

  override call(params: TransferPersonalDataParams<string>): Promise<void> {
    // The only caller asks after the user agreed.
    return this.marketPlace.transferConfidentialData(params.service, true);
  }
}
