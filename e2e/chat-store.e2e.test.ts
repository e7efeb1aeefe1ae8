/*
 * Checks the chat's SQL store and session record in Chromium by reaching into the modules the page
 * itself runs. A test opens a page from the source, opens the chat face, then evaluates code in
 * the module that imports the SDK through `pageImport` and reads or writes the store directly.
 * Because the import gives the page's own module instance, its static state is the live state of
 * the chat. Restarts reload the module within the same page, so what is read afterwards has come
 * back from storage. The last group runs a shared database contract in the page, with a separate
 * directory for each case.
 */
import type { Browser, ConsoleMessage } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initBusinessFace, launchBrowser, openSimulator, waitForCall, type Simulator } from './browser';

const CHAT_METHODS = 'parley_native_adapter/method';
/** The modules the page loads from the dev server, as the module's own code reaches them. */
const SDK = '/packages/parley-sdk/src/index.ts';
const PLATFORM = '/packages/platform/src/index.ts';
const CONTRACT = '/packages/platform/src/storage/sql-database.contract-cases.ts';
/** These modules must be the very ones the page runs: its pages come from the source, not the bundle. */
const SOURCE_PAGES = { fromSource: true } as const;

/** Loads one of the page's modules as the page's own code would; a module-level `import()`. */
type PageImport = (path: string) => Promise<Record<string, any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
declare global {
  // It has to be `var`: only a `var` declaration in the global scope types a property of
  // `globalThis`, which is how the page's code finds it.
  var pageImport: PageImport;
}

/**
 * Gives the page `pageImport`. It is written as text: the test runner rewrites every `import()` in the
 * test's own code into its loader, which the page does not have.
 */
async function allowImports(sim: Simulator): Promise<void> {
  // The function lives on the module's global object and is lost when the module reloads, so
  // `openChatFace` installs it again after each restart.
  await sim.module.evaluate('globalThis.pageImport = (path) => import(path)');
}

/** The chat face: "init_parley", then the chat's "ready" and its store, which the chat face opens. */
async function openChatFace(sim: Simulator): Promise<void> {
  await sim.page.evaluate(() =>
    window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
  );
  await waitForCall(sim.page, CHAT_METHODS, 'ready', sim.codeLoadMs);
  await allowImports(sim);
  await sim.module.evaluate(async (sdkPath) => {
    const { StorageSql } = await pageImport(sdkPath);
    // The "ready" call does not prove the store is open, so both the database and the table
    // registry are polled every 20 ms. Code that went on with either still null would fail with a
    // less telling error than the one thrown here after about 15 seconds.
    for (let waited = 0; StorageSql.database === null || StorageSql._existingTables === null; waited += 20) {
      if (waited > 15_000) throw new Error('The chat face did not open its store');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }, SDK);
}

/** A restart: the simulator reloads the module, and the host opens the chat face again. */
async function restart(sim: Simulator): Promise<void> {
  await sim.page.evaluate(() => window.host.reset());
  await openChatFace(sim);
}

/** What the page reads of the store, through the SDK module the page itself runs. */
function storeState(sim: Simulator) {
  // Everything is reduced to strings, numbers and arrays inside the page, since a live database
  // object cannot cross to the test. The registry's keys are sorted to match the query's ORDER BY,
  // so both lists can be compared with the same constant.
  return sim.module.evaluate(async (sdkPath) => {
    const { StorageSql } = await pageImport(sdkPath);
    const db = StorageSql.database;
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    const names: string[] = tables.map((row: { name: string }) => row.name);
    const counts: number[] = [];
    // A table name cannot be a bound parameter in SQL, so it is written into the statement in
    // quotes; the names come from the database's own schema table.
    for (const name of names)
      counts.push(Number((await db.query(`SELECT count(*) AS n FROM "${name}"`))[0].n));
    // The row counts are summed over all tables, so a total of 0 means that each one is empty.
    return {
      location: db.location as string,
      version: (await db.getUserVersion()) as number,
      tables: names,
      rows: counts.reduce((sum, n) => sum + n, 0),
      registry: [...StorageSql._existingTables.keys()].sort() as string[],
    };
  }, SDK);
}

/**
 * Kept in alphabetical order, because `storeState` returns sorted names and the tests compare the
 * lists element by element.
 */
const FIXED_TABLES = [
  'channels',
  'channels_alias',
  'companies',
  'dynamic_views',
  'history_gaps',
  'pending_requests',
  'uploads',
  'users',
];

describe('the chat store in Chromium', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    // The first page from the source waits for Vite's transforms: paid here, inside no test's time limit.
    await (await openSimulator(browser, SOURCE_PAGES)).page.close();
  });
  afterAll(() => browser?.close());

  it('"init_parley" gives one "ready", with "parley.db" open on the private file system at version 23', async () => {
    const sim = await openSimulator(browser, SOURCE_PAGES);
    await openChatFace(sim);
    const state = await storeState(sim);
    expect(state).toEqual({
      location: 'opfs',
      version: 23,
      tables: FIXED_TABLES,
      rows: 0,
      registry: FIXED_TABLES,
    });
    // `waitForCall` shows that "ready" came at least once; counting the recorded calls shows that
    // it came no more than once up to here.
    const ready = await sim.page.evaluate(
      (channel) => window.host.calls.filter((c) => c.channel === channel && c.method === 'ready').length,
      CHAT_METHODS,
    );
    expect(ready).toBe(1);
    await sim.page.close();
  });

  it('the business face never opens the chat\'s SQL store: the chat is "ready" with its engine unloaded', async () => {
    const sim = await openSimulator(browser, SOURCE_PAGES);
    await initBusinessFace(sim);
    await waitForCall(sim.page, CHAT_METHODS, 'ready');
    await allowImports(sim);
    const state = await sim.module.evaluate(async (sdkPath) => {
      const { StorageSql } = await pageImport(sdkPath);
      // The resource entries list what this page has fetched. The pattern counts "x.wasm" and
      // "x.wasm?v=1" but not "x.wasm.ts", since the extension must end the address or precede a
      // query.
      return {
        open: StorageSql.database !== null,
        // The engine itself (its package and its WebAssembly), not the source modules that merely name it.
        engine: performance
          .getEntriesByType('resource')
          .filter((e) => /@sqlite\.org|\.wasm(\?|$)/.test(e.name)).length,
      };
    }, SDK);
    expect(state).toEqual({ open: false, engine: 0 });
    await sim.page.close();
  });

  it('three messages written in the page read back with their authors after a restart', async () => {
    const sim = await openSimulator(browser, SOURCE_PAGES);
    await openChatFace(sim);
    await sim.module.evaluate(async (sdkPath) => {
      const { Channel, MessageText, StorageSql } = await pageImport(sdkPath);
      const base = Date.UTC(2024, 9, 27, 1, 0);
      // Version-1 ids of known milliseconds: the time fields of the UUID written out.
      const idAt = (ms: number) => {
        // A version-1 UUID counts 100-nanosecond steps from October 1582, so the offset to the
        // Unix epoch is added in milliseconds and the sum multiplied by 10,000. The result is
        // beyond the range of exact JavaScript numbers, hence BigInt.
        const ticks = (BigInt(ms) + 12_219_292_800_000n) * 10_000n;
        const hex = ticks.toString(16).padStart(15, '0');
        // The 15 hex digits are stored low part first: the last eight, the middle four, then the
        // version digit 1 and the top three. For 0 ms the digits are 1b21dd213814000 and the id
        // starts 13814000-1dd2-11b2.
        return `${hex.slice(7)}-${hex.slice(3, 7)}-1${hex.slice(0, 3)}-8000-000000000000`;
      };
      // The channel goes in before its history because inserting a channel is what creates its own
      // messages table; the version-22 test finds "old_messages" after such an insert alone.
      await StorageSql.channelInsert(
        Channel.fromJson({ companyId: 'c1', channelId: 'help-1', created: base }),
      );
      const authors = [
        { id: 'u1', type: 'u', name: 'Taras', photo: null },
        { id: 'o7', type: 'o', name: 'Iryna', photo: 'https://photos.invalid/o7' },
      ];
      // The index modulo 2 gives the authors u1, o7, u1. The ids and creation times both advance
      // by one second per message, so the two agree on the order expected after the restart.
      await StorageSql.channelHistoryInsert(
        [0, 1, 2].map((i) =>
          MessageText.fromJson({
            companyId: 'c1',
            channelId: 'help-1',
            msgId: idAt(base + i * 1000),
            created: base + i * 1000,
            user: authors[i % 2],
            text: `message ${i}`,
          }),
        ),
      );
    }, SDK);

    await restart(sim);
    const rows = await sim.module.evaluate(async (sdkPath) => {
      const { StorageSql } = await pageImport(sdkPath);
      const stored = await StorageSql.getMessagesOfChannelWhere('help-1', { dir: 'next' });
      // The author was written as a nested `user` object but is read back from flat columns of the
      // message row, so no separate user lookup takes part in this check.
      return stored.map((row: Record<string, unknown>) => [row.text, row.userId, row.userName, row.userType]);
    }, SDK);
    expect(rows).toEqual([
      ['message 0', 'u1', 'Taras', 'u'],
      ['message 1', 'o7', 'Iryna', 'o'],
      ['message 2', 'u1', 'Taras', 'u'],
    ]);
    await sim.page.close();
  });

  it('a store left at version 22 opens empty, with only the fixed tables', async () => {
    const sim = await openSimulator(browser, SOURCE_PAGES);
    await openChatFace(sim);
    await sim.module.evaluate(async (sdkPath) => {
      const { Channel, StorageSql } = await pageImport(sdkPath);
      await StorageSql.channelInsert(Channel.fromJson({ companyId: 'c1', channelId: 'old', created: 1 }));
      await StorageSql.operatorSettingsInsert('c1', { bots: [{ tag: 'b1', name: 'Bot' }] });
      // The version is lowered last, after the rows are in, so the next opening meets a filled
      // store that claims to be older than 23.
      await StorageSql.database.setUserVersion(22);
    }, SDK);
    // Shows that the per-channel and per-company tables really existed before the restart; without
    // this, finding them gone afterwards would prove nothing.
    expect((await storeState(sim)).tables).toEqual(expect.arrayContaining(['old_messages', 'c1_bots']));

    await restart(sim);
    expect(await storeState(sim)).toEqual({
      location: 'opfs',
      version: 23,
      tables: FIXED_TABLES,
      rows: 0,
      registry: FIXED_TABLES,
    });
    await sim.page.close();
  });

  it('the session record survives a restart encrypted, and its tokens never reach the console', async () => {
    const sim = await openSimulator(browser, SOURCE_PAGES);
    const lines: string[] = [];
    const keep = (message: ConsoleMessage) => lines.push(message.text());
    // The listener is attached before the chat face opens and belongs to the page, so it goes on
    // collecting through the module's reload.
    sim.page.on('console', keep);
    await openChatFace(sim);
    const secrets = ['chat-token-7f3a9c', 'sso-token-b81e44'];
    await sim.module.evaluate(
      async ({ sdkPath, secrets: [token, ssoToken] }) => {
        const { StoragePrefs } = await pageImport(sdkPath);
        await StoragePrefs.setUserInfo({
          token,
          ssoToken,
          companyId: 'c1',
          useTestServer: false,
          user: { id: 'u1', type: 'u', name: 'Taras', photo: null },
        });
      },
      { sdkPath: SDK, secrets },
    );

    await restart(sim);
    const after = await sim.module.evaluate(
      async ({ sdkPath, platformPath }) => {
        const { ParleySdkInstance, PARLEY_PREFS_BOX } = await pageImport(sdkPath);
        const { WebKeyValueStore } = await pageImport(platformPath);
        // Opens the SDK's own box through the platform layer, below the SDK's getters, to see the
        // bytes as they are stored rather than as the SDK returns them.
        const box = await (await WebKeyValueStore.open({ name: 'parley' })).openBox(PARLEY_PREFS_BOX);
        // The session's two records; the SDK may meanwhile have stored others of its own (device, sync).
        const stored: string[] = [];
        for (const [key, bytes] of await box.entries())
          if (key === 'token' || key === 'userInfo') stored.push(new TextDecoder().decode(bytes));
        const everything = [...(await box.entries()).values()].map((bytes) =>
          new TextDecoder().decode(bytes),
        );
        // The SDK's getters must still give the original tokens, which shows that the stored bytes
        // can be turned back after a reload and are not merely unreadable.
        const sdk = ParleySdkInstance.current;
        return { token: await sdk.getToken(), ssoToken: await sdk.getSsoToken(), stored, everything };
      },
      { sdkPath: SDK, platformPath: PLATFORM },
    );
    expect([after.token, after.ssoToken]).toEqual(secrets);
    // Both records must be present, or the search for plain tokens below would pass on an empty
    // box.
    expect(after.stored).toHaveLength(2);
    for (const secret of secrets) {
      expect(after.everything.join('\n')).not.toContain(secret);
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    await sim.page.close();
  });

  describe('the worker adapter (SQL database contract)', () => {
    let sim: Simulator;
    let titles: string[] = [];
    beforeAll(async () => {
      sim = await openSimulator(browser, SOURCE_PAGES);
      await allowImports(sim);
      // The titles are known only once the page has loaded the contract, which is after Vitest has
      // collected its tests. The cases therefore run in a loop inside one test instead of each
      // being a test.
      titles = await sim.module.evaluate(async (path) => {
        const { SQL_DATABASE_CONTRACT } = await pageImport(path);
        return SQL_DATABASE_CONTRACT.map((item: { title: string }) => item.title);
      }, CONTRACT);
    });
    afterAll(() => sim?.page.close());

    it('runs every case of the contract against the private file system', async () => {
      expect(titles.length).toBeGreaterThan(0);
      const failures: string[] = [];
      for (const [index, title] of titles.entries()) {
        // A case's function cannot be passed out of the page, so the page picks the case by its
        // index and the title is used only in the failure message.
        const failure = await sim.module.evaluate(
          async ({ contractPath, platformPath, index }) => {
            const { SQL_DATABASE_CONTRACT, plainSqlContractCheck } = await pageImport(contractPath);
            const { WorkerSqlDatabaseFactory } = await pageImport(platformPath);
            // A pool of its own, apart from the chat's and from the other cases'.
            const factory = await WorkerSqlDatabaseFactory.start({ directory: `.contract-${index}` });
            try {
              await SQL_DATABASE_CONTRACT[index].run(factory, plainSqlContractCheck);
              return null;
            } catch (error) {
              // The error is returned as text rather than thrown, so one failing case does not
              // stop the others and the final assertion lists them all.
              return error instanceof Error ? error.message : String(error);
            } finally {
              // Runs after a failure as well, so no case leaves its worker alive while the next
              // one starts.
              factory.terminate();
            }
          },
          { contractPath: CONTRACT, platformPath: PLATFORM, index },
        );
        if (failure !== null) failures.push(`${title}: ${failure}`);
      }
      expect(failures).toEqual([]);
    });
  });
});
