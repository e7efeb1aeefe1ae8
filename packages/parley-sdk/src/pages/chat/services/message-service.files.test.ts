/*
 * Checks that cancelling a file message's only file during its upload ends the send for good. Each
 * test starts a fresh SDK on a scripted socket with in-memory file services, then records the
 * channel events it emits. The send is left running while the test cancels it, and is awaited only
 * afterwards, so the final checks see everything it did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalFiles, FakeSocketTransport, FakeUploadTransport, MemoryFileStore } from '@quillon/platform';
import { setKxFileServices } from '@quillon/kx-core';
import { GlobalStore } from '../../../global-store/global-state';
import { ChannelFile } from '../../../models/files/channel-files';
import { MessageFile } from '../../../models/messages/message-file';
import type { ChannelEvent } from '../../../parley-sdk-event';
import { chatServer, scripted, startTestSdk, TEST_HOSTS } from '../../../parley-sdk.fixture';
import { PendingMessageQueue } from '../../../services/pending-message-queue';
import { UploadService } from '../../../services/upload-service';
import { StorageSql } from '../../../store/storage-sql';
import { MessageService } from './message-service';

type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

describe('MessageService with attachments', () => {
  let t: TestSdk;
  let localFiles: FakeLocalFiles;
  const events: ChannelEvent[] = [];
  beforeEach(async () => {
    UploadService.reset();
    PendingMessageQueue.reset();
    const socket = new FakeSocketTransport();
    const server = chatServer();
    scripted(socket, () => server.script);
    t = await startTestSdk({ socketTransport: socket });
    t.sdk.hosts = TEST_HOSTS;
    await t.sdk.connectTry('c1', { ssoToken: 'sso-1' });
    await t.sdk.socket.getToken();
    await expect.poll(() => GlobalStore.store.user).not.toBeNull();
    localFiles = new FakeLocalFiles();
    setKxFileServices({
      localFiles,
      fileStore: new MemoryFileStore(),
      uploadTransport: new FakeUploadTransport(),
    });
    // One array serves the whole suite, so it is emptied in place before the new subscription
    // starts filling it.
    events.length = 0;
    t.sdk.events.subscribe((event) => {
      // Sync events are left out because the test compares exact counts and action lists.
      if (event.action !== 'sync') events.push(event);
    });
  });
  afterEach(() => {
    t.stop();
    setKxFileServices(null);
  });

  it('cancelling the last file of a message still uploading removes it for good: never sent, never stored again', async () => {
    const local = localFiles.add(
      new Blob([new Uint8Array(4 * 1024 * 1024)], { type: 'application/pdf' }),
      'a.pdf',
    );
    const draft = MessageFile.create(
      [
        ChannelFile.fromJson({
          type: 'application/pdf',
          url: local.path,
          name: 'a.pdf',
          size: 4 * 1024 * 1024,
        }),
      ],
      { companyId: 'c1', channelId: 'ch-1' },
    );
    // Not awaited here: the send resolves only once its uploads settle, which would leave nothing
    // to cancel.
    const sending = MessageService.sendMessageFile(draft, 'ch-1', 'c1');
    await expect.poll(() => events.length).toBe(1);
    const shown = events[0].data as MessageFile;
    expect([events[0].action, shown.status]).toEqual(['msgFile', 'uploading']);
    // Waits for the upload to report progress, so the cancel meets a running upload.
    await expect
      .poll(() => UploadService.instance.getUploadingProgress(shown, shown.files[0]!))
      .not.toBeNull();
    // One file minus one leaves none, so the message id is marked as dropped before the upload
    // stops; the resumed send finds the mark and returns early.
    await MessageService.cancelSendingMessageFile(shown, [...shown.files]);
    await sending;
    // Without that mark, the stopped upload would bring a second msgFile event, with status error.
    expect(events.map((event) => event.action)).toEqual(['msgFile', 'msgDelete']);
    expect(await StorageSql.getMessagesOfChannelWhere('ch-1', { dir: 'next' })).toEqual([]);
    expect(PendingMessageQueue.isPending(shown)).toBe(false);
  });
});
