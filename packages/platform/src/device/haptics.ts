import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's vibration motor, for the short ticks that acknowledge a touch. */
export interface Haptics {
  selectionClick(): void;
  lightImpact(): void;
  mediumImpact(): void;
}

export const HAPTICS_CHANNEL = 'quillon/haptics';

/** A web view has no vibration of its own here, so the host plays the ticks. Nobody waits for them. */
export class HostHaptics implements Haptics {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(HAPTICS_CHANNEL, transport);
  }

  selectionClick(): void {
    this.play('selectionClick');
  }

  lightImpact(): void {
    this.play('lightImpact');
  }

  mediumImpact(): void {
    this.play('mediumImpact');
  }

  // A host without the channel, or a slow one, must never surface as an error of the touch.
  private play(method: string): void {
    this.channel.invokeMethod(method).catch(() => {});
  }
}

export class FakeHaptics implements Haptics {
  readonly played: ('selectionClick' | 'lightImpact' | 'mediumImpact')[] = [];

  selectionClick(): void {
    this.played.push('selectionClick');
  }

  lightImpact(): void {
    this.played.push('lightImpact');
  }

  mediumImpact(): void {
    this.played.push('mediumImpact');
  }
}
