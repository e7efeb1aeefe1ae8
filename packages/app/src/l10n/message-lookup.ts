// The shared lookup lives in the kit; the generated tables and the catalogue import it from here.
export {
  MessageLookup,
  MessageLookupFix,
  currentLocaleName,
  lookupMessage,
  registerTable,
  registeredTable,
  removeTable,
  resetMessageLookupForTests,
  setCurrentLocaleName,
} from '@quillon/kx-core';
export type { MessageFunction, MessageTable } from '@quillon/kx-core';
