/*
 * Drives UploadService through Node uploads to a fake chat's upload host and checks the returned
 * event, the progress stream, the stored records and the kept bytes. Setup resets the singletons
 * and connects an SDK over a scripted socket, because an upload takes its token from there. A test
 * may first script the host's next answers, then builds a message of local files and uploads it.
 * Restart tests replace the service and the local files but leave the file store and database
 * alone, then call resendAfterSync.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { FakeLocalFiles, FakeSocketTransport, type UploadTransport } from '@quillon/platform';
import { NodeUploadTransport } from '@quillon/platform/node';
import { KxCacheOptions, KxCacheResource, setKxFileServices } from '@quillon/kx-core';
import type { KitUploadPart } from '@quillon-dev/fake-bank';
import { GlobalStore } from '../global-store/global-state';
import { startFakeChat, type FakeChat } from '@quillon-dev/fake-chat';
import type { ChannelFilePdf } from '../models/files/channel-file-pdf';
import { ChannelFile } from '../models/files/channel-files';
import { MessageFile } from '../models/messages/message-file';
import { chatServer, scripted, startTestSdk, TEST_HOSTS } from '../parley-sdk.fixture';
import { StorageSql } from '../store/storage-sql';
import { log } from '../utils/parley-logs';
import { ListedFileStore } from './own-files.fixture';
import { PendingMessageQueue } from './pending-message-queue';
import {
  UploadCanceledEvent,
  UploadErrorEvent,
  UploadProgressEvent,
  UploadService,
  UploadSuccessEvent,
  type UploadEvent,
} from './upload-service';

const MIB = 1024 * 1024;
const UPLOAD_PATH = '/1.0/upload/file';
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

describe('the chat uploads', () => {
  let chat: FakeChat;
  let t: TestSdk;
  let localFiles: FakeLocalFiles;
  let fileStore: ListedFileStore;
  beforeAll(async () => {
    chat = await startFakeChat();
  });
  afterAll(() => chat.close());
  beforeEach(async () => {
    // A new service has an empty upload map and its single resend still unspent, so no test
    // inherits another's closed streams.
    UploadService.reset();
    PendingMessageQueue.reset();
    const socket = new FakeSocketTransport();
    const server = chatServer();
    scripted(socket, () => server.script);
    t = await startTestSdk({ socketTransport: socket });
    // Uploads go to the fake chat, while the other hosts stay those of TEST_HOSTS. An upload reads
    // the hosts when it starts, so this has to precede the first one.
    t.sdk.hosts = { ...TEST_HOSTS, upload: chat.hosts().upload };
    await t.sdk.connectTry('c1', { ssoToken: 'sso-1' });
    // Each upload of a local file asks for a token this way before it sends anything; waiting here
    // keeps a connection problem in the setup instead of in a test's result.
    await t.sdk.socket.getToken();
    await expect.poll(() => GlobalStore.store.user).not.toBeNull();
    localFiles = new FakeLocalFiles();
    fileStore = new ListedFileStore();
    // The constant `use` is declared further down, which works because this callback runs only
    // after the whole describe body has.
    use(new NodeUploadTransport());
  });
  afterEach(() => {
    t.stop();
    setKxFileServices(null);
    chat.reset();
  });

  // Reads `localFiles` and `fileStore` at the moment of the call, so a test that assigns a new one
  // must call this again before the service sees it.
  const use = (uploadTransport: UploadTransport) =>
    setKxFileServices({ localFiles, fileStore, uploadTransport });
  /** A message of attachments put into the local files. */
  const messageOf = (...files: { name: string; type: string; bytes: number }[]) =>
    MessageFile.create(
      files.map((file) => {
        // The path handed out here becomes the attachment's url, and UploadFile later looks the
        // blob up by that url. Zero bytes will do, since these tests compare lengths only.
        const local = localFiles.add(new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
        return ChannelFile.fromJson({ type: file.type, url: local.path, name: file.name, size: file.bytes });
      }),
      { companyId: 'c1', channelId: 'ch-1', status: 'uploading' },
    );
  // A key is the attachment's name followed by its message's created time, with "#2" after the
  // name for a second file of the same name.
  const records = async () => (await StorageSql.uploadsGet()).map((row) => row.key);
  /** The next uploads of the fake chat answer so. */
  const answer = (value: string, extra: Record<string, unknown> = {}) =>
    fetch(`${chat.origin}/__fake/upload`, {
      method: 'POST',
      body: JSON.stringify({ answer: value, ...extra }),
    });
  const uploadsSeen = () => chat.requests.filter((r) => r.path === UPLOAD_PATH);
  /** The own attachments' kept bytes, outside the resource cache. */
  const keptFiles = () => fileStore.paths().filter((path) => path.startsWith('parley-own-files/'));
  // uploadFile puts its UploadFile in the map before its first await, so the stream exists by the
  // time the microtask looks for it. `seen` fills until the stream closes, and `run` resolves to
  // the final event.
  const eventsOf = (message: MessageFile, index = 0) => {
    const seen: UploadEvent[] = [];
    const run = UploadService.instance.uploadFile(message, message.files[index]!);
    // Listening starts with the upload, before its first byte.
    queueMicrotask(() =>
      UploadService.instance
        .getUploadingProgress(message, message.files[index]!)
        ?.listen((e) => seen.push(e)),
    );
    return { seen, run };
  };

  it('a 1 MiB document goes out in the chat’s parts, reports progress to the end, succeeds once and is cached', async () => {
    const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: MIB });
    const { seen, run } = eventsOf(message);
    const final = await run;
    expect(final).toBeInstanceOf(UploadSuccessEvent);
    const parts = (uploadsSeen().at(-1)!.body as { parts: KitUploadPart[] }).parts;
    expect(parts.map((p) => p.name)).toEqual(['reqId', 'token', 'withMeta', 'action', 'file']);
    // reqId is a fresh UUID and the token comes from the socket, so those two are checked by name
    // alone; the slice picks the two fields with fixed values, at indexes 2 and 3.
    expect(parts.slice(2, 4)).toEqual([
      { kind: 'field', name: 'withMeta', value: 'true' },
      { kind: 'field', name: 'action', value: 'uploadFile' },
    ]);
    // MultipartRequest labels the file part application/octet-stream whatever the attachment's own
    // type, here application/pdf.
    expect(parts[4]).toMatchObject({
      contentType: 'application/octet-stream',
      fileName: 'act.pdf',
      bytes: MIB,
    });
    const progress = seen.filter((e): e is UploadProgressEvent => e instanceof UploadProgressEvent);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)!.uploadedBytesCount).toBe(progress.at(-1)!.totalBytesCount);
    // Exactly one event besides progress: emitting the final event closes the stream, and _update
    // ignores whatever comes after.
    expect(seen.filter((e) => !(e instanceof UploadProgressEvent))).toEqual([final]);
    expect(UploadService.instance.getUploadingProgress(message, message.files[0]!)!.closed).toBe(true);
    // No polling is needed, because uploadFile deletes the record and the kept bytes before it
    // resolves.
    expect(await records()).toEqual([]);
    expect(keptFiles()).toEqual([]);
    const uploaded = (final as UploadSuccessEvent).file;
    const cached = new KxCacheResource(uploaded.url, KxCacheOptions.instance);
    await cached.init();
    // The copy into the cache is started but not awaited by the upload, so it may land after the
    // final event.
    await expect.poll(async () => (await fileStore.read(cached.localPath))?.length).toBe(MIB);
  });

  it('a PDF comes back with its first page as the preview; the page drawn here stays known for its sent copy', async () => {
    const document = await PDFDocument.create();
    document.addPage([420, 595]);
    const bytes = await document.save();
    const local = localFiles.add(new Blob([bytes as BlobPart], { type: 'application/pdf' }), 'act.pdf');
    // The preview must count as local, or localPreviewOf passes it over and nothing is remembered
    // for the sent copy.
    const drawnHere = { width: 8, height: 11, url: '/store/cache/act-page.png' };
    const file = ChannelFile.fromJson({
      type: 'application/pdf',
      url: local.path,
      name: 'act.pdf',
      size: bytes.length,
      meta: { preview: drawnHere },
    });
    const message = MessageFile.create([file], { companyId: 'c1', channelId: 'ch-1', status: 'uploading' });
    const final = (await UploadService.instance.uploadFile(message, file)) as UploadSuccessEvent;
    const preview = (final.file as ChannelFilePdf).meta!.preview!;
    expect(preview.url).toMatch(/\/act\.pdf\.png$/);
    expect((await fetch(preview.url)).headers.get('content-type')).toBe('image/png');
    // Previews are stored under the uploaded address. The sent copy therefore finds the page drawn
    // here, while the picked file, still under its local path, finds none.
    expect(UploadService.instance.sentPreviewOf(final.file)?.toJson()).toEqual(drawnHere);
    expect(UploadService.instance.sentPreviewOf(file)).toBeNull();
  });

  // The answer's file becomes a ChannelFileImage, which start leaves out of the copy to the cache.
  it('a picture is not cached', async () => {
    const message = messageOf({ name: 'scan.png', type: 'image/png', bytes: 2048 });
    const final = (await UploadService.instance.uploadFile(message, message.files[0]!)) as UploadSuccessEvent;
    const cached = new KxCacheResource(final.file.url, KxCacheOptions.instance);
    await cached.init();
    expect(await fileStore.read(cached.localPath)).toBeNull();
  });

  // An answer without a file gives its errCode, else its message, else the literal "error" when
  // neither is a non-empty string. The HTML page fails in JSON.parse and the dropped connection
  // fails in send, so their texts come from the thrown errors; toContain allows for the rest of
  // such a message.
  it.each([
    ['errCode', 'FILE_TOO_BIG'],
    ['message', 'Файл не прийнято'],
    ['empty', 'error'],
    ['html500', 'Unexpected token'],
    ['drop', 'The connection failed'],
  ])(
    'the upload host’s "%s" gives the error "%s" and keeps the record and the bytes',
    async (fault, text) => {
      await answer(fault);
      const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: 256 * 1024 });
      const final = await UploadService.instance.uploadFile(message, message.files[0]!);
      expect(final).toBeInstanceOf(UploadErrorEvent);
      expect((final as UploadErrorEvent).error).toContain(text);
      // Only a success makes uploadFile forget; after an error both stay, as a later run resends
      // from them.
      expect(await records()).toEqual([`act.pdf${message.created}`]);
      expect(keptFiles()).toHaveLength(1);
    },
  );

  it('an HTML 500 from the upload host is a warning line and an error event, never a crash report', async () => {
    // `log` is shared by the whole module graph, so both sinks are saved here and put back in the
    // finally block even when an expectation fails.
    const { reporter, warningSink } = log;
    const reported: unknown[] = [];
    const warnings: string[] = [];
    log.reporter = { recordError: (error) => reported.push(error) };
    log.warningSink = (line) => warnings.push(line);
    try {
      await answer('html500');
      const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: 1024 });
      expect(await UploadService.instance.uploadFile(message, message.files[0]!)).toBeInstanceOf(
        UploadErrorEvent,
      );
    } finally {
      log.reporter = reporter;
      log.warningSink = warningSink;
    }
    expect(reported).toEqual([]);
    // start catches the SyntaxError of JSON.parse, logs it once as a warning and turns it into the
    // error event.
    expect(warnings).toEqual([expect.stringMatching(/^UPLOAD_ERROR SyntaxError: /)]);
  });

  it('a cancel mid-transfer gives one cancel event and no error, deletes the record and the bytes, and the upload cannot start again', async () => {
    await answer('slow', { ms: 50 });
    const message = messageOf({ name: 'big.pdf', type: 'application/pdf', bytes: 4 * MIB });
    const file = message.files[0]!;
    const seen: UploadEvent[] = [];
    const run = UploadService.instance.uploadFile(message, file);
    await expect.poll(() => UploadService.instance.getUploadingProgress(message, file)).not.toBeNull();
    UploadService.instance.getUploadingProgress(message, file)!.listen((e) => {
      seen.push(e);
      // Cancelling from a progress event means the transfer is already under way. cancel aborts
      // the request, then emits its event and closes the stream, so this listener hears nothing
      // further.
      if (e instanceof UploadProgressEvent) void UploadService.instance.cancelUploading(message, file);
    });
    // When the aborted send throws, failureEvent returns the cancel event already noted instead of
    // making an error of it.
    expect(await run).toBeInstanceOf(UploadCanceledEvent);
    expect(seen.filter((e) => !(e instanceof UploadProgressEvent))).toEqual([
      expect.any(UploadCanceledEvent),
    ]);
    // The listener does not await cancelUploading, so its deletions can finish after the run has
    // resolved.
    await expect.poll(records).toEqual([]);
    await expect.poll(keptFiles).toEqual([]);
    // The cancelled UploadFile stays in the map, and prepare refuses a key whose stream is closed.
    await expect(UploadService.instance.uploadFile(message, file)).rejects.toThrow('_uploads is Closed');
  });

  it('two attachments of one name keep two records, two progress streams and both files’ bytes', async () => {
    // Both uploads must fail, since a success would delete the records and bytes counted below.
    await answer('empty', { times: 2 });
    const message = messageOf(
      { name: 'photo.jpg', type: 'image/jpeg', bytes: 10 },
      { name: 'photo.jpg', type: 'image/jpeg', bytes: 20 },
    );
    await Promise.all(message.files.map((file) => UploadService.instance.uploadFile(message, file)));
    // uploadKeyOf counts same-named files up to the given one: the first is at position 1 and
    // keeps the plain name, the second is at position 2 and gets "#2". The "#2" key sorts first
    // because "#" comes before the digits.
    expect((await records()).sort()).toEqual([
      `photo.jpg#2${message.created}`,
      `photo.jpg${message.created}`,
    ]);
    const [a, b] = message.files.map((file) => UploadService.instance.getUploadingProgress(message, file));
    expect(a).not.toBeNull();
    expect(a).not.toBe(b);
    expect(keptFiles()).toHaveLength(2);
  });

  /**
   * The next run, whose page has lost its picked files while the file store and the database stay, after
   * its first synchronisation; gives the count of uploads before it.
   */
  const nextRunResends = async () => {
    // The new service knows none of the earlier uploads, so their records count as leftovers, and
    // its resend is unspent. With new local files the old paths are no longer local, which makes
    // restoreFiles turn to the kept bytes.
    UploadService.reset();
    localFiles = new FakeLocalFiles();
    use(new NodeUploadTransport());
    const before = uploadsSeen().length;
    // This resolves once the resends are started, not when they are done, so a caller expecting an
    // upload has to poll for its effect.
    await UploadService.instance.resendAfterSync();
    return before;
  };

  it('a message whose upload failed is sent again once, after the first synchronisation of the next run only, with its file from the kept bytes', async () => {
    // Only the first upload is dropped; the resend must get through.
    await answer('drop', { times: 1 });
    const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: 64 * 1024 });
    // resendAfterSync looks the message up among its channel's rows and drops the records when it
    // finds none, so the row has to be there.
    await StorageSql.pendingMessageKeep(message);
    await UploadService.instance.uploadFile(message, message.files[0]!);
    const heard: [string, string, string | null][] = [];
    // Subscribing after the failed upload leaves only the resend's events to hear, apart from the
    // sync ones filtered out below.
    t.sdk.events.subscribe((event) => {
      const data = event.data as MessageFile;
      if (event.action !== 'sync') heard.push([event.action, data.msgId, data.baseMsgId ?? null]);
    });
    const before = await nextRunResends();
    await expect.poll(async () => (await StorageSql.pendingRequestsGet()).length).toBe(1);
    // The page drops the earlier run's bubble, which the deletion names, and shows the new message.
    expect(heard.slice(0, 2)).toEqual([
      ['msgDelete', message.msgId, message.msgId],
      ['msgFile', expect.not.stringMatching(message.msgId), null],
    ]);
    // The second call returns at once, as the first one cleared the resend flag; the count of 1
    // below proves it.
    await UploadService.instance.resendAfterSync();
    expect(uploadsSeen().length - before).toBe(1);
    const parts = (uploadsSeen().at(-1)!.body as { parts: KitUploadPart[] }).parts;
    expect(parts.at(-1)).toMatchObject({ fileName: 'act.pdf', bytes: 64 * 1024 });
    // The message now lives under a new msgId and the old row is gone, so the channel still holds
    // one message, not two.
    const rows = await StorageSql.getMessagesOfChannelWhere('ch-1');
    expect(rows.map((row) => row.msgId)).not.toContain(message.msgId);
    expect(rows).toHaveLength(1);
    expect(await records()).toEqual([]);
    expect(keptFiles()).toEqual([]);
  });

  it('an upload of this run still going at its first synchronisation is not sent a second time', async () => {
    await answer('slow', { ms: 20, times: 1 });
    // A run whose first synchronisation is still to come.
    UploadService.reset();
    const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: 256 * 1024 });
    await StorageSql.pendingMessageKeep(message);
    const before = uploadsSeen().length;
    const run = UploadService.instance.uploadFile(message, message.files[0]!);
    // Without a stored record resendAfterSync would have nothing to pass over, and the test would
    // prove nothing.
    await expect.poll(records).toHaveLength(1);
    // The record's key is in this service's own map, so the loop skips it and the running upload
    // carries on.
    await UploadService.instance.resendAfterSync();
    expect(await run).toBeInstanceOf(UploadSuccessEvent);
    expect(uploadsSeen().length - before).toBe(1);
    expect((await StorageSql.getMessagesOfChannelWhere('ch-1')).map((row) => row.msgId)).toEqual([
      message.msgId,
    ]);
  });

  it('records and bytes of a message deleted meanwhile are dropped at the next run, and nothing is sent', async () => {
    await answer('empty');
    const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: 128 });
    // pendingMessageKeep is not called here, so the record and bytes left by the failed upload
    // belong to a message with no row, as after a deletion.
    await UploadService.instance.uploadFile(message, message.files[0]!);
    const before = await nextRunResends();
    // Dropping such records is awaited inside resendAfterSync, unlike a resend, so the result can
    // be read straight away.
    expect(await records()).toEqual([]);
    expect(keptFiles()).toEqual([]);
    expect(uploadsSeen().length).toBe(before);
  });

  it('the fake chat is the chat’s upload host: its answer names the file it serves back', async () => {
    const message = messageOf({ name: 'act.pdf', type: 'application/pdf', bytes: 4096 });
    const final = (await UploadService.instance.uploadFile(message, message.files[0]!)) as UploadSuccessEvent;
    expect(final).toBeInstanceOf(UploadSuccessEvent);
    const served = await fetch(final.file.url);
    expect((await served.arrayBuffer()).byteLength).toBe(4096);
  });

  it('an attachment whose address is not one of the local files is never read', async () => {
    // The local files never handed out this path, so their lookup gives null: prepare stores
    // neither record nor bytes, and start throws before it creates a request, which ends as an
    // error event.
    const message = MessageFile.create(
      [ChannelFile.fromJson({ type: 'application/pdf', url: '/etc/passwd', name: 'passwd', size: 1 })],
      { companyId: 'c1', channelId: 'ch-1' },
    );
    const final = await UploadService.instance.uploadFile(message, message.files[0]!);
    expect(final).toBeInstanceOf(UploadErrorEvent);
    expect(uploadsSeen()).toEqual([]);
    expect(await records()).toEqual([]);
  });
});
