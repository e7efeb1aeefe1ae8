/*
 * Runs the shared contract over each kind of temporary folder, then checks what is particular to
 * those that talk to a host. The host is a `FakeHost` given the handlers of a
 * `HostTemporaryFolder`, so a call travels through the channel into an in-memory map that a test
 * can inspect next to the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '../channels/host-transport.fake';
import { describeTemporaryFiles } from './temporary-files.contract';
import { TemporaryFileError } from './temporary-files';
import { HostOrWebTemporaryFiles } from './temporary-files.choice';
import { HostTemporaryFiles, TEMPORARY_FILES_CHANNEL } from './temporary-files.host';
import { HostTemporaryFolder } from './temporary-files.host-side';
import { FakeTemporaryFiles } from './temporary-files.fake';
import { WebTemporaryFiles } from './temporary-files.web';
import { NodeTemporaryFiles } from './temporary-files.node';
import { temporaryFolders } from './temporary-folders.test-support';

const newFolder = temporaryFolders('quillon-test-');

describeTemporaryFiles('WebTemporaryFiles', () => new WebTemporaryFiles());
describeTemporaryFiles('FakeTemporaryFiles', () => new FakeTemporaryFiles());
// The default folder is one per process, so instances using it would see each other's files; the
// contract needs a folder without receipt.pdf.
describeTemporaryFiles('NodeTemporaryFiles', () => new NodeTemporaryFiles(newFolder()));

// The host and its folder are made anew on each call, so no file carries over between tests.
describeTemporaryFiles('HostTemporaryFiles', () => {
  const host = new FakeHost();
  for (const [method, handler] of new HostTemporaryFolder().handlers())
    host.handle(TEMPORARY_FILES_CHANNEL, method, handler);
  return new HostTemporaryFiles(host.transport);
});

describe('HostTemporaryFiles', () => {
  it('hands the host the name and the bytes as Base64 and reads the file back without asking', async () => {
    const host = new FakeHost();
    const folder = new HostTemporaryFolder('/data/tmp');
    for (const [method, handler] of folder.handlers()) host.handle(TEMPORARY_FILES_CHANNEL, method, handler);
    const files = new HostTemporaryFiles(host.transport);
    const file = await files.write('/data/tmp/receipt.pdf', Uint8Array.of(37, 80, 68, 70));
    // Four bytes are one full group of three and one left over, hence the two padding signs.
    expect(host.callsOf(TEMPORARY_FILES_CHANNEL, 'write').map((c) => c.args)).toEqual([
      { name: 'receipt.pdf', content: 'JVBERg==' },
    ]);
    expect(folder.files.get('receipt.pdf')?.bytes).toEqual(Uint8Array.of(37, 80, 68, 70));
    // The count is taken after the write, so an unchanged count shows that `read` used the bytes
    // kept on this side.
    const calls = host.calls.length;
    expect(await file.read()).toEqual(Uint8Array.of(37, 80, 68, 70));
    expect(host.calls).toHaveLength(calls);
  });

  // The two answers fail different halves of the check: null is not a string, and "tmp" does not
  // start with a slash.
  it.each([
    ['no folder', null],
    ['a relative folder', 'tmp'],
  ])('fails when the host answers %s', async (_, answer) => {
    const host = new FakeHost();
    host.handle(TEMPORARY_FILES_CHANNEL, 'directory', () => answer);
    await expect(new HostTemporaryFiles(host.transport).directory()).rejects.toBeInstanceOf(
      TemporaryFileError,
    );
  });
});

// The host answers "directory" here, so the contract runs through the host branch of the choice.
describeTemporaryFiles('HostOrWebTemporaryFiles over a host folder', () => {
  const host = new FakeHost();
  for (const [method, handler] of new HostTemporaryFolder().handlers())
    host.handle(TEMPORARY_FILES_CHANNEL, method, handler);
  return new HostOrWebTemporaryFiles(host.transport);
});

describe('HostOrWebTemporaryFiles', () => {
  it('writes through the host when it names its folder, asking for the folder once', async () => {
    const host = new FakeHost();
    const folder = new HostTemporaryFolder('/data/tmp');
    for (const [method, handler] of folder.handlers()) host.handle(TEMPORARY_FILES_CHANNEL, method, handler);
    const files = new HostOrWebTemporaryFiles(host.transport);
    await files.write('/data/tmp/electronic_document.pdf', Uint8Array.of(1));
    await files.write('/data/tmp/electronic_document.pdf', Uint8Array.of(2));
    expect(folder.files.get('electronic_document.pdf')?.bytes).toEqual(Uint8Array.of(2));
    // The probe that makes the choice and the name checks of both writes share one stored answer,
    // so the host is asked a single time.
    expect(host.callsOf(TEMPORARY_FILES_CHANNEL, 'directory')).toHaveLength(1);
  });

  it('keeps files in the page when the host answers no folder, and says so once', async () => {
    // No handler is registered, so asking for the folder fails and the choice falls to the page's
    // memory.
    const host = new FakeHost();
    const said: string[] = [];
    const files = new HostOrWebTemporaryFiles(host.transport, (message) => said.push(message));
    const path = `${await files.directory()}/electronic_document.pdf`;
    expect(await (await files.write(path, Uint8Array.of(7))).read()).toEqual(Uint8Array.of(7));
    expect(await files.exists(path)).toBe(true);
    // Four calls went through the kept choice; making it again for each would have logged each
    // time.
    expect(said).toHaveLength(1);
  });
});
