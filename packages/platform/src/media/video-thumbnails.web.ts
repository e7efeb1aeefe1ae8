import type { VideoSource, VideoSourceOpener } from './video-source';
import {
  fitWithin,
  isDrawableRequest,
  type VideoThumbnailRequest,
  type VideoThumbnails,
} from './video-thumbnails';

export interface WebVideoThumbnailsOptions {
  /** Gives the page's address of a source (an object URL of a picked or cached file). */
  readonly open: VideoSourceOpener;
  /** Makes the off-screen elements; the page's document unless given (a test's scripted ones). */
  readonly createVideo?: () => HTMLVideoElement;
  readonly createCanvas?: () => HTMLCanvasElement;
  /** How long a loaded video waits for the next request of its source before it is let go. */
  readonly keepMs?: number;
  /** How long loading or seeking may take before the request gives null. */
  readonly timeoutMs?: number;
}

/** A loaded video is kept this long for the next frame of it: a preview asks for one after another. */
const KEEP_MS = 10_000;
const TIMEOUT_MS = 15_000;
const PNG = 'image/png';
// The element can draw its current frame from this ready state on.
const HAVE_CURRENT_DATA = 2;

interface Loaded {
  readonly source: string;
  readonly video: HTMLVideoElement;
  readonly opened: VideoSource;
}

/**
 * Frames drawn by an off-screen `<video>` into a canvas. Requests run one after another on one element per
 * source, which stays loaded for the next request of the same source for a while.
 */
export class WebVideoThumbnails implements VideoThumbnails {
  private loaded: Loaded | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private idle: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: WebVideoThumbnailsOptions) {}

  thumbnail(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    const run = this.queue.then(() => this.make(request)).catch(() => null);
    this.queue = run;
    return run;
  }

  /** Lets the kept video go at once. */
  release(): void {
    clearTimeout(this.idle);
    this.idle = undefined;
    const loaded = this.loaded;
    this.loaded = null;
    if (!loaded) return;
    loaded.video.removeAttribute('src');
    loaded.video.load();
    loaded.opened.release();
  }

  private async make(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    clearTimeout(this.idle);
    try {
      if (!isDrawableRequest(request)) return null;
      const loaded = await this.load(request.source);
      if (!loaded) return null;
      const { video } = loaded;
      const end = Number.isFinite(video.duration) ? video.duration : Infinity;
      await this.seek(video, Math.min(Math.max(0, request.timeMs / 1000), end));
      if (!(video.videoWidth > 0 && video.videoHeight > 0)) return null;
      const size = fitWithin(video.videoWidth, video.videoHeight, request.maxWidth, request.maxHeight);
      const canvas = this.options.createCanvas?.() ?? document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(video, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PNG));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } catch {
      return null;
    } finally {
      this.idle = setTimeout(() => this.release(), this.options.keepMs ?? KEEP_MS);
    }
  }

  /** The loaded element of the source: the kept one, or a new one once it can draw a frame. */
  private async load(source: string): Promise<Loaded | null> {
    if (this.loaded?.source === source) return this.loaded;
    this.release();
    const opened = await this.options.open(source);
    if (!opened) return null;
    const video = this.options.createVideo?.() ?? document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = opened.url;
    try {
      await this.until(video, 'loadeddata', () => video.readyState >= HAVE_CURRENT_DATA);
    } catch {
      video.removeAttribute('src');
      opened.release();
      return null;
    }
    this.loaded = { source, video, opened };
    return this.loaded;
  }

  private async seek(video: HTMLVideoElement, seconds: number): Promise<void> {
    const seeked = this.until(video, 'seeked', () => false);
    video.currentTime = seconds;
    await seeked;
  }

  /** Resolves at the event (or at once when `already` holds); rejects on an error event or the time-out. */
  private until(video: HTMLVideoElement, event: string, already: () => boolean): Promise<void> {
    if (already()) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        clearTimeout(timer);
        video.removeEventListener(event, onEvent);
        video.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error(`The video gave no ${event}`));
      };
      const onEvent = () => done(true);
      const onError = () => done(false);
      const timer = setTimeout(() => done(false), this.options.timeoutMs ?? TIMEOUT_MS);
      video.addEventListener(event, onEvent);
      video.addEventListener('error', onError);
    });
  }
}
