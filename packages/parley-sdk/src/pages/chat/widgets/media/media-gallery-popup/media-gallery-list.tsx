/*
 * Shows a grid of library media and extends it as the user scrolls. One effect asks for storage
 * permission when a view context is given, then loads the first page; a second one watches the
 * sheet's scrolling area and appends further pages. They share two refs: the last page, which
 * tells where the next begins, and a busy flag that lets one request run at a time. Taps go up to
 * the caller, whose selection comes back as a prop and decides each cell's tick.
 */
import { PermissionResult, PermissionUtils, KxCore, type KxViewContext } from '@quillon/kx-core';
import { isLastMediaPage, type Media, type MediaLibrary, type MediaPage } from '@quillon/platform';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { ParleyS } from '../../../../../l10n/parley-s';
import { log } from '../../../../../utils/parley-logs';
import { ItemChecker } from '../item-checker';
import { KxMediaThumbnailProvider, thumbnailAddress } from './kx-media-thumbnail-provider';
import styles from './media-gallery.module.css';

/** Items asked for at a time. */
export const MEDIA_PAGE_SIZE = 15;
/** The next page is asked for once the grid's end is this close. */
export const MEDIA_PAGING_DISTANCE = 1800;
/** Durations are shown up to 99:59. */
const MAX_DURATION_S = 5999;

/** "01:05" for 65 000 ms; 0 when absent; capped at 99:59. */
export function durationText(ms: number | null | undefined): string {
  // Part seconds are dropped before the cap applies: 59 999 ms gives 59, and 7 200 000 ms gives
  // 7200, which becomes 5999.
  const seconds = Math.min(Math.floor((ms ?? 0) / 1000), MAX_DURATION_S);
  const two = (n: number) => String(n).padStart(2, '0');
  // Minutes are not folded into hours: 3700 seconds read as 61:40.
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export interface MediaGalleryListProps {
  readonly library: MediaLibrary;
  readonly onItemTap: (media: Media) => void;
  readonly selectedMedias: readonly Media[];
  /** The sheet's scrolling area, whose end pages the grid. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** The permission checks' context; none skips them (a test's library). */
  readonly viewContext: KxViewContext | null;
}

/**
 * Draws an empty box until the address arrives, and keeps it when there is none. Addresses are
 * cached by item id, so a cell mounted again does not read the bytes a second time.
 */
function Thumbnail({ media, library }: { media: Media; library: MediaLibrary }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void thumbnailAddress(new KxMediaThumbnailProvider(media), library).then((value) => {
      // An answer that comes after the item changed or the cell went away is dropped, so a slow
      // thumbnail cannot replace a newer one.
      if (live) setAddress(value);
    });
    return () => {
      live = false;
    };
  }, [media, library]);
  return address ? <img className={styles.thumb} src={address} alt="" /> : <span className={styles.thumb} />;
}

/** The recent photos and videos, three a row, in pages of 15 as the sheet nears the end. */
export function MediaGalleryList(props: MediaGalleryListProps) {
  const { library, onItemTap, selectedMedias, scrollRef, viewContext } = props;
  const texts = ParleyS.of();
  const [medias, setMedias] = useState<readonly Media[]>([]);
  const [loading, setLoading] = useState(true);
  // A ref, because the scroll handler must see the newest page at once, without waiting for a
  // render.
  const page = useRef<MediaPage | null>(null);
  // Starts true so that scrolling asks for nothing until the first load has ended.
  const busy = useRef(true);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same refs, which would otherwise leave it false.
    shown.current = true;
    void (async () => {
      let allowed = true;
      if (viewContext) {
        const result = await new PermissionUtils().requestStoragePermission();
        if (result === PermissionResult.PERMANENT_DENY) {
          const text = KxCore.isAndroid ? texts.chStoragePermissions : texts.chPhotosPermissions;
          void PermissionUtils.showPermissionDialog(viewContext, text);
        }
        // Any result but ACCESS loads nothing and ends in the empty picture; a permanent denial
        // also brings up the dialog.
        allowed = result === PermissionResult.ACCESS;
      }
      if (allowed && page.current === null) {
        try {
          const [collection] = await library.collections();
          if (collection) page.current = await library.getMedia(collection, 0, MEDIA_PAGE_SIZE);
        } catch (error) {
          log.log(`[MediaGalleryList] ${error instanceof Error ? error.message : String(error)}`);
        }
        if (shown.current) setMedias(page.current?.items ?? []);
      }
      // The paging effect runs again when the medias change and reads this flag; if it were still
      // true, that look would ask for nothing.
      busy.current = false;
      if (shown.current) setLoading(false);
    })();
    return () => {
      shown.current = false;
    };
    // Loads its first page once, as it starts.
  }, []);

  // Depends on the medias so that it looks again after each page, until the content reaches past
  // the paging distance or the last page is in.
  useEffect(() => {
    const area = scrollRef.current;
    if (!area) return;
    const onScroll = () => {
      const last = page.current;
      if (!last || isLastMediaPage(last) || busy.current) return;
      // With 4000 of content in a view of 700, the next page is asked for from a scrollTop of
      // 1500. Content shorter than the view plus the distance makes the bound negative, so the
      // page is asked for at once.
      if (area.scrollTop < area.scrollHeight - area.clientHeight - MEDIA_PAGING_DISTANCE) return;
      busy.current = true;
      void library
        .getMedia(last.collection, last.start + last.items.length, last.items.length)
        .then((next) => {
          // The page and the flag change before the state does, because the new medias rerun this
          // effect and its first look reads both.
          page.current = next;
          busy.current = false;
          if (shown.current) setMedias((known) => [...known, ...next.items]);
        });
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    // A short first page may leave the area unscrollable: look once it is drawn.
    onScroll();
    return () => area.removeEventListener('scroll', onScroll);
  }, [scrollRef, library, medias]);

  // Waits for loading to end, so the empty picture does not flash up before the first page; until
  // then an empty grid is drawn.
  if (medias.length === 0 && !loading)
    return (
      <div className={styles.empty} data-testid="media-gallery-empty">
        <svg viewBox="0 0 48 48" width={96} height={96} aria-hidden className={styles.emptyPicture}>
          <rect x="6" y="10" width="36" height="28" rx="4" />
          <path d="M10 34l9-10 7 7 5-5 7 8z" />
        </svg>
        <p className={styles.emptyText}>{texts.chNoMedia}</p>
      </div>
    );
  return (
    <div className={styles.grid} data-testid="media-gallery-grid">
      {medias.map((media) => {
        // Matched by object identity, so the selection must hold the same Media objects the pages
        // gave, not copies with equal ids.
        const selectedIndex = selectedMedias.indexOf(media);
        return (
          <button
            key={media.id}
            type="button"
            className={styles.cell}
            data-selected={selectedIndex >= 0}
            data-testid="media-gallery-cell"
            onClick={() => onItemTap(media)}
          >
            <Thumbnail media={media} library={library} />
            {media.kind === 'video' && (
              <span className={styles.videoBadge}>
                <svg viewBox="0 0 24 24" width={15} height={15} aria-hidden>
                  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5z" />
                </svg>
                <span data-testid="video-duration">{durationText(media.duration)}</span>
              </span>
            )}
            {selectedIndex >= 0 && <span className={styles.dim} />}
            <span className={styles.cellTick}>
              <ItemChecker index={selectedIndex} />
            </span>
          </button>
        );
      })}
    </div>
  );
}
