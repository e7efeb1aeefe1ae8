/*
 * Holds one set of tests for upload transports, written against a subject that pairs a transport
 * with a host whose behaviour can be scripted. Each test builds its own subject through `make`,
 * sets the host's mode where it needs another than the normal one, uploads, and checks the
 * outcome; the first test also checks what the host received. The hook closes the subject
 * afterwards, so a host does not outlive its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UploadTransportError, type UploadTransport } from './upload-transport';

/** One upload as the host saw it. */
export interface ReceivedUpload {
  readonly fields: readonly (readonly [string, string])[];
  readonly file: {
    readonly field: string;
    readonly name: string;
    readonly type: string;
    readonly text: string;
  };
}

/** How the host behaves for the next uploads. */
export type UploadHostMode = 'ok' | 'html500' | 'silent' | 'drop';

/**
 * A fresh subject has to start in `ok` mode with nothing received: the first test uploads before
 * it scripts a mode, and reads the first entry of `received`.
 */
export interface UploadTransportSubject {
  readonly transport: UploadTransport;
  readonly url: string;
  script(mode: UploadHostMode): void;
  received(): Promise<readonly ReceivedUpload[]>;
  close(): Promise<void>;
}

/**
 * Long enough for several progress reports: the fake counts in steps of 65,536 bytes, so this body
 * of a little over 300,000 takes five.
 */
const FILE_TEXT = 'x'.repeat(300_000);

function file(text = FILE_TEXT) {
  return { name: 'scan "1".pdf', type: 'application/octet-stream', content: new Blob([text]) };
}

/** What every upload transport must do; run against each implementation, fakes included. */
export function describeUploadTransport(name: string, make: () => Promise<UploadTransportSubject>): void {
  describe(`${name} (UploadTransport contract)`, () => {
    let subject: UploadTransportSubject | undefined;
    afterEach(() => subject?.close());

    it('sends the fields in order, then the file part, and hands back any status with its body', async () => {
      subject = await make();
      const progress: [number, number][] = [];
      const response = await subject.transport.upload({
        url: subject.url,
        fields: [
          ['b', '2'],
          ['a', '1'],
          ['expiration', '5'],
        ],
        fileField: 'file',
        file: file(),
        onProgress: (sent, total) => progress.push([sent, total]),
      });
      expect(response.status).toBe(200);
      expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual({ result: 'ok' });
      const [upload] = await subject.received();
      expect(upload).toEqual({
        fields: [
          ['b', '2'],
          ['a', '1'],
          ['expiration', '5'],
        ],
        file: { field: 'file', name: 'scan %221%22.pdf', type: 'application/octet-stream', text: FILE_TEXT },
      });
      // The first report's total serves as the yardstick: it exceeds the file because part headers
      // and boundaries count too, and the last report must reach it exactly.
      const total = progress[0]![1];
      expect(total).toBeGreaterThan(FILE_TEXT.length);
      expect(progress.length).toBeGreaterThan(1);
      expect(progress.at(-1)).toEqual([total, total]);
      expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1]![0])).toBe(true);

      subject.script('html500');
      const failed = await subject.transport.upload({
        url: subject.url,
        fields: [],
        fileField: 'file',
        file: file('1'),
      });
      expect(failed.status).toBe(500);
      expect(new TextDecoder().decode(failed.body)).toContain('<html>');
    });

    it.each([
      ['a host that stops answering, past the idle limit', 'timeout', 'silent'],
      ['a dropped connection', 'connectionError', 'drop'],
    ] as const)('fails with %s as %s', async (_, kind, mode) => {
      subject = await make();
      subject.script(mode);
      const upload = subject.transport.upload({
        url: subject.url,
        fields: [],
        fileField: 'file',
        file: file('1'),
        idleTimeoutMs: 100,
      });
      await expect(upload).rejects.toMatchObject({ name: 'UploadTransportError', kind });
    });

    it('stops at the abort signal with a cancel', async () => {
      subject = await make();
      subject.script('silent');
      const abort = new AbortController();
      const upload = subject.transport.upload({
        url: subject.url,
        fields: [],
        fileField: 'file',
        file: file('1'),
        signal: abort.signal,
        // The delay lets bytes go out first, so the abort meets an upload that waits on the silent
        // host; repeated aborts from later reports do nothing.
        onProgress: () => setTimeout(() => abort.abort(), 20),
      });
      await expect(upload).rejects.toEqual(new UploadTransportError('cancel', 'The upload was cancelled'));
      // A signal that is already aborted does not fire its event again, so a listener alone would
      // miss it; a transport has to check `aborted` up front.
      const stopped = new AbortController();
      stopped.abort();
      await expect(
        subject.transport.upload({
          url: subject.url,
          fields: [],
          fileField: 'file',
          file: file('1'),
          signal: stopped.signal,
        }),
      ).rejects.toMatchObject({ kind: 'cancel' });
    });
  });
}
