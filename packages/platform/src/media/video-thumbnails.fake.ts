import { solidColourPng } from './png';
import {
  fitWithin,
  isDrawableRequest,
  type VideoThumbnailRequest,
  type VideoThumbnails,
} from './video-thumbnails';

/** A video the fake knows: its frame size and length. */
export interface FakeVideo {
  readonly width: number;
  readonly height: number;
  readonly durationMs: number;
}

/**
 * Frames of the videos it was given, as one-colour PNGs of the fitted size (the colour follows the time);
 * any other source gives null. Records every request; with `autoAnswer` off, requests wait until the test
 * answers them (`answerNext`), so a caller's order and overlap can be checked.
 */
export class FakeVideoThumbnails implements VideoThumbnails {
  readonly requests: VideoThumbnailRequest[] = [];
  autoAnswer = true;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly videos: Readonly<Record<string, FakeVideo>> = {}) {}

  async thumbnail(request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    this.requests.push(request);
    if (!this.autoAnswer) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const video = Object.hasOwn(this.videos, request.source) ? this.videos[request.source] : undefined;
    if (!video || !isDrawableRequest(request)) return null;
    const { width, height } = fitWithin(video.width, video.height, request.maxWidth, request.maxHeight);
    const time = Math.min(Math.max(0, request.timeMs), video.durationMs);
    return solidColourPng(width, height, [Math.floor(time / 1000) % 256, 0, 0]);
  }

  /** How many requests wait for an answer. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Answers the oldest waiting request; false when none waits. */
  answerNext(): boolean {
    const next = this.waiting.shift();
    next?.();
    return next !== undefined;
  }
}
