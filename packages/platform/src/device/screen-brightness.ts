import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The screen's brightness, 0 (darkest) to 1 (brightest), which a web view cannot change itself. */
export interface ScreenBrightness {
  /** The current brightness, or null when the phone gives none that makes sense. */
  get(): Promise<number | null>;
  set(value: number): Promise<void>;
}

export const SCREEN_BRIGHTNESS_CHANNEL = 'quillon/screen_brightness';

/** A brightness within 0..1, or null for anything else the host may answer. */
export function parseBrightness(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}

export class HostScreenBrightness implements ScreenBrightness {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(SCREEN_BRIGHTNESS_CHANNEL, transport);
  }

  async get(): Promise<number | null> {
    return parseBrightness(await this.channel.invokeMethod('get'));
  }

  async set(value: number): Promise<void> {
    const brightness = parseBrightness(value);
    if (brightness === null) return;
    await this.channel.invokeMethod('set', { value: brightness });
  }
}

export class FakeScreenBrightness implements ScreenBrightness {
  readonly sets: number[] = [];

  constructor(public value: number | null = 0.5) {}

  get(): Promise<number | null> {
    return Promise.resolve(this.value);
  }

  set(value: number): Promise<void> {
    this.sets.push(value);
    this.value = value;
    return Promise.resolve();
  }
}
