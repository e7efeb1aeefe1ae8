import { HostError, type HostHandler } from '../channels/host-side';
import { fromBase64 } from './base64';
import { nameInside } from './temporary-files';

/** One file as a host keeps it. */
export interface HostKeptFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * The host's side of "quillon/temporary_files" as a simulator or a test plays it: one flat folder in memory.
 * A real host writes into its own temporary folder and must refuse names that are not plain, as this does.
 */
export class HostTemporaryFolder {
  readonly files = new Map<string, HostKeptFile>();

  constructor(readonly folder = '/host/tmp') {}

  /** The handlers by method name, for `HostSide.handle` or `FakeHost.handle`. */
  handlers(): ReadonlyMap<string, HostHandler> {
    return new Map<string, HostHandler>([
      ['directory', () => this.folder],
      [
        'write',
        (args) => {
          const { name, content } = (args ?? {}) as { name?: unknown; content?: unknown };
          const plain = this.plain(name);
          if (typeof content !== 'string') throw new HostError('bad_args', '"content" must be Base64 text');
          const path = `${this.folder}/${plain}`;
          this.files.set(plain, { path, name: plain, bytes: fromBase64(content) });
          return path;
        },
      ],
      ['exists', (args) => this.files.has(this.plain((args as { name?: unknown } | null)?.name))],
      [
        'delete',
        (args) => {
          this.files.delete(this.plain((args as { name?: unknown } | null)?.name));
          return null;
        },
      ],
    ]);
  }

  private plain(name: unknown): string {
    try {
      return nameInside(this.folder, `${this.folder}/${typeof name === 'string' ? name : ''}`);
    } catch {
      throw new HostError('bad_args', '"name" must be a plain file name');
    }
  }
}
