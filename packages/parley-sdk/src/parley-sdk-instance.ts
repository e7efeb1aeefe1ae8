import type { ParleySdk } from './parley-sdk';
import { LazyParleySdk } from './parley-sdk.lazy';

let instance: ParleySdk | null = null;

/** The process's one chat SDK, created on first use with the page's own ports. */
export const ParleySdkInstance = {
  get current(): ParleySdk {
    return (instance ??= new LazyParleySdk());
  },
  /** The composition root (or a test) puts its SDK in place before first use; null forgets it. */
  set(sdk: ParleySdk | null): void {
    instance = sdk;
  },
};
