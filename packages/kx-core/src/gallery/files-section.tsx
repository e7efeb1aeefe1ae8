/*
 * Renders the gallery page that picks files, shares them, uploads one and downloads another
 * through the kit's cache. The picked list in FilesSection is the state the first three blocks
 * share: its last entry is the file that gets shared or uploaded, so both of those buttons stay
 * disabled until a pick yields a file. An upload is followed through one mutable UploadFile that
 * the page redraws on each reported change, and its answer is read by chatUploadReader. The cached
 * download keeps state of its own and needs no pick, only the files address of the gallery
 * back-ends.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { LocalFile } from '@quillon/platform';
import { KxCoreS } from '../l10n/kx-core-s';
import { useNavigator } from '../navigation/navigator';
import { FilePickerUtils, type PickerFileResult } from '../utils/file-picker-utils';
import { kxShare, kxShareFiles } from '../utils/kx-share';
import { PermissionUtils } from '../utils/permission-utils';
import { clearKxCache } from '../widgets/cache/kx-cache-lazy';
import { KxCacheResource } from '../widgets/cache/kx-cache-resource';
import { KxImage } from '../widgets/image/kx-image';
import { KxProgressBar } from '../widgets/progress-bar/kx-progress-bar';
import { fileSize } from '../widgets/upload/utils/file-size';
import { UploadFile } from '../widgets/upload/utils/upload-file';
import { UploadFileConfig } from '../widgets/upload/utils/upload-file-config';
import { UploadFileRequest } from '../widgets/upload/utils/upload-file-request';
import { UploadUtils } from '../widgets/upload/utils/upload-utils';
import { kitGalleryBackEnds } from './kit-gallery-back-ends';
import styles from './kit-gallery.module.css';

const UPLOAD_ERROR = 'Error upload file';

/** The chat's reader of its upload host's answer: "data"."file" when "result" is "ok", else the error code. */
export function chatUploadReader(body: Uint8Array): unknown {
  // The cast below checks nothing at run time, so the fields are optional or unknown and the tests
  // after the parse do the real narrowing.
  let reply: { result?: unknown; data?: { file?: unknown }; errCode?: unknown };
  try {
    reply = JSON.parse(new TextDecoder().decode(body)) as typeof reply;
  } catch {
    // An empty or non-JSON body ends here: the SyntaxError is replaced by a string, the same kind
    // of value that the error-code path throws.
    throw UPLOAD_ERROR;
  }
  // A reply of {"result":"ok","data":{"file":{"id":7}}} returns {"id":7}, while "ok" without a
  // data key falls through to the throw. The ?. covers a body of JSON null, which parses without
  // an error.
  if (reply?.result === 'ok' && reply.data !== undefined) return reply.data.file;
  // Only a string code is passed on; a numeric one such as 404 gives UPLOAD_ERROR instead.
  throw typeof reply?.errCode === 'string' ? reply.errCode : UPLOAD_ERROR;
}

/**
 * Rows are keyed by path, so the list relies on the picked files having different paths. An empty
 * type is shown as a question mark.
 */
function Picked({ files }: { files: readonly LocalFile[] }) {
  if (files.length === 0) return <p className={styles.secondary}>Nothing picked</p>;
  return (
    <ul className={styles.list} data-testid="picked-files">
      {files.map((file) => (
        <li key={file.path} data-testid="picked-file">
          {file.name} · {fileSize(file.size)} · {file.type || '?'} · {file.path}
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws what the UploadFile holds at the moment of rendering. It subscribes to nothing, so
 * FilesSection must render again for the progress to move.
 */
function UploadRecord({ file }: { file: UploadFile }) {
  // A missing or zero total gives 0 and avoids dividing by zero; 512 sent of 2048 gives 25.
  const percent = file.total ? Math.round(((file.sent ?? 0) / file.total) * 100) : 0;
  return (
    <div data-testid="upload-record" data-state={file.state}>
      <KxProgressBar
        max={file.total ?? 1}
        values={[{ value: file.sent ?? 0 }]}
        data-testid="upload-progress"
      />
      <p className={styles.secondary}>
        <span data-testid="upload-state">{file.state}</span> ·{' '}
        <span data-testid="upload-percent">{percent} %</span>
      </p>
      {file.error !== undefined && (
        <p className={styles.text} data-testid="upload-error">
          {file.error}
        </p>
      )}
      {file.response !== undefined && file.response !== null && (
        <p className={styles.secondary} data-testid="upload-response">
          {JSON.stringify(file.response)}
        </p>
      )}
    </div>
  );
}

/** Two listeners of one shared download of the demo scan, with its cancel. */
function CachedDownload() {
  // The latest received count of each listener, by its index in the listeners array of start: [0]
  // is listener 1, [1] is listener 2.
  const [heard, setHeard] = useState<[number, number]>([0, 0]);
  const [result, setResult] = useState('');
  // The cancel button gets this same url, which is all that links it to the download started here.
  const url = `${kitGalleryBackEnds().filesUrl}/contract-scan.pdf`;
  const start = async () => {
    setResult('downloading');
    setHeard([0, 0]);
    // The two resources have nothing in common here but the url, so joining them into one download
    // is left to KxCacheResource.
    const listeners = [new KxCacheResource(url), new KxCacheResource(url)];
    // Each start is awaited before the next, so the second listener joins only once the first has
    // its stream.
    for (const [i, resource] of listeners.entries()) {
      const stream = await resource.startDownloadFile();
      // The updater builds the pair from the latest counts, so an event for one listener cannot
      // bring back an old count of the other. From [300, 200], an event of 500 for index 0 gives
      // [500, 200].
      stream.subscribe((event) =>
        setHeard((counts) => (i === 0 ? [event.received, counts[1]] : [counts[0], event.received])),
      );
    }
    // The ! rests on the array literal above having two entries. Waiting on the second resource
    // shows that a listener that joined later gets the file too.
    const file = await listeners[1]!.waitDownloadFile();
    setResult(file ? `file ${file.path} · ${fileSize(file.size)}` : 'no file');
  };
  return (
    <>
      <div className={styles.wrap}>
        <button type="button" data-testid="download-start" onClick={() => void start()}>
          Download
        </button>
        <button type="button" data-testid="download-cancel" onClick={() => void cancel(url)}>
          Cancel
        </button>
        <button
          type="button"
          data-testid="cache-clear"
          onClick={() => void clearKxCache().then(() => setResult('cleared'))}
        >
          Clear cache
        </button>
      </div>
      <p className={styles.secondary}>
        Listener 1: <span data-testid="listener-1">{heard[0]}</span> B · Listener 2:{' '}
        <span data-testid="listener-2">{heard[1]}</span> B
      </p>
      <p className={styles.secondary} data-testid="download-result">
        {result}
      </p>
    </>
  );
}

/**
 * Asks for the cancel through a fresh resource made from the url alone, so the button needs no
 * reference to those that start created. The init call is awaited to its end before the cancel is
 * sent.
 */
async function cancel(url: string): Promise<void> {
  const resource = new KxCacheResource(url);
  await resource.init();
  await resource.cancelDownloadFile();
}

function FilesSection() {
  const texts = KxCoreS.of();
  const navigator = useNavigator();
  const [picked, setPicked] = useState<readonly LocalFile[]>([]);
  const [shared, setShared] = useState('');
  const [record, setRecord] = useState<UploadFile | null>(null);
  // The UploadFile keeps its identity while its fields change, so setting it as state again would
  // not cause a render; raising this counter does.
  const [, redraw] = useState(0);
  // A ref changes at once, while state would wait for the next render. Because upload sets it
  // before its first await, a second quick click finds it true and returns.
  const uploading = useRef(false);
  const last = picked.at(-1);

  // Turns a picker call into a click handler. The utilities are built at click time with the
  // current navigator and texts, and without a navigator the click does nothing.
  const pick =
    (run: (utils: FilePickerUtils) => Promise<PickerFileResult | PickerFileResult[]>) => async () => {
      if (!navigator) return;
      const result = await run(new FilePickerUtils(new PermissionUtils(), { navigator, texts }));
      // Brings a single result and an array to one shape and drops the entries without a file: [{
      // file: a }, {}] becomes [a]. If no entry has a file, the empty list still replaces the
      // former pick.
      const files = (Array.isArray(result) ? result : [result]).flatMap((r) => (r.file ? [r.file] : []));
      setPicked(files);
    };
  // Test id, label and picker call of each button. The id is also the React key, so it must be
  // unique.
  const operations: [
    string,
    string,
    (utils: FilePickerUtils) => Promise<PickerFileResult | PickerFileResult[]>,
  ][] = [
    ['pick-medias', texts.kxChooseFromGallery, (u) => u.getMediasFromGallery()],
    ['pick-image', 'One image', (u) => u.getMediaFromGallery('image')],
    ['pick-files', 'Files', (u) => u.getFilesFromStorage()],
    ['pick-pdf', 'One PDF', (u) => u.getFileFromStorage(['pdf'])],
    ['pick-audio', texts.kxUploadAudio, (u) => u.getAudioFromStorage()],
    ['pick-photo', texts.kxTakePhoto, (u) => u.getMakePhoto()],
    ['pick-video', texts.kxTakeVideo, (u) => u.getMakeVideo()],
  ];

  const upload = async () => {
    if (!last || uploading.current) return;
    uploading.current = true;
    const request = UploadFileRequest.instance;
    // The config is set before uploadFile is called, because the request carries the address, the
    // fields and the answer reader into the upload.
    request.config = new UploadFileConfig({
      url: kitGalleryBackEnds().uploadUrl,
      fields: { channelId: 'kit-gallery' },
      responseMapper: chatUploadReader,
    });
    // Each upload gets a new record, so the progress and error of the last one do not linger. It
    // goes into state before the await, which makes it visible while the upload runs.
    const file = new UploadFile(last.name, last.size, last.path);
    setRecord(file);
    await UploadUtils.uploadFile({ texts, request, file, onChanged: () => redraw((n) => n + 1) });
    uploading.current = false;
    // Draws once more after the upload has settled, so the final state shows even if no onChanged
    // followed the last change.
    redraw((n) => n + 1);
  };

  const section = (title: string, content: ReactNode) => (
    <>
      <h2 className={styles.heading}>{title}</h2>
      {content}
    </>
  );
  return (
    <>
      {section(
        'Pick',
        <>
          <div className={styles.wrap}>
            {operations.map(([id, label, run]) => (
              <button key={id} type="button" data-testid={id} onClick={() => void pick(run)()}>
                {label}
              </button>
            ))}
          </div>
          <Picked files={picked} />
        </>,
      )}
      {section(
        'Share',
        <>
          <div className={styles.wrap}>
            <button
              type="button"
              data-testid="share-text"
              onClick={() =>
                void kxShare('UA213223130000026007233566001', { subject: 'Requisites' }).then((shown) =>
                  setShared(`text shown: ${shown}`),
                )
              }
            >
              Share text
            </button>
            <button
              type="button"
              data-testid="share-file"
              disabled={!last}
              onClick={() =>
                last &&
                void kxShareFiles([last.path], {
                  mimeTypes: [last.type || 'application/octet-stream'],
                  subject: `${texts.kxSize} ${fileSize(last.size)}`,
                }).then(
                  (shown) => setShared(`file shown: ${shown}`),
                  (error: unknown) => setShared(`file not shared: ${String(error)}`),
                )
              }
            >
              Share file
            </button>
          </div>
          <p className={styles.secondary} data-testid="share-result">
            {shared}
          </p>
        </>,
      )}
      {section(
        'Upload',
        <>
          <div className={styles.wrap}>
            <button type="button" data-testid="upload-start" disabled={!last} onClick={() => void upload()}>
              {texts.kxUploadFile}
            </button>
          </div>
          {record && <UploadRecord file={record} />}
        </>,
      )}
      {section('Cached download', <CachedDownload />)}
      {section(
        'Cached pictures',
        <div className={styles.wrap}>
          <KxImage
            source={`${kitGalleryBackEnds().filesUrl}/logo.png`}
            width={48}
            height={48}
            data-testid="cached-png"
          />
          <KxImage
            source={`${kitGalleryBackEnds().filesUrl}/defs-last.svg`}
            width={48}
            height={48}
            data-testid="cached-svg"
          />
        </div>,
      )}
    </>
  );
}

/**
 * The render function creates the element only when the page is shown, so listing the section
 * starts nothing.
 */
export const FILES_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  files: { title: 'Files: picking, sharing, upload and the resource cache', render: () => <FilesSection /> },
};
