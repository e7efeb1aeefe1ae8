import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's in-call audio: the default ringtone of an incoming call. */
export interface CallAudio {
  /** Rings with the default ringtone for at most `maxSeconds`. */
  startRingtone(maxSeconds: number): void;
  stopRingtone(): void;
}

export const CALL_AUDIO_CHANNEL = 'quillon/call_audio';

/** A web view cannot ring like the phone, so the host plays it. Nobody waits for it. */
export class HostCallAudio implements CallAudio {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(CALL_AUDIO_CHANNEL, transport);
  }

  startRingtone(maxSeconds: number): void {
    this.channel.invokeMethod('startRingtone', { maxSeconds }).catch(() => {});
  }

  stopRingtone(): void {
    this.channel.invokeMethod('stopRingtone').catch(() => {});
  }
}

export class FakeCallAudio implements CallAudio {
  readonly played: string[] = [];

  startRingtone(maxSeconds: number): void {
    this.played.push(`start ${maxSeconds}`);
  }

  stopRingtone(): void {
    this.played.push('stop');
  }
}
