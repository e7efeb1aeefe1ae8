/*
 * Runs the shared contract against the fake and against the web form, then checks how the web form
 * keeps its video and how the size helpers round. The web form gets scripted elements through its
 * options: an opener gives a prefixed address, the scripted video finds its data by that address
 * and fires the events, and the scripted canvas yields a PNG of its own size. Lists of opened and
 * released sources show when a video is loaded and let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pngSize, solidColourPng } from './png';
import { describeVideoThumbnails } from './video-thumbnails.contract';
import { FakeVideoThumbnails, type FakeVideo } from './video-thumbnails.fake';
import { fitWithin } from './video-thumbnails';
import { WebVideoThumbnails } from './video-thumbnails.web';

/**
 * The few members of a `<video>` the web form uses, playing the browser's events for the videos it knows
 * by address: metadata and the first frame after a load, "seeked" after a seek, "error" for any other.
 */
class ScriptedVideo extends EventTarget {
  muted = false;
  preload = '';
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  duration = Number.NaN;
  private time = 0;
  private address = '';

  constructor(private readonly videos: Readonly<Record<string, FakeVideo>>) {
    super();
  }

  get src(): string {
    return this.address;
  }

  set src(url: string) {
    this.address = url;
    // Removing the prefix the opener put on gives back the key of the video table.
    const video = this.videos[url.replace(/^scripted:/, '')];
    // Deferred, because the web form adds its listeners only after setting the address, in the
    // same synchronous run; events fired at once would be missed.
    queueMicrotask(() => {
      if (!video) return void this.dispatchEvent(new Event('error'));
      // Set before the events fire, so a listener sees complete data. The ready state 4 is above
      // the 2 the web form asks for, and the length is turned from milliseconds into seconds.
      [this.videoWidth, this.videoHeight, this.duration, this.readyState] = [
        video.width,
        video.height,
        video.durationMs / 1000,
        4,
      ];
      this.dispatchEvent(new Event('loadedmetadata'));
      this.dispatchEvent(new Event('loadeddata'));
    });
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.time = Math.min(seconds, this.duration);
    // A timer, so under fake timers a seek finishes only when the test moves the clock.
    setTimeout(() => this.dispatchEvent(new Event('seeked')), 0);
  }

  removeAttribute(): void {
    this.address = '';
  }

  load(): void {}
}

/** A canvas whose drawing is a one-colour PNG of its size. */
function scriptedCanvas(): HTMLCanvasElement {
  const canvas = {
    width: 0,
    height: 0,
    drawn: 0,
    // Counts the drawings: a canvas never drawn on gives a null blob, so a frame that skipped
    // drawing would fail the contract.
    getContext: () => ({ drawImage: () => void canvas.drawn++ }),
    toBlob: (done: (blob: Blob | null) => void) =>
      done(
        canvas.drawn > 0
          ? new Blob([solidColourPng(canvas.width, canvas.height, [0, 0, 0]) as BlobPart])
          : null,
      ),
  };
  return canvas as unknown as HTMLCanvasElement;
}

function scriptedWeb(
  videos: Readonly<Record<string, FakeVideo>>,
  opened: string[] = [],
  released: string[] = [],
) {
  return new WebVideoThumbnails({
    open: async (source) => {
      if (!Object.hasOwn(videos, source)) return null;
      opened.push(source);
      return { url: `scripted:${source}`, release: () => released.push(source) };
    },
    createVideo: () => new ScriptedVideo(videos) as unknown as HTMLVideoElement,
    createCanvas: scriptedCanvas,
  });
}

describeVideoThumbnails('FakeVideoThumbnails', (videos) => new FakeVideoThumbnails(videos));
describeVideoThumbnails('WebVideoThumbnails over a scripted video element', (videos) => scriptedWeb(videos));

describe('WebVideoThumbnails', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps one loaded video for the next frames of its source and lets it go after a quiet while', async () => {
    // Only these two are faked, so promises and microtasks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened: string[] = [];
    const released: string[] = [];
    const thumbnails = scriptedWeb(
      { a: { width: 10, height: 10, durationMs: 5000 }, b: { width: 10, height: 10, durationMs: 5000 } },
      opened,
      released,
    );
    const frame = (source: string, timeMs: number) => {
      const answer = thumbnails.thumbnail({ source, timeMs, maxWidth: 10, maxHeight: 10 });
      // The clock must move for the scripted seek to finish, so it is advanced before the answer
      // is awaited; waiting for the answer first would hang.
      return vi.advanceTimersByTimeAsync(1).then(() => answer);
    };
    for (const time of [0, 1000, 2000]) expect(await frame('a', time)).not.toBeNull();
    expect([opened, released]).toEqual([['a'], []]);
    await frame('b', 0);
    // Asking for another source releases the kept video at once, without waiting for the quiet
    // time.
    expect([opened, released]).toEqual([['a', 'b'], ['a']]);
    // As long as the default keep time, which began when the frame of b was done, so b is released
    // within it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(released).toEqual(['a', 'b']);
  });
});

describe('fitWithin and the PNG helpers', () => {
  // For 1080 × 1920 in 540 × 360 the scale is 360 / 1920 = 0.1875, and the width 202.5 rounds up
  // to 203. In the last row the height would round to 0 and is raised to 1.
  it.each([
    [1920, 1080, 540, 360, 540, 304],
    [1080, 1920, 540, 360, 203, 360],
    [100, 50, 540, 360, 100, 50],
    [4000, 1, 10, 10, 10, 1],
  ])('%i × %i within %i × %i is %i × %i', (w, h, mw, mh, width, height) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width, height });
  });

  it('writes a PNG whose size reads back, and reads no size from other bytes', () => {
    expect(pngSize(solidColourPng(300, 2, [1, 2, 3]))).toEqual({ width: 300, height: 2 });
    expect(pngSize(new TextEncoder().encode('GIF89a............................'))).toBeNull();
  });
});
