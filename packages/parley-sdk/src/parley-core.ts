import type { ParleyCoreSdk } from './parley-core-sdk';
import { deliverParleySdkEvents } from './parley-sdk-event';

let current: ParleyCoreSdk | null = null;

/**
 * The started chat SDK, for the SDK's own services (writer, helper, reader, synchronisation): what others
 * reach as `ParleySdk.instance`. It exists once the chat has loaded; its services run only after that.
 */
export const ParleyCore = {
  get instance(): ParleyCoreSdk {
    if (current === null) throw new Error('The chat SDK has not started');
    return current;
  },
  get started(): boolean {
    return current !== null;
  },
  /** The composition root's SDK, or a test's; null forgets it. */
  set(sdk: ParleyCoreSdk | null): void {
    current = sdk;
    deliverParleySdkEvents(sdk === null ? null : (event) => sdk.callEvent(event));
  },
};
