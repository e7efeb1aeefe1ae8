import type { ReactNode } from 'react';
import type { MediaViewerControls } from './media-viewer-controls';
import styles from './media-viewer.module.css';

export interface MediaViewerFooterProps {
  readonly controls: MediaViewerControls;
  readonly children?: ReactNode;
}

/** The bottom frame of a viewer page: the page kind's content over a gradient, fading with the controls. */
export function MediaViewerFooter({ controls, children }: MediaViewerFooterProps) {
  return (
    <div
      className={`${styles.bar} ${styles.footer}`}
      data-visible={controls.isVisible}
      data-testid="media-viewer-footer"
      data-media-control=""
      inert={!controls.isVisible || undefined}
    >
      {children}
    </div>
  );
}
