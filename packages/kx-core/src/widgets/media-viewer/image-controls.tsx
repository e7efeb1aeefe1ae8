/*
 * Lays the header and footer over an image page and keeps them in step with the shared
 * `MediaViewerControls`. The hook subscribes the component to that object, and each change of
 * visibility or index renders the overlay again with the same controls passed down.
 */
import { useSyncExternalStore } from 'react';
import type { MediaFile } from './media-file';
import type { MediaViewerControls } from './media-viewer-controls';
import { MediaViewerFooter } from './media-viewer-footer';
import { MediaViewerHeader } from './media-viewer-header';
import styles from './media-viewer.module.css';

/** Follows the controls: visibility and index. */
export function useMediaViewerControls(controls: MediaViewerControls): void {
  // The snapshot is a string such as "true|2" because React compares snapshots by identity: a new
  // object per call would look like a change each time. `subscribe` is passed detached from
  // `controls`, so it must work without a receiver.
  useSyncExternalStore(controls.subscribe, () => `${controls.isVisible}|${controls.currentIndex}`);
}

/** The overlay of an image page: the header, and a footer with the item's title and subtitle. */
export function ImageControls({ file, controls }: { file: MediaFile; controls: MediaViewerControls }) {
  useMediaViewerControls(controls);
  return (
    <>
      <MediaViewerHeader controls={controls} file={file} />
      <MediaViewerFooter controls={controls}>
        <div className={styles.footerContent}>
          <div className={styles.footerTexts}>
            <span className={styles.footerLine} data-testid="media-viewer-title">
              {file.title ?? ''}
            </span>
            <span className={styles.footerLine} data-testid="media-viewer-subtitle">
              {file.subtitle ?? ''}
            </span>
          </div>
        </div>
      </MediaViewerFooter>
    </>
  );
}
