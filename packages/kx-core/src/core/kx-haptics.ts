import { HostHaptics, type Haptics } from '@quillon/platform';

let haptics: Haptics | null = null;

/** The haptics the kit plays; the host's unless a test or the app set others. */
export function kxHaptics(): Haptics {
  return (haptics ??= new HostHaptics());
}

export function setKxHaptics(value: Haptics | null): void {
  haptics = value;
}
