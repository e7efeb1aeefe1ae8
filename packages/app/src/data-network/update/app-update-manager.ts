import {
  bodyText,
  NO_REPLY,
  NOT_IMPLEMENTED,
  type HttpTransport,
  type MethodCall,
  type MethodChannel,
} from '@quillon/platform';
import { ReplaySubject, type Observable } from 'rxjs';
import type { AppStoreSettings } from '../../core/app-store-settings';
import { getExtendedVersionNumber } from '../../core/utils/version';
import { UpdateStateType } from '../../domain/entities/update-state-type';
import { UpdateStates, type UpdateState } from '../../domain/home/update-state';
import type { UpdateOfferValidator } from './update-offer-validator';

/** The host's update connection is named after the host application. */
export function inAppUpdateChannelName(hostAppId: string): string {
  return `${hostAppId}/in_app_update`;
}

/** Reports update states; listeners that come late get the last one. */
export abstract class AppUpdateManager {
  private readonly states = new ReplaySubject<UpdateState>(1);

  constructor(protected readonly validator: UpdateOfferValidator) {}

  get state(): Observable<UpdateState> {
    return this.states.asObservable();
  }

  /** Drops an `available` version the user declined before; remembers a `rejected` one. */
  async setState(state: UpdateState): Promise<void> {
    if (
      state.state === UpdateStateType.available &&
      !(await this.validator.isAvailable(state.availableVersionCode))
    ) {
      return;
    }
    if (state.state === UpdateStateType.rejected) {
      await this.validator.saveDoNotOfferForUpdate(state.availableVersionCode);
    }
    this.states.next(state);
  }

  /** Starts a check; true when it could run. */
  abstract checkForUpdate(): Promise<boolean>;
  abstract startFlexibleUpdate(): Promise<boolean>;
  abstract rejectUpdate(): Promise<void>;

  /** Installs a downloaded update; only a platform with in-app updates has anything to do. */
  completeFlexibleUpdate(): Promise<void> {
    return Promise.resolve();
  }
}

const UPDATE_NUMBER_KEYS = [
  'availableVersionCode',
  'bytesDownloaded',
  'totalBytesToDownload',
  'installError',
] as const;

/** The host's "setState" arguments, or undefined when they do not fit (then the call is dropped). */
function readUpdateState(args: unknown): UpdateState | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const map = args as Record<string, unknown>;
  const state = UpdateStateType.fromCode(typeof map.state === 'string' ? map.state : undefined);
  if (state === undefined) return undefined;
  if (!UPDATE_NUMBER_KEYS.every((key) => Number.isInteger(map[key]))) return undefined;
  return {
    state,
    availableVersionCode: map.availableVersionCode as number,
    bytesDownloaded: map.bytesDownloaded as number,
    totalBytesToDownload: map.totalBytesToDownload as number,
    error: map.installError as number,
  };
}

/** Android: the host's in-app update service does the work and reports through "setState". */
export class AndroidAppUpdateManager extends AppUpdateManager {
  constructor(
    private readonly channel: MethodChannel,
    validator: UpdateOfferValidator,
  ) {
    super(validator);
    channel.setMethodCallHandler((call) => this.onCall(call));
  }

  checkForUpdate(): Promise<boolean> {
    this.tell('checkUpdate');
    return Promise.resolve(true);
  }

  startFlexibleUpdate(): Promise<boolean> {
    this.tell('startFlexibleUpdate');
    return Promise.resolve(true);
  }

  rejectUpdate(): Promise<void> {
    this.tell('rejectUpdate');
    return Promise.resolve();
  }

  override completeFlexibleUpdate(): Promise<void> {
    this.tell('completeFlexibleUpdate');
    return Promise.resolve();
  }

  /** The answer is the states that follow, so the call itself is not awaited. */
  private tell(method: string): void {
    this.channel.invokeMethod(method).catch(() => undefined);
  }

  private async onCall({ method, args }: MethodCall): Promise<unknown> {
    if (method !== 'setState') return NOT_IMPLEMENTED;
    const state = readUpdateState(args);
    if (!state) return NO_REPLY;
    await this.setState(state);
    return null;
  }
}

/** The store lookup may take this long before the check gives up. */
export const STORE_LOOKUP_TIMEOUT_MS = 30_000;
const HTTP_OK = 200;

export class StoreLookupException extends Error {
  override readonly name = 'StoreLookupException';
}

function firstStoreVersion(json: unknown): string {
  const results = (json as { results?: unknown } | null)?.results;
  const version = Array.isArray(results)
    ? (results[0] as { version?: unknown } | undefined)?.version
    : undefined;
  if (typeof version !== 'string') throw new StoreLookupException('The store answer has no version');
  return version;
}

/** iOS: the store's public lookup tells the newest version; updating means opening the store page. */
export class IOSAppUpdateManager extends AppUpdateManager {
  private availableVersion: number | undefined;

  constructor(
    private readonly config: { readonly appId: string; readonly appVersion: string },
    private readonly host: { launchUrl(url: string): Promise<boolean | null> },
    private readonly transport: HttpTransport,
    private readonly stores: AppStoreSettings,
    validator: UpdateOfferValidator,
  ) {
    super(validator);
  }

  async checkForUpdate(): Promise<boolean> {
    try {
      const storeVersion = await this.lookUpStoreVersion();
      const appNumber = getExtendedVersionNumber(this.config.appVersion);
      this.availableVersion = getExtendedVersionNumber(storeVersion);
      await this.setState(
        appNumber < this.availableVersion
          ? UpdateStates.available(this.availableVersion)
          : UpdateStates.notAvailable(),
      );
      return true;
    } catch {
      await this.setState(UpdateStates.notAvailable());
      return false;
    }
  }

  async startFlexibleUpdate(): Promise<boolean> {
    await this.host.launchUrl(this.stores.appStorePageUrl);
    return true;
  }

  /** Meant after a check that offered an update: it declines that version. */
  rejectUpdate(): Promise<void> {
    return this.setState(UpdateStates.rejected(this.availableVersion));
  }

  private async lookUpStoreVersion(): Promise<string> {
    const url = new URL(this.stores.appStoreLookupUrl);
    url.searchParams.set('bundleId', this.config.appId);
    const response = await this.transport.send({
      method: 'GET',
      url: url.toString(),
      headers: { accept: 'application/json' },
      timeouts: {
        connectMs: STORE_LOOKUP_TIMEOUT_MS,
        sendMs: STORE_LOOKUP_TIMEOUT_MS,
        receiveMs: STORE_LOOKUP_TIMEOUT_MS,
      },
      signal: AbortSignal.timeout(STORE_LOOKUP_TIMEOUT_MS),
    });
    if (response.status !== HTTP_OK) throw new StoreLookupException('Failed to get request');
    return firstStoreVersion(JSON.parse(bodyText(response)));
  }
}
