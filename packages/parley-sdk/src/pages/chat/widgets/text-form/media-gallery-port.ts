import type { NavigatorState } from '@quillon/kx-core';
import type { MessageFile } from '../../../../models/messages/message-file';
import { log } from '../../../../utils/parley-logs';

/** The bar's field as the gallery's caption reads and clears it. */
export interface TextFieldController {
  readonly text: string;
  clear(): void;
}

/** Opens the picker of pictures, videos and files on the navigator's outermost one; `onSend` gets the file message. */
export type MediaGalleryShow = (
  context: NavigatorState | null,
  controller: TextFieldController,
  onSend: (message: MessageFile) => void | Promise<void>,
) => void;

// The popup's code loads on the first attach, so the conversation starts without it.
const lazyPopup: MediaGalleryShow = (...args) =>
  void import('../media/media-gallery-popup/media-gallery-popup').then(
    ({ showMediaGalleryPopup }) => showMediaGalleryPopup(...args),
    (error: unknown) => log.failure('[TextForm] the media picker did not load ', error),
  );

let show: MediaGalleryShow = lazyPopup;

/** The picker the attach button opens; a test may register its own. */
export const MediaGalleryPopup = {
  show(...args: Parameters<MediaGalleryShow>): void {
    show(...args);
  },
  register(next: MediaGalleryShow | null): void {
    show = next ?? lazyPopup;
  },
};
