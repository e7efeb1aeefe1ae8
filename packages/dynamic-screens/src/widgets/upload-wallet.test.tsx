/*
 * Tests the upload fields and the wallet button with fake file, permission, network and link
 * services. The setup installs the fakes in shared singletons and the teardown takes them out
 * again, so the order of the two matters to all tests. Property tests call the parsers and
 * validators directly. The form tests pick files through the drawn field and read the submitted
 * model, and the wallet tests press the button's handler and look at the links opened and the
 * actions sent.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeFilePicker,
  FakeLocalFiles,
  FakePermissionService,
  FakeUploadTransport,
  FakeUrlLauncher,
} from '@quillon/platform';
import {
  FileSource,
  FileType,
  KxCore,
  kxCoreTexts,
  resetKxCoreForTests,
  resetKxThemeForTests,
  setKxFileServices,
  UploadFile,
  UploadFileConfig,
  UploadFileRequest,
  UploadFileState,
} from '@quillon/kx-core';
import type { DsJsonMap } from '../basic/ds-json';
import {
  DynamicScreenActionLoadData,
  DynamicScreenActionSend,
  DynamicScreenActionSubmit,
  type DynamicScreenAction,
} from '../basic/dynamic-screen-action';
import { dsScene, renderDsScreen, stubResizeObserver } from '../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../ds/ds-action-on-click';
import { setDsUrlLauncher } from '../utils/ds-launch-url';
import { resetDsPlatformUtilsForTests } from '../utils/ds-platform-utils';
import { dsFileSources, dsFileTypes, dsUploadResults, MediaUploadProps, UploadProps } from './upload';
import { dsWalletPress, WalletButtonProps, WalletNotFound } from './wallet-button';

/**
 * Filled by the action handler in draw; tests filter it by class to find submits, sends or load
 * requests.
 */
let sent: DynamicScreenAction[];
/**
 * What the host replies to a load request. It is read when the request arrives, so a test may set
 * it after drawing.
 */
let answer: DsJsonMap | null;
let launcher: FakeUrlLauncher;
let picker: FakeFilePicker;
/**
 * One error code per coming upload, taken from the front. Once the list has run out, uploads
 * succeed.
 */
let failNext: string[];

beforeEach(() => {
  sent = [];
  answer = null;
  failNext = [];
  // The messages expected below are the English ones.
  KxCore.language = 'en';
  launcher = new FakeUrlLauncher();
  setDsUrlLauncher(launcher);
  stubResizeObserver();
  // The picker and the upload services share this one store, so a file chosen in the picker can be
  // found by the upload.
  const localFiles = new FakeLocalFiles();
  picker = new FakeFilePicker(localFiles);
  const transport = new FakeUploadTransport((upload) => {
    const code = failNext.shift();
    const body = code ? { errCode: code } : { result: 'ok', data: { file: { name: upload.fileName } } };
    // Failures also come back with status 200; the error code in the body is what marks them.
    return { status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) };
  });
  setKxFileServices({
    permissions: new FakePermissionService(),
    localFiles,
    filePicker: picker,
    uploadTransport: transport,
  });
  UploadFileRequest.instance.config = new UploadFileConfig({
    url: 'https://upload.test/1.0/upload/file',
    // Turns the reply into the file's result, or throws the bare error code for any reply whose
    // result is not ok.
    responseMapper: (body) => {
      const reply = JSON.parse(new TextDecoder().decode(body)) as {
        result?: string;
        data?: { file: unknown };
        errCode?: string;
      };
      if (reply.result === 'ok') return reply.data!.file;
      throw reply.errCode;
    },
  });
});

// Unmounts first, while the services are still in place, then restores real time and globals and
// empties the singletons so that nothing carries over into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setDsUrlLauncher(null);
  setKxFileServices(null);
  UploadFileRequest.instance.config = new UploadFileConfig();
  resetDsPlatformUtilsForTests();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

function draw(view: DsJsonMap) {
  return renderDsScreen(view, {
    navigator: true,
    // Records each action before answering. Only load requests get the prepared answer; others get
    // null.
    onAction: async (action) => {
      sent.push(action);
      return action instanceof DynamicScreenActionLoadData ? answer : null;
    },
  });
}

describe('Upload properties', () => {
  // Kinds keep the order of their first mention, repeats are dropped, and words without an entry
  // in the table are ignored, such as "pdf" here.
  it.each<[string[], FileType[]]>([
    [['image', 'image', 'pdf'], [FileType.image]],
    [
      ['audio', 'video', 'image', 'audio'],
      [FileType.audio, FileType.video, FileType.image],
    ],
    [[], []],
  ])('kinds %j give %j', (words, kinds) => {
    expect(
      dsFileTypes(words, { image: FileType.image, video: FileType.video, audio: FileType.audio }),
    ).toEqual(kinds);
  });

  // Unlike kinds, a repeated source stays in the list, so camera appears twice. "files" has no
  // source here and falls away.
  it('reads the sources in lower case and keeps repeats', () => {
    expect(dsFileSources(['CAMERA', 'Gallery', 'camera', 'files'])).toEqual([
      FileSource.camera,
      FileSource.gallery,
      FileSource.camera,
    ]);
  });

  it('a media field offers images unless told, and never audio', () => {
    expect(new MediaUploadProps({ type: 'MediaUpload' }).fileTypes).toEqual([FileType.image]);
    expect(new MediaUploadProps({ type: 'MediaUpload', filesTypes: ['audio', 'video'] }).fileTypes).toEqual([
      FileType.video,
    ]);
  });

  // The validator takes the number of files as text, with undefined for none, and returns a
  // message or undefined when the field is in order.
  it.each<
    [string, (count: string | undefined) => string | undefined, string | undefined, string | undefined]
  >([
    [
      'a required field with no file',
      (n) => new UploadProps({ type: 'Upload' }).validator().validate(n, kxCoreTexts),
      undefined,
      'Field should be filled',
    ],
    [
      '"min" 2 with one file',
      (n) => new MediaUploadProps({ type: 'MediaUpload', min: 2 }).validator().validate(n, kxCoreTexts),
      '1',
      'Minimum value - 2',
    ],
    [
      '"min" 2 with one file and "errorMsg"',
      (n) => {
        // The custom message has to be handed to the validator; it then replaces the standard
        // wording.
        const props = new MediaUploadProps({ type: 'MediaUpload', min: 2, errorMsg: 'Two photos, please' });
        return props.validator(props.errorMsg).validate(n, kxCoreTexts);
      },
      '1',
      'Two photos, please',
    ],
    [
      'a field that is not required, empty',
      (n) =>
        new UploadProps({ type: 'Upload', required: false, min: 3 }).validator().validate(n, kxCoreTexts),
      undefined,
      undefined,
    ],
  ])('%s', (_, check, count, message) => {
    expect(check(count)).toBe(message);
  });

  // Bad values are refused and not repaired: 1.5 is not rounded and the text '2' is not turned
  // into a number.
  it.each<[string, DsJsonMap]>([
    ['a fractional "min"', { min: 1.5 }],
    ['a text "max"', { max: '2' }],
    ['a word that is no text', { filesTypes: [1] }],
  ])('fails the build with %s', (_, extra) => {
    expect(() => new UploadProps({ type: 'Upload', ...extra })).toThrow();
  });

  it('keeps only the results of the files that uploaded, in order', () => {
    const files = ['a', 'b', 'c'].map((name) => new UploadFile(name, 1, `/f/${name}`));
    files.forEach((file, i) => {
      // The middle file fails but gets a response like the others, which shows that the state
      // decides and not the presence of a response.
      file.state = i === 1 ? UploadFileState.error : UploadFileState.ok;
      file.response = { name: file.name };
    });
    expect(dsUploadResults(files)).toEqual([{ name: 'a' }, { name: 'c' }]);
  });
});

/**
 * Each round waits for a real zero-delay timeout inside act, giving chained promises and the
 * redraws they cause time to finish. Timeouts must not be faked while it runs, or it would never
 * end.
 */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('Upload in a form', () => {
  // The upload's extra keys come last and override the defaults, such as the single camera source.
  const form = (upload: DsJsonMap) =>
    dsScene({
      type: 'Form',
      id: 'f',
      onSubmit: { action: 'docs' },
      children: [
        { type: 'Upload', id: 'docs', filesTypes: ['image'], source: ['camera'], ...upload },
        { type: 'Button', value: 'Send' },
      ],
    });
  // Finds the inner button if there is one, else the element itself. It looks afresh on each call,
  // since the field redraws as files are added.
  const add = () =>
    within(screen.getByTestId('upload-add')).queryByRole('button') ?? screen.getByTestId('upload-add');
  async function pick(...names: string[]) {
    // Files go one at a time, so uploads happen in the order of the names and line up with the
    // entries in failNext.
    for (const name of names) {
      fireEvent.click(add());
      // A few rounds let the picker open before a file is chosen; the longer wait after it covers
      // the upload.
      await settle(3);
      picker.choose(new File(['bytes'], name));
      await settle();
    }
  }
  function submit() {
    // Only the date is faked and moved to twice the guard time ahead, so the click is not dropped
    // as a repeat of an earlier one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
    act(() => void fireEvent.click(screen.getByText('Send')));
    vi.useRealTimers();
    // Returns the models of all submits so far; an empty list means the form refused.
    return sent.filter((each) => each instanceof DynamicScreenActionSubmit).map((each) => each.model);
  }

  it('two uploaded and one failed save and report a list of two results; "max" then stops adding', async () => {
    draw(
      form({
        max: 3,
        onChange: [{ actions: [{ type: 'send', action: 'changed', payload: { count: '{{%value}}' } }] }],
      }),
    );
    failNext = ['', 'FILE_TOO_BIG'];
    await pick('a.jpg', 'b.jpg', 'c.jpg');
    // Three files reach "max" 3, the failed one included. Either the native or the ARIA form of
    // disabled is accepted.
    expect((add() as HTMLButtonElement).disabled || add().getAttribute('aria-disabled') === 'true').toBe(
      true,
    );
    const [model] = submit();
    expect((model?.docs as DsJsonMap[]).length).toBe(2);
    const last = sent
      .filter((each) => each instanceof DynamicScreenActionSend)
      .at(-1) as DynamicScreenActionSend;
    // Despite its name, "count" receives the list of results, not a number, so its length is what
    // is checked.
    expect((last.model?.count as unknown[]).length).toBe(2);
  });

  it('a required field with no file refuses the submit with "Field should be filled"', () => {
    draw(form({}));
    // No submit action is sent at all; the message appears on the field instead.
    expect(submit()).toEqual([]);
    expect(screen.getByText('Field should be filled')).toBeTruthy();
  });
});

describe('WalletButton', () => {
  // Has both an iOS link and a host action, so the platform alone decides which route is taken.
  const props = (extra: DsJsonMap = {}) =>
    new WalletButtonProps({
      type: 'WalletButton',
      id: 'w',
      urlIOS: 'https://wallet.test/ios',
      action: 'add',
      payload: { card: 'c1' },
      dsAction: 'wallet',
      ...extra,
    });
  // Has to run before the screen is drawn or the button pressed, as the tests below do.
  const onPlatform = (platform: 'ios' | 'android') => {
    KxCore.platform = platform;
    resetDsPlatformUtilsForTests();
  };

  it('on iOS with "urlIOS" opens it without asking the host', async () => {
    onPlatform('ios');
    const { state } = draw(dsScene());
    await dsWalletPress(state, props());
    expect(launcher.launches.map((each) => each.url)).toEqual(['https://wallet.test/ios']);
    // No load request was sent, so the link came straight from the properties.
    expect(sent).toEqual([]);
  });

  it('on Android asks the host with "AOS" and opens the link it answers', async () => {
    onPlatform('android');
    const { state } = draw(dsScene());
    // The link sits under the component's id, here "w", inside the answer's payload.
    answer = { payload: { w: { url: 'https://wallet.test/pass' } } };
    await dsWalletPress(state, props());
    const request = sent[0] as DynamicScreenActionLoadData;
    // The button's own action and payload are wrapped together with the platform word, while the
    // id and "dsAction" travel beside them on the request.
    expect([request.payload, request.componentId, request.dsAction]).toEqual([
      { action: 'add', type: 'AOS', payload: { card: 'c1' } },
      'w',
      'wallet',
    ]);
    expect(launcher.launches.map((each) => each.url)).toEqual(['https://wallet.test/pass']);
  });

  it.each<[string, DsJsonMap | null]>([
    ['an answer without the entry', { payload: {} }],
    ['no answer', null],
  ])('opens nothing after %s', async (what, given) => {
    onPlatform('android');
    const { state } = draw(dsScene());
    answer = given;
    const press = dsWalletPress(state, props());
    // No answer at all rejects with WalletNotFound, while an answer that lacks the entry ends
    // quietly. Neither opens a link.
    if (given === null) await expect(press).rejects.toBeInstanceOf(WalletNotFound);
    else await press;
    expect(launcher.launches).toEqual([]);
  });

  it('"showAOS" false is empty on Android only', () => {
    const view = dsScene({ type: 'WalletButton', id: 'w', showAOS: false });
    onPlatform('android');
    draw(view);
    expect(screen.queryByTestId('ds-wallet-button-w')?.dataset.empty ?? '').toBe('');
    // Removes the Android drawing, so the lookup that follows finds the iOS button alone.
    cleanup();
    onPlatform('ios');
    draw(view);
    expect(screen.getByTestId('ds-wallet-button-w').dataset.empty).toBeUndefined();
  });

  it('fails the build with a text "showIOS"', () => {
    // A text is not read as a flag: 'no' throws and does not count as false.
    expect(() => props({ showIOS: 'no' })).toThrow();
  });
});
