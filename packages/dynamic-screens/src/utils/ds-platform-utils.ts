import { KxCore } from '@quillon/kx-core';

/** The operating system's name as the engine and the chat know it: "ios" or "android", by the kit's flag. */
export function dsOperatingSystem(): 'ios' | 'android' {
  return KxCore.isIOS ? 'ios' : 'android';
}

let isIOS: boolean | undefined;

/** The engine's platform flag, read once for the run: the kit's platform is set before any page opens. */
export const DsPlatformUtils = Object.freeze({
  get isIOS(): boolean {
    return (isIOS ??= dsOperatingSystem() === 'ios');
  },
});

/** Forgets the flag, so the next read takes the kit's platform again; for tests only. */
export function resetDsPlatformUtilsForTests(): void {
  isIOS = undefined;
}
