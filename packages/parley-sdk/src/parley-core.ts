import type { ParleySdkImpl } from './parley-sdk.impl';

let current: ParleySdkImpl | null = null;

/**
 * The started chat SDK, for the SDK's own services (writer, helper, reader, synchronisation): the Part's
 * `ParleySdk.instance`. It exists once the chat has loaded; its services run only after that.
 */
export const ParleyCore = {
  get instance(): ParleySdkImpl {
    if (current === null) throw new Error('The chat SDK has not started');
    return current;
  },
  get started(): boolean {
    return current !== null;
  },
  /** The composition root's SDK, or a test's; null forgets it. */
  set(sdk: ParleySdkImpl | null): void {
    current = sdk;
  },
};
