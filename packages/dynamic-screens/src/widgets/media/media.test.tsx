/*
 * Tests the PDF viewer and the Lottie animation by rendering whole dynamic screens over fakes for
 * the loader, the resource store, the printer, the PDF opener and the player. The beforeEach hook
 * installs new fakes and afterEach takes them out, so requests, stored files and played animations
 * do not pass from one test to the next. Within a test, cleanup followed by a second render stands
 * for leaving a screen and opening another, with the store kept in between.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKxResourceLoader, KxCore, resetKxCoreForTests, setKxResourceLoader } from '@quillon/kx-core';
import { FakeDocumentPrinter, FakePdfDocuments, MemoryFileStore } from '@quillon/platform';
import { dsScene, renderDsScreen } from '../../basic/render-screen.fixture';
import { setDsResourceStore } from '../../cache/ds-resource-store';
import type { DsJsonMap } from '../../basic/ds-json';
import { dsLog } from '../../utils/ds-log';
import { setDsMediaServices, type DsAnimationPlayer } from './ds-media-services';
import { LottieAnimationProps } from './lottie-animation';

const PDF_URL = 'https://docs.example.com/f/statement.pdf';
const PDF_BYTES = new TextEncoder().encode('%PDF-1.7 /Type /Page');
/**
 * Chosen to divide by 7: 350 * 9 / 7 gives a viewer height of 450.
 */
const WIDTH = 350;

let loader: FakeKxResourceLoader;
let printer: FakeDocumentPrinter;
let pdfDocuments: FakePdfDocuments;

/** A player that records what it was asked to play; `failWith` makes it throw as a broken file does. */
class FakePlayer implements DsAnimationPlayer {
  /**
   * Holds the whole options object of each call that did not throw; the type names just the parts
   * the tests look at.
   */
  readonly played: { animationData: unknown; loop: boolean; autoplay: boolean }[] = [];
  failWith: string | null = null;
  loadAnimation(options: Parameters<DsAnimationPlayer['loadAnimation']>[0]) {
    if (this.failWith) throw new TypeError(this.failWith);
    this.played.push(options);
    return { destroy: () => {} };
  }
}
let player: FakePlayer;

// The fakes are created before they are installed, and the player is handed over through a closure
// that reads the variable when the view asks for it.
beforeEach(() => {
  loader = new FakeKxResourceLoader();
  printer = new FakeDocumentPrinter();
  pdfDocuments = new FakePdfDocuments();
  setKxResourceLoader(loader);
  setDsResourceStore(new MemoryFileStore());
  player = new FakePlayer();
  setDsMediaServices({ pdfDocuments, printer, animationPlayer: async () => player });
  KxCore.language = 'en';
  // A column of unbounded height gives the empty viewer no height of its own.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 0));
});
// Unmounts first, so the views' own cleanups still run against the fakes and spies they were
// started with.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setKxResourceLoader(undefined);
  setDsResourceStore(undefined);
  setDsMediaServices(null);
  resetKxCoreForTests();
});

const viewer = () => screen.getByTestId('ds-pdf-viewer');
const pdfScreen = () => renderDsScreen(dsScene({ type: 'PdfViewer', id: 'doc', url: PDF_URL }));

describe('PdfViewer', () => {
  it('is 9/7 of its width high, shows the skeleton until the document opens, then its pages', async () => {
    // The promise executor runs at once, so "answer" is set before anything can call it.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Holds the download open, which keeps the viewer in its loading state until the test calls
    // "answer".
    vi.spyOn(loader, 'load').mockImplementation(async () => {
      await held;
      return PDF_BYTES;
    });
    pdfScreen();
    // "loading" follows "measuring", so reaching it also means the height has been set from the
    // measured width.
    await waitFor(() => expect(viewer().dataset.state).toBe('loading'));
    // The measured height is 0, so the larger of 0 and 350 * 9 / 7 is taken; the comparison is
    // approximate because 9 / 7 has no exact binary form.
    expect(parseFloat(viewer().style.height)).toBeCloseTo(450);
    expect(screen.getByTestId('kx-skeleton')).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    expect(screen.queryByTestId('kx-skeleton')).toBeNull();
    expect(screen.getAllByTestId('ds-pdf-page')).toHaveLength(1);
  });

  it('hands the stored bytes to the print port', async () => {
    loader.answer(PDF_URL, PDF_BYTES);
    pdfScreen();
    // The button is rendered together with the pages, so finding it also waits for the document to
    // open.
    fireEvent.click(await screen.findByRole('button', { name: 'Print' }));
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    // The viewer passes only the bytes; the content type is added on the printer's side.
    expect(printer.printed[0]).toEqual({ bytes: PDF_BYTES, contentType: 'application/pdf' });
  });

  it('downloads a document shown on two screens once', async () => {
    loader.answer(PDF_URL, PDF_BYTES);
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    // Drops the first view and the bytes in its state, so the second one can do without a request
    // only if the store has the file.
    cleanup();
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    expect(loader.requests).toEqual([PDF_URL]);
  });

  it('keeps the skeleton and no print button after a 404, and the next screen downloads again', async () => {
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    // Answers are given in turn: the first request gets the 404, the second the document.
    loader.answer(PDF_URL, 404, PDF_BYTES);
    pdfScreen();
    // Waits for the request first, because "loading" is also the state before any answer has come.
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    await waitFor(() => expect(viewer().dataset.state).toBe('loading'));
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
    cleanup();
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    expect(loader.requests).toHaveLength(2);
  });

  it('a screen left while its page draws cancels the draw and logs no failure', async () => {
    // Without an intersection observer every page counts as near the view.
    vi.stubGlobal('IntersectionObserver', undefined);
    const log = vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    pdfDocuments.holdDraws = true;
    loader.answer(PDF_URL, PDF_BYTES);
    pdfScreen();
    await waitFor(() => expect(viewer().dataset.state).toBe('loaded'));
    // Lets the page's effects run, so that the held draw has begun before the screen is left.
    await act(async () => {});
    cleanup();
    // Gives the cancelled draw time to settle; a log call made by its rejection would come after
    // cleanup.
    await act(async () => {});
    expect(pdfDocuments.cancelled).toEqual([1]);
    expect(log).not.toHaveBeenCalled();
  });
});

/**
 * The Cyrillic name makes the encoding matter: decoding the bytes as anything but UTF-8 would
 * change the text and fail the comparisons.
 */
const ANIMATION = { v: '5.7.0', fr: 30, ip: 0, op: 30, w: 100, h: 100, nm: 'Пульс', layers: [] };
const ANIMATION_URL = 'https://docs.example.com/a/pulse.json';
/**
 * "extra" is spread last, so a case can replace the default width and height as well as add
 * properties.
 */
const lottie = (extra: DsJsonMap) => ({
  type: 'LottieAnimation',
  id: 'anim',
  width: 120,
  height: 80,
  ...extra,
});

describe('LottieAnimation', () => {
  it.each<[string, DsJsonMap]>([
    ['"play" as a text', { play: 'true' }],
    ['"repeat" as a text', { repeat: 'false' }],
    ['"width" as a text', { width: '120' }],
    ['"data" as a list', { data: [] }],
  ])('%s fails the build', (_, extra) => {
    // Built directly, without a render: the wrong type must already fail in the constructor.
    expect(() => new LottieAnimationProps(lottie(extra))).toThrow();
  });

  it('plays inline "data" (as UTF-8) with "play" and "repeat", downloading nothing for its "url"', async () => {
    // Both sources are given, to show that "data" wins; "play" and "repeat" are false because
    // their defaults are true.
    renderDsScreen(dsScene(lottie({ data: ANIMATION, url: ANIMATION_URL, play: false, repeat: false })));
    await waitFor(() => expect(player.played).toHaveLength(1));
    expect(player.played[0]).toMatchObject({ animationData: ANIMATION, loop: false, autoplay: false });
    expect(loader.requests).toEqual([]);
  });

  it('shows "LottieError: " and the error when the inline animation fails', async () => {
    // The fake player throws this as a TypeError, and the view shows its message after the
    // localized prefix, which is why the language is fixed to "en" above.
    player.failWith = 'layers is not iterable';
    renderDsScreen(dsScene(lottie({ data: ANIMATION })));
    expect((await screen.findByTestId('ds-lottie-error')).textContent).toBe(
      'LottieError: layers is not iterable',
    );
  });

  it('plays a downloaded animation, looping and running by default', async () => {
    loader.answer(ANIMATION_URL, new TextEncoder().encode(JSON.stringify(ANIMATION)));
    renderDsScreen(dsScene(lottie({ url: ANIMATION_URL })));
    await waitFor(() => expect(screen.getByTestId('ds-lottie').dataset.state).toBe('playing'));
    expect(player.played[0]).toMatchObject({ animationData: ANIMATION, loop: true, autoplay: true });
  });

  // A number answers with that status, a byte array with that body; the second case arrives but
  // fails in JSON.parse.
  it.each<[string, Uint8Array | number]>([
    ['a 404 answer', 404],
    ['a file that is no JSON', new TextEncoder().encode('<html>')],
  ])('leaves an empty space of its size after %s', async (_, answer) => {
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    loader.answer(ANIMATION_URL, answer);
    renderDsScreen(dsScene(lottie({ url: ANIMATION_URL })));
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    const box = screen.getByTestId('ds-lottie');
    expect(box.dataset.state).toBe('empty');
    // React writes plain numbers as pixels, so 120 and 80 read back as "120px" and "80px".
    expect((box.firstElementChild as HTMLElement).style).toMatchObject({ width: '120px', height: '80px' });
    expect(player.played).toEqual([]);
  });

  it('downloads again on the next screen after a failed download', async () => {
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    loader.answer(ANIMATION_URL, 500, new TextEncoder().encode(JSON.stringify(ANIMATION)));
    renderDsScreen(dsScene(lottie({ url: ANIMATION_URL })));
    await waitFor(() => expect(loader.requests).toHaveLength(1));
    // A mounted view loads just once, so the retry needs a new one.
    cleanup();
    renderDsScreen(dsScene(lottie({ url: ANIMATION_URL })));
    await waitFor(() => expect(screen.getByTestId('ds-lottie').dataset.state).toBe('playing'));
    // Two requests show that the failed answer was not kept as the resource.
    expect(loader.requests).toHaveLength(2);
  });
});
