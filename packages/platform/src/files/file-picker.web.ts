import type { FilePicker, FilePickOptions } from './file-picker';
import type { LocalFile, LocalFiles } from './local-files';

/**
 * The web view's picker: an `<input type="file">` with the operation's `multiple`, `accept` and `capture`,
 * which the web view turns into the phone's gallery, file browser or camera. Its "cancel" gives nothing.
 */
export class WebFilePicker implements FilePicker {
  constructor(
    private readonly localFiles: LocalFiles,
    private readonly document: Document = globalThis.document,
  ) {}

  pick(options: FilePickOptions): Promise<readonly LocalFile[]> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.multiple = options.multiple;
    if (options.accept.length > 0) input.accept = options.accept.join(',');
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.dataset.testid = 'file-picker-input';
    this.document.body.append(input);
    return new Promise<readonly LocalFile[]>((resolve) => {
      const finish = (files: readonly File[]) => {
        input.remove();
        resolve((options.multiple ? files : files.slice(0, 1)).map((file) => this.localFiles.add(file)));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}
