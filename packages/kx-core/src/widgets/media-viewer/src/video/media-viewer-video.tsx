import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { kxDebugLog } from '../../../../core/kx-debug-log';
import { kxMedia } from '../../../../core/kx-media-services';
import { KxImage } from '../../../image/kx-image';
import type { MediaFile } from '../../media-file';
import type { MediaViewerControls } from '../../media-viewer-controls';
import { MediaViewer } from '../../media-viewer';
import { FastForwardWidget, ForwardDirection } from './fast-forward-widget';
import { VideoControls } from './video-controls';
import { fastForwardNextTarget, fastForwardPrevTarget } from './video-math';
import type { VideoPlayer, VideoPlayers } from './video-player';
import styles from './video.module.css';

/** What the page hands the video when it draws it: its rebuild count and the screen's size. */
export interface VideoPageContext {
  readonly rebuild: number;
  readonly screen: { readonly width: number; readonly height: number };
}

/**
 * A video page: its player made when the page first becomes current, played on each activation, paused
 * and rewound when left; a double tap seeks five seconds.
 */
export class MediaViewerVideo extends MediaViewer {
  controller: VideoPlayer | null = null;
  isFastForwardShown = false;
  isLoading = true;
  hasError = false;
  forwardDirection: ForwardDirection | null = null;
  /** Set by the page before each draw. */
  context: VideoPageContext = { rebuild: 0, screen: { width: 0, height: 0 } };

  constructor(
    readonly file: MediaFile,
    readonly controls: MediaViewerControls,
    private readonly players: VideoPlayers = kxMedia('videoPlayers'),
  ) {
    super();
  }

  /** Makes the player (a picked file's, else the address's) and waits for it to initialise. */
  async init(): Promise<void> {
    this.controller?.dispose();
    const player = this.file.isLocal ? this.players.file(this.file.url) : this.players.network(this.file.url);
    this.controller = player;
    try {
      await player.initialize();
      this.isLoading = false;
    } catch (error) {
      kxDebugLog(`VideoPlayer init error: ${error instanceof Error ? error.message : String(error)}`);
      this.isLoading = false;
      this.hasError = true;
      this.controls.changeCallback();
    }
  }

  async active(): Promise<void> {
    if (!this.controller) await this.init();
    await this.controller?.play();
    this.controls.changeCallback();
  }

  /** The error view's retry: a new player, shown at its first frame without playing. */
  readonly retry = async (): Promise<void> => {
    this.isFastForwardShown = false;
    this.isLoading = true;
    this.hasError = false;
    this.controls.changeCallback();
    await this.init();
    this.controls.changeCallback();
  };

  async fastForward(direction: ForwardDirection): Promise<void> {
    const player = this.controller;
    if (!player) return;
    const { positionMs, durationMs } = player.value;
    const target =
      direction === ForwardDirection.next
        ? fastForwardNextTarget(positionMs, durationMs)
        : fastForwardPrevTarget(positionMs);
    await this.seekTo(target);
    const after = player.value;
    if (after.positionMs === 0 || after.positionMs === after.durationMs) await this.pause();
  }

  /** Leaving the page: pause, then back to the start. */
  async stop(): Promise<void> {
    if (!this.controller) return;
    await this.pause();
    await this.seekTo(0);
  }

  async pause(): Promise<void> {
    await this.controller?.pause();
  }

  /** A seek at the very end pauses first. */
  async seekTo(positionMs: number): Promise<void> {
    const player = this.controller;
    if (!player) return;
    if (player.value.positionMs === player.value.durationMs) await player.pause();
    await player.seekTo(positionMs);
  }

  dispose(): void {
    this.controller?.dispose();
  }

  buildPage(): ReactNode {
    return <MediaViewerVideoView video={this} context={this.context} />;
  }

  buildControls(): ReactNode {
    return (
      <VideoControls
        file={this.file}
        controls={this.controls}
        controller={this.controller}
        isLoading={this.isLoading}
        hasError={this.hasError}
        onRetry={this.retry}
      />
    );
  }
}

/** The player's own element placed in the page, drawn at its aspect ratio. */
function VideoPlayerView({ player }: { player: VideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = player.view;
    const holder = box.current;
    if (!view || !holder) return;
    holder.append(view);
    return () => view.remove();
  }, [player]);
  return (
    <div
      ref={box}
      className={styles.frame}
      style={{ aspectRatio: player.value.aspectRatio }}
      data-testid="media-video-frame"
    />
  );
}

function MediaViewerVideoView({ video, context }: { video: MediaViewerVideo; context: VideoPageContext }) {
  const player = video.controller;
  if (!player || !player.value.isInitialized) {
    return (
      <div
        className={styles.page}
        data-testid="media-video"
        data-state={video.hasError ? 'error' : 'loading'}
      >
        {video.file.preview && !video.hasError && (
          <span className={styles.preview}>
            <KxImage source={video.file.preview} fit="scale-down" />
          </span>
        )}
      </div>
    );
  }
  const direction = video.forwardDirection;
  return (
    <div className={styles.page} data-testid="media-video" data-state="ready">
      {!video.hasError && <VideoPlayerView player={player} />}
      {video.isFastForwardShown && direction !== null && (
        <FastForwardWidget
          direction={direction}
          isShown={video.isFastForwardShown}
          rebuild={context.rebuild}
          width={context.screen.width}
          height={context.screen.height}
          onEnd={() => {
            video.isFastForwardShown = false;
            video.controls.changeCallback();
          }}
        />
      )}
    </div>
  );
}

export { ForwardDirection };
