import type { TemporaryFile, TemporaryFiles } from '@quillon/platform';
import { UseCase } from '../../core/use-case';

const PDF = 'application/pdf';

export class CreateFileUseCaseParams {
  constructor(
    readonly fileName: string,
    readonly bytes: Uint8Array,
  ) {}
}

/** Writes bytes to the app's temporary folder under a fixed name, replacing the file of that name. */
export class CreateFileUseCase extends UseCase<TemporaryFile, CreateFileUseCaseParams> {
  constructor(private readonly files: TemporaryFiles) {
    super();
  }

  call({ fileName, bytes }: CreateFileUseCaseParams): Promise<TemporaryFile> {
    return this.files.write(
      fileName,
      bytes,
      fileName.toLowerCase().endsWith('.pdf') ? PDF : 'application/octet-stream',
    );
  }
}
