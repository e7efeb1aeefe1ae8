/*
 * Checks that a text and a file survive a restart of the chat and reach the back-end once each,
 * and that a plain upload reports its progress to the end. The tests run in order in one
 * simulator; they call the SDK's own modules inside the page and compare its local store with the
 * frames and requests the fake chat recorded. A restart is `window.host.reset()` followed by
 * `startChat`, after which the tests wait for a new "sync" and for the store to settle. The fake
 * chat's record is cleared only once, so the last test counts uploads and synchronisations from a
 * baseline.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, fakeChatRecord, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, chatSockets, emitChat, openChat, sent, until } from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
/** The modules the page runs: its pages come from the source, so these are the very ones. */
const MODULES = {
  sdk: '/packages/parley-sdk/src/index.ts',
  queue: '/packages/parley-sdk/src/services/pending-message-queue.ts',
  uploads: '/packages/parley-sdk/src/services/upload-service.ts',
  messages: '/packages/parley-sdk/src/pages/chat/services/message-service.ts',
  kit: '/packages/kx-core/src/index.ts',
} as const;

type PageImport = (path: string) => Promise<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
declare global {
  // It has to be `var`: in a global declaration only that form also becomes a property of
  // `globalThis`, which is where `startChat` puts the function.
  var pageImport: PageImport;
}

/** The chat face with its session: "init_parley", then the chat "init"; the page may import its modules. */
async function startChat(sim: Simulator): Promise<void> {
  // Needed after each host reset as well: the restarted page must be opened, initialised and given
  // `pageImport` again before the helpers below can import anything in it.
  await openChat(sim);
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  // Written as text: the test runner rewrites an `import()` in the test's own code into its loader.
  await sim.module.evaluate('globalThis.pageImport = (path) => import(path)');
}

/** The page's own rows of the help conversation and its pending requests, read through its store. */
const pageStore = (sim: Simulator) =>
  sim.module.evaluate(
    async ([modules, helpId]) => {
      const { StorageSql, GlobalStore } = await pageImport(modules.sdk);
      // Null means "not ready yet", while the database is closed or the user unknown. Callers that
      // poll treat it as a reason to go on waiting.
      if (StorageSql.database === null || GlobalStore.store.user === null) return null;
      // The requests first: a confirmation deletes its request and marks its row "sent" in one
      // transaction, so once the requests are read as gone, the rows read after them are marked.
      const pending = await StorageSql.database.query('SELECT "reqId" FROM "pending_requests"');
      const rows = await StorageSql.getMessagesOfChannelWhere(helpId, { dir: 'next' });
      return {
        own: rows
          .filter((row: { userId: string }) => row.userId === GlobalStore.store.user.id)
          .map((row: { text: string; status: string }) => [row.text, row.status]),
        pending: pending.length as number,
      };
    },
    [MODULES, HELP] as const,
  );

/** How many messages of the help conversation the back-end holds with this text, asked from the page. */
const heldByBackEnd = (sim: Simulator, text: string) =>
  sim.module.evaluate(
    async ([modules, helpId, company, wanted]) => {
      const { ParleyWriter } = await pageImport(modules.sdk);
      // Reads one page of at most 100 messages, so the count is complete only while the
      // conversation stays within that size.
      const reply = await ParleyWriter.channelHistory(
        { companyId: company, channelId: helpId },
        { dir: 'prev', limit: 100 },
      );
      // Messages without a text, such as files, have undefined here and never match.
      return (reply.data.history as { data: { text?: string } }[]).filter((m) => m.data.text === wanted)
        .length;
    },
    [MODULES, HELP, CHAT_COMPANY, text] as const,
  );

/** The fake chat's upload requests so far. */
const uploadRequests = async () =>
  (await fakeChatRecord<{ path: string }[]>('/__fake/requests')).filter((r) => r.path === '/1.0/upload/file')
    .length;

describe('no message lost or sent twice across a restart, in the page', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    // Clears the record before the page connects, so the first test can use absolute counts: one
    // "sync" at the start, two after the restart.
    await controlFakeChat('/__fake/reset');
    // The paths in `MODULES` are source paths, so every helper that imports in the page depends on
    // this option.
    sim = await openSimulator(browser, { fromSource: true });
  });
  afterAll(() => browser?.close());

  it('a text the back-end never answered goes out once more after the first synchronisation of a restart, under its request id', async () => {
    await startChat(sim);
    // Both conditions matter: the store must be open for the send, and the first synchronisation
    // must already be out, so that the text is not caught up in it.
    await until(async () => (await pageStore(sim)) !== null && (await sent('sync')).length === 1);
    // Set before the send, so that the back-end takes in the "msg" request and leaves it without
    // an answer.
    await controlFakeChat('/__fake/faults', { kind: 'silent', action: 'msg' });
    await sim.module.evaluate(
      async ([modules, helpId]) => {
        const { StorageSql, MessageText } = await pageImport(modules.sdk);
        const { PendingMessageQueue } = await pageImport(modules.queue);
        const channel = await StorageSql.channelGetById(helpId);
        await PendingMessageQueue.send(MessageText.myMsg(channel, 'Чи надійшов платіж?'));
      },
      [MODULES, HELP] as const,
    );
    await until(async () => (await sent('msg')).length === 1);
    // One row still "sending" and one pending request: this stored pair is what the restart has to
    // recover from.
    expect(await pageStore(sim)).toEqual({ own: [['Чи надійшов платіж?', 'sending']], pending: 1 });

    // Restarts while the request is unanswered. Whatever is sent again afterwards has to come from
    // what the page had stored.
    await sim.page.evaluate(() => window.host.reset());
    await startChat(sim);
    await until(async () => (await sent('sync')).length === 2, 30_000);
    // The callback gives false until the pending request is gone and then the state itself, which
    // `until` hands back. So `after` is the very state that met the condition, not a later
    // reading.
    const after = await until(async () => {
      const state = await pageStore(sim);
      return state !== null && state.pending === 0 && state;
    });
    expect(after.own).toEqual([['Чи надійшов платіж?', 'sent']]);
    // The back-end never took it, so the synchronisation lists it as missing: sent once more, under the
    // same request id, and answered once.
    const frames = (await chatSockets()).flatMap((socket) => socket.frames);
    // Directions are seen from the back-end: "in" frames are requests from the page, "out" frames
    // are its replies.
    const requests = frames.filter((f) => f.dir === 'in' && f.json?.action === 'msg');
    expect(requests).toHaveLength(2);
    // The set folds equal ids together, so two requests under one id give size 1. A fresh id on
    // the second sending would give 2.
    expect(new Set(requests.map((f) => f.json!.reqId)).size).toBe(1);
    expect(frames.filter((f) => f.dir === 'out' && f.json?.action === 'msg')).toHaveLength(1);
    expect(await heldByBackEnd(sim, 'Чи надійшов платіж?')).toBe(1);
  });

  it('a file put into the local files uploads to the fake chat’s upload host, its progress ending at the whole body', async () => {
    const outcome = await sim.module.evaluate(
      async ([modules, helpId]) => {
        const { MessageFile, ChannelFile } = await pageImport(modules.sdk);
        const { kxFiles } = await pageImport(modules.kit);
        const { UploadService } = await pageImport(modules.uploads);
        // Adding the 256 KiB blob gives it a local path. The `ChannelFile` below carries that path
        // as its `url`, and a finished upload reports a server address instead.
        const local = kxFiles('localFiles').add(new Blob([new Uint8Array(256 * 1024)]), 'act.pdf');
        const file = ChannelFile.fromJson({
          type: 'application/pdf',
          url: local.path,
          name: 'act.pdf',
          size: local.size,
        });
        const message = MessageFile.create([file], {
          companyId: 'c10000000001',
          channelId: helpId,
          status: 'uploading',
        });
        const progress: [number, number][] = [];
        const run = UploadService.instance.uploadFile(message, file);
        // The upload is started but not awaited. One microtask turn lets it get under way before
        // its progress is looked up; awaiting `run` here would mean listening only after the
        // events had passed.
        await Promise.resolve();
        UploadService.instance
          .getUploadingProgress(message, file)
          .listen((event: { uploadedBytesCount?: number; totalBytesCount?: number }) => {
            // Events without a byte count are left out, so each kept pair is [uploaded, total] and
            // the last one can be compared with itself.
            if (event.uploadedBytesCount !== undefined)
              progress.push([event.uploadedBytesCount, event.totalBytesCount!]);
          });
        const final = await run;
        return { status: final.status as string, url: (final.file?.url ?? '') as string, progress };
      },
      [MODULES, HELP] as const,
    );
    expect(outcome.status).toBe('success');
    // Checked before `at(-1)` is taken apart, since an empty list would give undefined there.
    expect(outcome.progress.length).toBeGreaterThan(0);
    const [sentBytes, total] = outcome.progress.at(-1)!;
    expect(sentBytes).toBe(total);
    expect(outcome.url).toMatch(/\/1\.0\/files\//);
  });

  it('a file message whose upload a restart cut is uploaded and sent once after the next first synchronisation, its file kept by the page', async () => {
    // Slow enough that the restart comes while the body is still going in.
    await controlFakeChat('/__fake/upload', { answer: 'slow', ms: 300, times: 1 });
    // Baselines for the counts below: the tests before this one have already uploaded a file and
    // synchronised.
    const uploadsBefore = await uploadRequests();
    const syncsBefore = (await sent('sync')).length;
    await sim.module.evaluate(
      async ([modules, helpId, company]) => {
        const { MessageFile, ChannelFile } = await pageImport(modules.sdk);
        const { kxFiles } = await pageImport(modules.kit);
        const { MessageService } = await pageImport(modules.messages);
        // Fills 512 KiB with a repeating run from 0 to 250; the byte at index 251 is 0 again.
        const bytes = new Uint8Array(512 * 1024).map((_, i) => i % 251);
        const local = kxFiles('localFiles').add(
          new Blob([bytes], { type: 'application/pdf' }),
          'statement.pdf',
        );
        const file = ChannelFile.fromJson({
          type: 'application/pdf',
          url: local.path,
          name: 'statement.pdf',
          size: local.size,
        });
        // Deliberately not awaited: the send goes on while the slow upload runs, and the restart
        // has to come before it is done.
        void MessageService.sendMessageFile(MessageFile.create([file]), helpId, company);
      },
      [MODULES, HELP, CHAT_COMPANY] as const,
    );
    // Its record and kept bytes are stored before the first byte goes out.
    await until(async () =>
      sim.module.evaluate(async (modules) => {
        const { UploadService } = await pageImport(modules.uploads);
        // Looks into the service's own map of uploads, because the restart must fall between
        // "started" and "finished". `lastEvent` is null until an upload reports something.
        return [...UploadService.instance._uploads.values()].some(
          (upload: { lastEvent: { status: string } | null }) => upload.lastEvent?.status === 'processing',
        );
      }, MODULES),
    );
    // One request has reached the upload host, so the restart really cuts a transfer and not just
    // a queued file.
    expect(await uploadRequests()).toBe(uploadsBefore + 1);

    await sim.page.evaluate(() => window.host.reset());
    await startChat(sim);
    await until(async () => (await sent('sync')).length > syncsBefore, 30_000);
    const fileRows = await until(async () => {
      const rows = await sim.module.evaluate(
        async ([modules, helpId]) => {
          const { StorageSql } = await pageImport(modules.sdk);
          // After the restart the database may not be open yet; null keeps the outer loop polling.
          if (StorageSql.database === null) return null;
          const uploads = await StorageSql.database.query('SELECT "key" FROM "uploads"');
          const pending = await StorageSql.database.query('SELECT "reqId" FROM "pending_requests"');
          const own = (await StorageSql.getMessagesOfChannelWhere(helpId, { dir: 'next' })).filter(
            (row: { action: string }) => row.action === 'msgFile',
          );
          return {
            uploads: uploads.length,
            pending: pending.length,
            own: own.map((r: { status: string }) => r.status),
          };
        },
        [MODULES, HELP] as const,
      );
      // Empty tables alone are not enough, as they could also mean that the message was lost; a
      // "sent" row must be there too. The check after the loop then rules out a second row for the
      // same file.
      return rows !== null && rows.uploads === 0 && rows.pending === 0 && rows.own.includes('sent') && rows;
    }, 30_000);
    expect(fileRows.own).toEqual(['sent']);
    // Two more than the baseline: the upload that was cut and its one repeat.
    expect(await uploadRequests()).toBe(uploadsBefore + 2);
    const fileMessages = (await chatSockets())
      .flatMap((socket) => socket.frames)
      .filter((f) => f.dir === 'in' && f.json?.action === 'msgFile');
    expect(fileMessages).toHaveLength(1);
    const [sentFile] = (fileMessages[0]!.json!.data!.files as { url: string; size: number }[]) ?? [];
    expect(sentFile!.url).toMatch(/\/1\.0\/files\//);
    const served = await fetch(sentFile!.url.replace(/^http:\/\/[^/]+/, inject('fakeChatOrigin')));
    // All 524288 bytes are served, so the repeated upload carried the whole file and not just the
    // rest of it.
    expect((await served.arrayBuffer()).byteLength).toBe(512 * 1024);
  });
});
