/*
 * Draws the overlay over a video page and turns its taps and drags into player calls. The player's
 * value is read afresh on each render instead of being subscribed to, so a one-second timer keeps
 * the times and the seek bar moving. Dragging the bar only moves the preview; the player seeks
 * when the drag ends, and a later render then takes the preview away. Auto-hiding of the controls
 * is switched off during a drag and back on when it ends.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useKxPlatform } from '../../../../core/use-kx-settings';
import { KxCoreS } from '../../../../l10n/kx-core-s';
import { KxCircularLoader } from '../../../loaders/loaders';
import { MediaErrorHandlerWidget } from '../../media-error-handler-widget';
import type { MediaFile } from '../../media-file';
import type { MediaViewerControls } from '../../media-viewer-controls';
import { MediaViewerFooter } from '../../media-viewer-footer';
import { MediaViewerHeader } from '../../media-viewer-header';
import { useMediaViewerControls } from '../../image-controls';
import { MediaSeekBar, MediaSeekBarStyle } from '../../seek-bar/media-seek-bar';
import { AnimatedPlayPause } from './animated-play-pause';
import { ForwardPreview } from './forward-preview';
import { getDurationString, previewSizeFor, seekPreviewLeft, wholeSeconds } from './video-math';
import type { VideoPlayer } from './video-player';
import styles from './video.module.css';

/** The controls redraw once a second: position text and seek bar. */
export const VIDEO_CONTROLS_TICK_MS = 1000;
const LOADER_RADIUS = 30;

/**
 * The owner passes its state in on each draw. The controller is null until the page has made its
 * player, and the loading flag wins over the error flag when both are set.
 */
export interface VideoControlsProps {
  readonly file: MediaFile;
  readonly controls: MediaViewerControls;
  readonly controller: VideoPlayer | null;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly onRetry: () => void;
}

/** "position / length" beside the seek bar. */
function Durations({ positionMs, durationMs }: { positionMs: number; durationMs: number }) {
  // Both times are cut to whole seconds, not rounded, so 61,900 ms reads 01:01.
  return (
    <span className={styles.durations} data-testid="media-video-durations">
      <span className={styles.position}>{getDurationString(wholeSeconds(positionMs))}</span>
      {' / '}
      <span>{getDurationString(wholeSeconds(durationMs))}</span>
    </span>
  );
}

/**
 * The overlay of a video page: the header, the centre control (loader, error view, or play and pause),
 * and once the video is initialised the footer with the seek bar, the preview over it while it is dragged
 * and the times beside it.
 */
export function VideoControls({
  file,
  controls,
  controller,
  isLoading,
  hasError,
  onRetry,
}: VideoControlsProps) {
  const texts = KxCoreS.of();
  const isIos = useKxPlatform() === 'ios';
  useMediaViewerControls(controls);
  // The count itself is never read; raising it is only a way to force a render.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const [seekPreviewPosition, setSeekPreviewPosition] = useState<number | null>(null);
  // Mirrors the drag position outside React state, so the end of a drag can be recorded without a
  // render. Null means no drag is in progress.
  const seekPreviewRef = useRef<number | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  // Held in a ref because storing a measurement in state after every render would cause further
  // renders.
  const seekBarWidth = useRef(0);

  // The empty dependency list keeps one interval for the component's whole life, and unmounting
  // clears it.
  useEffect(() => {
    const timer = setInterval(tick, VIDEO_CONTROLS_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  useLayoutEffect(() => {
    // Measured after layout, used from the next build on.
    if (slot.current) seekBarWidth.current = slot.current.getBoundingClientRect().width;
  });

  // A snapshot for this render only; the handlers below read controller.value again, since it can
  // change between the draw and the tap.
  const value = controller?.value;
  const initialized = value?.isInitialized === true;
  const style = MediaSeekBarStyle.video(isIos);

  // Does nothing while already playing. At the end it rewinds and waits for that seek before
  // playing, so playback starts from 0.
  const play = async () => {
    if (!controller || controller.value.isPlaying) return;
    if (controller.value.positionMs === controller.value.durationMs) await controller.seekTo(0);
    await controller.play();
  };
  const playPauseSwitch = async () => {
    if (!controller) return;
    if (controller.value.isPlaying) await controller.pause();
    else await play();
  };
  // Runs when a drag ends. A player standing at its very end is paused before the seek, and the
  // drag mark is cleared only after the seek completes, so the preview stays up while the player
  // is still moving.
  const seekTo = async (positionMs: number) => {
    controls.enableAutoHideControls();
    if (controller) {
      if (controller.value.positionMs === controller.value.durationMs) await controller.pause();
      await controller.seekTo(positionMs);
    }
    // The next tick hides the preview.
    seekPreviewRef.current = null;
  };
  // The ref and the state are set together: the state draws the preview, and the ref stops the
  // effect below from removing it mid-drag.
  const onChanged = (positionMs: number) => {
    controls.disableAutoHideControls();
    seekPreviewRef.current = positionMs;
    setSeekPreviewPosition(positionMs);
  };
  // Runs after every render, with no dependency list, because clearing the ref does not trigger a
  // render. The state is reset once, and the null check then prevents a loop.
  useEffect(() => {
    // A tick after the seek ended shows the bar without the preview.
    if (seekPreviewRef.current === null && seekPreviewPosition !== null) setSeekPreviewPosition(null);
  });

  let centre;
  if (isLoading) centre = <KxCircularLoader radius={LOADER_RADIUS} />;
  else if (hasError)
    centre = (
      <MediaErrorHandlerWidget
        title={`${texts.kxOoops}${texts.kxVideoLoadingError}`}
        description={texts.kxVideoLoadingErrorDescribe}
        onRetry={onRetry}
      />
    );
  else
    centre = (
      <button
        type="button"
        className={styles.playButton}
        data-visible={controls.isVisible}
        data-testid="media-play-button"
        data-media-control=""
        aria-label={value?.isPlaying ? 'pause' : 'play'}
        onClick={() => {
          // While the controls are hidden, the first tap only brings them back; it takes a second
          // tap to pause or play.
          if (!controls.isVisible) {
            controls.isVisible = true;
            return;
          }
          // Redraws as soon as the player call finishes, so the icon does not wait up to a second
          // for the timer.
          void playPauseSwitch().then(tick);
        }}
      >
        <AnimatedPlayPause isPlaying={value?.isPlaying ?? false} />
      </button>
    );

  // Before initialisation the ratio is unknown, and null yields the portrait box of 120 × 180.
  const previewSize = previewSizeFor(initialized ? value!.aspectRatio : null);
  // Takes the end of the last buffered range, not the sum of the ranges, and 0 when nothing is
  // buffered. A single range from 0 to 60,000 gives 60,000.
  const lastBuffered = value?.buffered.at(-1)?.endMs ?? 0;
  return (
    <>
      <MediaViewerHeader controls={controls} file={file} />
      <div className={styles.centre}>{centre}</div>
      {initialized && (
        <MediaViewerFooter controls={controls}>
          <div className={styles.footerColumn}>
            <div className={styles.previewSlot}>
              <ForwardPreview
                positionMs={seekPreviewPosition}
                file={file}
                size={previewSize}
                durationMs={value!.durationMs}
                left={seekPreviewLeft({
                  thumbDiameter: 2 * style.thumbRadius,
                  previewWidth: previewSize.width,
                  seekBarWidth: seekBarWidth.current,
                  positionMs: seekPreviewPosition ?? 0,
                  durationMs: value!.durationMs,
                })}
              />
            </div>
            <div className={styles.seekRow}>
              <div ref={slot} className={styles.seekSlot}>
                <MediaSeekBar
                  durationMs={value!.durationMs}
                  positionMs={value!.positionMs}
                  bufferedMs={lastBuffered}
                  style={style}
                  onChanged={onChanged}
                  onChangeEnd={(positionMs) => void seekTo(positionMs)}
                  data-testid="media-seek-bar"
                />
              </div>
              <Durations positionMs={value!.positionMs} durationMs={value!.durationMs} />
            </div>
          </div>
        </MediaViewerFooter>
      )}
    </>
  );
}
