/*
 * Checks three pieces that build on each other: the settings of one upload, the reader of the
 * host's reply, and the request that builds fresh settings from its screen at each start. The
 * first two are called directly with made-up values. For the third, the base class's `request` is
 * replaced by a recorder, so no file leaves the test and the settings in force at each start can
 * be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UploadFileRequest, type UploadFileConfig } from '@quillon/kx-core';
import { MessageView } from '../../models/messages/message-view';
import {
  DsScreenUploadRequest,
  dsUploadConfig,
  dsUploadReader,
  UPLOAD_ERROR,
  type DsUploadTarget,
} from './ds-upload-config';

/**
 * A string goes in unchanged, so a case can give a body that is no JSON.
 */
const bytes = (value: unknown) =>
  new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));

const screenOf = (channelId: string) =>
  MessageView.fromJson({
    companyId: 'c1',
    channelId,
    msgId: `m-${channelId}`,
    created: 1,
    user: { id: 'b-1', type: 'b' },
  });

/**
 * Stands in for `dsUploadTargetOf`, so no running SDK or socket token is needed.
 */
const targetOf = async (screen: MessageView): Promise<DsUploadTarget> => ({
  url: 'https://upload.example/1.0/upload/file',
  token: 'token-1',
  maxSize: 1000,
  companyId: screen.companyId,
  channelId: screen.channelId,
});

describe("the chat screens' upload settings", () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends "action", "reqId", "token", "withMeta", "companyId", "channelId" in this order, then "file"', async () => {
    const config = dsUploadConfig(await targetOf(screenOf('ch-1')), 'req-1');
    // Array equality includes order, so two swapped fields fail here.
    expect(config.fields).toEqual([
      ['action', 'uploadFile'],
      ['reqId', 'req-1'],
      ['token', 'token-1'],
      ['withMeta', 'true'],
      ['companyId', 'c1'],
      ['channelId', 'ch-1'],
    ]);
    expect([config.url, config.fileField, config.maxSize]).toEqual([
      'https://upload.example/1.0/upload/file',
      'file',
      1000,
    ]);
  });

  it.each([
    ['an "ok" reply gives "data"."file"', { result: 'ok', data: { file: { url: 'u' } } }, { url: 'u' }],
    ['an error with a code fails with it', { result: 'error', errCode: 'file_too_big' }, 'file_too_big'],
    ['an empty reply fails with the plain error', {}, UPLOAD_ERROR],
    ['a body that is no JSON fails with the plain error', '<html>', UPLOAD_ERROR],
  ])('%s', (_, reply, expected) => {
    // An expected string means the reader must throw with that text; anything else is its return
    // value.
    if (typeof expected === 'string') expect(() => dsUploadReader(bytes(reply))).toThrow(expected);
    else expect(dsUploadReader(bytes(reply))).toEqual(expected);
  });

  it('each upload takes the settings of its own screen when it starts, whatever another screen set since', async () => {
    const seen: UploadFileConfig[] = [];
    // A `function`, not an arrow: `this` must be the request whose settings are recorded.
    vi.spyOn(UploadFileRequest.prototype, 'request').mockImplementation(async function (
      this: UploadFileRequest,
    ) {
      seen.push(this.config);
      return null;
    });
    const args = { name: 'scan.pdf', path: 'local:1', onError: () => {}, onProgress: () => {} };
    const first = new DsScreenUploadRequest(() => screenOf('ch-1'), targetOf);
    const second = new DsScreenUploadRequest(() => screenOf('ch-2'), targetOf);
    // The first screen uploads twice, so its two starts overlap on one object.
    await Promise.all([first.request(args), second.request(args), first.request(args)]);
    const channels = seen.map((config) => config.fields!.find(([key]) => key === 'channelId')![1]);
    // Sorted, since the order in which the starts finish is not the point.
    expect(channels.sort()).toEqual(['ch-1', 'ch-1', 'ch-2']);
    const reqIds = new Set(seen.map((config) => config.fields![1]![1]));
    expect(reqIds.size).toBe(3);
    // The process-wide request stays untouched.
    expect(UploadFileRequest.instance.config.fields).toBeNull();
  });
});
