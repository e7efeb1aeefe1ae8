import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

export type Permission = 'microphone';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'restricted',
];

/** The phone's runtime permissions. */
export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the person; resolves with the status after the answer. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the phone's settings page of the app; false when it could not. */
  openAppSettings(): Promise<boolean>;
}

export const PERMISSIONS_CHANNEL = 'quillon/permissions';

/** An answer the host should not give reads as denied, so nothing runs without a grant. */
export function parsePermissionStatus(value: unknown): PermissionStatus {
  return STATUSES.find((s) => s === value) ?? 'denied';
}

export class HostPermissionService implements PermissionService {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(PERMISSIONS_CHANNEL, transport);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return parsePermissionStatus(await this.channel.invokeMethod('status', { permission }));
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return parsePermissionStatus(await this.channel.invokeMethod('request', { permission }));
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.channel.invokeMethod('openSettings')) === true;
  }
}

export class FakePermissionService implements PermissionService {
  /** What `status` answers; `request` moves it to `afterRequest` unless that is an error to throw. */
  current: PermissionStatus = 'granted';
  afterRequest: PermissionStatus | Error = 'granted';
  requests = 0;
  settingsOpened = 0;

  status(): Promise<PermissionStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<PermissionStatus> {
    this.requests++;
    if (this.afterRequest instanceof Error) return Promise.reject(this.afterRequest);
    this.current = this.afterRequest;
    return Promise.resolve(this.current);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}
