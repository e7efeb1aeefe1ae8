import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import {
  KxCacheResource,
  KxCore,
  MediaFileType,
  openMediaViewerPage,
  setKxFileServices,
  showSnackBar,
  SnackBarType,
  type KxCacheProgress,
  type MediaViewerPageProps,
  type NavigatorState,
} from '@quillon/kx-core';
import {
  FakeHost,
  FakeLocalFiles,
  FakePdfDocuments,
  HostPictureGallery,
  HostTemporaryFiles,
  HostTemporaryFolder,
  MemoryFileStore,
  pngSize,
  WebShareSheet,
  type StandardValue,
} from '@quillon/platform';
import { ChannelFile } from '../../../models/files/channel-files';
import { ChannelFileAudio } from '../../../models/files/channel-file-audio';
import { ChannelFileCustom } from '../../../models/files/channel-file-custom';
import { ChannelFileImage } from '../../../models/files/channel-file-image';
import { ChannelFilePdf } from '../../../models/files/channel-file-pdf';
import { ChannelFileVideo } from '../../../models/files/channel-file-video';
import { demoMessageFields } from '../../../models/messages/message-fields.fixture';
import { MessageFile } from '../../../models/messages/message-file';
import type { MessageStatus } from '../../../models/messages/message-status';
import { User } from '../../../models/user';
import { PARLEY_EN } from '../../../l10n/tables/parley-en';
import { DatedMessagesGroup } from '../dated-messages-group';
import { MessageService } from '../services/message-service';
import { drawnPlaceholder, setMessageFileServices } from './message-file-services';
import {
  galleryIconAsset,
  MessageFileUtils,
  previewCacheName,
  type MessageFileContext,
} from './message-utils';

vi.mock('@quillon/kx-core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@quillon/kx-core')>()),
  showSnackBar: vi.fn(),
  openMediaViewerPage: vi.fn(async () => undefined),
}));

const STORE_ROOT = '/store';
const HOST_FOLDER = '/host/tmp';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG_OF_PAGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const ONE_PAGE_PDF = '%PDF-1.4\n1 0 obj << /Type /Page >> endobj\n%%EOF';
const context: MessageFileContext = {
  navigator: {} as NavigatorState,
  texts: PARLEY_EN,
  brightness: 'light',
};

/** A canvas that records its size and gives `bytes` for any picture type. */
function fakeCanvas(bytes: Uint8Array) {
  return {
    width: 0,
    height: 0,
    getContext: () => null,
    toBlob(done: (blob: Blob | null) => void) {
      done(new Blob([bytes as BlobPart]));
    },
  } as unknown as HTMLCanvasElement;
}

let localFiles: FakeLocalFiles;
let fileStore: MemoryFileStore;
let host: FakeHost;
let folder: HostTemporaryFolder;

beforeEach(() => {
  localFiles = new FakeLocalFiles();
  fileStore = new MemoryFileStore(STORE_ROOT);
  folder = new HostTemporaryFolder(HOST_FOLDER);
  host = new FakeHost({ defaults: new Map() });
  for (const [method, handler] of folder.handlers()) host.handle('quillon/temporary_files', method, handler);
  host.handle('quillon/share', 'shareFiles', () => true);
  host.handle('quillon/gallery', 'saveFile', (args) => folder.files.has(baseName(args)));
  const temporaryFiles = new HostTemporaryFiles(host.transport);
  setKxFileServices({
    localFiles,
    fileStore,
    downloader: { download: () => Promise.reject(new Error('offline')) },
    shareSheet: new WebShareSheet({
      localFiles,
      fileStore,
      temporaryFiles,
      transport: host.transport,
      navigator: {},
    }),
  });
  setMessageFileServices({
    temporaryFiles,
    gallery: new HostPictureGallery(host.transport),
    pdfDocuments: new FakePdfDocuments(),
    pictureSizes: { sizeOf: async () => ({ width: 300, height: 200 }) },
    videoPoster: async () => ({ bytes: JPEG, width: 640, height: 360 }),
    makeCanvas: () => fakeCanvas(PNG_OF_PAGE),
  });
  vi.mocked(showSnackBar).mockClear();
  vi.mocked(openMediaViewerPage).mockClear();
});

afterEach(() => {
  setKxFileServices(null);
  setMessageFileServices(null);
  KxCore.platform = 'android';
  vi.useRealTimers();
});

function baseName(args: StandardValue): string {
  const path = String((args as { path?: unknown } | null)?.path ?? '');
  return path.startsWith(`${HOST_FOLDER}/`) ? path.slice(HOST_FOLDER.length + 1) : '';
}

const ME = new User('u-me', 'c', '');
const OPERATOR = new User('o-1', 'o', 'Operator Iryna');
const picture = (url: string, width = 400, height = 300) =>
  ChannelFile.fromJson({ type: 'image/jpeg', url, name: 'p.jpg', size: 10, meta: { width, height } });
const document = (url: string) =>
  ChannelFile.fromJson({ type: 'application/pdf', url, name: 'a.pdf', size: 10 });
const fileMessage = (user: User, created: number, files: ChannelFile[], status: MessageStatus = 'sent') =>
  new MessageFile(demoMessageFields(user, created, { action: 'msgFile', status }), files, false);

describe('MessageFileUtils.pathToChannelFile', () => {
  it.each<[string, string, unknown]>([
    ['a JPEG picture', 'photo.jpg', ChannelFileImage],
    ['a HEIC picture', 'IMG_1.heic', ChannelFileImage],
    ['an MP4 video', 'clip.mp4', ChannelFileVideo],
    ['an MP3 recording', 'voice.mp3', ChannelFileAudio],
    ['a PDF', 'act.pdf', ChannelFilePdf],
    ['a spreadsheet', 'sheet.xlsx', ChannelFileCustom],
    ['a name without extension', 'README', ChannelFileCustom],
  ])('%s becomes the matching kind with a fresh local key', async (_title, name, kind) => {
    const local = localFiles.addBytes(name, ONE_PAGE_PDF);
    const first = await MessageFileUtils.pathToChannelFile(local.path);
    const second = await MessageFileUtils.pathToChannelFile(local.path);
    expect(first).toBeInstanceOf(kind);
    expect(first.url).toBe(local.path);
    expect(first.size).toBe(local.size);
    expect(first.localKey).not.toBe(second.localKey);
  });

  it('a picture takes the given size, else the one read from the file', async () => {
    const local = localFiles.addBytes('photo.png', 'x');
    const given = await MessageFileUtils.pathToChannelFile(local.path, { width: 10, height: 20 });
    const read = await MessageFileUtils.pathToChannelFile(local.path);
    expect([given.meta, read.meta].map((meta) => [meta?.toJson().width, meta?.toJson().height])).toEqual([
      [10, 20],
      [300, 200],
    ]);
  });

  it('a video is previewed by its poster, cached under the SHA-256 of its path', async () => {
    const local = localFiles.addBytes('clip.mp4', 'video');
    const video = (await MessageFileUtils.pathToChannelFile(local.path)) as ChannelFileVideo;
    const name = await previewCacheName(local.path, '.jpg');
    expect(name).toMatch(/^\/[0-9a-f]{64}\.jpg$/);
    expect(video.meta?.preview?.toJson()).toEqual({
      width: 640,
      height: 360,
      url: `${STORE_ROOT}/cache${name}`,
    });
    expect(await fileStore.read(`${STORE_ROOT}/cache${name}`)).toEqual(JPEG);
  });

  it('two videos whose paths differ never share a poster entry', async () => {
    const a = await previewCacheName('/local/1/clip.mp4', '.jpg');
    const b = await previewCacheName('/local/2/clip.mp4', '.jpg');
    expect(a).not.toBe(b);
  });

  it('a video without a frame gets the placeholder: a valid 640 × 640 PNG', async () => {
    setMessageFileServices({ videoPoster: () => Promise.reject(new Error('no decoder')) });
    const local = localFiles.addBytes('clip.webm', 'video');
    const video = (await MessageFileUtils.pathToChannelFile(local.path)) as ChannelFileVideo;
    const preview = video.meta!.preview!;
    expect([preview.width, preview.height]).toEqual([640, 640]);
    const bytes = (await fileStore.read(preview.url))!;
    expect(pngSize(bytes)).toEqual({ width: 640, height: 640 });
    expect(bytes.some((byte) => byte !== 0)).toBe(true);
  });

  it('where no canvas draws, the placeholder is still a 640 × 640 PNG', async () => {
    const bytes = await drawnPlaceholder(640, () => fakeCanvas(new Uint8Array(0)));
    expect(pngSize(bytes)).toEqual({ width: 640, height: 640 });
  });

  it("a PDF's first page is drawn at 24 dpi and cached as PNG under the SHA-256 of its path", async () => {
    const drawn: number[] = [];
    const pdfs = new FakePdfDocuments();
    const open = pdfs.open.bind(pdfs);
    pdfs.open = async (bytes) => {
      const doc = await open(bytes);
      return {
        ...doc,
        renderPage: (page, canvas, width, ratio) => (
          drawn.push(width),
          doc.renderPage(page, canvas, width, ratio)
        ),
      };
    };
    setMessageFileServices({ pdfDocuments: pdfs });
    const local = localFiles.addBytes('act.pdf', ONE_PAGE_PDF);
    const pdf = (await MessageFileUtils.pathToChannelFile(local.path)) as ChannelFilePdf;
    // An A4 page is 595 points wide: a third of that at 24 of 72 dots per inch.
    expect(drawn).toEqual([(595 * 24) / 72]);
    const name = await previewCacheName(local.path, '.png');
    expect(pdf.meta?.preview?.url).toBe(`${STORE_ROOT}/cache${name}`);
    expect(await fileStore.read(`${STORE_ROOT}/cache${name}`)).toEqual(PNG_OF_PAGE);
    expect(pdfs.closedCount).toBe(1);
  });

  it('a PDF that cannot be opened is still attached, without a preview', async () => {
    const local = localFiles.addBytes('broken.pdf', 'not a pdf');
    const pdf = await MessageFileUtils.pathToChannelFile(local.path);
    expect(pdf).toBeInstanceOf(ChannelFilePdf);
    expect(pdf.meta?.toJson().preview ?? null).toBeNull();
  });
});

describe('MessageFileUtils menus', () => {
  const titles = (entries: { title: string }[]) => entries.map((entry) => entry.title);
  const NOW = new Date(2026, 2, 10, 12, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  it.each<[string, ChannelFile, boolean, number, number, string[]]>([
    [
      'a picture within its window',
      picture('https://c/p.jpg'),
      true,
      120_000,
      60_000,
      ['Save to Gallery', 'Share', 'Delete message'],
    ],
    [
      'a picture sent 130 s ago with a 120 s window',
      picture('https://c/p.jpg'),
      true,
      120_000,
      130_000,
      ['Save to Gallery', 'Share'],
    ],
    [
      'a document with no window',
      document('https://c/a.pdf'),
      true,
      0,
      86_400_000,
      ['Share', 'Delete message'],
    ],
    ['a file of someone else', document('https://c/a.pdf'), false, 0, 1_000, ['Share']],
  ])('%s', (_title, file, deletable, deletableMs, ageMs, expected) => {
    const message = fileMessage(ME, NOW - ageMs, [file]);
    expect(titles(MessageFileUtils.menuEntries(file, context, { deletable, deletableMs, message }))).toEqual(
      expected,
    );
  });

  it.each<[string, boolean, 'light' | 'dark', string]>([
    ['android, light', false, 'light', 'packages/parley_sdk/assets/ic_gallery_light.svg'],
    ['android, dark', false, 'dark', 'packages/parley_sdk/assets/ic_gallery_dark.svg'],
    ['iOS, light', true, 'light', 'packages/parley_sdk/assets/ic_gallery_ios_light.svg'],
    ['iOS, dark', true, 'dark', 'packages/parley_sdk/assets/ic_gallery_ios_dark.svg'],
  ])('the gallery entry on %s uses its own chat picture', (_title, ios, brightness, asset) => {
    expect(galleryIconAsset(brightness, ios)).toBe(asset);
  });

  it.each<[MessageStatus, 'deleteDraftMessage' | 'deleteMessage']>([
    ['sending', 'deleteDraftMessage'],
    ['error', 'deleteDraftMessage'],
    ['sent', 'deleteMessage'],
  ])('deleting a %s file message goes through %s', async (status, method) => {
    const spy = vi.spyOn(MessageService, method).mockResolvedValue(true as never);
    const file = picture('https://c/p.jpg');
    const message = fileMessage(ME, NOW, [file], status);
    MessageFileUtils.menuEntries(file, context, { deletable: true, deletableMs: 0, message })
      .at(-1)!
      .action();
    expect(spy).toHaveBeenCalledWith(message);
    spy.mockRestore();
  });

  it('a failed file message offers retry and a delete of all its files', () => {
    const resend = vi.spyOn(MessageService, 'resendMessage').mockResolvedValue();
    const cancel = vi.spyOn(MessageService, 'cancelSendingMessageFile').mockResolvedValue();
    const message = fileMessage(ME, NOW, [picture('/local/1/a.jpg'), document('/local/2/b.pdf')], 'error');
    const entries = MessageFileUtils.menuErrorEntries(context, message);
    expect(titles(entries)).toEqual(['Retry sending', 'Delete message']);
    entries[0]!.action();
    entries[1]!.action();
    expect(resend).toHaveBeenCalledWith(message);
    expect(cancel).toHaveBeenCalledWith(message, message.files);
    resend.mockRestore();
    cancel.mockRestore();
  });
});

describe('MessageFileUtils sharing and saving', () => {
  const URL = 'https://chat.example/files/receipt.jpg';
  const BYTES = new Uint8Array([1, 2, 3, 4]);
  async function cache(url: string, bytes: Uint8Array) {
    const resource = new KxCacheResource(url);
    await resource.init();
    await resource.saveFile(bytes);
  }
  const hostFilesOf = (method: string) =>
    host.callsOf(method === 'saveFile' ? 'quillon/gallery' : 'quillon/share', method);

  it("shares a cached file by a path of the host's temporary folder holding its bytes", async () => {
    await cache(URL, BYTES);
    await MessageFileUtils._shareFile(URL, 'image/jpeg');
    const [call] = hostFilesOf('shareFiles');
    const [shared] = (call!.args as { files: { path: string; mimeType: string }[] }).files;
    expect(shared!.path.startsWith(`${HOST_FOLDER}/`)).toBe(true);
    expect(shared!.mimeType).toBe('image/jpeg');
    expect([...folder.files.values()].map((file) => [...file.bytes])).toEqual([[...BYTES]]);
  });

  it('saves a cached picture through the host-kept folder and says so', async () => {
    await cache(URL, BYTES);
    await MessageFileUtils._saveToGallery(context, URL, 'image/jpeg');
    const [call] = hostFilesOf('saveFile');
    const { path, mimeType } = call!.args as { path: string; mimeType: string };
    expect(mimeType).toBe('image/jpeg');
    expect([...folder.files.get(path.slice(HOST_FOLDER.length + 1))!.bytes]).toEqual([...BYTES]);
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([[SnackBarType.info, { title: 'Saved to Gallery' }]]);
  });

  it('a picked file is saved from its own bytes', async () => {
    const local = localFiles.addBytes('mine.png', BYTES, 'image/png');
    await MessageFileUtils._saveToGallery(context, local.path);
    expect((hostFilesOf('saveFile')[0]!.args as { mimeType: string }).mimeType).toBe('image/png');
  });

  it('a gallery that refuses is reported as an error, never as saved', async () => {
    host.handle('quillon/gallery', 'saveFile', () => false);
    await cache(URL, BYTES);
    await MessageFileUtils._saveToGallery(context, URL, 'image/jpeg');
    expect(vi.mocked(showSnackBar).mock.calls).toEqual([
      [SnackBarType.error, { title: 'An error has occurred' }],
    ]);
  });

  it('a file that cannot be had is neither shared nor saved, and nothing is said', async () => {
    await MessageFileUtils._shareFile(URL);
    await MessageFileUtils._saveToGallery(context, URL);
    expect(host.calls.filter((call) => call.channel !== 'quillon/temporary_files')).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('MessageFileUtils.openMediaGallery', () => {
  const TODAY = new Date(2026, 2, 10, 18, 0).getTime();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });

  it("lists pictures and videos newest first, each with its own message's sender and date, at the tapped one", async () => {
    const older = fileMessage(OPERATOR, new Date(2026, 2, 9, 9, 5).getTime(), [
      picture('https://c/1.jpg'),
      document('https://c/doc.pdf'),
    ]);
    const tapped = picture('https://c/2.jpg');
    const video = ChannelFile.fromJson({
      type: 'video/mp4',
      url: 'https://c/3.mp4',
      name: 'v.mp4',
      size: 10,
      meta: { duration: 5, preview: { width: 10, height: 10, url: 'https://c/3.jpg' } },
    });
    const newer = fileMessage(ME, new Date(2026, 2, 10, 12, 30).getTime(), [tapped, video]);
    const model = new DatedMessagesGroup().addMessage(older).addMessage(newer);
    await MessageFileUtils.openMediaGallery(tapped, context, model, newer);
    const page = vi.mocked(openMediaViewerPage).mock.calls[0]![1] as MediaViewerPageProps;
    expect(page.files.map((f) => [f.url, f.type, f.title, f.subtitle, f.preview])).toEqual([
      ['https://c/2.jpg', MediaFileType.image, 'You', 'Today at 12:30', undefined],
      ['https://c/3.mp4', MediaFileType.video, 'You', 'Today at 12:30', 'https://c/3.jpg'],
      ['https://c/1.jpg', MediaFileType.image, 'Operator Iryna', 'Yesterday at 09:05', undefined],
    ]);
    expect(page.initialIndex).toBe(0);
    expect(page.heroTag).toBe(tapped.localKey);
    expect(page.config).toMatchObject({ isSaveToGallery: true, firstFlag: true, secondFlag: false });
  });
});

describe('MessageFileUtils.transformStream', () => {
  it('turns download progress into upload progress of the given total', () => {
    const downloads = new Subject<KxCacheProgress>();
    const seen: [number, number, string][] = [];
    MessageFileUtils.transformStream(downloads, 2048).subscribe((event) =>
      seen.push([event.uploadedBytesCount, event.totalBytesCount, event.status]),
    );
    downloads.next({ received: 512, total: null });
    downloads.next({ received: 2048, total: null });
    expect(seen).toEqual([
      [512, 2048, 'processing'],
      [2048, 2048, 'processing'],
    ]);
  });
});
