import type { HostTransport } from '../channels/host-transport';
import { HostTemporaryFiles } from './temporary-files.host';
import type { TemporaryFile, TemporaryFiles } from './temporary-files';
import { WebTemporaryFiles } from './temporary-files.web';

/**
 * A web view's temporary folder: the host's ("quillon/temporary_files") when it answers "directory", so the
 * paths handed to "openSharingFile" are ones it can read; else the page's memory, said once in the log,
 * since a host then cannot open what is shared. The choice is made on first use and kept.
 */
export class HostOrWebTemporaryFiles implements TemporaryFiles {
  private chosen: Promise<TemporaryFiles> | null = null;

  constructor(
    private readonly transport?: HostTransport,
    private readonly log: (message: string) => void = (message) => console.warn(message),
  ) {}

  private files(): Promise<TemporaryFiles> {
    this.chosen ??= (async () => {
      const host = new HostTemporaryFiles(this.transport);
      try {
        await host.directory();
        return host;
      } catch {
        this.log(
          'The host keeps no temporary files: shared files stay in the page and the host cannot open them',
        );
        return new WebTemporaryFiles();
      }
    })();
    return this.chosen;
  }

  async directory(): Promise<string> {
    return (await this.files()).directory();
  }

  async exists(path: string): Promise<boolean> {
    return (await this.files()).exists(path);
  }

  async delete(path: string): Promise<void> {
    return (await this.files()).delete(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    return (await this.files()).write(path, bytes);
  }
}
