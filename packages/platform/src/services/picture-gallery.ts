import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';

/** The phone's picture gallery, which a web view cannot write to itself. */
export interface PictureGallery {
  /**
   * Saves a file of the host-kept temporary folder (`HostTemporaryFiles`) into the gallery; true when the
   * phone kept it, false when it refused (no permission, a type it cannot keep).
   */
  saveFile(path: string, mimeType: string): Promise<boolean>;
}

export const PICTURE_GALLERY_CHANNEL = 'quillon/gallery';

/** The host saves the file: "saveFile" {"path", "mimeType"} answers whether it did. */
export class HostPictureGallery implements PictureGallery {
  private readonly channel: MethodChannel;

  constructor(transport?: HostTransport) {
    this.channel = new MethodChannel(PICTURE_GALLERY_CHANNEL, transport);
  }

  async saveFile(path: string, mimeType: string): Promise<boolean> {
    return (await this.channel.invokeMethod('saveFile', { path, mimeType })) === true;
  }
}

/** Records every save and answers with `answer` (true unless set). */
export class FakePictureGallery implements PictureGallery {
  readonly saved: { path: string; mimeType: string }[] = [];

  constructor(public answer = true) {}

  async saveFile(path: string, mimeType: string): Promise<boolean> {
    this.saved.push({ path, mimeType });
    return this.answer;
  }
}
