/*
 * Draws the bar at the top of a viewer page and the bottom menu it can open. The controls and the
 * file come in as props; the actions are worked out from both on each render, and their number
 * decides whether the right-hand button acts at once or opens the menu. The header reads
 * visibility and index while rendering and does not subscribe to the controls, so a change shows
 * when it is next rendered. While hidden it is inert and takes no clicks. The menu's picture is a
 * fetched frame for a video and the image itself otherwise.
 */
import { createContext, use, useEffect, useState } from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import { kxMedia } from '../../core/kx-media-services';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useCloseRoute, useRootNavigator } from '../../navigation/navigator';
import { KX_WHITE } from '../../styles/color';
import { kxShowBottomMenu, type KxMenuItem } from '../../dialogs/kx-bottom-menu';
import { Glyph, KxIcon } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxImage } from '../image/kx-image';
import { headerMenuItems } from './header-actions';
import { MediaFileType, type MediaFile } from './media-file';
import type { MediaViewerControls } from './media-viewer-controls';
import styles from './media-viewer.module.css';

/** How the viewer closes: its page hands the header its own close (with the hero flight back). */
export const MediaViewerCloseContext = createContext<(() => void) | null>(null);

/** The header's height: 44 on iOS, 56 elsewhere. */
export function mediaViewerHeaderHeight(isIOS: boolean): number {
  return isIOS ? 44 : 56;
}

// The bottom menu's video frame: a PNG at the start, at most 320 wide and 240 high.
const MENU_FRAME = { timeMs: 0, maxWidth: 320, maxHeight: 240 };

/** A still frame of the video from the thumbnail port, the image glyph until (or unless) it comes. */
function VideoFrameThumbnail({ url }: { url: string }) {
  const [frame, setFrame] = useState<string | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmounting, or for an earlier url,
    // makes no object URL that nobody would revoke.
    let live = true;
    let objectUrl: string | null = null;
    void kxMedia('videoThumbnails')
      .thumbnail({ source: url, ...MENU_FRAME })
      .then((bytes) => {
        if (!live || !bytes) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
        setFrame(objectUrl);
      });
    return () => {
      live = false;
      // The object URL keeps its blob in memory until it is revoked; it is still null here when no
      // frame came.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (frame)
    return <img className={styles.menuThumbnail} src={frame} alt="" data-testid="media-menu-frame" />;
  return (
    <span className={styles.menuThumbnailIcon}>
      <KxIcon icon={KxGlyphs.image} />
    </span>
  );
}

/**
 * A video's url cannot be drawn as a picture, so it goes through a fetched frame; other types are
 * loaded directly and cropped to a 44 by 44 square.
 */
function MenuThumbnail({ file }: { file: MediaFile }) {
  if (file.type === MediaFileType.video) return <VideoFrameThumbnail url={file.url} />;
  return <KxImage source={file.url} width={44} height={44} fit="cover" />;
}

export interface MediaViewerHeaderProps {
  readonly controls: MediaViewerControls;
  readonly file: MediaFile;
}

/**
 * The bar across the top of every viewer page: the close control, "Back" over the counter ("2 of 5"), and
 * the share button, or the three dots of a menu with sharing and saving.
 */
export function MediaViewerHeader({ controls, file }: MediaViewerHeaderProps) {
  const texts = KxCoreS.of();
  const platform = useKxPlatform();
  const isIos = platform === 'ios';
  const closeRoute = useCloseRoute();
  // Outside the viewer page there is no context, and the route is closed without a flight. The
  // arrow keeps the click event from reaching closeRoute as an argument.
  const close = use(MediaViewerCloseContext) ?? (() => closeRoute());
  const root = useRootNavigator();
  const items = headerMenuItems(file, controls.config, texts);

  const showBottomMenu = (entries: readonly KxMenuItem[]) => {
    // Without a root navigator there is nothing to show the menu over, and the press does nothing.
    if (!root) return;
    void kxShowBottomMenu(root, entries, {
      thumbnail: {
        thumbnail: <MenuThumbnail file={file} />,
        title: file.title ?? '',
        subtitle: file.subtitle ?? '',
      },
    });
  };

  // With saving off there is one entry, sharing, and the button becomes that entry: its icon, its
  // title as the label, its action on press. With two entries this is null and the button shows
  // the three dots.
  const single = items.length === 1 ? items[0]! : null;
  return (
    <div
      className={`${styles.bar} ${styles.header}`}
      data-visible={controls.isVisible}
      data-testid="media-viewer-header"
      data-media-control=""
      inert={!controls.isVisible || undefined}
    >
      <div className={styles.headerBar} data-platform={platform}>
        <button
          type="button"
          className={styles.leading}
          aria-label="close"
          data-testid="media-viewer-close"
          onClick={close}
        >
          <Glyph glyph={isIos ? KxGlyphs.closeCrossRounded : KxGlyphs.close} size={24} color={KX_WHITE} />
        </button>
        <div className={styles.middle}>
          <span className={styles.title}>{texts.kxBack}</span>
          <span className={styles.counter} data-testid="media-viewer-counter">
            {`${controls.currentIndex + 1} ${texts.kxOf} ${controls.count}`}
          </span>
        </div>
        <button
          type="button"
          className={styles.menuButton}
          data-testid={single ? 'media-viewer-share' : 'media-viewer-menu'}
          aria-label={single ? single.title : 'menu'}
          onClick={() => (single ? single.action() : showBottomMenu(items))}
        >
          {single ? (
            <KxIcon source={single.icon} color={KX_WHITE} padding={0} />
          ) : (
            <Glyph glyph={isIos ? KxGlyphs.moreVertRounded : KxGlyphs.moreVert} size={24} color={KX_WHITE} />
          )}
        </button>
      </div>
    </div>
  );
}
