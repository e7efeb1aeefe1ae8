import type { FilePicker, FilePickOptions } from './file-picker';
import type { LocalFile, LocalFiles } from './local-files';

/**
 * A picker a test answers, as the person at the phone would: a pick takes the choice queued for it, or stays
 * open until the test chooses. Choosing no files is a cancel.
 */
export class FakeFilePicker implements FilePicker {
  readonly picks: FilePickOptions[] = [];
  private readonly choices: (readonly File[])[] = [];
  private readonly open: ((files: readonly File[]) => void)[] = [];

  constructor(private readonly localFiles: LocalFiles) {}

  /** Answers the oldest open pick, or queues the answer for the next one. */
  choose(...files: File[]): this {
    const waiting = this.open.shift();
    if (waiting) waiting(files);
    else this.choices.push(files);
    return this;
  }

  /** Whether a pick is waiting for the test's choice. */
  get isOpen(): boolean {
    return this.open.length > 0;
  }

  async pick(options: FilePickOptions): Promise<readonly LocalFile[]> {
    this.picks.push(options);
    const files =
      this.choices.shift() ?? (await new Promise<readonly File[]>((resolve) => this.open.push(resolve)));
    return (options.multiple ? files : files.slice(0, 1)).map((file) => this.localFiles.add(file));
  }
}
