/// <reference lib="webworker" />
import { mergeArrests, type ArrestRecord } from './accounts-merge';

/** Message in: {accounts, details}; message out: the merged arrests, in the accounts' order. */
self.onmessage = (event: MessageEvent<{ accounts: ArrestRecord[]; details: ArrestRecord[] }>) => {
  const { accounts, details } = event.data;
  self.postMessage(mergeArrests(accounts, details));
};
