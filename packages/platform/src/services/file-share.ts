import type { TemporaryFile } from '../files/temporary-files';
import { shareThroughWebShare, type ShareNavigator } from './web-share';

/** The system share sheet for one file. */
export interface FileShare {
  /** False when the platform cannot share files; a sheet the user closes still counts as shown. */
  share(file: TemporaryFile): Promise<boolean>;
}

const PDF = 'application/pdf';

/** The Web Share API, where the web view has it for files. */
export class WebFileShare implements FileShare {
  constructor(private readonly navigator: Partial<ShareNavigator> | undefined = globalThis.navigator) {}

  async share(file: TemporaryFile): Promise<boolean> {
    if (this.navigator?.share === undefined || typeof File === 'undefined') return false;
    const type = file.name.toLowerCase().endsWith('.pdf') ? PDF : 'application/octet-stream';
    const bytes = await file.read();
    const data = { files: [new File([bytes.slice()], file.name, { type })] };
    return (await shareThroughWebShare(this.navigator, data)) ?? false;
  }
}

/** Records what was shared; `available` false plays a platform without file sharing. */
export class FakeFileShare implements FileShare {
  readonly shared: TemporaryFile[] = [];
  constructor(public available = true) {}

  async share(file: TemporaryFile): Promise<boolean> {
    if (!this.available) return false;
    this.shared.push(file);
    return true;
  }
}
