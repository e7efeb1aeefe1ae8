import type { ParleySdk } from './parley-sdk';
import { DefaultParleySdk } from './parley-sdk.default';

let instance: ParleySdk | null = null;

/** The process's one chat SDK, created on first use. */
export const ParleySdkInstance = {
  get current(): ParleySdk {
    return (instance ??= new DefaultParleySdk());
  },
  /** The composition root (or a test) puts its SDK in place before first use; null forgets it. */
  set(sdk: ParleySdk | null): void {
    instance = sdk;
  },
};
