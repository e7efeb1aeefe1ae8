import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';
import { toBase64 } from './base64';
import { nameInside, TemporaryFileError, type TemporaryFile, type TemporaryFiles } from './temporary-files';

export const TEMPORARY_FILES_CHANNEL = 'quillon/temporary_files';

/**
 * The host-kept temporary folder: the bytes go to the host over "quillon/temporary_files", so a path handed to
 * the host ("openSharingFile", "shareFiles") is one the host can read. Names are plain (`nameInside`); the
 * written file keeps its bytes here too, so reading it back needs no round trip.
 */
export class HostTemporaryFiles implements TemporaryFiles {
  private readonly channel: MethodChannel;
  private folder: Promise<string> | null = null;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(TEMPORARY_FILES_CHANNEL, transport);
  }

  directory(): Promise<string> {
    this.folder ??= this.channel.invokeMethod('directory').then(
      (answer) => {
        if (typeof answer !== 'string' || !answer.startsWith('/'))
          throw new TemporaryFileError('The host named no temporary folder');
        return answer.replace(/\/+$/, '');
      },
      (error: unknown) => {
        this.folder = null;
        throw error;
      },
    );
    return this.folder;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.channel.invokeMethod('exists', { name: await this.nameOf(path) })) === true;
  }

  async delete(path: string): Promise<void> {
    await this.channel.invokeMethod('delete', { name: await this.nameOf(path) });
  }

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    const name = await this.nameOf(path);
    const copy = new Uint8Array(bytes);
    const written = await this.channel.invokeMethod('write', { name, content: toBase64(copy) });
    if (written !== path) throw new TemporaryFileError('The host wrote the file elsewhere');
    return { path, name, size: copy.length, read: async () => new Uint8Array(copy) };
  }

  private async nameOf(path: string): Promise<string> {
    return nameInside(await this.directory(), path);
  }
}
