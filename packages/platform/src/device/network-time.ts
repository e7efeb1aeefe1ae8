import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** How far the device clock is off network time. */
export interface NetworkTime {
  /** Milliseconds, positive when network time is ahead of the device clock. */
  offset(): Promise<number>;
}

export const NETWORK_TIME_CHANNEL = 'quillon/network_time';

/** A web view cannot send UDP, so the host asks its time server and answers "offset". */
export class HostNetworkTime implements NetworkTime {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(NETWORK_TIME_CHANNEL, transport);
  }

  async offset(): Promise<number> {
    const answer = await this.channel.invokeMethod('offset');
    if (typeof answer !== 'number' || !Number.isFinite(answer)) {
      throw new TypeError('The host answered no offset');
    }
    return Math.trunc(answer);
  }
}

/** Counts queries; each stays open until the test answers or fails it. */
export class FakeNetworkTime implements NetworkTime {
  queries = 0;
  private readonly waiting: { resolve(v: number): void; reject(e: unknown): void }[] = [];

  offset(): Promise<number> {
    this.queries += 1;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  answer(offsetMs: number): void {
    for (const w of this.waiting.splice(0)) w.resolve(offsetMs);
  }

  fail(error: unknown = new Error('no time server')): void {
    for (const w of this.waiting.splice(0)) w.reject(error);
  }
}
