/*
 * Checks the viewer from the outside, through the rendered page, and the header's actions by
 * calling them directly. Before each test the platform services are replaced by fakes and the
 * clock by fake timers, so downloads, playback, sharing and the timed overlay run without a device
 * or real waiting. A viewer test opens the page over a small navigator with open(), moves the
 * clock with settle() or wait(), and then reads what the components write, such as the data
 * attributes for visibility and scale. The services are module-wide, so each test ends by putting
 * them back.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { FakeHaptics, FakeLocalFiles, FakeShareSheet, FakeVideoThumbnails } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { setKxFileServices } from '../../core/kx-file-services';
import { setKxHaptics } from '../../core/kx-haptics';
import { setKxMediaServices } from '../../core/kx-media-services';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { Navigator, NavigatorKey } from '../../navigation/navigator';
import { KxTheme, resetKxThemeForTests } from '../../styles/kx-theme';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { PathIconSource, UrlIconSource } from '../icon/icon-source';
import { kxCoreTexts } from '../../l10n/kx-core-s';
import { galleryIconPath, headerMenuItems, shareMediaFile } from './header-actions';
import { MediaFile, MediaFileType } from './media-file';
import { MediaViewerHeaderActionConfig } from './media-viewer-header-action-config';
import { openMediaViewerPage, type MediaViewerPageProps } from './media-viewer-page';
import { FakeVideoPlayers } from './src/video/video-player.fake';

const PHOTO = 'https://cdn.test/photo.png';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const CLIP = 'https://cdn.test/media/clip.webm';
const image = (url = PHOTO) => new MediaFile({ url, type: MediaFileType.image });
const video = (url = CLIP) => new MediaFile({ url, type: MediaFileType.video });

let loader: FakeKxResourceLoader;
let sheet: FakeShareSheet;
let players: FakeVideoPlayers;
let localFiles: FakeLocalFiles;
// The timers are faked before anything is rendered, because the controls start their hiding timer
// on construction; a real one would escape the test's clock.
beforeEach(() => {
  vi.useFakeTimers();
  stubResizeObserver();
  KxCore.language = 'en';
  loader = new FakeKxResourceLoader();
  loader.answer(PHOTO, PNG);
  setKxResourceLoader(loader);
  localFiles = new FakeLocalFiles();
  // The sheet gets the same local files as the service, so a file a test adds is known to both the
  // sharing code and the sheet.
  sheet = new FakeShareSheet({ localFiles });
  setKxFileServices({ localFiles, shareSheet: sheet });
  players = new FakeVideoPlayers({ [CLIP]: { durationMs: 120_000, aspectRatio: 1.78 } });
  setKxMediaServices({ videoPlayers: players, videoThumbnails: new FakeVideoThumbnails() });
  setKxHaptics(new FakeHaptics());
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Unmounting comes first, while the fakes and the fake clock are still in place, so the viewer's
// clean-up runs against them; the shared settings are reset after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setKxResourceLoader(undefined);
  setKxFileServices(null);
  setKxMediaServices(null);
  setKxHaptics(null);
  resetKxCoreForTests();
  resetKxThemeForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises continue; act
 * applies the React updates that follow.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** The viewer opened over a navigator; resolves `closed` once it has gone. */
async function open(page: MediaViewerPageProps) {
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<p>home</p>} />
    </KxCoreScope>,
  );
  // The object is returned while the viewer is open, and the test sees closed change on it later;
  // a plain boolean would be copied too early.
  const state = { closed: false };
  act(() => void openMediaViewerPage(key.current!, page).then(() => (state.closed = true)));
  await settle();
  return state;
}

const viewer = () => screen.getByTestId('media-viewer');
const header = () => screen.getByTestId('media-viewer-header');
const counter = () => screen.getByTestId('media-viewer-counter').textContent;
const shownZoom = () => within(slide(0)).getByTestId('media-viewer-zoom').dataset.scale;
/**
 * Slides exist for all pages, but those more than one away from the current page are empty, so
 * looking for a zoom element in them fails.
 */
const slide = (index: number) =>
  screen.getAllByTestId('media-viewer-slide').find((s) => s.dataset.index === String(index))!;

/**
 * No move lies between press and release, so this counts as a tap. The page's box is at 0,0 here,
 * which makes the client coordinates the local ones too.
 */
function tapAt(x: number, y: number, target: Element = viewer()): void {
  fireEvent.pointerDown(target, { clientX: x, clientY: y, pointerId: 1, button: 0, buttons: 1 });
  fireEvent.pointerUp(target, { clientX: x, clientY: y, pointerId: 1, button: 0 });
}

describe('the media viewer page', () => {
  it('opens nothing for an empty list', async () => {
    const state = await open({ files: [] });
    expect(screen.queryByTestId('media-viewer')).toBeNull();
    expect(state.closed).toBe(true);
  });

  // Index 5 is past the last index 2 and becomes 0, shown as 1; index 2 of seven is kept and shown
  // as 3; -1 becomes 0.
  it.each([
    ['three images at index 5 start on the first', 3, 5, '1 of 3'],
    ['seven at index 2 start on the third', 7, 2, '3 of 7'],
    ['a negative index starts on the first', 2, -1, '1 of 2'],
  ])('%s', async (_, count, initialIndex, text) => {
    await open({ files: Array.from({ length: count }, () => image()), initialIndex });
    expect(counter()).toBe(text);
  });

  // On the test's clock the overlay is hidden at 3000, tapped at 3000, shown at 3300 when the tap
  // is told, still visible at 6299 and hidden at 6300. The two waits of 2999 and 1 ms pin the
  // restarted timer to its exact length.
  it('hides the overlay 3 s after opening, and 3 s after a tap showed it again', async () => {
    await open({ files: [image(), image()] });
    expect(header().dataset.visible).toBe('true');
    await wait(3000);
    expect(header().dataset.visible).toBe('false');
    tapAt(100, 200);
    // A single tap is told once no second one followed.
    await wait(300);
    expect(header().dataset.visible).toBe('true');
    await wait(2999);
    expect(header().dataset.visible).toBe('true');
    await wait(1);
    expect(header().dataset.visible).toBe('false');
  });

  it('a double tap zooms the pictures four times over 300 ms, easing out, and a second one zooms back', async () => {
    await open({ files: [image(), image()] });
    tapAt(40, 60);
    tapAt(40, 60);
    await wait(150);
    // A linear run from 1 to 4 would stand at 2.5 after 150 of 300 ms, which is the lower bound
    // used below.
    const halfway = Number(shownZoom());
    // Eased out: more than half the way after half the time.
    expect(halfway).toBeGreaterThan(2.5);
    expect(halfway).toBeLessThan(4);
    await wait(200);
    expect(shownZoom()).toBe('4');
    // One zoom for every picture: the next page shows it too.
    expect(within(slide(1)).getByTestId('media-viewer-zoom').dataset.scale).toBe('4');
    // The tapped point stays where it is: 4 × 40 - 120 = 40 and 4 × 60 - 180 = 60.
    expect(within(slide(0)).getByTestId('media-viewer-zoom').style.transform).toBe(
      'matrix3d(4,0,0,0,0,4,0,0,0,0,4,0,-120,-180,0,1)',
    );
    tapAt(40, 60);
    tapAt(40, 60);
    // This brings the clock to 700 ms after opening, short of the 3000 at which the overlay hides
    // by itself, so the visibility checked below depends on the taps alone.
    await wait(350);
    expect(shownZoom()).toBe('1');
    // The double taps toggled no overlay.
    expect(header().dataset.visible).toBe('true');
  });

  it('a double tap on a video page seeks and leaves the zoom alone', async () => {
    // With a width of 400 the halves meet at 200, so the taps at x 300 seek forward.
    vi.stubGlobal('innerWidth', 400);
    await open({ files: [video()] });
    await settle();
    const player = players.last(CLIP)!;
    // Five seconds on from 12.7 s is 17.7 s; the seek expected below is to the whole second, 17000
    // ms.
    player.set({ positionMs: 12_700 });
    tapAt(300, 100);
    tapAt(300, 100);
    await wait(350);
    expect(player.calls).toContain('seekTo 17000');
    expect(shownZoom()).toBe('1');
  });

  it('a remote image that fails for good shows the photo error; the retry shows the loader again', async () => {
    loader.answer(PHOTO, 500);
    await open({ files: [image()] });
    // Five tries a second apart, each answered a moment later.
    for (let i = 0; i < 8; i++) await wait(1000);
    // Eight seconds leave time for more than five tries, so the count also shows that the loading
    // gives up.
    expect(loader.requests.filter((url) => url === PHOTO)).toHaveLength(5);
    const error = screen.getByTestId('media-error');
    expect(within(error).getByTestId('media-error-title').textContent).toBe('Ooops… Photo loading failed');
    expect(within(error).getByTestId('media-error-description').textContent).toBe(
      'There was an error loading this photo. Please try loading again.',
    );
    fireEvent.click(within(error).getByRole('button', { name: /Retry loading/ }));
    await settle();
    expect(screen.queryByTestId('media-error')).toBeNull();
    expect(screen.getByTestId('media-image').dataset.state).not.toBe('error');
  });

  it('an item whose url is "/data/app.db" shows the error view and reads nothing', async () => {
    await open({ files: [image('/data/app.db')] });
    expect(screen.getByTestId('media-error')).toBeTruthy();
    expect(loader.requests.filter((url) => url.includes('app.db'))).toEqual([]);
  });

  it('the close control closes the viewer', async () => {
    const state = await open({ files: [image()] });
    fireEvent.click(screen.getByTestId('media-viewer-close'));
    await wait(500);
    expect(state.closed).toBe(true);
    expect(screen.queryByTestId('media-viewer')).toBeNull();
  });
});

describe('the viewer header', () => {
  it('with saving off the share icon shares a remote video’s address at once, its file name the subject', async () => {
    await open({ files: [video()] });
    fireEvent.click(screen.getByTestId('media-viewer-share'));
    await settle();
    expect(sheet.texts).toEqual([{ text: CLIP, subject: 'clip.webm' }]);
  });

  it('with saving on the three dots open a menu with Share, then Save to Gallery that hands over the file', async () => {
    const onSaveToGallery = vi.fn();
    const file = image();
    await open({
      files: [file],
      config: new MediaViewerHeaderActionConfig({ isSaveToGallery: true, onSaveToGallery }),
    });
    expect(screen.queryByTestId('media-viewer-share')).toBeNull();
    fireEvent.click(screen.getByTestId('media-viewer-menu'));
    await wait(500);
    expect(screen.getByText('Share')).toBeTruthy();
    fireEvent.click(screen.getByText('Save to Gallery'));
    await wait(500);
    expect(onSaveToGallery).toHaveBeenCalledWith(file);
  });

  it.each([
    ['ios', 'light', 'packages/kx_core/assets/icons/ic_gallery_ios_light.svg'],
    ['android', 'dark', 'packages/kx_core/assets/icons/ic_gallery_dark.svg'],
    ['android', 'light', 'packages/kx_core/assets/icons/ic_gallery_light.svg'],
  ] as const)('the save entry on %s in the %s theme shows %s', (platform, brightness, path) => {
    KxCore.platform = platform;
    KxTheme.current = KxTheme.getThemeByBrightness(brightness);
    expect(galleryIconPath()).toBe(path);
    // No onSaveToGallery is given: the flag alone is enough for the entry to be listed.
    const items = headerMenuItems(
      image(),
      new MediaViewerHeaderActionConfig({ isSaveToGallery: true }),
      kxCoreTexts,
    );
    expect(items.map((item) => item.title)).toEqual(['Share', 'Save to Gallery']);
    expect((items[0]!.icon as UrlIconSource).text).toBe('share');
    expect((items[1]!.icon as PathIconSource).path).toBe(path);
  });

  it.each([
    ['a remote image not in the cache', image()],
    ['a path that is no picked file', image('/data/app.db')],
    ['a video path that is no picked file', video('file:///data/app.db')],
  ])('shares nothing for %s', async (_, file) => {
    await shareMediaFile(file);
    expect(sheet.texts).toEqual([]);
    expect(sheet.shared).toEqual([]);
  });

  it('shares a picked file as the file', async () => {
    // Adding the bytes is what makes the path a picked file; a path by itself, as in the cases
    // above, shares nothing.
    const picked = localFiles.addBytes('receipt.png', PNG, 'image/png');
    await shareMediaFile(image(picked.path));
    expect(sheet.shared.map((s) => s.files.map((f) => f.name))).toEqual([['receipt.png']]);
  });
});
