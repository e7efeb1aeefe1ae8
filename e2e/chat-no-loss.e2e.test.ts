import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, chatSockets, emitChat, openChat, sent, until } from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
/** The modules the page runs: its pages come from the source, so these are the very ones. */
const MODULES = {
  sdk: '/packages/parley-sdk/src/index.ts',
  queue: '/packages/parley-sdk/src/services/pending-message-queue.ts',
  uploads: '/packages/parley-sdk/src/services/upload-service.ts',
  kit: '/packages/kx-core/src/index.ts',
} as const;

type PageImport = (path: string) => Promise<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
declare global {
  var pageImport: PageImport;
}

/** The chat face with its session: "init_parley", then the chat "init"; the page may import its modules. */
async function startChat(sim: Simulator): Promise<void> {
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
      if (StorageSql.database === null || GlobalStore.store.user === null) return null;
      const rows = await StorageSql.getMessagesOfChannelWhere(helpId, { dir: 'next' });
      const pending = await StorageSql.database.query('SELECT "reqId" FROM "pending_requests"');
      return {
        own: rows
          .filter((row: { userId: string }) => row.userId === GlobalStore.store.user.id)
          .map((row: { text: string; status: string }) => [row.text, row.status]),
        pending: pending.length as number,
      };
    },
    [MODULES, HELP] as const,
  );

describe('no message lost or sent twice across a restart, in the page', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser, { fromSource: true });
  });
  afterAll(() => browser?.close());

  it('a text the back-end never answered goes out once more after the first synchronisation of a restart, under its request id', async () => {
    await startChat(sim);
    await until(async () => (await pageStore(sim)) !== null && (await sent('sync')).length === 1);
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
    expect(await pageStore(sim)).toEqual({ own: [['Чи надійшов платіж?', 'sending']], pending: 1 });

    await sim.page.evaluate(() => window.host.reset());
    await startChat(sim);
    await until(async () => (await sent('sync')).length === 2, 30_000);
    const after = await until(async () => {
      const state = await pageStore(sim);
      return state !== null && state.pending === 0 && state;
    });
    expect(after.own).toEqual([['Чи надійшов платіж?', 'sent']]);
    // The back-end never took it, so the synchronisation lists it as missing: sent once more, under the
    // same request id, and answered once.
    const frames = (await chatSockets()).flatMap((socket) => socket.frames);
    const requests = frames.filter((f) => f.dir === 'in' && f.json?.action === 'msg');
    expect(requests).toHaveLength(2);
    expect(new Set(requests.map((f) => f.json!.reqId)).size).toBe(1);
    expect(frames.filter((f) => f.dir === 'out' && f.json?.action === 'msg')).toHaveLength(1);
  });

  it('a file put into the local files uploads to the fake chat’s upload host, its progress ending at the whole body', async () => {
    const outcome = await sim.module.evaluate(
      async ([modules, helpId]) => {
        const { MessageFile, ChannelFile } = await pageImport(modules.sdk);
        const { kxFiles } = await pageImport(modules.kit);
        const { UploadService } = await pageImport(modules.uploads);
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
        await Promise.resolve();
        UploadService.instance
          .getUploadingProgress(message, file)
          .listen((event: { uploadedBytesCount?: number; totalBytesCount?: number }) => {
            if (event.uploadedBytesCount !== undefined)
              progress.push([event.uploadedBytesCount, event.totalBytesCount!]);
          });
        const final = await run;
        return { status: final.status as string, url: (final.file?.url ?? '') as string, progress };
      },
      [MODULES, HELP] as const,
    );
    expect(outcome.status).toBe('success');
    expect(outcome.progress.length).toBeGreaterThan(0);
    const [sentBytes, total] = outcome.progress.at(-1)!;
    expect(sentBytes).toBe(total);
    expect(outcome.url).toMatch(/\/1\.0\/files\//);
  });
});
