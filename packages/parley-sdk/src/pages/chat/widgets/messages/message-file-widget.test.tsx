/*
 * Draws whole file messages through MessageFactory and checks what the reader sees and what a tap
 * does: names, layout, upload and download progress, voice playback, retry and PDF previews. Files
 * and messages come from small builders, and the services behind them are fakes set up anew for
 * each case. Downloads are held until a case reports bytes, finishes them or cancels them, so
 * states in between can be looked at. Cases that draw twice clean up in between, since the queries
 * search the whole document.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTests, setKxFileServices, setKxResourceLoader } from '@quillon/kx-core';
import {
  FakeAudioPlayer,
  FakeFileOpener,
  FakeHost,
  FakeLocalFiles,
  FakeTextMeasurer,
  HostTemporaryFiles,
  HostTemporaryFolder,
  MemoryFileStore,
} from '@quillon/platform';
import { enableParleyTexts } from '../../../../l10n/parley-localization-delegate';
import { ParleyScope } from '../../../../l10n/parley-s';
import { ChannelFile } from '../../../../models/files/channel-files';
import { demoMessageFields } from '../../../../models/messages/message-fields.fixture';
import { MessageFile } from '../../../../models/messages/message-file';
import type { MessageStatus } from '../../../../models/messages/message-status';
import { User } from '../../../../models/user';
import { UploadEventStream, UploadProgressEvent, UploadService } from '../../../../services/upload-service';
import { MessageFactory } from '../../builders/messages/message-factory';
import { MessageService, setMessageServiceMeasurer } from '../../services/message-service';
import { setMessageFileServices } from '../../utils/message-file-services';
import { splitFileName } from '../files/channel-file-widgets';
import { ParleyAudioPlayer } from '../../audio/parley-audio-player';
import { addToParleyAudioPlayer } from '../../chat-page-audio';

/**
 * Built from local parts, so the clock reads 9:05 in whatever time zone the tests run; months
 * count from zero, which makes 2 March.
 */
const AT_9_05 = new Date(2026, 2, 10, 9, 5).getTime();
/**
 * Lies outside the file store's own root, so a path that starts with it shows that the file went
 * through the host's temporary folder.
 */
const HOST_FOLDER = '/host/tmp';
const PDF_URL = 'https://files.example/act.pdf';
/**
 * 1024 times 1024 bytes, which the file line prints as 1.0 MB.
 */
const MEGABYTE = 1_048_576;

/**
 * Has no meta, hence no preview address; cases that need a page add one.
 */
const pdf = (name = 'act.pdf', url = PDF_URL, size = MEGABYTE) =>
  ChannelFile.fromJson({ type: 'application/pdf', url, name, size });
/**
 * A type with no widget of its own here, so it is drawn as a plain document line.
 */
const doc = (name: string) =>
  ChannelFile.fromJson({ type: 'text/csv', url: `https://files.example/${name}`, name, size: 2048 });
/**
 * The preview has another address than the picture, so a case can tell which of the two was asked
 * for.
 */
const picture = (n: number, width = 400, height = 300) =>
  ChannelFile.fromJson({
    type: 'image/jpeg',
    url: `https://files.example/p${n}.jpg`,
    name: `p${n}.jpg`,
    size: 10,
    meta: { width, height, preview: { width, height, url: `https://files.example/p${n}-small.jpg` } },
  });
/**
 * The 75 seconds are what the duration pill turns into 01:15.
 */
const video = () =>
  ChannelFile.fromJson({
    type: 'video/webm',
    url: 'https://files.example/clip.webm',
    name: 'clip.webm',
    size: 10,
    meta: { duration: 75, preview: { width: 640, height: 360, url: 'https://files.example/clip.jpg' } },
  });
/**
 * The address is a local path, as for a recording that still has to be uploaded.
 */
const voice = () =>
  ChannelFile.fromJson({
    type: 'audio/wav',
    url: '/local/1/voice.wav',
    name: 'voice.wav',
    size: 10,
    meta: { duration: 42 },
  });

/**
 * Sender and time are fixed; the status, caption and recipient fields are what the cases vary.
 */
function fileMessage(
  files: ChannelFile[],
  status: MessageStatus = 'sent',
  text?: string,
  to?: Record<string, string>,
) {
  return new MessageFile(
    demoMessageFields(new User('u-1', 'c', 'Ann'), AT_9_05, { action: 'msgFile', status, text, to }),
    files,
    false,
  );
}

/**
 * Goes through the factory rather than the widget, so the bubble, status and retry cover are drawn
 * too. The host element gives the case of an empty message something to look into.
 */
function draw(message: MessageFile) {
  return render(
    <ParleyScope>
      <div data-testid="host">
        {MessageFactory.build(message, true, 120_000, false, false, 0, { owner: true })}
      </div>
    </ParleyScope>,
  );
}

/** A download the test lets through or that waits for its cancel. */
class HeldDownloads {
  /**
   * In order of request, so pending[0] is the first download that the code asked for.
   */
  readonly pending: { url: string; receive(bytes: number): void; finish(bytes: Uint8Array): void }[] = [];
  download = (url: string, options: { signal?: AbortSignal; onReceive?: (received: number) => void } = {}) =>
    new Promise<Uint8Array>((resolve, reject) => {
      // Without this rejection a cancelled download would wait forever and its loader would stay
      // on screen.
      options.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      this.pending.push({ url, receive: (n) => options.onReceive?.(n), finish: resolve });
    });
}

let downloads: HeldDownloads;
let fileStore: MemoryFileStore;
let localFiles: FakeLocalFiles;
let opener: FakeFileOpener;
let folder: HostTemporaryFolder;

// The host folder's handlers are registered before the temporary files get the host's transport,
// so a request from a case finds them in place. Every fake is new, so pending downloads and opened
// files start out empty.
beforeEach(() => {
  resetMessageLookupForTests();
  enableParleyTexts();
  setMessageServiceMeasurer(new FakeTextMeasurer());
  downloads = new HeldDownloads();
  opener = new FakeFileOpener();
  folder = new HostTemporaryFolder(HOST_FOLDER);
  const host = new FakeHost({ defaults: new Map() });
  for (const [method, handler] of folder.handlers()) host.handle('quillon/temporary_files', method, handler);
  localFiles = new FakeLocalFiles();
  fileStore = new MemoryFileStore('/store');
  setKxFileServices({ localFiles, fileStore, downloader: downloads });
  // Previews stay loading: their pictures are not what these cases look at.
  setKxResourceLoader({ load: () => new Promise<Uint8Array>(() => undefined) });
  setMessageFileServices({ temporaryFiles: new HostTemporaryFiles(host.transport), fileOpener: opener });
});

// Widgets are unmounted first, while their services still exist. The player is stopped before its
// instance is dropped, as afterwards the old one could no longer be reached through the class.
afterEach(() => {
  cleanup();
  ParleyAudioPlayer.instance.stop();
  ParleyAudioPlayer.setInstanceForTests(null);
  vi.restoreAllMocks();
  UploadService.reset();
  setKxFileServices(null);
  setKxResourceLoader(undefined);
  setMessageFileServices(null);
  setMessageServiceMeasurer(null);
});

describe('MessageFileWidget', () => {
  // The tail is the last 8 characters: 26 minus 8 leaves a head of 18. With 8 characters or fewer
  // the head is an empty string and the whole name is the tail.
  it.each([
    ['a 26-character name', 'quarterly-report-2026-q1.x', ['quarterly-report-2', '026-q1.x']],
    ['a name of 8 characters', 'scan.pdf', ['', 'scan.pdf']],
    ['a shorter name', 'a.pdf', ['', 'a.pdf']],
  ])('%s keeps its last 8 characters whole', (_title, name, parts) => {
    expect(splitFileName(name)).toEqual(parts);
  });

  it('a document line shows the cut part and the whole tail, and no head for a short name', () => {
    draw(fileMessage([doc('quarterly-report-2026-q1.x'), doc('rate.csv')]));
    const [long, short] = screen.getAllByTestId('file-name');
    expect([...long!.children].map((part) => part.textContent)).toEqual(['quarterly-report-2', '026-q1.x']);
    // One child, not two: an empty head is left out of the markup altogether.
    expect([...short!.children].map((part) => part.textContent)).toEqual(['rate.csv']);
  });

  // The last column tells whether the spacer for the time is drawn. Only the lone PDF without a
  // caption goes without it; a caption, a second file or a picture brings it back.
  it.each([
    ['one PDF without caption leaves no room under it', [pdf()], undefined, false],
    ['one PDF with a caption leaves room for the time', [pdf()], 'Signed', true],
    ['a PDF and a document leave room for the time', [pdf(), doc('rates.csv')], undefined, true],
    ['one picture leaves room for the time', [picture(1)], undefined, true],
  ])('%s', (_title, files, text, spacer) => {
    draw(fileMessage(files, 'sent', text));
    expect(screen.queryByTestId('time-spacer') !== null).toBe(spacer);
  });

  it('frames the lines only when the message holds several files', () => {
    draw(fileMessage([pdf()]));
    expect(screen.getByTestId('file-doc').getAttribute('data-framed')).toBe('false');
    // Removes the first message, or the next query would also find its line, which has no frame.
    cleanup();
    draw(fileMessage([pdf(), doc('rate.csv')]));
    expect(screen.getAllByTestId('file-doc').map((line) => line.getAttribute('data-framed'))).toEqual([
      'true',
      'true',
    ]);
  });

  it('four pictures lie in two rows of two, every cell 188 high sharing the width', () => {
    draw(fileMessage([1, 2, 3, 4].map((n) => picture(n))));
    const rows = screen.getAllByTestId('media-row');
    expect(rows.map((row) => within(row).getAllByTestId('media-cell').length)).toEqual([2, 2]);
    for (const cell of screen.getAllByTestId('media-cell')) {
      expect(cell.style.height).toBe('188px');
      // The browser writes the flex shorthand out in full, so only the leading grow factor of 1 is
      // checked.
      expect(cell.style.flex).toMatch(/^1/);
    }
  });

  it('a lone picture keeps its own proportions between 188 and 300 high', () => {
    // 400 by 300 gives a ratio of 1.333, matched by its first digits because the rest depends on
    // how the number is printed.
    draw(fileMessage([picture(1, 400, 300)]));
    const cell = screen.getByTestId('media-cell');
    expect([cell.style.minHeight, cell.style.maxHeight, cell.style.aspectRatio]).toEqual([
      '188px',
      '300px',
      expect.stringMatching(/^1\.33/),
    ]);
  });

  it('a hidden-mode message frames every picture and video cell', () => {
    // The recipient type is the only thing that sets this message apart from a usual one, so it
    // alone must bring out the frames.
    draw(fileMessage([picture(1), video()], 'sent', undefined, { type: 'o' }));
    expect(screen.getAllByTestId('media-cell').map((cell) => cell.getAttribute('data-hidden'))).toEqual([
      'true',
      'true',
    ]);
  });

  it('a voice message being uploaded has an empty thumbnail, its duration and the clock', () => {
    draw(fileMessage([voice()], 'uploading'));
    expect(screen.queryByTestId('voice-play')).toBeNull();
    expect(screen.queryByTestId('cancelable-loader')).toBeNull();
    expect(screen.getByTestId('voice-duration').textContent).toBe('00:42');
    // A title stands in place of the file's own name, voice.wav. The duration comes from the meta,
    // 42 seconds, as nothing has been played.
    expect(screen.getByTestId('file-name').textContent).toBe('Voice message');
    expect(screen.getByTestId('message-status').getAttribute('data-status')).toBe('uploading');
  });

  it('a sent video shows its play circle and duration pill; in sending neither, and no tap', () => {
    draw(fileMessage([video()], 'sent'));
    expect(screen.getByTestId('video-play')).toBeTruthy();
    expect(screen.getByTestId('video-duration').textContent).toBe('01:15');
    cleanup();
    draw(fileMessage([video()], 'sending'));
    expect(screen.queryByTestId('video-play')).toBeNull();
    expect(screen.queryByTestId('video-duration')).toBeNull();
    // No element with a button role is left at all, so there is nothing to tap while the video is
    // being sent.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("a running PDF upload shows its share on the ring and the line, and its cancel stops the file's send", async () => {
    const stream = new UploadEventStream();
    // Set before drawing, so the widget listens to this stream and the case can emit into it.
    vi.spyOn(UploadService.instance, 'getUploadingProgress').mockReturnValue(stream);
    const cancelSend = vi.spyOn(MessageService, 'cancelSendingMessageFile').mockResolvedValue();
    const message = fileMessage([pdf()], 'uploading');
    draw(message);
    // A quarter of a megabyte gives 0.25 on the ring, while the line rounds to one decimal and
    // shows 0.3 MB.
    act(() => stream.emit(new UploadProgressEvent(MEGABYTE / 4, MEGABYTE)));
    expect(screen.getByTestId('loader-ring').getAttribute('aria-valuenow')).toBe('0.25');
    expect(screen.getByTestId('file-info').textContent).toBe('0.3 MB / 1.0 MB');
    fireEvent.click(screen.getByTestId('cancelable-loader'));
    expect(cancelSend).toHaveBeenCalledWith(message, [message.files[0]]);
  });

  it('a tap on a sent PDF downloads it with progress, then opens it from the host-kept folder', async () => {
    draw(fileMessage([pdf()]));
    fireEvent.click(screen.getByRole('button'));
    // The tap leads to the download through asynchronous steps, so the case waits for the request
    // before it reports any bytes.
    await vi.waitFor(() => expect(downloads.pending).toHaveLength(1));
    // Half of the megabyte has come in; with the total known from the file's size, the ring shows
    // a share instead of just spinning.
    act(() => downloads.pending[0]!.receive(MEGABYTE / 2));
    expect(screen.getByTestId('file-info').textContent).toBe('0.5 MB / 1.0 MB');
    expect(screen.getByTestId('loader-ring').getAttribute('data-indeterminate')).toBe('false');
    // The asynchronous act lets the steps that follow the download, and their redraws, run before
    // the checks go on.
    await act(async () => downloads.pending[0]!.finish(new TextEncoder().encode('%PDF-1.4')));
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    // Only the start of the path is fixed, since the folder makes up the rest.
    expect(opener.opened[0]).toEqual({
      path: expect.stringMatching(new RegExp(`^${HOST_FOLDER}/`)),
      mimeType: 'application/pdf',
    });
    expect(screen.queryByTestId('cancelable-loader')).toBeNull();
    expect(screen.getByTestId('file-info').textContent).toBe('1.0 MB');
  });

  it('cancelling a running download stops it and leaves the message as it was', async () => {
    // Watched without a replacement, because it must not be called: the same loader cancels a send
    // during an upload, but only the transfer during a download.
    const cancelSend = vi.spyOn(MessageService, 'cancelSendingMessageFile');
    const message = fileMessage([pdf()]);
    draw(message);
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(screen.getByTestId('cancelable-loader')).toBeTruthy());
    fireEvent.click(screen.getByTestId('cancelable-loader'));
    await vi.waitFor(() => expect(screen.queryByTestId('cancelable-loader')).toBeNull());
    expect(cancelSend).not.toHaveBeenCalled();
    expect([message.status, message.files.length]).toEqual(['sent', 1]);
    // The aborted download ends in a rejection, and that path must not reach the opener.
    expect(opener.opened).toEqual([]);
  });

  it('a failed file message is tinted and covered by a retry button that sends it again', () => {
    const resend = vi.spyOn(MessageService, 'resendMessage').mockResolvedValue();
    const message = fileMessage([pdf()], 'error');
    draw(message);
    expect(screen.getByTestId('message-bubble').getAttribute('data-status')).toBe('error');
    // Looked up inside the cover, so a button elsewhere in the message cannot satisfy the check.
    fireEvent.click(within(screen.getByTestId('retry-cover')).getByRole('button', { name: 'Retry sending' }));
    expect(resend).toHaveBeenCalledWith(message);
  });

  it('a voice message the page put on the playlist plays on a tap with the bars and the remaining time, again pauses', async () => {
    const fake = new FakeAudioPlayer();
    // The player around the fake must be in place before the message is added to the playlist,
    // which goes to the current instance.
    ParleyAudioPlayer.setInstanceForTests(new ParleyAudioPlayer(fake));
    const recorded = localFiles.addBytes('voice.wav', 'RIFF....WAVE');
    // Keyed by the path that is also the file's address below, in milliseconds, and equal to the
    // 65 seconds in the meta.
    fake.durations.set(recorded.path, 65_000);
    const file = ChannelFile.fromJson({
      type: 'audio/wav',
      url: recorded.path,
      name: 'voice.wav',
      size: 12,
      meta: { duration: 65 },
    });
    const message = fileMessage([file]);
    await addToParleyAudioPlayer(message);
    expect(ParleyAudioPlayer.instance._sources).toHaveLength(1);
    draw(message);
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('voice-playing').getAttribute('data-paused')).toBe('false'),
    );
    act(() => fake.advance(20_900));
    // 65,000 minus 20,900 leaves 44,100 ms, shown as 00:45: a second that has begun is still
    // counted.
    expect(screen.getByTestId('voice-remaining').textContent).toBe('00:45');
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('voice-playing').getAttribute('data-paused')).toBe('true'),
    );
    // Much longer than what is left of the recording; the unchanged time proves that the pause
    // reached the player.
    act(() => fake.advance(50_000));
    expect(screen.getByTestId('voice-remaining').textContent).toBe('00:45');
  });

  it('a received SVG is drawn only as a picture source of its own address, so its script never runs', async () => {
    const asked: string[] = [];
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg"><script>window.ran = true</script><rect width="4" height="4"/></svg>';
    // Answers each request with the SVG and notes the address, so the list shows exactly what was
    // fetched.
    setKxResourceLoader({
      load: async (url: string) => {
        asked.push(url);
        return new TextEncoder().encode(svg);
      },
    });
    const file = ChannelFile.fromJson({
      type: 'image/svg+xml',
      url: 'https://files.example/logo.svg',
      name: 'logo.svg',
      size: 120,
      meta: {
        width: 4,
        height: 4,
        preview: { width: 4, height: 4, url: 'https://files.example/logo-small.png' },
      },
    });
    draw(fileMessage([file]));
    await vi.waitFor(() => expect(screen.getByTestId('file-media').querySelector('img')).not.toBeNull());
    // One request, for the file's own address; the smaller PNG named in the preview is not asked
    // for.
    expect(asked).toEqual(['https://files.example/logo.svg']);
    // Markup put straight into the page would leave a script element here. A browser runs no
    // script of an SVG shown through an img element.
    expect(screen.getByTestId('file-media').querySelector('script')).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it("an own PDF just sent keeps the page drawn here until the upload host's preview loads, or for good without one", async () => {
    const page = '/store/cache/act-page.png';
    // The page has to be in the store first, as the picked file refers to it only by path.
    await fileStore.write(page, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Picked here, its first page drawn into the cache.
    const picked = (name: string) =>
      ChannelFile.fromJson({
        type: 'application/pdf',
        url: `/local/1/${name}`,
        name,
        size: MEGABYTE,
        meta: { preview: { width: 8, height: 11, url: page } },
      });
    const remotePreview = 'https://files.example/act.pdf.png';
    const withPreview = ChannelFile.fromJson({
      ...pdf().toJson(),
      meta: { preview: { width: 226, height: 320, url: remotePreview } },
    });
    const withoutPreview = pdf('scan.pdf', 'https://files.example/scan.pdf');
    // Assigned when the widget asks for the remote preview, so calling it earlier would throw.
    // Other addresses never load.
    let loaded!: (bytes: Uint8Array) => void;
    setKxResourceLoader({
      load: (url: string) =>
        url === remotePreview
          ? new Promise<Uint8Array>((resolve) => (loaded = resolve))
          : new Promise<Uint8Array>(() => undefined),
    });
    // Ties the page of the picked file to the file as sent, whose address is a different one; the
    // drawn message holds only the latter.
    UploadService.instance.keepSentPreview(picked('act.pdf'), withPreview);
    UploadService.instance.keepSentPreview(picked('scan.pdf'), withoutPreview);
    // Clears the page before each drawing, so there is just one document line to find.
    const lines = (message: MessageFile) => {
      cleanup();
      draw(message);
      return screen.getByTestId('file-doc');
    };

    let line = lines(fileMessage([withPreview]));
    await vi.waitFor(() => expect(within(line).getByTestId('local-preview')).toBeTruthy());
    // Lets the remote preview arrive. Until then the local page was on screen; afterwards it must
    // be gone, not merely covered.
    await act(async () => loaded(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    await vi.waitFor(() => expect(within(line).getByTestId('file-preview').dataset.state).toBe('shown'));
    expect(within(line).queryByTestId('local-preview')).toBeNull();

    // Here no remote preview will ever replace the page, so the local one is what stays.
    line = lines(fileMessage([withoutPreview]));
    await vi.waitFor(() => expect(within(line).getByTestId('local-preview')).toBeTruthy());
    // A PDF never uploaded from here has no page to show.
    line = lines(fileMessage([pdf('other.pdf', 'https://files.example/other.pdf')]));
    expect(line.querySelector('img')).toBeNull();
  });

  it('a message without files takes no space', () => {
    draw(fileMessage([]));
    // The host element has no child at all, so not even an empty bubble is left behind.
    expect(screen.getByTestId('host').childNodes).toHaveLength(0);
  });
});
