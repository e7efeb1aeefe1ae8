import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's file opener (a viewer app for the file's type), which a web view cannot reach itself. */
export interface FileOpener {
  /**
   * Opens a file of the host-kept temporary folder (`HostTemporaryFiles`) with the phone's viewer for its
   * type; true when the host opened it, false when no viewer took it.
   */
  open(path: string, mimeType: string): Promise<boolean>;
}

export const FILE_OPENER_CHANNEL = 'quillon/file_opener';

/** The host opens the file: "openFile" {"path", "mimeType"} answers whether it did. */
export class HostFileOpener implements FileOpener {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(FILE_OPENER_CHANNEL, transport);
  }

  async open(path: string, mimeType: string): Promise<boolean> {
    return (await this.channel.invokeMethod('openFile', { path, mimeType })) === true;
  }
}

/** Records every opening and answers with `answer` (true unless set). */
export class FakeFileOpener implements FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];

  constructor(public answer = true) {}

  async open(path: string, mimeType: string): Promise<boolean> {
    this.opened.push({ path, mimeType });
    return this.answer;
  }
}
