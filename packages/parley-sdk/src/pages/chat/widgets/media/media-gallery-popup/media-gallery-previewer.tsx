/*
 * Splits the selected files into rows of media and a list of documents and draws each with the
 * widgets of the chat's file messages, in the owner's style. Each file gets a tick that reports it
 * to onItemTap; the selection itself belongs to the caller, which passes new files back. A click
 * elsewhere on a media cell builds viewer items from the media in the selection and opens the
 * viewer at the clicked one.
 */
import {
  kxColorToCss,
  MediaFile,
  MediaFileType,
  MediaViewerHeaderActionConfig,
  openMediaViewerPage,
  type NavigatorState,
} from '@quillon/kx-core';
import type { CSSProperties } from 'react';
import { ParleyS } from '../../../../../l10n/parley-s';
import { ChannelFileAudio } from '../../../../../models/files/channel-file-audio';
import { ChannelFilePdf } from '../../../../../models/files/channel-file-pdf';
import { ChannelFileVideo } from '../../../../../models/files/channel-file-video';
import type { ChannelFile } from '../../../../../models/files/channel-files';
import { MessageFile } from '../../../../../models/messages/message-file';
import { MessageStyle } from '../../../message-style';
import { MessageFileUtils, MessageUtils } from '../../../utils/message-utils';
import {
  ChannelFileAudioWidget,
  ChannelFileDocWidget,
  ChannelFileImageWidget,
  ChannelFilePdfWidget,
  ChannelFileVideoWidget,
} from '../../files/channel-file-widgets';
import { mediaCellSize } from '../../messages/message-file-widget';
import { ItemChecker } from '../item-checker';
import styles from './media-gallery.module.css';

export interface MediaGalleryPreviewerProps {
  readonly files: readonly ChannelFile[];
  readonly onItemTap: (file: ChannelFile) => void;
  /**
   * With null the previewer still draws and ticks still work, but a click on a picture opens
   * nothing.
   */
  readonly navigator: NavigatorState | null;
}

/** The selection drawn as the own file message will be; a tick drops a file, a picture opens full screen. */
export function MediaGalleryPreviewer({ files, onItemTap, navigator }: MediaGalleryPreviewerProps) {
  const texts = ParleyS.of();
  const style = MessageStyle.ownerStyle;
  // The views draw a file of a message that is not made yet.
  const placeholder = MessageFile.create([]);
  // Spread into each file widget. The message has no files of its own, so the widgets must take
  // the file from their own prop.
  const shared = { message: placeholder, style, deletable: false, deletableMs: 0 };
  // The checker gets the file's zero-based place in the whole selection, found by identity, not
  // its place within a row or among the documents.
  const tick = (file: ChannelFile) => (
    <button
      type="button"
      className={styles.previewTick}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers around the tick once the file has been
        // reported.
        event.stopPropagation();
        onItemTap(file);
      }}
      data-testid="previewer-tick"
    >
      <ItemChecker index={files.indexOf(file)} />
    </button>
  );
  const open = (file: ChannelFile) => {
    // Takes the focus from the caption field, or whatever else holds it, before the viewer comes
    // up. The optional calls cover a missing document and an element without blur.
    (globalThis.document?.activeElement as { blur?: () => void } | null)?.blur?.();
    // Documents are left out, so viewer positions differ from those in the selection: for a PDF,
    // picture A and picture B, a click on B opens index 1, not 2.
    const media = files.filter((each) => MessageFileUtils.getDocs([each]).length === 0);
    const subtitle = MessageUtils.galleryDate(Date.now(), texts);
    const items = media.map(
      (each) =>
        new MediaFile({
          url: each.url,
          preview: each.meta && 'preview' in each.meta ? (each.meta.preview?.url ?? undefined) : undefined,
          type: each instanceof ChannelFileVideo ? MediaFileType.video : MediaFileType.image,
          title: texts.chYou,
          subtitle,
        }),
    );
    if (!navigator) return;
    // The start is found by address, so of two items with the same address the first is shown. No
    // match gives -1, which Math.max turns into 0.
    void openMediaViewerPage(navigator, {
      files: items,
      initialIndex: Math.max(
        0,
        items.findIndex((item) => item.url === file.url),
      ),
      heroTag: file.localKey,
      config: new MediaViewerHeaderActionConfig({
        firstFlag: true,
        secondFlag: false,
        isSaveToGallery: false,
      }),
    });
  };
  // The length of a row decides the cell size below: a picture alone may grow between two heights,
  // while cells sharing a row have a fixed one.
  const rows = MessageFileUtils.getMediasRows(files);
  // Drawn under the media in one column. Audio and PDF are tested first, and whatever is neither
  // falls to the general document widget.
  const docs = MessageFileUtils.getDocs(files);
  return (
    <div className={styles.previewer} data-testid="media-gallery-previewer">
      <div
        className={styles.previewBox}
        style={
          {
            background: kxColorToCss(style.backgroundColor),
            borderRadius: `${MessageStyle.BORDER_RADIUS_SIZE}px`,
            '--file-radius': `${MessageStyle.BORDER_RADIUS_SIZE}px`,
          } as CSSProperties
        }
      >
        {rows.map((row, index) => (
          <div key={index} className={styles.previewRow}>
            {row.map((file) => (
              <div
                key={file.localKey}
                className={styles.previewMedia}
                data-testid="previewer-item"
                style={mediaCellSize(file, row.length)}
                onClickCapture={(event) => {
                  // This handler runs in the capture phase, before the file widget inside sees the
                  // click. A click on the tick must therefore be let through here, or the tick
                  // would never get it.
                  if ((event.target as HTMLElement).closest('[data-testid="previewer-tick"]')) return;
                  // Stops the click on its way down, so the file widget's own tap action does not
                  // run besides the viewer.
                  event.stopPropagation();
                  open(file);
                }}
              >
                {file instanceof ChannelFileVideo ? (
                  <ChannelFileVideoWidget {...shared} file={file} />
                ) : (
                  <ChannelFileImageWidget
                    {...shared}
                    file={file as Parameters<typeof ChannelFileImageWidget>[0]['file']}
                  />
                )}
                {tick(file)}
              </div>
            ))}
          </div>
        ))}
        {docs.map((file) => (
          <div key={file.localKey} className={styles.previewDoc} data-testid="previewer-item">
            {file instanceof ChannelFileAudio ? (
              <ChannelFileAudioWidget {...shared} file={file} />
            ) : file instanceof ChannelFilePdf ? (
              <ChannelFilePdfWidget {...shared} file={file} />
            ) : (
              <ChannelFileDocWidget {...shared} file={file} />
            )}
            {tick(file)}
          </div>
        ))}
      </div>
    </div>
  );
}
