import type { Subject } from 'rxjs';
import type { AppLifecycleState, HttpTransport, TargetPlatform } from '@quillon/platform';
import type { NavigatorState } from '@quillon/kx-core';
import type { ParleyDeviceRecord } from './device-record';
import type { ParleyHosts } from './parley-settings';
import type { ParleySdk } from './parley-sdk';
import type { ChannelEvent, ParleySdkEvent } from './parley-sdk-event';
import type { EventVoIp } from './parley-sdk-waiting-events';
import type { ParleySocket } from './services/socket/parley-socket';

/**
 * The started SDK as its own services and pages see it. It names no module above the socket, so those
 * services can reach the SDK without importing its composition root.
 */
export interface ParleyCoreSdk extends ParleySdk {
  /** Server and local chat events, for the SDK's pages; no replay. */
  readonly events: Subject<ChannelEvent>;
  /** Voice-call steps between the call page and its handlers. */
  readonly appEvents: Subject<EventVoIp>;
  readonly socket: ParleySocket;
  readonly platform: TargetPlatform;
  readonly httpTransport: HttpTransport;
  appLifecycleState: AppLifecycleState;
  deviceRecord(): Promise<ParleyDeviceRecord | null>;
  requireHosts(): ParleyHosts;
  goStandalone(navigator?: NavigatorState | null): void;
  getCompanyId(): Promise<string | null>;
  /** The upload endpoint of the socket's host choice. */
  getUploadUrl(): string;
  /**
   * The user a synchronisation names, for a sign-in whose reply named none: true when it is another one
   * than the chat's, whose data are then gone, so the synchronisation starts over.
   */
  settleSyncedUser(user: unknown): Promise<boolean>;
  /** The one path to the host. */
  callEvent(event: ParleySdkEvent): void;
}
