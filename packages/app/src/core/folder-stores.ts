import { MemoryKeyValueStore, WebKeyValueStore, type KeyValueStore } from '@quillon/platform';

/** The IndexedDB databases that stand for the app's documents and temporary folders. */
export const DOCUMENTS_STORE_NAME = 'documents';
export const TEMPORARY_STORE_NAME = 'temporary';

/** The two folders' stores, opening. */
export interface FolderStores {
  readonly documents: Promise<KeyValueStore>;
  readonly temporary: Promise<KeyValueStore>;
}

/**
 * Opens a folder's store. Without IndexedDB (Node, a locked-down web view) the records live in memory for
 * the session, so the module still starts; any other failure to open fails whoever waits for the store.
 */
export function openFolderStore(name: string): Promise<KeyValueStore> {
  if (!globalThis.indexedDB) {
    console.warn(`No IndexedDB: the ${name} store lives in memory for this session`);
    return Promise.resolve(new MemoryKeyValueStore());
  }
  return WebKeyValueStore.open({ name });
}

/**
 * Starts opening both stores side by side, so the opening overlaps whatever runs meanwhile (the page's
 * first code opens them while the rest of the start-up loads). A failure waits for the one who asks.
 */
export function openFolderStores(): FolderStores {
  const documents = openFolderStore(DOCUMENTS_STORE_NAME);
  const temporary = openFolderStore(TEMPORARY_STORE_NAME);
  for (const opening of [documents, temporary]) opening.catch(() => undefined);
  return { documents, temporary };
}
