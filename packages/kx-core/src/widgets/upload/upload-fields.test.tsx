/*
 * Exercises the upload fields through a rendered form, with files, picker, transport, permissions
 * and haptics replaced by fakes. A test sets `answer` or swaps the transport's responder, picks
 * files through the add control, lets the work settle, then reads the DOM, the received uploads
 * and the callback reports. The fakes are module variables rebuilt before each test but installed
 * globally, so setup must run before a field renders and teardown must put the globals back.
 * Source lists, camera names and form messages are also checked as plain functions, without
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import {
  FakeFilePicker,
  FakeHaptics,
  FakeLocalFiles,
  FakePermissionService,
  FakeUploadTransport,
  type UploadRequest,
} from '@quillon/platform';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { setKxFileServices } from '../../core/kx-file-services';
import { setKxHaptics } from '../../core/kx-haptics';
import { setKxMediaServices } from '../../core/kx-media-services';
import { KxCoreScope } from '../../l10n/kx-core-scope';
import { kxCoreTexts } from '../../l10n/kx-core-s';
import { Navigator, NavigatorKey } from '../../navigation/navigator';
import { stubResizeObserver } from '../../test-support/resize-observer.test-support';
import { KxForm, KxFormController } from '../form/kx-form';
import { setKxResourceLoader } from '../image/kx-resource-loader';
import { FakeKxResourceLoader } from '../image/kx-resource-loader.fake';
import { ActionButton, cameraFileName } from './action-button';
import { FileSource, FileType } from './file-type';
import { KxMediaUpload, mediaKinds } from './kx-media-upload';
import { KxUpload } from './kx-upload';
import { uploadFormMessage } from './upload-form';
import { UploadValidator } from './upload-validator';
import { UploadFile, UploadFileState } from './utils/upload-file';
import { UploadFileConfig } from './utils/upload-file-config';
import { UploadFileRequest } from './utils/upload-file-request';

let localFiles: FakeLocalFiles;
let picker: FakeFilePicker;
let transport: FakeUploadTransport;
let haptics: FakeHaptics;
/** What the demo host answers next: "ok" or an error code the mapper throws. */
let answer: string;

/**
 * The `file` object inside is what the response mapper returns, so an uploaded record ends with `{
 * name }` as its `response`.
 */
const ok = (name: string) => JSON.stringify({ result: 'ok', data: { file: { name } } });

beforeEach(() => {
  stubResizeObserver();
  setKxResourceLoader(new FakeKxResourceLoader());
  localFiles = new FakeLocalFiles();
  picker = new FakeFilePicker(localFiles);
  answer = 'ok';
  // Reads `answer` when an upload arrives, not when the fake is built, so a test can change the
  // outcome between two picks. The status stays 200 even for failures: the error comes from the
  // mapper throwing on the body.
  transport = new FakeUploadTransport((upload) => ({
    status: 200,
    headers: {},
    body: new TextEncoder().encode(
      answer === 'ok' ? ok(upload.fileName) : JSON.stringify({ errCode: answer }),
    ),
  }));
  setKxFileServices({
    permissions: new FakePermissionService(),
    localFiles,
    filePicker: picker,
    uploadTransport: transport,
  });
  setKxMediaServices({ videoThumbnails: { thumbnail: () => Promise.resolve(null) } });
  haptics = new FakeHaptics();
  setKxHaptics(haptics);
  // The request object is a shared instance that outlives a test, so its config is set here and
  // replaced again in the teardown.
  UploadFileRequest.instance.config = new UploadFileConfig({
    url: 'https://upload.test/file',
    responseMapper: (body) => {
      const reply = JSON.parse(new TextDecoder().decode(body)) as {
        result?: string;
        data?: { file: unknown };
        errCode?: string;
      };
      if (reply.result === 'ok') return reply.data!.file;
      // Throws the bare code, not an Error; the tests then expect that same string as the record's
      // visible error text.
      throw reply.errCode;
    },
  });
});

// Unmounts first, while the services the views use are still installed. Real timers are restored
// here because the camera test leaves its fake Date on, and a test that fails halfway could leave
// all timers faked.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setKxFileServices(null);
  setKxMediaServices(null);
  setKxHaptics(null);
  setKxResourceLoader(undefined);
  UploadFileRequest.instance.config = new UploadFileConfig();
  resetKxCoreForTests();
});

/**
 * The navigator has to enclose the field: without one, `pressAdd` returns before it builds any
 * source. The returned controller lets a test validate and save as the form's owner would.
 */
function renderField(ui: ReactElement) {
  const form = new KxFormController();
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<KxForm controller={form}>{ui}</KxForm>} />
    </KxCoreScope>,
  );
  return { form, navigator: key.current! };
}

/** Lets the picks, uploads and redraws run. */
async function settle(rounds = 30): Promise<void> {
  // Each round waits for one real zero-delay timer inside `act`, so pending promise steps and the
  // redraws they cause are flushed before the next. With `setTimeout` faked and not advanced this
  // would never finish, so tests calling it keep that timer real.
  for (let i = 0; i < rounds; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The list's add control is a kit button inside its frame; the media one is the tile itself. */
function addButton(): HTMLElement {
  const add = screen.getByTestId('upload-add');
  return add.tagName === 'BUTTON' ? add : within(add).getByRole('button');
}

const file = (name: string, content = 'bytes', type = '') => new File([content], name, { type });

/**
 * Works only for a field with a single source entry, because one entry runs at once while several
 * open a menu first. The short settle lets the press reach the picker before a file is chosen; the
 * long one lets that file's upload run, so files go strictly one after another.
 */
async function pickThroughAdd(...files: File[]) {
  for (const picked of files) {
    fireEvent.click(addButton());
    await settle(3);
    picker.choose(picked);
    await settle();
  }
}

describe('the sources of an add control', () => {
  // The navigator is null on purpose: these cases hold only as long as building the entries and
  // running the first one need no navigator.
  const context = () => ({ context: { navigator: null as never, texts: kxCoreTexts } });
  const titles = (entries: ActionButton[]) => entries.map((e) => e.title);

  // Columns are kinds, extensions, sources, expected titles, and the filter the first entry passes
  // to the picker. Empty kinds offer everything only when the extensions are empty too: with
  // `.pdf` alone, just the file entry remains.
  it.each([
    [
      'no kinds and no extensions',
      [],
      [],
      [],
      ['Choose from the Gallery', 'Take a photo', 'Take a video', 'Upload audio', 'File from phone'],
      ['image/*', 'video/*'],
    ],
    ['one extension', [], ['.pdf'], [], ['File from phone'], ['.pdf']],
    [
      'images from the gallery',
      [FileType.image],
      [],
      [FileSource.gallery],
      ['Choose from the Gallery'],
      ['image/*'],
    ],
    ['videos from the camera', [FileType.video], [], [FileSource.camera], ['Take a video'], ['video/*']],
    ['audio only', [FileType.audio], [], [], ['Upload audio'], ['audio/*']],
  ])('%s offer %j', async (_, fileTypes, extensions, sources, expected, accept) => {
    const entries = ActionButton.generateListFrom({
      ...context(),
      fileTypes,
      extensions,
      sources,
      onSelected: () => {},
    });
    expect(titles(entries)).toEqual(expected);
    // Nothing is chosen; only the request to the picker matters. In the first row the gallery
    // entry runs, so the filter holds both images and videos.
    entries[0]!.action();
    await settle(3);
    expect(picker.picks[0]?.accept).toEqual(accept);
  });

  it('names the file entry "Files " on iOS', () => {
    KxCore.platform = 'ios';
    const entries = ActionButton.generateListFrom({
      ...context(),
      extensions: ['pdf'],
      onSelected: () => {},
    });
    expect(titles(entries)).toEqual(['Files ']);
  });

  // Kinds other than image and video are dropped, and if nothing is left both are offered: audio
  // alone gives image and video, while video with file gives only video.
  it.each([
    [[FileType.audio], [FileType.image, FileType.video]],
    [[], [FileType.image, FileType.video]],
    [[FileType.video, FileType.file], [FileType.video]],
  ])('a media field given %j offers %j', (given, kinds) => {
    expect(mediaKinds(given)).toEqual(kinds);
  });
});

describe('camera names', () => {
  // Months count from zero, so 2 is March and the names read 01.03.2024. The date is built from
  // local parts and carries no fixed time zone.
  const at = new Date(2024, 2, 1, 9, 5, 7);

  // The first free name wins and numbering starts at 2: with the plain name and "(2)" both held,
  // the result is "(3)".
  it.each([
    [[], 'Photo 01.03.2024 09:05:07.jpg'],
    [['Photo 01.03.2024 09:05:07.jpg'], 'Photo 01.03.2024 09:05:07 (2).jpg'],
    [
      ['Photo 01.03.2024 09:05:07.jpg', 'Photo 01.03.2024 09:05:07 (2).jpg'],
      'Photo 01.03.2024 09:05:07 (3).jpg',
    ],
  ])('with %j held the photo is %s', (held, name) => {
    // The path lends only its extension; `IMG_1` does not appear in the name.
    expect(cameraFileName('Photo', '/local/7/IMG_1.jpg', at, held)).toBe(name);
  });

  it('keeps two captures of one second as two records with their own bytes and uploads', async () => {
    // Only Date is faked, since `settle` needs real timers. The clock then stands still, so both
    // captures fall in the same second and their names collide.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    const changes: string[][] = [];
    renderField(
      <KxUpload
        fileTypes={[FileType.image]}
        sources={[FileSource.camera]}
        onChange={(f) => changes.push(f.map((r) => r.name))}
      />,
    );
    await pickThroughAdd(file('first.jpg', 'one'), file('second.jpg', 'second'));
    expect(screen.getAllByTestId('upload-name').map((n) => n.textContent)).toEqual([
      'Photo 01.03.2024 09:05:07.jpg',
      'Photo 01.03.2024 09:05:07 (2).jpg',
    ]);
    // Compares bytes as well as names: the two contents differ, so a second capture overwriting
    // the first would show here even with both names correct.
    expect(transport.received.map((r) => [r.fileName, new TextDecoder().decode(r.bytes)])).toEqual([
      ['Photo 01.03.2024 09:05:07.jpg', 'one'],
      ['Photo 01.03.2024 09:05:07 (2).jpg', 'second'],
    ]);
    expect(changes.at(-1)).toHaveLength(2);
  });
});

describe('validation', () => {
  // Sets the state directly on a real record, so the message rules can be tested without running
  // an upload.
  const record = (state: UploadFileState) =>
    Object.assign(new UploadFile('a.pdf', 1, '/local/1/a.pdf'), { state });
  const { processing, error } = UploadFileState;
  // Only uploaded records count. In the first row one upload already breaks `max: 0`, yet the
  // running one decides the message. In the second, the failed record leaves no value at all, and
  // an optional field without a value passes despite `min: 1`. With one uploaded and `min: 2` the
  // value is "1", so the minimum message appears.
  it.each([
    [
      'an upload running, whatever the rules',
      [processing, UploadFileState.ok],
      { max: 0 },
      'Wait for the loading file',
    ],
    ['not required, none uploaded, min 1', [error], { min: 1 }, undefined],
    ['required, one in error', [error], { required: true }, 'Field should be filled'],
    [
      'required with its own message',
      [error],
      { required: true, errorMsg: 'Attach the act' },
      'Attach the act',
    ],
    ['one uploaded, min 2', [UploadFileState.ok], { min: 2 }, 'Minimum value - 2'],
    ['disabled and required', [], { required: true, disabled: true }, undefined],
  ])('%s: %s', (_, states, rules, message) => {
    expect(uploadFormMessage(states.map(record), new UploadValidator(rules), kxCoreTexts)).toBe(message);
  });

  it('refuses while a file uploads, follows the field after a failure, and saves only uploaded records', async () => {
    // The promise executor runs at once and hands its resolver to `release`, so uploads stay in
    // progress until the test calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    transport.respondWith(async (upload) => {
      await held;
      return { status: 200, headers: {}, body: new TextEncoder().encode(ok(upload.fileName)) };
    });
    const saved = vi.fn();
    const { form } = renderField(
      <KxUpload extensions={['.pdf']} validator={new UploadValidator({ required: true })} onSaved={saved} />,
    );
    // With no uploaded records the form skips `onSaved` entirely instead of passing an empty list.
    act(() => form.save());
    expect(saved).not.toHaveBeenCalled();
    await pickThroughAdd(file('act.pdf'));
    act(() => void form.validate());
    expect(screen.getByRole('alert').textContent).toBe('Wait for the loading file');
    // Finishing the upload makes the field report and rebuild; the form then recomputes its
    // message, finds one uploaded file for a required field, and clears the error state.
    release();
    await settle();
    // The message went with the upload, without another validation.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => form.save());
    expect(saved.mock.calls[0]![0].map((f: UploadFile) => f.response)).toEqual([{ name: 'act.pdf' }]);
  });
});

describe('KxUpload', () => {
  it('reads "Upload file", then "Upload more", and stops adding at max', async () => {
    renderField(<KxUpload extensions={['.pdf']} validator={new UploadValidator({ max: 1 })} />);
    const add = () => screen.getByTestId('upload-add');
    expect(add().textContent).toContain('Upload file');
    // The upload fails on purpose: both the "Upload more" text and the limit count records, not
    // successes, so one failed file already fills `max: 1`.
    answer = 'FILE_TOO_BIG';
    await pickThroughAdd(file('act.pdf'));
    expect(add().textContent).toContain('Upload more');
    expect(add().dataset.disabled).toBe('true');
  });

  it('repeats only while two records failed, with copies under new keys that upload again', async () => {
    const changes: number[] = [];
    renderField(<KxUpload extensions={['.pdf']} onChange={(f) => changes.push(f.length)} />);
    answer = 'FILE_TOO_BIG';
    await pickThroughAdd(file('a.pdf'));
    expect(screen.getByTestId('upload-error').textContent).toBe('FILE_TOO_BIG');
    // One failure is below the threshold of two; a single record has only its own retry.
    expect(screen.queryByTestId('upload-repeat')).toBeNull();
    await pickThroughAdd(file('b.pdf'));
    const before = screen.getAllByTestId('upload-item').map((i) => i.dataset.key);
    answer = 'ok';
    // Taken before the click, because `repeat` swaps the records and rebuilds without calling
    // `onChange`. The next report comes only when a copy's upload ends.
    const reported = changes.length;
    fireEvent.click(within(screen.getByTestId('upload-repeat')).getByRole('button'));
    expect(changes).toHaveLength(reported);
    // The copies upload without another press: rows are keyed by the record's key, so a new key
    // mounts a new view, and a view starts its upload once on mounting. Under the old key the
    // existing view would stay and start nothing.
    await settle();
    const items = screen.getAllByTestId('upload-item');
    expect(items.map((i) => i.dataset.state)).toEqual(['ok', 'ok']);
    expect(items.map((i) => i.dataset.key)).not.toEqual(expect.arrayContaining(before));
    expect(screen.getAllByTestId('upload-name').map((n) => n.textContent)).toEqual(['a.pdf', 'b.pdf']);
    expect(changes.at(-1)).toBe(2);
  });

  it('shows no retry during the first attempt, even with its error set, and one after it', async () => {
    let finish: () => void = () => {};
    // Reports the error but keeps the request pending, which separates a record in the error state
    // from an attempt that has ended. The retry must wait for the latter.
    vi.spyOn(UploadFileRequest.instance, 'request').mockImplementation(async (args) => {
      args.onError('FILE_TOO_BIG');
      await new Promise<void>((resolve) => (finish = resolve));
      return null;
    });
    renderField(<KxUpload extensions={['.pdf']} />);
    await pickThroughAdd(file('a.pdf'));
    expect(screen.getByTestId('upload-item').dataset.state).toBe('error');
    expect(screen.queryByTestId('upload-retry')).toBeNull();
    finish();
    await settle();
    expect(screen.getByTestId('upload-retry')).toBeTruthy();
  });

  it('aborts the upload of a record removed while it runs, and reports only the removal', async () => {
    const signals: AbortSignal[] = [];
    // Bound before the spy replaces the method; calling `transport.upload` inside the mock would
    // call the mock again.
    const upload = transport.upload.bind(transport);
    vi.spyOn(transport, 'upload').mockImplementation((request: UploadRequest) => {
      signals.push(request.signal!);
      return upload(request);
    });
    // The response never settles, so the upload is certainly still running when the record is
    // removed.
    transport.respondWith(() => new Promise(() => {}));
    const changes: number[] = [];
    renderField(<KxUpload extensions={['.pdf']} onChange={(f) => changes.push(f.length)} />);
    await pickThroughAdd(file('a.pdf'));
    fireEvent.click(screen.getByTestId('upload-remove'));
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    // The single zero comes from `remove`, which reports the now empty set of uploaded records.
    // The stopped upload adds nothing, since an unmounted view or an aborted signal ends it before
    // its report.
    expect(changes).toEqual([0]);
    expect(screen.queryByTestId('upload-item')).toBeNull();
  });
});

describe('KxMediaUpload', () => {
  it('shows one failure’s own text, then the common one, and keeps "Upload more" over its title', async () => {
    renderField(
      <KxMediaUpload fileTypes={[FileType.image]} sources={[FileSource.gallery]} title="Add a photo" />,
    );
    expect(screen.getByTestId('upload-add').textContent).toBe('Add a photo');
    answer = 'FILE_TOO_BIG';
    await pickThroughAdd(file('a.png', 'x', 'image/png'));
    expect(screen.getByTestId('upload-error-row').textContent).toBe('FILE_TOO_BIG');
    // Here the title gives way once a record exists, unlike in `KxUpload`, where a given title
    // stays in place.
    expect(screen.getByTestId('upload-add').textContent).toBe('Upload more');
    await pickThroughAdd(file('b.png', 'x', 'image/png'));
    expect(screen.getByTestId('upload-error-row').textContent).toBe('Error occurred while uploading files');
    expect(screen.getAllByTestId('upload-retry')).toHaveLength(2);
  });

  it('drops the add tile at max', async () => {
    renderField(
      <KxMediaUpload
        fileTypes={[FileType.image]}
        sources={[FileSource.gallery]}
        validator={new UploadValidator({ max: 1 })}
      />,
    );
    answer = 'FILE_TOO_BIG';
    await pickThroughAdd(file('a.png', 'x', 'image/png'));
    // A failed record counts towards the limit here too, but the tile disappears, whereas the list
    // field keeps its button and disables it.
    expect(screen.queryByTestId('upload-add')).toBeNull();
  });

  it('gives an uploaded video its play disc, the viewer on a tap and the menu on a long press', async () => {
    renderField(<KxMediaUpload fileTypes={[FileType.video]} sources={[FileSource.gallery]} />);
    await pickThroughAdd(file('clip.mp4', 'x', 'video/mp4'));
    const tile = screen.getByTestId('upload-tile');
    expect(tile.dataset.state).toBe('ok');
    expect(within(tile).getByTestId('upload-play')).toBeTruthy();

    // Timers are faked before the pointer goes down, so the long-press timer is one the test can
    // advance. The click after the release mimics what a browser sends at the end of a press, and
    // must not open the viewer as a tap would. Real timers return before `settle`.
    vi.useFakeTimers();
    fireEvent.pointerDown(tile);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(tile);
    fireEvent.click(tile);
    vi.useRealTimers();
    await settle();
    const menu = screen.getByTestId('kx-bottom-menu');
    expect(
      within(menu)
        .getAllByTestId('kx-menu-item')
        .map((i) => i.textContent),
    ).toEqual(['View', 'Share', 'Delete']);
    // The name and size are separate texts that `textContent` joins without a space; the
    // one-character content makes the size 1 B.
    expect(within(menu).getByTestId('kx-thumbnail').textContent).toBe('clip.mp4Size 1 B');
    expect(haptics.played.filter((h) => h === 'mediumImpact')).toHaveLength(1);
    expect(screen.queryByTestId('media-viewer')).toBeNull();

    fireEvent.click(within(menu).getByText('View'));
    await settle();
    expect(screen.getByTestId('media-viewer')).toBeTruthy();
  });

  it('opens the viewer on a tap of an uploaded tile, and not while it uploads', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    transport.respondWith(async (upload) => {
      await held;
      return { status: 200, headers: {}, body: new TextEncoder().encode(ok(upload.fileName)) };
    });
    renderField(<KxMediaUpload fileTypes={[FileType.image]} sources={[FileSource.gallery]} />);
    await pickThroughAdd(file('a.png', 'x', 'image/png'));
    // The first tap lands while the response is held back and must do nothing; the same tap after
    // `release` opens the viewer, so the upload state alone makes the difference.
    fireEvent.click(screen.getByTestId('upload-tile'));
    await settle(3);
    expect(screen.queryByTestId('media-viewer')).toBeNull();
    expect(screen.queryByTestId('upload-play')).toBeNull();
    release();
    await settle();
    fireEvent.click(screen.getByTestId('upload-tile'));
    await settle();
    expect(screen.getByTestId('media-viewer')).toBeTruthy();
  });
});
