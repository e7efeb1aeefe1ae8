import type { FileShare, TargetPlatform, TemporaryFile } from '@quillon/platform';
import { UseCase } from '../../core/use-case';

/** What sharing needs of the module bridge. */
export interface SharingFileHost {
  openSharingFile(url: string, isUrl: boolean): Promise<unknown>;
}

/**
 * Android shares a written file through the system share sheet where the web view has one for files;
 * elsewhere, and where it has none, the host shares the file's address.
 */
export class ShareFileUseCase extends UseCase<void, TemporaryFile> {
  constructor(
    private readonly platform: TargetPlatform,
    private readonly fileShare: FileShare,
    private readonly host: SharingFileHost,
  ) {
    super();
  }

  async call(file: TemporaryFile): Promise<void> {
    if (this.platform === 'android' && (await this.fileShare.share(file))) return;
    await this.host.openSharingFile(file.path, true);
  }
}
