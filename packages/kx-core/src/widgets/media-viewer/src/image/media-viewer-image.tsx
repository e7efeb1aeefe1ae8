import { useEffect, type ReactNode } from 'react';
import { kxFiles } from '../../../../core/kx-file-services';
import { KxCoreS } from '../../../../l10n/kx-core-s';
import { KxImage } from '../../../image/kx-image';
import { KxCircularLoader } from '../../../loaders/loaders';
import type { MediaFile } from '../../media-file';
import type { MediaViewerControls } from '../../media-viewer-controls';
import { MediaViewer } from '../../media-viewer';
import { MediaErrorHandlerWidget } from '../../media-error-handler-widget';
import styles from '../../media-viewer.module.css';

const LOADER_RADIUS = 15;

/** An image page: the picture fitted inside, or the error view once it failed for good. */
export class MediaViewerImage extends MediaViewer {
  hasError = false;

  constructor(
    readonly file: MediaFile,
    readonly controls: MediaViewerControls,
  ) {
    super();
  }

  buildPage(): ReactNode {
    return <MediaViewerImageView viewer={this} />;
  }

  /** Images start with nothing to do. */
  async active(): Promise<void> {}

  /** The error view's retry: a fresh image element loads from the first try. */
  retry(): void {
    this.hasError = false;
    this.controls.changeCallback();
  }

  /** The image failed for good: the page rebuilds with the error view. */
  fail(): void {
    if (this.hasError) return;
    this.hasError = true;
    this.controls.changeCallback();
  }
}

/** Built by the image element after its last try: it switches the page to the error view once drawn. */
function FailedLoad({ viewer }: { viewer: MediaViewerImage }) {
  useEffect(() => viewer.fail(), [viewer]);
  return null;
}

function MediaViewerImageView({ viewer }: { viewer: MediaViewerImage }) {
  const texts = KxCoreS.of();
  const { file } = viewer;
  // Only a picked file is read from the device; an address that is neither that nor remote never loads.
  const local = file.isLocal ? kxFiles('localFiles').get(file.url) : null;
  if (viewer.hasError || (!local && !file.isRemote))
    return (
      <MediaErrorHandlerWidget
        title={`${texts.kxOoops}${texts.kxPhotoLoadingError}`}
        description={texts.kxPhotoLoadingErrorDescribe}
        onRetry={() => viewer.retry()}
      />
    );
  if (local) return <img className={styles.localImage} src={local.url} alt="" data-testid="media-image" />;
  const placeholder = file.preview ? (
    <KxImage source={file.preview} fit="contain" width={Infinity} height={Infinity} />
  ) : (
    <span className={styles.loader}>
      <KxCircularLoader radius={LOADER_RADIUS} />
    </span>
  );
  return (
    <KxImage
      source={file.url}
      fit="contain"
      width={Infinity}
      height={Infinity}
      placeholder={placeholder}
      errorWidget={<FailedLoad viewer={viewer} />}
      data-testid="media-image"
    />
  );
}
