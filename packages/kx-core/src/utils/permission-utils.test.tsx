/*
 * Checks how permission statuses become results and how the file picks act on those results, with
 * fakes in place of the platform services. A test scripts the statuses, runs one operation and
 * then reads what the fakes recorded: `permissions.log` for the order of checks and requests,
 * `picker.picks` for the options the picker was opened with. Dialog tests also mount a real
 * navigator and move a fake clock, because the alert comes after a delay. The services, the
 * platform and the timers are shared state, so the hooks set up and undo them around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakeFilePicker, FakeLocalFiles, FakePermissionService, type Permission } from '@quillon/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../core/kx-core';
import { setKxFileServices } from '../core/kx-file-services';
import { KxCoreScope } from '../l10n/kx-core-scope';
import { kxCoreTexts } from '../l10n/kx-core-s';
import { Navigator, NavigatorKey } from '../navigation/navigator';
import { FilePickerUtils } from './file-picker-utils';
import { PERMISSION_DIALOG_DELAY_MS, PermissionResult, PermissionUtils } from './permission-utils';
import { stubResizeObserver } from '../test-support/resize-observer.test-support';

let permissions: FakePermissionService;
let localFiles: FakeLocalFiles;
let picker: FakeFilePicker;

beforeEach(() => {
  permissions = new FakePermissionService();
  localFiles = new FakeLocalFiles();
  // The picker works on the same `localFiles` that the services hold, so a test can ask that
  // object whether a picked path is a local one.
  picker = new FakeFilePicker(localFiles);
  setKxFileServices({ permissions, localFiles, filePicker: picker });
  stubResizeObserver();
});

afterEach(() => {
  // Unmounts the tree, so that an alert left open here is not found by the next test's queries.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setKxFileServices(null);
  resetKxCoreForTests();
});

/**
 * The third argument to `set` is what a request will answer. With "denied" there, asking never
 * improves a status, so the result follows from the scripted statuses alone.
 */
function script(statuses: Partial<Record<Permission, Parameters<FakePermissionService['set']>[1]>>) {
  for (const [permission, status] of Object.entries(statuses))
    permissions.set(permission as Permission, status, 'denied');
}

describe('PermissionUtils', () => {
  it.each([
    [
      'Android: storage denied, photos, videos and audio granted',
      'android',
      { storage: 'denied', photos: 'granted', videos: 'granted', audio: 'granted' },
      PermissionResult.ACCESS,
      ['status storage', 'request storage', 'status photos', 'status videos', 'status audio'],
    ],
    [
      'Android: storage permanently denied and photos denied',
      'android',
      { storage: 'permanentlyDenied', photos: 'denied', videos: 'granted', audio: 'granted' },
      PermissionResult.PERMANENT_DENY,
      ['status storage', 'status photos', 'request photos'],
    ],
    [
      'iOS: photos only',
      'ios',
      { photos: 'limited', storage: 'denied' },
      PermissionResult.ACCESS,
      ['status photos'],
    ],
    [
      'Android: storage granted',
      'android',
      { storage: 'granted' },
      PermissionResult.ACCESS,
      ['status storage'],
    ],
  ] as const)('storage on %s gives %s', async (_, platform, statuses, result, log) => {
    KxCore.platform = platform;
    script(statuses);
    // In the second case storage is refused for good and is not asked. Photos is denied, asked and
    // refused again, which ends the loop before videos is read. The result is storage's
    // PERMANENT_DENY, not the DENY that photos gave.
    expect(await new PermissionUtils().requestStoragePermission()).toBe(result);
    // The whole log is compared, so an extra request, or a status read after the loop should have
    // stopped, fails the case too.
    expect(permissions.log).toEqual(log);
  });

  it.each([
    ['granted', PermissionResult.ACCESS],
    ['limited', PermissionResult.ACCESS],
    ['restricted', PermissionResult.DENY],
    ['provisional', PermissionResult.DENY],
    ['permanentlyDenied', PermissionResult.PERMANENT_DENY],
  ] as const)('a camera already %s gives %s without asking', async (status, result) => {
    permissions.set('camera', status);
    expect(await new PermissionUtils().requestCameraPermission()).toBe(result);
    // Only "denied" leads to a request. "restricted" and "provisional" also end as DENY, but the
    // person is not asked.
    expect(permissions.log).toEqual(['status camera']);
  });

  it('asks a denied microphone and takes the answer', async () => {
    permissions.set('microphone', 'denied', 'granted');
    expect(await new PermissionUtils().requestMicrophonePermission()).toBe(PermissionResult.ACCESS);
    expect(permissions.log).toEqual(['status microphone', 'request microphone']);
  });

  it.each([
    ['android', PermissionResult.ACCESS, ['status photos', 'request photos', 'status storage']],
    ['ios', PermissionResult.DENY, ['status photos', 'request photos']],
  ] as const)('photos refused on %s gives %s', async (platform, result, log) => {
    KxCore.platform = platform;
    script({ photos: 'denied' });
    // Storage is granted on both platforms, so the DENY on iOS shows that the fallback to storage
    // is kept to Android.
    permissions.set('storage', 'granted');
    expect(await new PermissionUtils().requestPhotoPermission()).toBe(result);
    expect(permissions.log).toEqual(log);
  });
});

/**
 * Gives the view context that the pick operations need for their dialogs. The navigator state
 * exists only once the tree is rendered, so `key.current` is read after `render`.
 */
function mountNavigator() {
  const key = new NavigatorKey();
  render(
    <KxCoreScope>
      <Navigator navigatorKey={key} home={<p>home</p>} />
    </KxCoreScope>,
  );
  return { navigator: key.current!, texts: kxCoreTexts };
}

describe('FilePickerUtils', () => {
  it('on a refusal for good gives an empty result at once and shows the camera dialog 250 ms later', async () => {
    // The fake clock must be in place before the pick starts; a delay begun on the real clock
    // would not answer to the advances below.
    vi.useFakeTimers();
    permissions.set('camera', 'permanentlyDenied');
    const context = mountNavigator();
    // The clock has not moved yet, so this await can finish only if the pick does not wait for the
    // dialog's delay.
    const result = await new FilePickerUtils(new PermissionUtils(), context).getMakePhoto();
    expect(result.file).toBeNull();
    expect(screen.queryByTestId('kx-alert')).toBeNull();
    // Stops at 249 ms, where the alert must still be absent; the single millisecond that follows
    // reaches 250 and shows it. `act` lets React render what the timer sets off.
    await act(() => vi.advanceTimersByTimeAsync(PERMISSION_DIALOG_DELAY_MS - 1));
    expect(screen.queryByTestId('kx-alert')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('kx-alert-title').textContent).toBe('Permission required');
    expect(screen.getByTestId('kx-alert-content').textContent).toBe(
      "This app can't have access to camera. You must update camera permissions in app settings.",
    );
    const buttons = screen.getAllByTestId('kx-alert-button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Settings']);
    // Index 1 is "Settings", whose handler opens the app's settings page; the fake counts those
    // openings.
    await act(async () => fireEvent.click(buttons[1]!));
    expect(permissions.settingsOpened).toBe(1);
    expect(picker.picks).toEqual([]);
  });

  it('on a plain refusal shows nothing and opens no picker', async () => {
    vi.useFakeTimers();
    // The request is refused as well, so the result is DENY and not PERMANENT_DENY, and only the
    // latter brings up the dialog.
    permissions.set('camera', 'denied', 'denied');
    const result = await new FilePickerUtils(new PermissionUtils(), mountNavigator()).getMakeVideo();
    // Waits four times the dialog's delay, so a missing alert means that none was scheduled, not
    // that it is still to come.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([result.file, screen.queryByTestId('kx-alert'), picker.picks.length]).toEqual([null, null, 0]);
  });

  // The text depends on the operation as well as the platform: on iOS the storage pick shows the
  // `aos` text, while the gallery pick shows the `ios` one.
  it.each([
    [
      'getFilesFromStorage on iOS',
      'ios',
      (u: FilePickerUtils) => u.getFilesFromStorage(),
      'permission_denied_aos',
    ],
    [
      'getMediasFromGallery on iOS',
      'ios',
      (u: FilePickerUtils) => u.getMediasFromGallery(),
      'permission_denied_ios',
    ],
    [
      'getMediasFromGallery on Android',
      'android',
      (u: FilePickerUtils) => u.getMediasFromGallery(),
      'permission_denied_aos',
    ],
  ] as const)('%s tells the %s text', async (_, platform, pick, key) => {
    vi.useFakeTimers();
    KxCore.platform = platform;
    // Sets one status for the service as a whole, so a case need not name the permissions its pick
    // reads.
    permissions.current = 'permanentlyDenied';
    expect(await pick(new FilePickerUtils(new PermissionUtils(), mountNavigator()))).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(PERMISSION_DIALOG_DELAY_MS));
    expect(screen.getByTestId('kx-alert-content').textContent).toBe(kxCoreTexts[key]);
  });

  // An empty `accept` means no filter, which is also what an empty extension list gives. The
  // extension "pdf" gains its dot and becomes ".pdf", and of these picks only the photo asks for
  // `capture`.
  it.each([
    ['getFilesFromStorage', (u: FilePickerUtils) => u.getFilesFromStorage(), { multiple: true, accept: [] }],
    [
      'getMediasFromGallery',
      (u: FilePickerUtils) => u.getMediasFromGallery(),
      { multiple: true, accept: ['image/*', 'video/*'] },
    ],
    [
      'getMediaFromGallery(video)',
      (u: FilePickerUtils) => u.getMediaFromGallery('video'),
      { multiple: false, accept: ['video/*'] },
    ],
    [
      'getFileFromStorage([])',
      (u: FilePickerUtils) => u.getFileFromStorage([]),
      { multiple: false, accept: [] },
    ],
    [
      'getFileFromStorage([pdf])',
      (u: FilePickerUtils) => u.getFileFromStorage(['pdf']),
      { multiple: false, accept: ['.pdf'] },
    ],
    [
      'getAudioFromStorage',
      (u: FilePickerUtils) => u.getAudioFromStorage(),
      { multiple: false, accept: ['audio/*'] },
    ],
    [
      'getMakePhoto',
      (u: FilePickerUtils) => u.getMakePhoto(),
      { multiple: false, accept: ['image/*'], capture: 'environment' },
    ],
  ])('%s opens the picker as %j', async (_, pick, options) => {
    const utils = new FilePickerUtils(new PermissionUtils(), mountNavigator());
    // The answer is prepared before the pick, since the picker takes it as soon as it is opened.
    picker.choose(new File(['1'], 'a.bin'));
    await pick(utils);
    // `toEqual` treats an undefined property as absent, so a `capture` of undefined would pass
    // here too.
    expect(picker.picks).toEqual([options]);
  });

  it('takes any file for audio on iOS', async () => {
    KxCore.platform = 'ios';
    // Choosing no files stands for a cancelled picker; the options are recorded all the same.
    picker.choose();
    await new FilePickerUtils(new PermissionUtils(), mountNavigator()).getAudioFromStorage();
    expect(picker.picks[0]!.accept).toEqual([]);
  });

  it('gives the picked files as local paths, nothing for a cancel, and no file for an empty capture', async () => {
    const utils = new FilePickerUtils(new PermissionUtils(), mountNavigator());
    picker.choose(new File(['12'], 'a.jpg'), new File(['3'], 'b.mp4'));
    const medias = await utils.getMediasFromGallery();
    expect(medias.map((r) => [r.file?.name, localFiles.isLocal(r.file!.path)])).toEqual([
      ['a.jpg', true],
      ['b.mp4', true],
    ]);
    picker.choose();
    expect(await utils.getFilesFromStorage()).toEqual([]);
    // Unlike a cancel, this returns a file, but one of zero bytes; the capture must report it as
    // no file.
    picker.choose(new File([], 'empty.jpg'));
    const empty = await utils.getMakePhoto();
    expect(empty.file).toBeNull();
    picker.choose();
    expect((await utils.getMakeVideo()).file).toBeNull();
  });
});
