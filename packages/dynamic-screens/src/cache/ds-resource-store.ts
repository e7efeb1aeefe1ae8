import { WebFileStore, type FileStore } from '@quillon/platform';

/** The IndexedDB database of the engine's animations and documents, apart from the kit's pictures. */
const DS_FILES_DATABASE = 'quillon-ds-files';
/** The engine's folder in its store: one sub-folder per kind. */
export const DS_RESOURCE_FOLDER = 'ds';

let store: FileStore | undefined;

/** The store the engine keeps downloaded animations and documents in: the web view's, unless one was set. */
export function dsResourceStore(): FileStore {
  store ??= new WebFileStore({ name: DS_FILES_DATABASE });
  return store;
}

/** Replaces the engine's store (a test, a host); undefined goes back to the web view's. */
export function setDsResourceStore(value: FileStore | undefined): void {
  store = value;
}

/** Forgets every cached animation and document, so nothing of one user shows for the next. */
export async function clearDsResources(): Promise<void> {
  const files = dsResourceStore();
  await files.clear(`${await files.root()}/${DS_RESOURCE_FOLDER}`);
}
