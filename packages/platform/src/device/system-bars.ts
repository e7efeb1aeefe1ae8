import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's status and navigation bars, hidden for a full-screen page. */
export interface SystemBars {
  hide(): void;
  show(): void;
}

export const SYSTEM_BARS_CHANNEL = 'quillon/system_bars';

/** The bars belong to the host's window; nobody waits for it. */
export class HostSystemBars implements SystemBars {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(SYSTEM_BARS_CHANNEL, transport);
  }

  hide(): void {
    this.channel.invokeMethod('hide').catch(() => {});
  }

  show(): void {
    this.channel.invokeMethod('show').catch(() => {});
  }
}

export class FakeSystemBars implements SystemBars {
  readonly calls: ('hide' | 'show')[] = [];

  hide(): void {
    this.calls.push('hide');
  }

  show(): void {
    this.calls.push('show');
  }
}
