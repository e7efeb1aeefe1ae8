import type { TemporaryFile, TemporaryFiles } from '@quillon/platform';
import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';

export class CreateFileUseCaseParams {
  constructor(
    /** The file name; only its last path part is used. */
    readonly name: string,
    readonly bytes: Promise<Uint8Array>,
  ) {}
}

/**
 * The last part of a name that may carry a path, from a server or a document title. Nothing outside the
 * temporary folder may be reached, so no separator, "." or ".." survives; a name of nothing else fails.
 */
export function plainFileName(name: string): string {
  const base = name.replace(/\0/g, '').split(/[/\\]/).pop() ?? '';
  if (base === '' || base === '.' || base === '..')
    throw new BaseException(() => coreTexts().unexpectedErrorMessage);
  return base;
}

/** Writes bytes into the temporary folder for sharing, replacing a file of the same name; failures reach the caller. */
export class CreateFileUseCase extends UseCase<TemporaryFile, CreateFileUseCaseParams> {
  constructor(private readonly files: TemporaryFiles) {
    super();
  }

  override async call(params: CreateFileUseCaseParams): Promise<TemporaryFile> {
    const directory = await this.files.directory();
    const bytes = await params.bytes;
    const path = `${directory}/${plainFileName(params.name)}`;
    if (await this.files.exists(path)) await this.files.delete(path);
    return this.files.write(path, bytes);
  }
}
