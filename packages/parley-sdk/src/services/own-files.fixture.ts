import { MemoryFileStore } from '@quillon/platform';

/** A file store that tells which files it holds, for tests of what the chat keeps. */
export class ListedFileStore extends MemoryFileStore {
  paths(): string[] {
    return [...this.files.keys()];
  }
}
