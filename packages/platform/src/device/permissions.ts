import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's runtime permissions, under the permission service's own names. */
export type Permission = 'microphone' | 'camera' | 'photos' | 'storage' | 'videos' | 'audio';

export const PERMISSIONS: readonly Permission[] = [
  'microphone',
  'camera',
  'photos',
  'storage',
  'videos',
  'audio',
];

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'restricted',
  'provisional',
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

/**
 * A permission service a test scripts per permission: `status` answers the permission's own status (or
 * `current`), `request` moves it to its own after-request answer (or `afterRequest`), which may be an error
 * to throw. Every read and request is recorded in order.
 */
export class FakePermissionService implements PermissionService {
  /** What `status` answers for a permission without a status of its own. */
  current: PermissionStatus = 'granted';
  afterRequest: PermissionStatus | Error = 'granted';
  readonly statuses = new Map<Permission, PermissionStatus>();
  readonly afterRequests = new Map<Permission, PermissionStatus | Error>();
  /** "status camera", "request camera" … in the order asked. */
  readonly log: string[] = [];
  requests = 0;
  settingsOpened = 0;

  /** Scripts one permission: its status now and, optionally, after a request. */
  set(permission: Permission, status: PermissionStatus, afterRequest?: PermissionStatus | Error): this {
    this.statuses.set(permission, status);
    if (afterRequest !== undefined) this.afterRequests.set(permission, afterRequest);
    return this;
  }

  status(permission: Permission = 'microphone'): Promise<PermissionStatus> {
    this.log.push(`status ${permission}`);
    return Promise.resolve(this.statuses.get(permission) ?? this.current);
  }

  request(permission: Permission = 'microphone'): Promise<PermissionStatus> {
    this.log.push(`request ${permission}`);
    this.requests++;
    const after = this.afterRequests.get(permission) ?? this.afterRequest;
    if (after instanceof Error) return Promise.reject(after);
    if (this.statuses.has(permission)) this.statuses.set(permission, after);
    else this.current = after;
    return Promise.resolve(after);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}
