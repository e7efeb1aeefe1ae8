/*
 * Builds the full-screen viewer page and opens it as a route. One set of controls and one viewer
 * object per file are made on the first render and serve until the page unmounts; the change
 * callback in the controls renders the page again. Presses go to the tap recognizer, pinches and
 * drags to the gesture hook, and page turns come from the carousel; all three find the current
 * page through a ref, since a handler can outlive the render that made it. The zoom matrices are
 * page state: one shared by the images, one for each video.
 */
import { useGesture } from '@use-gesture/react';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { KxValueAnimator } from '../../animation/value-animator';
import { cubicCurve } from '../../animation/curves';
import { kitPage } from '../../navigation/kx-route';
import { createRoute, useCloseRoute, type NavigatorState } from '../../navigation/navigator';
import { ImageControls } from './image-controls';
import { MediaFileType, type MediaFile } from './media-file';
import { MediaViewerControls } from './media-viewer-controls';
import { MediaViewerCloseContext } from './media-viewer-header';
import { MediaViewerHeaderActionConfig } from './media-viewer-header-action-config';
import type { MediaViewer } from './media-viewer';
import { canFlyHero, flyHero, heroName } from './src/hero/media-hero';
import { MediaViewerImage } from './src/image/media-viewer-image';
import { ForwardDirection, MediaViewerVideo } from './src/video/media-viewer-video';
import { TapRecognizer } from './src/tap-recognizer';
import {
  cssMatrix,
  IDENTITY,
  isIdentity,
  lerpMatrix,
  matrixScale,
  MAX_ZOOM_SCALE,
  MIN_ZOOM_SCALE,
  panBy,
  zoomAbout,
  zoomToggleTarget,
  type Matrix4,
  type Point,
} from './src/zoom-matrix';
import styles from './media-viewer.module.css';

/** The double tap's zoom runs this long, easing out. */
export const ZOOM_ANIMATION_MS = 300;
const easeOut = cubicCurve(0, 0, 0.58, 1);
/** Pages drawn on each side of the current one; the others stay empty until the pager comes near. */
const PAGES_AROUND = 1;

export interface MediaViewerPageProps {
  readonly files: readonly MediaFile[];
  readonly config?: MediaViewerHeaderActionConfig;
  /** The tag of the thumbnail the first page flies in from (`MediaHero`). */
  readonly heroTag?: string;
  /** Past either end the viewer starts at the first item. */
  readonly initialIndex?: number;
}

interface PageSetup {
  readonly initialIndex: number;
  readonly controls: MediaViewerControls;
  readonly viewers: readonly MediaViewer[];
}

function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * The kit's full-screen viewer of images and videos: one item per page of a swiping pager, images zoomed
 * by pinching or a double tap (one zoom for all of them), a tap to show or hide the overlay, a double tap
 * on a video seeking five seconds.
 */
export function MediaViewerPage({
  files,
  config = MediaViewerHeaderActionConfig.shareOnly,
  heroTag,
  initialIndex = 0,
}: MediaViewerPageProps) {
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  // Turns false on unmount, after which a late callback, such as a seek that finishes after
  // closing, renders nothing.
  const shown = useRef(true);
  // The initialiser runs on the first render, so later changes of files, config or initialIndex do
  // not reach the controls or the viewers.
  const [setup] = useState<PageSetup>(() => {
    // With 3 files the last index is 2: 5 and -1 both become 0, while 2 is kept.
    const start = initialIndex > files.length - 1 || initialIndex < 0 ? 0 : initialIndex;
    const controls = new MediaViewerControls({
      count: files.length,
      config,
      currentIndex: start,
      changeCallback: () => {
        if (shown.current) rebuild();
      },
    });
    // The order is that of files, so an index means the same item in files, viewers, the carousel
    // and videoZooms.
    const viewers = files.map((file) =>
      file.type === MediaFileType.video
        ? new MediaViewerVideo(file, controls)
        : new MediaViewerImage(file, controls),
    );
    return { initialIndex: start, controls, viewers };
  });
  const { controls, viewers } = setup;
  const [current, setCurrent] = useState(setup.initialIndex);
  // Holds the same value as current, but readable by handlers made once, which would otherwise
  // keep the index of the first render.
  const currentRef = useRef(current);
  currentRef.current = current;
  const screen = useScreenSize();

  // One zoom for every image page; each video page keeps its own.
  const [zoom, setZoom] = useState<Matrix4>(IDENTITY);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const [videoZooms, setVideoZooms] = useState<ReadonlyMap<number, Matrix4>>(new Map());
  const [animator] = useState(() => new KxValueAnimator());
  const zoomRun = useRef<{ from: Matrix4; to: Matrix4 } | null>(null);
  useEffect(
    () =>
      animator.subscribe(() => {
        const run = zoomRun.current;
        if (run) setZoom(lerpMatrix(run.from, run.to, animator.value));
      }),
    [animator],
  );

  const matrixOf = (index: number) =>
    viewers[index] instanceof MediaViewerImage ? zoomRef.current : (videoZooms.get(index) ?? IDENTITY);
  // A pinch or pan on an image ends a running zoom animation first, otherwise its next tick would
  // overwrite the finger's matrix. A video's matrix goes into a copy of the map, because React can
  // skip the render when it is given the same map object.
  const setMatrixOf = (index: number, matrix: Matrix4) => {
    if (viewers[index] instanceof MediaViewerImage) {
      animator.stop();
      zoomRun.current = null;
      setZoom(matrix);
    } else setVideoZooms((all) => new Map(all).set(index, matrix));
  };
  const zoomed = () => matrixScale(matrixOf(currentRef.current)) > 1;

  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: setup.initialIndex,
    // A zoomed picture pans under the finger instead of turning the page.
    watchDrag: () => !zoomed(),
  });

  useEffect(() => {
    // After the first frame: a video that starts the viewer plays.
    const first = viewers[setup.initialIndex];
    if (first && !(first instanceof MediaViewerImage)) void first.active();
    return () => {
      shown.current = false;
      for (const viewer of viewers) if (viewer instanceof MediaViewerVideo) viewer.dispose();
      animator.dispose();
      controls.dispose();
    };
  }, [viewers, setup, animator, controls]);

  const pageChanged = useCallback(
    (index: number) => {
      if (index === currentRef.current) return;
      const leaving = viewers[currentRef.current];
      if (leaving instanceof MediaViewerVideo) void leaving.stop();
      // The ref moves at once rather than with the next render, so a second select or a tap
      // arriving before that render already sees the new page.
      currentRef.current = index;
      setCurrent(index);
      controls.currentIndex = index;
      const next = viewers[index];
      if (next && !(next instanceof MediaViewerImage)) void next.active();
    },
    [viewers, controls],
  );
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => pageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla, pageChanged]);

  // Taps: a single one shows or hides the overlay; a double one zooms an image, or seeks a video.
  const page = useRef<HTMLDivElement>(null);
  const lastDoubleTapDown = useRef<Point>({ x: 0, y: 0 });
  // Made once, so that a tap sequence survives renders between its two presses; its callbacks
  // therefore read refs and not state.
  const [taps] = useState(
    () =>
      new TapRecognizer({
        onTap: () => {
          controls.isVisible = !controls.isVisible;
        },
        onDoubleTapDown: (local, global) => {
          lastDoubleTapDown.current = local;
          const viewer = viewers[currentRef.current];
          if (viewer instanceof MediaViewerVideo) {
            // In a window 400 wide, x 200 and beyond seeks forward and anything less seeks back.
            // The window is what is halved, so the global point is used, not the one relative to
            // the page.
            const direction =
              global.x >= window.innerWidth / 2 ? ForwardDirection.next : ForwardDirection.prev;
            viewer.forwardDirection = direction;
            viewer.isFastForwardShown = true;
            void viewer.fastForward(direction).then(() => controls.changeCallback());
          }
          rebuild();
        },
        onDoubleTap: () => {
          // A double tap on a video seeks; it leaves the pictures' zoom alone.
          if (!(viewers[currentRef.current] instanceof MediaViewerImage)) return;
          const target = zoomToggleTarget(zoomRef.current, lastDoubleTapDown.current);
          animator.stop();
          // Set before the value goes back to 0: a tick for that value then draws the new start,
          // which is the zoom on screen, and not the start of the run before.
          zoomRun.current = { from: zoomRef.current, to: target };
          animator.value = 0;
          void animator.animateTo(1, ZOOM_ANIMATION_MS, easeOut);
        },
      }),
  );
  useEffect(() => () => taps.dispose(), [taps]);
  const points = (event: PointerEvent<HTMLElement>) => {
    const box = page.current!.getBoundingClientRect();
    return {
      local: { x: event.clientX - box.left, y: event.clientY - box.top },
      global: { x: event.clientX, y: event.clientY },
    };
  };
  // The header and footer carry the attribute, so pressing their buttons does not toggle the
  // overlay or count towards a double tap.
  const onControl = (event: PointerEvent<HTMLElement>) =>
    event.target instanceof Element && event.target.closest('[data-media-control]') !== null;

  useGesture(
    {
      // Two fingers going down could otherwise be taken for taps.
      onPinchStart: () => taps.cancel(),
      onPinch: ({ origin: [ox, oy], offset: [scale], memo }) => {
        // The gesture reports the total scale, but the matrix takes steps, so each event applies
        // the ratio to the total before it, kept as memo. From 2, totals of 3 and 3.3 give steps
        // of 1.5 and 1.1. The first event has no memo and starts from the page's present scale.
        const previous = (memo as number | undefined) ?? matrixScale(matrixOf(currentRef.current));
        const box = page.current!.getBoundingClientRect();
        const index = currentRef.current;
        setMatrixOf(
          index,
          zoomAbout(matrixOf(index), scale / previous, { x: ox - box.left, y: oy - box.top }),
        );
        return scale;
      },
      onDrag: ({ delta: [dx, dy], pinching, first }) => {
        // At scale 1 the drag belongs to the carousel, whose watchDrag refuses it once the page is
        // zoomed; the two conditions are opposites, so a finger either pans or turns the page.
        if (pinching || first || !zoomed()) return;
        const index = currentRef.current;
        setMatrixOf(index, panBy(matrixOf(index), dx, dy));
      },
    },
    {
      target: page,
      pinch: {
        scaleBounds: { min: MIN_ZOOM_SCALE, max: MAX_ZOOM_SCALE },
        // A pinch carries on from the scale on screen: after a double tap to 4 it starts at 4, and
        // not at the scale the last pinch ended with.
        from: () => [matrixScale(matrixOf(currentRef.current)), 0],
      },
      drag: { pointer: { buttons: 1 } },
    },
  );

  const closeRoute = useCloseRoute();
  const close = useCallback(() => {
    if (canFlyHero(heroTag)) void flyHero(heroTag, 'pop', () => closeRoute());
    else closeRoute();
  }, [heroTag, closeRoute]);

  const viewer = viewers[current]!;
  // Done during render, before buildPage and buildControls below, so that both can use this
  // render's size and generation.
  for (const v of viewers) if (v instanceof MediaViewerVideo) v.context = { rebuild: generation, screen };
  return (
    <MediaViewerCloseContext value={close}>
      <div
        ref={page}
        className={styles.page}
        data-testid="media-viewer"
        data-index={current}
        onPointerDown={(event) => {
          if (onControl(event)) return;
          const { local, global } = points(event);
          taps.pointerDown(local, global);
        }}
        onPointerMove={(event) => taps.pointerMove(points(event).global)}
        onPointerUp={(event) => {
          if (!onControl(event)) taps.pointerUp();
        }}
        onPointerCancel={() => taps.cancel()}
      >
        <div className={styles.viewport} ref={emblaRef}>
          <div className={styles.container}>
            {viewers.map((v, index) => {
              // With five pages and the third current, the second to fourth have content. The
              // empty slides keep their place, so the carousel's positions still match the
              // indexes.
              const near = Math.abs(index - current) <= PAGES_AROUND;
              const matrix = v instanceof MediaViewerImage ? zoom : (videoZooms.get(index) ?? IDENTITY);
              // The opening item alone carries the name: two rendered elements with the same
              // viewTransitionName would make the browser skip the transition.
              const hero = heroTag !== undefined && index === setup.initialIndex;
              return (
                <div key={index} className={styles.slide} data-testid="media-viewer-slide" data-index={index}>
                  {near && (
                    <div
                      className={styles.zoom}
                      style={isIdentity(matrix) ? undefined : { transform: cssMatrix(matrix) }}
                      data-testid="media-viewer-zoom"
                      data-scale={matrixScale(matrix)}
                    >
                      <div
                        className={styles.item}
                        data-hero-name={hero ? heroName(heroTag) : undefined}
                        style={hero ? { viewTransitionName: heroName(heroTag) } : undefined}
                      >
                        {v.buildPage()}
                      </div>
                    </div>
                  )}
                </div>
              );
            })}
          </div>
        </div>
        <div className={styles.overlay} data-testid="media-viewer-overlay">
          {viewer instanceof MediaViewerVideo ? (
            viewer.buildControls()
          ) : (
            <ImageControls file={files[current]!} controls={controls} />
          )}
        </div>
      </div>
    </MediaViewerCloseContext>
  );
}

/**
 * Opens the viewer over the navigator's pages, fading in (or flying in from the `heroTag`'s thumbnail where
 * the browser offers view transitions); resolves once it has closed. An empty list opens nothing.
 */
export async function openMediaViewerPage(
  navigator: NavigatorState,
  page: MediaViewerPageProps,
): Promise<void> {
  if (page.files.length === 0) return;
  const flies = canFlyHero(page.heroTag);
  const route = createRoute(kitPage(<MediaViewerPage {...page} />), {
    settings: { name: 'MediaViewerPage' },
    transition: flies ? 'none' : 'fade',
  });
  // The push is left to the flight's callback. The route object exists already, so its popped
  // promise can be awaited whether or not the push has run yet.
  if (flies) void flyHero(page.heroTag!, 'push', () => navigator.push(route));
  else navigator.push(route);
  await route.popped;
}
