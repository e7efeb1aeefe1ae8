/** A file the module wrote for the user to open or share: its name, its bytes and where it can be read. */
export interface TemporaryFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
  /** An address the page (and a host reading the page's files) can open. */
  readonly url: string;
}

/**
 * The app's temporary folder. A file written under a name already there replaces it, so fixed names
 * (one receipt, one statement) never pile up.
 */
export interface TemporaryFiles {
  write(name: string, bytes: Uint8Array, type: string): Promise<TemporaryFile>;
}

/** The page's temporary folder: each file an object URL, the replaced one's released. */
export class BlobTemporaryFiles implements TemporaryFiles {
  private readonly urls = new Map<string, string>();

  async write(name: string, bytes: Uint8Array, type: string): Promise<TemporaryFile> {
    const copy = bytes.slice();
    const url = URL.createObjectURL(new Blob([copy], { type }));
    const previous = this.urls.get(name);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    this.urls.set(name, url);
    return { name, type, bytes: copy, url };
  }
}

/** Files in memory, for Node and tests; the address only names the file. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, TemporaryFile>();

  async write(name: string, bytes: Uint8Array, type: string): Promise<TemporaryFile> {
    const file = { name, type, bytes: bytes.slice(), url: `memory://tmp/${encodeURIComponent(name)}` };
    this.files.set(name, file);
    return file;
  }
}
