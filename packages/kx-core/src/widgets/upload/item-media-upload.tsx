/*
 * Shows one record of the media field as a tile and follows its upload through `useItemUpload`,
 * which reports back by `onChanged` and `onDone`. The record stays one object while its counts and
 * state move on, so the tile keeps its own copy of the state to redraw by. Counts go through a
 * Subject to the progress square, which spares the picture a redraw on each step. Once the state
 * is ok, the tile takes gestures: a tap opens the viewer, a hold or the menu button opens the
 * bottom menu.
 */
import mime from 'mime/lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Subject } from 'rxjs';
import { KxCore } from '../../core/kx-core';
import { kxFiles } from '../../core/kx-file-services';
import { kxHaptics } from '../../core/kx-haptics';
import { kxMedia } from '../../core/kx-media-services';
import { useKxTheme } from '../../core/use-kx-settings';
import { KxMenuItem, kxShowBottomMenu } from '../../dialogs/kx-bottom-menu';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { kxShareFiles } from '../../utils/kx-share';
import { KxButton } from '../button/kx-button';
import { UrlIconSource } from '../icon/icon-source';
import { KxLoaderProgressSquare } from '../loaders/loaders';
import { MediaFile, MediaFileType } from '../media-viewer/media-file';
import { MediaViewerHeaderActionConfig } from '../media-viewer/media-viewer-header-action-config';
import { openMediaViewerPage } from '../media-viewer/media-viewer-page';
import { MediaHero } from '../media-viewer/src/hero/media-hero';
import { DecodedPicture } from './decoded-picture';
import { uploadedFraction } from './item-upload';
import { UploadIcon, UploadIconButton } from './upload-icon';
import { useItemUpload, type ItemUploadBase } from './use-item-upload';
import { fileSize } from './utils/file-size';
import { UploadFileState, type UploadFile } from './utils/upload-file';
import { UploadUtils } from './utils/upload-utils';
import styles from './upload.module.css';

/**
 * Heights passed to the decoder, in bitmap pixels; they bound the memory a picture takes, while
 * CSS sets the size on screen.
 */
const TILE_PICTURE_HEIGHT = 825;
const MENU_PICTURE_HEIGHT = 495;
/**
 * Asks for the frame at 0 ms, at most 320 × 240.
 */
const THUMBNAIL = { timeMs: 0, maxWidth: 320, maxHeight: 240 } as const;
const LOADER_SIDE = 162;
const LOADER_RADIUS = 8;
const DIMMED = 0.24;
/**
 * A press held this long, in milliseconds, opens the menu instead of the viewer.
 */
const LONG_PRESS_MS = 500;
const MENU_ICON = new UrlIconSource('vertMore');

/** The MIME type of a name's extension; "" when none is known. */
export function mimeTypeOf(name: string): string {
  // `getType` goes by the extension and gives null for one it doesn't know, so callers can split
  // or compare the result without a null check.
  return mime.getType(name) ?? '';
}

/**
 * "clip.mp4" gives "video/mp4", whose first part is "video". An unknown extension gives "", which
 * counts as not a video, so such a file is drawn as a photo.
 */
export function isVideoName(name: string): boolean {
  return mimeTypeOf(name).split('/')[0] === 'video';
}

/** A video's first frame as PNG bytes: null when none can be made, undefined while asked. */
function useVideoThumbnail(path: string, isVideo: boolean): Blob | null | undefined {
  // Stays undefined for a photo too, as nothing is asked for it; callers tell the two cases apart
  // by `isVideo`.
  const [thumbnail, setThumbnail] = useState<Blob | null | undefined>(undefined);
  useEffect(() => {
    // The check sits inside the effect because hooks must run on every render, for photos as well.
    if (!isVideo) return;
    // Cleared on unmount or when the path changes, so a late answer for an earlier path cannot
    // replace the current frame.
    let live = true;
    void kxMedia('videoThumbnails')
      .thumbnail({ source: path, ...THUMBNAIL })
      .then((bytes) => {
        // Empty bytes count as no frame: they become null, which leads to the placeholder icon
        // rather than to a decoding attempt.
        if (live)
          setThumbnail(
            bytes && bytes.length > 0 ? new Blob([bytes as BlobPart], { type: 'image/png' }) : null,
          );
      });
    return () => {
      live = false;
    };
  }, [path, isVideo]);
  return thumbnail;
}

function MissingPicture({ isVideo }: { isVideo: boolean }) {
  const theme = useKxTheme();
  const color = KxCore.isIOS ? theme.primaryColor : theme.blackConstantXL;
  return (
    <span className={styles.centre}>
      <UploadIcon name={isVideo ? 'video' : 'imageGallery'} color={color} />
    </span>
  );
}

/** The tile's picture: the photo itself or the video's first frame, dimmed until the upload is ok. */
function ImagePreview({ file, heroTag, isVideo }: { file: UploadFile; heroTag: string; isVideo: boolean }) {
  // Called for photos as well to keep the hook order fixed; it then asks for nothing.
  const thumbnail = useVideoThumbnail(file.path, isVideo);
  const opacity = file.state === UploadFileState.ok ? 1 : DIMMED;
  // Remains null only for a video that has no frame while its upload runs, so the progress square
  // stands alone. After processing, the same video gets the placeholder icon.
  let picture = null;
  if (!isVideo) {
    // A photo's bytes come straight from the local file store by path; when the store has none,
    // the placeholder takes the picture's place.
    const blob = kxFiles('localFiles').get(file.path)?.blob;
    picture = blob ? (
      <DecodedPicture
        blob={blob}
        height={TILE_PICTURE_HEIGHT}
        opacity={opacity}
        fallback={<MissingPicture isVideo={false} />}
      />
    ) : (
      <MissingPicture isVideo={false} />
    );
  } else if (thumbnail) {
    picture = (
      <DecodedPicture
        blob={thumbnail}
        height={TILE_PICTURE_HEIGHT}
        opacity={opacity}
        fallback={<MissingPicture isVideo />}
      />
    );
  } else if (file.state !== UploadFileState.processing) picture = <MissingPicture isVideo />;
  // The tag matches the one `openMediaViewer` passes on, which ties this preview to the viewer's
  // page.
  return (
    <MediaHero tag={heroTag}>
      <div className={styles.preview} data-testid="upload-preview" data-opacity={opacity}>
        {picture}
      </div>
    </MediaHero>
  );
}

/** The menu header's picture at the menu's size. */
function MenuPicture({ file, isVideo }: { file: UploadFile; isVideo: boolean }) {
  // The menu asks for its own frame, apart from the tile's. Until it arrives, `blob` is undefined
  // and the placeholder shows.
  const thumbnail = useVideoThumbnail(file.path, isVideo);
  const blob = isVideo ? thumbnail : kxFiles('localFiles').get(file.path)?.blob;
  if (!blob) return <MissingPicture isVideo={false} />;
  return (
    <DecodedPicture blob={blob} height={MENU_PICTURE_HEIGHT} fallback={<MissingPicture isVideo={false} />} />
  );
}

/** The progress square, redrawn from the record's stream alone. */
function ProgressSquare({
  file,
  progress,
  isError,
}: {
  file: UploadFile;
  progress: Subject<UploadFile>;
  isError: boolean;
}) {
  // The Subject doesn't replay earlier values, so the first fraction is read from the record
  // itself; a square mounted midway starts at the current share.
  const [fraction, setFraction] = useState(() => uploadedFraction(file.sent, file.total));
  // The same record object arrives each time, but the number derived from it differs, and that is
  // what makes React redraw.
  useEffect(() => {
    const subscription = progress.subscribe((record) =>
      setFraction(uploadedFraction(record.sent, record.total)),
    );
    return () => subscription.unsubscribe();
  }, [progress]);
  return (
    <span className={styles.loader}>
      <KxLoaderProgressSquare
        progress={fraction}
        isError={isError}
        size={LOADER_SIDE}
        radius={LOADER_RADIUS}
      />
    </span>
  );
}

export interface ItemMediaUploadProps extends ItemUploadBase {
  /** The field's whole list, for the viewer. */
  readonly files: readonly UploadFile[];
}

/** A photo or video tile of the media field: its upload, retry, removal, the viewer and the menu. */
export function ItemMediaUpload(props: ItemMediaUploadProps) {
  const { file, files, onRemove } = props;
  const texts = KxCoreS.of();
  const theme = useKxTheme();
  const navigator = useNavigator();
  // Fixed at mount, as is `isVideo` below. Both rely on the parent keying tiles by `file.key`, so
  // that a tile never passes to another record.
  const [heroTag] = useState(() => String(file.key));
  const [isVideo] = useState(() => isVideoName(file.name));
  // The tile's drawn state. Changing the record in place redraws nothing; setting this does.
  const [uploadFileState, setUploadFileState] = useState(UploadFileState.processing);
  // Created in a state initialiser so that one Subject lasts for the tile's life and the square's
  // subscription holds across redraws.
  const [uploadingProgress] = useState(() => new Subject<UploadFile>());
  // Every change reaches the progress square, but the tile's state is set only when `shown` is
  // true. Setting an equal state costs no redraw of the tile, so a run of progress steps moves the
  // square alone. `startUpload` serves the retry button here.
  const { startUpload } = useItemUpload(props, {
    onChanged: (shown) => {
      uploadingProgress.next(file);
      if (shown) setUploadFileState(file.state);
    },
    onDone: () => setUploadFileState(file.state),
  });
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the click that ends a long press from a plain tap.
  const longPressed = useRef(false);
  const ok = uploadFileState === UploadFileState.ok;

  const openMediaViewer = () => {
    if (!navigator) return;
    // The index is looked up in this list, not in `files`, because the viewer pages through this
    // one. If it holds the first and third of three records, opening the third gives index 1. A
    // record not in it gives -1, which `Math.max` turns into 0.
    const uploaded = UploadUtils.getOk(files);
    void openMediaViewerPage(navigator, {
      files: uploaded.map(
        (record) =>
          new MediaFile({
            url: record.path,
            type: mimeTypeOf(record.name).startsWith('video') ? MediaFileType.video : MediaFileType.image,
            title: record.name,
          }),
      ),
      initialIndex: Math.max(0, uploaded.indexOf(file)),
      heroTag,
      config: MediaViewerHeaderActionConfig.shareOnly,
    });
  };

  // Reached from both the long press and the menu button.
  const openMenu = () => {
    if (!navigator) return;
    kxHaptics().mediumImpact();
    // Serves twice: as the subject of a share and as the subtitle in the menu's header.
    const size = `${texts.kxSize} ${fileSize(file.size)}`;
    // A rejected share is swallowed, so its failure ends silently instead of as an unhandled
    // rejection.
    const entries = [
      new KxMenuItem(
        texts.kxView,
        openMediaViewer,
        new UrlIconSource(isVideo ? 'playStatus' : 'imageGallery'),
      ),
      new KxMenuItem(
        texts.kxShare,
        () =>
          void kxShareFiles([file.path], {
            mimeTypes: [mimeTypeOf(file.path)],
            subject: size,
            text: file.name,
          }).catch(() => {}),
        new UrlIconSource('share'),
      ),
      new KxMenuItem(texts.kxDelete, onRemove, new UrlIconSource('trash'), { color: theme.errorColor }),
    ];
    void kxShowBottomMenu(navigator, entries, {
      thumbnail: {
        thumbnail: <MenuPicture file={file} isVideo={isVideo} />,
        title: file.name,
        subtitle: size,
      },
    });
  };

  // `clearTimeout` ignores undefined, so this may run when no press is pending.
  const cancelPress = () => clearTimeout(press.current);
  // Until the upload is ok the tile has no handlers of its own, and only the overlay buttons
  // respond.
  const tapHandlers = ok
    ? {
        // Clears the flag and any earlier timer first, so one press never leaves two timers
        // running.
        onPointerDown: () => {
          longPressed.current = false;
          cancelPress();
          press.current = setTimeout(() => {
            longPressed.current = true;
            openMenu();
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancelPress,
        onPointerLeave: cancelPress,
        // Keeps the browser's own context menu from opening over the kit's on a long touch.
        onContextMenu: (event: MouseEvent) => event.preventDefault(),
        // A click follows the release even after a hold. Held for 600 ms, the timer opens the menu
        // at 500 and sets the flag; the click then skips the viewer and resets the flag for the
        // next tap.
        onClick: () => {
          if (!longPressed.current) openMediaViewer();
          longPressed.current = false;
        },
      }
    : {};
  // Drops a pending timer on unmount, so no menu opens for a tile that is gone. The first render's
  // `cancelPress` is enough, since the ref is the same on every render.
  useEffect(() => cancelPress, []);

  const green = theme.primaryColor;
  const red = theme.errorColor;
  // The state picks the overlay: processing shows the square under a covering remove button, error
  // shows the square with retry and remove, and ok shows a play disc for videos. Around the menu
  // button, pointer-down and click are both stopped: the first would start the long-press timer,
  // the second would open the viewer.
  return (
    <div
      className={styles.tile}
      {...tapHandlers}
      data-testid="upload-tile"
      data-state={uploadFileState}
      data-key={file.key}
    >
      <div className={styles.square}>
        <ImagePreview file={file} heroTag={heroTag} isVideo={isVideo} />
        {!ok && (
          <ProgressSquare
            file={file}
            progress={uploadingProgress}
            isError={uploadFileState === UploadFileState.error}
          />
        )}
        {uploadFileState === UploadFileState.processing && (
          <UploadIconButton cover label={texts.kxDelete} onClick={onRemove} data-testid="upload-remove">
            <UploadIcon name="close" color={green} />
          </UploadIconButton>
        )}
        {uploadFileState === UploadFileState.error && (
          <span className={styles.overlayRow}>
            <UploadIconButton
              label={texts.kxRepeatUpload}
              onClick={() => void startUpload()}
              data-testid="upload-retry"
            >
              <UploadIcon name="refresh" color={red} />
            </UploadIconButton>
            <UploadIconButton label={texts.kxDelete} onClick={onRemove} data-testid="upload-remove">
              <UploadIcon name="cancelFilled" color={red} />
            </UploadIconButton>
          </span>
        )}
        {ok && isVideo && (
          <span className={styles.centre}>
            <span className={KxCore.isIOS ? styles.playDiscIos : styles.playDisc} data-testid="upload-play">
              <UploadIcon name="playCircle" color={KxCore.isIOS ? 0xffffffff : theme.foregroundColor} />
            </span>
          </span>
        )}
      </div>
      <div className={ok ? styles.tileFooterOk : styles.tileFooter}>
        <span className={styles.tileName} data-testid="upload-name">
          {file.name}
        </span>
        {ok && (
          // The menu button is no tap on the tile.
          <span
            onClick={(event) => event.stopPropagation()}
            onPointerDown={(event) => event.stopPropagation()}
          >
            <KxButton
              type="flat"
              skin="regular"
              iconSource={MENU_ICON}
              onPressed={openMenu}
              data-testid="upload-menu"
            />
          </span>
        )}
      </div>
    </div>
  );
}
