/*
 * Runs the share sheet contract against three set-ups: the web sheet falling back to the host, the
 * web sheet with an injected Web Share API, and the in-memory fake. Each set-up reads from fresh
 * sources holding one picked PDF and one stored picture, so both branches of the path lookup are
 * exercised. The remaining tests pin what the web sheet alone does: the folder paths it sends over
 * the channel and when it asks the host at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../channels/host-transport.fake';
import { FakeFileStore } from '../files/file-store.fake';
import { FakeLocalFiles } from '../files/local-files.fake';
import { HostTemporaryFiles, TEMPORARY_FILES_CHANNEL } from '../files/temporary-files.host';
import { HostTemporaryFolder } from '../files/temporary-files.host-side';
import { describeShareSheet } from './share-sheet.contract';
import { FakeShareSheet, SHARE_CHANNEL, WebShareSheet, type ShareSources } from './share-sheet';

async function sources(): Promise<
  ShareSources & { localFiles: FakeLocalFiles; localPath: string; storedPath: string }
> {
  const localFiles = new FakeLocalFiles();
  const fileStore = new FakeFileStore();
  // The path has to start with the store's root and a slash, because the sheet looks in the store
  // only for such paths and rejects others with ShareError.
  const storedPath = `${await fileStore.root()}/cache/194013012.png`;
  await fileStore.write(storedPath, Uint8Array.of(137, 80, 78));
  const localPath = localFiles.addBytes('act.pdf', '%PDF', 'application/pdf').path;
  return { localFiles, fileStore, localPath, storedPath };
}

/** A host that keeps a temporary folder and shows its share sheet, and a sheet that asks it (no Web Share API). */
async function sharingHost(navigator: Partial<Navigator> = {}) {
  const host = new FakeHost();
  const folder = new HostTemporaryFolder();
  // Both channels live on one host: the sheet first writes the files through the temporary
  // folder's methods, then sends the resulting paths on the share channel.
  for (const [method, handler] of folder.handlers()) host.handle(TEMPORARY_FILES_CHANNEL, method, handler);
  host.handle(SHARE_CHANNEL, 'shareText', () => true);
  host.handle(SHARE_CHANNEL, 'shareFiles', () => true);
  const given = await sources();
  // The default empty navigator has no share function, so the sheet goes to the host; leaving it
  // undefined would let the global navigator in.
  const sheet = new WebShareSheet({
    ...given,
    temporaryFiles: new HostTemporaryFiles(host.transport),
    navigator,
    transport: host.transport,
  });
  return { host, folder, given, sheet };
}

describeShareSheet('WebShareSheet through the host', async () => {
  const { host, given, sheet } = await sharingHost();
  return {
    sheet,
    localPath: given.localPath,
    storedPath: given.storedPath,
    // Filtering by channel leaves out the temporary folder's calls, so one text and one share of
    // two files count as two entries.
    shown: async () => host.callsOf(SHARE_CHANNEL).map((c) => `${c.method} ${JSON.stringify(c.args)}`),
  };
});
describeShareSheet('WebShareSheet through the Web Share API', async () => {
  const given = await sources();
  const shown: string[] = [];
  const sheet = new WebShareSheet({
    ...given,
    temporaryFiles: new HostTemporaryFiles(new FakeHost().transport),
    navigator: { share: async (data) => void shown.push(JSON.stringify(data)), canShare: () => true },
  });
  return { sheet, localPath: given.localPath, storedPath: given.storedPath, shown: async () => shown };
});
describeShareSheet('FakeShareSheet', async () => {
  const given = await sources();
  const sheet = new FakeShareSheet(given);
  return {
    sheet,
    localPath: given.localPath,
    storedPath: given.storedPath,
    // Texts come before file shares whatever the call order, which suffices for the contract's
    // count.
    shown: async () => [...sheet.texts, ...sheet.shared].map((entry) => JSON.stringify(entry)),
  };
});

describe('WebShareSheet', () => {
  it('hands the host paths of its own folder with the names and types, never a blob address', async () => {
    const { folder, given, host, sheet } = await sharingHost();
    // Same name as the first file but no type: it is written as "act (2).pdf", still shown as
    // "act.pdf", and typed as an octet stream.
    const twin = given.localFiles.addBytes('act.pdf', 'second').path;
    await sheet.shareFiles([{ path: given.localPath }, { path: twin }, { path: given.storedPath }], {
      subject: 'Size 4 B',
      text: 'Act',
    });
    expect(host.callsOf(SHARE_CHANNEL, 'shareFiles')[0]!.args).toEqual({
      files: [
        { path: '/host/tmp/act.pdf', name: 'act.pdf', mimeType: 'application/pdf' },
        { path: '/host/tmp/act (2).pdf', name: 'act.pdf', mimeType: 'application/octet-stream' },
        { path: '/host/tmp/194013012.png', name: '194013012.png', mimeType: 'application/octet-stream' },
      ],
      subject: 'Size 4 B',
      text: 'Act',
    });
    // The second file's bytes sit under the numbered name, so it did not overwrite the first.
    expect(new TextDecoder().decode(folder.files.get('act (2).pdf')!.bytes)).toBe('second');
  });

  it.each([
    ['a sheet the person closes', () => Promise.reject(new DOMException('closed', 'AbortError')), true],
    ['a sheet that shows', () => Promise.resolve(), true],
  ])('with %s the Web Share API answers %s and the host is not asked', async (_, share, shown) => {
    const { host, sheet } = await sharingHost({ share });
    expect(await sheet.shareText('hello', { subject: 'Hi' })).toBe(shown);
    expect(host.calls).toEqual([]);
  });

  // A false canShare gives null before share is called, and null is what sends the sheet on to the
  // host.
  it('asks the host when the Web Share API cannot take the files', async () => {
    const share = vi.fn();
    const { host, given, sheet } = await sharingHost({ share, canShare: () => false });
    expect(await sheet.shareFiles([{ path: given.localPath }])).toBe(true);
    expect(share).not.toHaveBeenCalled();
    expect(host.callsOf(SHARE_CHANNEL, 'shareFiles')).toHaveLength(1);
  });
});
