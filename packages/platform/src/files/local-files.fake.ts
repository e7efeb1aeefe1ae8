import { WebLocalFiles } from './local-files.web';
import type { LocalFile } from './local-files';

/** The web store with helpers to make files from text or bytes, as a test's picker hands them over. */
export class FakeLocalFiles extends WebLocalFiles {
  /** Keeps bytes as a picked file with a name and MIME type. */
  addBytes(name: string, bytes: Uint8Array | string, type = ''): LocalFile {
    const content = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    return this.add(new File([content as BlobPart], name, { type }));
  }
}
