/*
 * Sends randomly damaged server data through `ParleyReader.event`, the socket and
 * `SyncService.sync`, and checks that the awaited calls do not reject and that stored rows
 * survive. One SDK, connected and seeded in `beforeAll`, serves both tests, so their rows pile up
 * in the same store. The conversation 'ch-seed' is the control: each test compares its rows before
 * and after. Each test also sends something valid after the damage, which shows that handling
 * still works and has not merely gone quiet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FakeSocketTransport } from '@quillon/platform';
import { v1 as uuidV1 } from 'uuid';
import { Channel } from './models/channel';
import { CHANNEL_ACTIONS } from './models/channel-action';
import { MessageText } from './models/messages/message-text';
import { ParleyReader } from './parley-reader';
import { scripted, startTestSdk } from './parley-sdk.fixture';
import { StorageSql } from './store/storage-sql';
import { SyncService } from './sync/sync-service';

const COMPANY = 'c10000000001';
const USER = { id: 'u1', type: 'c', name: 'Olena' };
/**
 * Fixed, so that a failing run comes back with the same generated input.
 */
const SEED = 20_261_227;
type TestSdk = Awaited<ReturnType<typeof startTestSdk>>;

let t: TestSdk;
/**
 * Read by the script when a "sync" frame arrives, so assigning it changes the next reply without
 * scripting the transport again.
 */
let syncReply: unknown = { user: USER };
/**
 * Grows with every run, so that each valid message gets its own time and thus its own id:
 * 1_800_000_000_000 first, then 1_800_000_000_001.
 */
let sent = 0;

const channelMap = (channelId: string) => ({
  companyId: COMPANY,
  channelId,
  channelRole: 'user',
  created: 1_710_000_000_000,
  type: 'help',
  alias: `channel:${channelId}`,
});
/**
 * The id is a version 1 UUID built from `ms`, so it carries the same time as `created`.
 */
const validMessage = (channelId: string, ms: number) => ({
  companyId: COMPANY,
  channelId,
  msgId: uuidV1({ msecs: ms, nsecs: 0 }),
  created: ms,
  user: { id: 'o7', type: 'o', name: 'Iryna' },
  text: `text ${ms}`,
});

/** A frame's data: a valid message whose keys are dropped, retyped or blown up at random. */
const mutatedData = fc
  .record({
    drop: fc.subarray(['companyId', 'channelId', 'msgId', 'created', 'user', 'text', 'unread']),
    retype: fc.dictionary(
      fc.constantFrom(
        'companyId',
        'channelId',
        'msgId',
        'created',
        'user',
        'unread',
        'status',
        'users',
        'baseMsgId',
        'router',
        'channelRole',
      ),
      fc.oneof(
        fc.anything(),
        fc.constant('x'.repeat(50_000)),
        fc.constant(Number.MAX_SAFE_INTEGER),
        fc.constant(-1),
      ),
    ),
    channelId: fc.constantFrom('ch-fuzz', 'ch-none', ''),
    ms: fc.integer({ min: 0, max: 4_102_444_800_000 }),
    unread: fc.option(fc.integer({ min: -5, max: 1e9 }), { nil: undefined }),
  })
  .map(({ drop, retype, channelId, ms, unread }) => {
    const data: Record<string, unknown> = { ...validMessage(channelId, ms), unread };
    // Dropping comes before retyping, so a key in both sets returns with its new value: `drop`
    // ['msgId'] with `retype` { msgId: -1 } ends as -1, not as a missing key.
    for (const key of drop) delete data[key];
    // The seeded conversation is never named: its rows must come through untouched.
    return { ...data, ...retype, ...(retype.channelId === 'ch-seed' ? { channelId: 'ch-fuzz' } : {}) };
  });
const action = fc.oneof(fc.constantFrom(...CHANNEL_ACTIONS), fc.string({ maxLength: 12 }));
/** Raw texts through the socket: truncated JSON, lists, plain text. */
const rawText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.jsonValue().map((value) => JSON.stringify(value)),
  mutatedData.map((data) => JSON.stringify({ action: 'msg', data }).slice(0, 30)),
);

/**
 * The channel is read as a raw row with all its columns, so a change shows whether or not the
 * `Channel` model carries it.
 */
const snapshot = async () => ({
  seed: await StorageSql.getMessagesOfChannelWhere('ch-seed', { dir: 'next' }),
  channel: await StorageSql.database!.query('SELECT * FROM "channels" WHERE "channelId" = ?', ['ch-seed']),
});

/** Hundreds of runs on real SQLite: seconds of work alone, more on a machine busy with other test files. */
const FUZZ = { timeout: 60_000 };

describe('the dispatcher and the synchronisation under mutated server frames', () => {
  beforeAll(async () => {
    const transport = new FakeSocketTransport();
    // A sign-in and a "sync" succeed; any other frame gets an error reply, so the dispatcher also
    // runs against a failing back-end.
    scripted(transport, () => (frame) => {
      if (frame.action === 'tokenCreate') return { result: 'ok', data: { token: 'token-1', user: USER } };
      if (frame.action === 'sync') return { result: 'ok', data: syncReply };
      return { result: 'error', errCode: 'error500', data: {} };
    });
    t = await startTestSdk({ socketTransport: transport });
    await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
    // Waits for the token as well as the connection before seeding. The loop has no limit of its
    // own: a connection that never comes shows as the hook's timeout.
    while (t.sdk.socket.status !== 'connected' || !t.sdk.socket.hasToken)
      await new Promise((resolve) => setTimeout(resolve, 10));
    await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-seed')));
    for (let i = 0; i < 5; i++)
      await SyncService.saveMessage(
        MessageText.fromJson(validMessage('ch-seed', 1_710_000_000_000 + i * 1000)),
      );
  });
  afterAll(() => t.stop());

  it('never throws, loses or changes no stored row, and handles the next valid frame', FUZZ, async () => {
    const before = await snapshot();
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(action, mutatedData), { minLength: 1, maxLength: 6 }),
        rawText,
        async (frames, raw) => {
          // Inserted again in each run because an earlier frame, such as a "channelClose", can
          // have removed it.
          await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-fuzz')));
          for (const [name, data] of frames)
            await expect(ParleyReader.event(name, data)).resolves.toBeUndefined();
          // Goes in through the socket, where the text is still to be parsed. Nothing waits for
          // its handling, so it may overlap with the valid message below.
          (t.socketTransport as FakeSocketTransport).last?.push(raw);
          await StorageSql.channelInsert(Channel.fromJson(channelMap('ch-next')));
          const valid = validMessage('ch-next', 1_800_000_000_000 + sent++);
          await ParleyReader.event('msg', valid);
          expect(await StorageSql.channelMessageGetByMsgId('ch-next', valid.msgId)).not.toBeNull();
        },
      ),
      { seed: SEED, numRuns: 700 },
    );
    expect(await snapshot()).toEqual(before);
  });

  it('a mutated "sync" reply ends quietly and the next one is handled', FUZZ, async () => {
    const before = await snapshot();
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          updates: fc.oneof(
            fc.anything(),
            fc.array(fc.record({ action, data: mutatedData }), { maxLength: 4 }),
          ),
          companies: fc.oneof(
            fc.anything(),
            fc.constant([{ channels: [{ ...channelMap('ch-x'), created: 'soon' }, 7] }]),
          ),
          checkRequests: fc.oneof(
            fc.anything(),
            fc.array(fc.record({ reqId: fc.string(), action, data: mutatedData }), { maxLength: 3 }),
          ),
          operatorCompanies: fc.anything(),
          syncIdNext: fc.oneof(fc.string({ maxLength: 20 }), fc.anything()),
          user: fc.oneof(fc.constant(USER), fc.anything()),
        }),
        async (reply) => {
          syncReply = reply;
          await expect(SyncService.sync(COMPANY)).resolves.toBeUndefined();
        },
      ),
      { seed: SEED, numRuns: 150 },
    );
    // A well-formed reply after the damaged ones: finding 'ch-after' in the store shows that
    // synchronising still works.
    syncReply = { user: USER, companies: [{ channels: [channelMap('ch-after')] }] };
    await SyncService.sync(COMPANY);
    expect(await StorageSql.channelGetById('ch-after')).not.toBeNull();
    expect(await snapshot()).toEqual(before);
  });
});
