/*
 * Drives the video page, its controls and the drag preview against fake players and fake
 * thumbnails, so playback is just a value the tests set and read. Each test starts with fresh
 * fakes installed as the media services. The first group calls the page object's methods directly,
 * the second renders the controls of a page that has already been activated, and the third renders
 * the preview alone. Timers are fake throughout, so the controls' one-second redraw happens only
 * when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeVideoThumbnails } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../../../core/kx-core';
import { setKxDebugLog } from '../../../../core/kx-debug-log';
import { setKxMediaServices } from '../../../../core/kx-media-services';
import { KxCoreScope } from '../../../../l10n/kx-core-scope';
import { stubResizeObserver } from '../../../../test-support/resize-observer.test-support';
import { setKxResourceLoader } from '../../../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../../../image/kx-resource-loader.fake';
import { MediaFile, MediaFileType } from '../../media-file';
import { MediaViewerControls } from '../../media-viewer-controls';
import { MediaViewerHeaderActionConfig } from '../../media-viewer-header-action-config';
import { ForwardPreview } from './forward-preview';
import { ForwardDirection, MediaViewerVideo } from './media-viewer-video';
import { FakeVideoPlayers, type FakeVideoPlayer } from './video-player.fake';

const CLIP = 'https://cdn.test/clip.webm';
const BROKEN = 'https://cdn.test/broken.webm';
/**
 * Each call makes a new MediaFile, so a test that needs the same object across two renders has to
 * keep it in a constant.
 */
const file = (url = CLIP) => new MediaFile({ url, type: MediaFileType.video });

let players: FakeVideoPlayers;
let thumbnails: FakeVideoThumbnails;
let logged: string[];
beforeEach(() => {
  vi.useFakeTimers();
  stubResizeObserver();
  KxCore.language = 'en';
  // With one failure set, the first player made for the broken address rejects its initialisation
  // and the second one succeeds, which is what lets a retry recover.
  players = new FakeVideoPlayers({
    [CLIP]: { durationMs: 120_000, aspectRatio: 1.78 },
    [BROKEN]: { durationMs: 30_000, failures: 1 },
  });
  // The second address has thumbnails but no player, because only the preview tests use it and
  // they never activate a page.
  thumbnails = new FakeVideoThumbnails({
    [CLIP]: { width: 640, height: 360, durationMs: 120_000 },
    'https://cdn.test/other.webm': { width: 640, height: 360, durationMs: 3_000 },
  });
  setKxMediaServices({ videoPlayers: players, videoThumbnails: thumbnails });
  // The header's share icon is never fetched.
  setKxResourceLoader(new FakeKxResourceLoader());
  logged = [];
  setKxDebugLog((message) => void logged.push(message));
});

afterEach(() => {
  // Unmounting comes before the real timers return, so the controls' interval is cleared by the
  // same fake clock that created it.
  cleanup();
  vi.useRealTimers();
  setKxMediaServices(null);
  setKxDebugLog(null);
  setKxResourceLoader(undefined);
  resetKxCoreForTests();
  vi.unstubAllGlobals();
});

const controls = () =>
  new MediaViewerControls({
    count: 1,
    currentIndex: 0,
    config: MediaViewerHeaderActionConfig.shareOnly,
    changeCallback: () => {},
  });

async function activeVideo(url = CLIP): Promise<{ video: MediaViewerVideo; player: FakeVideoPlayer }> {
  const video = new MediaViewerVideo(file(url), controls(), players);
  // A failed initialisation does not reject here: init catches it and records it on the page, so
  // this helper serves the broken address too.
  await video.active();
  return { video, player: players.last(url)! };
}

describe('MediaViewerVideo', () => {
  // Targets count from whole seconds: 12.7 s becomes 12, giving 17 s forward and 7 s back. From
  // 117.3 s the sum is 122, past the length, so the target is the exact end. From 4.9 s it is 0.
  // Landing on either end also pauses the player.
  it.each([
    ['next at 12.7 s', 12_700, ForwardDirection.next, 17_000, true],
    ['prev at 12.7 s', 12_700, ForwardDirection.prev, 7_000, true],
    ['next at 117.3 s reaches the end and pauses', 117_300, ForwardDirection.next, 120_000, false],
    ['prev at 4.9 s reaches the start and pauses', 4_900, ForwardDirection.prev, 0, false],
  ])('a double tap %s seeks to %#', async (_, position, direction, target, stillPlaying) => {
    const { video, player } = await activeVideo();
    player.set({ positionMs: position });
    await video.fastForward(direction);
    expect(player.value.positionMs).toBe(target);
    expect(player.value.isPlaying).toBe(stillPlaying);
  });

  it('plays when it becomes current; leaving pauses it and goes back to the start', async () => {
    const { video, player } = await activeVideo();
    expect(player.calls).toEqual(['initialize', 'play']);
    player.set({ positionMs: 40_000 });
    await video.stop();
    expect(player.value).toMatchObject({ isPlaying: false, positionMs: 0 });
    // The next activation plays the same player.
    await video.active();
    // The page keeps its controller after stop, so the second activation skips init and no further
    // player is made.
    expect(players.made).toHaveLength(1);
  });

  it('a failed start logs the error and shows the error view; the retry shows the first frame without playing', async () => {
    const { video } = await activeVideo(BROKEN);
    expect(logged).toEqual(['VideoPlayer init error: No video at https://cdn.test/broken.webm']);
    expect(video.hasError).toBe(true);
    await video.retry();
    // Retry disposes the failed player and makes a new one, so the latest player for the address
    // has to be looked up again.
    const second = players.last(BROKEN)!;
    expect(video.hasError).toBe(false);
    expect(second.value.isInitialized).toBe(true);
    // The missing 'play' is the point: retry only initialises, whereas activation would have added
    // a play call.
    expect(second.calls).toEqual(['initialize']);
  });
});

describe('the video controls', () => {
  async function renderControls(url = CLIP) {
    const { video, player } = await activeVideo(url);
    const view = render(<KxCoreScope>{video.buildControls()}</KxCoreScope>);
    return { video, player, view };
  }

  it('the centre pauses a playing video, and play at the end starts from 0', async () => {
    const { player } = await renderControls();
    const button = screen.getByTestId('media-play-button');
    // The click handler is asynchronous, so the async act lets the pause and the redraw after it
    // finish before the assertions.
    await act(async () => void fireEvent.click(button));
    expect(player.value.isPlaying).toBe(false);
    // The position is set to exactly the length, because the controls rewind only when the two are
    // equal.
    player.set({ positionMs: 120_000 });
    await act(async () => void fireEvent.click(button));
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    expect(player.value.isPlaying).toBe(true);
  });

  it('the times beside the bar follow the position once a second', async () => {
    const { player } = await renderControls();
    expect(screen.getByTestId('media-video-durations').textContent).toBe('00:00 / 02:00');
    // Moving the fake's value does not redraw the controls, which read it anew on each render; the
    // text changes only after the timer below fires. 61.9 s is cut to 61, hence 01:01.
    player.set({ positionMs: 61_900 });
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(screen.getByTestId('media-video-durations').textContent).toBe('01:01 / 02:00');
  });

  it('the video error view reads "Ooops… Video loading failed" with "Retry loading"', async () => {
    await renderControls(BROKEN);
    expect(screen.getByTestId('media-error-title').textContent).toBe('Ooops… Video loading failed');
    expect(screen.getByRole('button', { name: /Retry loading/ })).toBeTruthy();
  });
});

describe('ForwardPreview', () => {
  const preview = (video: MediaFile, positionMs: number | null, durationMs = 120_000) => (
    <ForwardPreview
      positionMs={positionMs}
      file={video}
      size={{ width: 180, height: 120 }}
      durationMs={durationMs}
      left={0}
    />
  );
  // Advancing by 0 ms lets resolved promises and due timers run inside act without moving the
  // clock.
  const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

  it('asks every 2 s of a 2-minute video once, one after another, within 540 × 360', async () => {
    // Answers are held back so that the single pending request shows the preview waits for one
    // thumbnail before asking for the next.
    thumbnails.autoAnswer = false;
    const clip = file();
    const view = render(preview(clip, null));
    await settle();
    expect(thumbnails.pending).toBe(1);
    for (let i = 0; i < 60; i++) {
      thumbnails.answerNext();
      await settle();
    }
    // 120,000 ms is two whole minutes, so the step is 2,000 ms and 60 steps fit; the last request
    // is for 118,000, not for the end itself.
    expect(thumbnails.requests.map((r) => r.timeMs)).toEqual(Array.from({ length: 60 }, (_, i) => i * 2000));
    expect(thumbnails.requests[0]).toMatchObject({ source: CLIP, maxWidth: 540, maxHeight: 360 });
    // Dragging only looks up what was made.
    view.rerender(preview(clip, 61_234));
    // 61,234 ms falls back to the thumbnail made at 60,000, so the request count must stay at 60.
    await settle();
    expect(thumbnails.requests).toHaveLength(60);
    expect(screen.getByTestId('media-forward-time').textContent).toBe('01:01');
    expect(screen.getByTestId('media-forward-thumbnail')).toBeTruthy();
  });

  it('starts over with the thumbnails of another video in its place', async () => {
    const view = render(preview(file(), null));
    await settle();
    const other = file('https://cdn.test/other.webm');
    view.rerender(preview(other, 1_500, 3_000));
    await settle();
    // The list also holds the first video's requests, so it is narrowed to the new address. Three
    // seconds is under a minute, which gives the smallest step of 1,000 ms and three positions.
    const asked = thumbnails.requests.filter((r) => r.source === other.url).map((r) => r.timeMs);
    expect(asked).toEqual([0, 1000, 2000]);
    expect(screen.getByTestId('media-forward-time').textContent).toBe('00:01');
  });
});
