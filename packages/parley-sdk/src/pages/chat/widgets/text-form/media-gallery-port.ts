import type { MessageFile } from '../../../../models/messages/message-file';
import { log } from '../../../../utils/parley-logs';

/** The bar's field as the gallery's caption reads and clears it. */
export interface TextFieldController {
  readonly text: string;
  clear(): void;
}

/** Opens the picker of pictures, videos and files; `onSend` gets the prepared file message. */
export type MediaGalleryShow = (
  context: HTMLElement | null,
  controller: TextFieldController,
  onSend: (message: MessageFile) => void,
) => void;

// Until the picker is built, the attach button only notes the tap.
let show: MediaGalleryShow = () => log.log('[TextForm] the media picker is not available yet');

/** The picker the attach button opens; the media picker registers itself here. */
export const MediaGalleryPopup = {
  show(...args: Parameters<MediaGalleryShow>): void {
    show(...args);
  },
  register(next: MediaGalleryShow | null): void {
    show = next ?? (() => log.log('[TextForm] the media picker is not available yet'));
  },
};
