import {
  HostCallAudio,
  HostPermissionService,
  HostSystemBars,
  WebRealTimeMedia,
  type CallAudio,
  type RealTimeMedia,
  type SystemBars,
} from '@quillon/platform';
import { SYSTEM_CLOCK, type CallClock } from './page-state';

/** What a call needs of the phone. */
export interface VoIpPorts {
  readonly media: RealTimeMedia;
  /** The one in-call audio manager: the ringtone. */
  readonly callAudio: CallAudio;
  readonly systemBars: SystemBars;
  readonly permissions: { openAppSettings(): Promise<boolean> };
  readonly clock: CallClock;
}

let ports: VoIpPorts | null = null;

/** The page's own ports unless a test or the composition root set others. */
export function voIpPorts(): VoIpPorts {
  return (ports ??= {
    media: new WebRealTimeMedia(),
    callAudio: new HostCallAudio(),
    systemBars: new HostSystemBars(),
    permissions: new HostPermissionService(),
    clock: SYSTEM_CLOCK,
  });
}

/** Replaces some ports; null goes back to the page's own. */
export function setVoIpPorts(next: Partial<VoIpPorts> | null): void {
  ports = next === null ? null : { ...voIpPorts(), ...next };
}
