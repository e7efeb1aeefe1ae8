import { kxFiles } from '@quillon/kx-core';
import {
  HostFileOpener,
  HostPictureGallery,
  HostTemporaryFiles,
  PdfjsDocuments,
  solidColourPng,
  type FileOpener,
  type LocalFile,
  type PdfDocuments,
  type PictureGallery,
  type PictureSizes,
  type TemporaryFiles,
} from '@quillon/platform';
import { LocalPictureSizes } from '../../../services/local-picture-sizes';

/** A poster's longest side and the placeholder's side. */
export const POSTER_SIDE = 640;
/** The resolution a PDF's first page is drawn at for its preview; a page is measured in points (1/72 inch). */
export const PDF_PREVIEW_DPI = 24;
const POINTS_PER_INCH = 72;
const JPEG_QUALITY = 0.85;
/** A video the web view cannot decode may never say so: give up on its frame after this long. */
const VIDEO_FRAME_TIMEOUT_MS = 10_000;

/** A picture drawn in a canvas. */
export interface DrawnPicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** What the file half of the message utilities needs of the phone and the page. */
export interface MessageFileServices {
  /** The host-kept folder: files handed to the host are written here first. */
  readonly temporaryFiles: TemporaryFiles;
  readonly gallery: PictureGallery;
  /** The phone's viewer for documents and PDF files, given a path of the host-kept folder. */
  readonly fileOpener: FileOpener;
  readonly pdfDocuments: PdfDocuments;
  readonly pictureSizes: PictureSizes;
  /** A JPEG of the video's first frame, its longest side at most `maxSide`; rejects when there is none. */
  readonly videoPoster: (file: LocalFile, maxSide: number) => Promise<DrawnPicture>;
  /** The video's placeholder: `side` × `side`, one filled rectangle, as PNG. */
  readonly placeholderPoster: (side: number) => Promise<Uint8Array>;
  readonly makeCanvas: () => HTMLCanvasElement;
}

type Makers = { readonly [K in keyof MessageFileServices]: () => MessageFileServices[K] };

const DEFAULTS: Makers = {
  temporaryFiles: () => new HostTemporaryFiles(),
  gallery: () => new HostPictureGallery(),
  fileOpener: () => new HostFileOpener(),
  pdfDocuments: () => new PdfjsDocuments(),
  pictureSizes: () => new LocalPictureSizes(kxFiles('localFiles')),
  videoPoster: () => (file, maxSide) => videoFramePoster(file, maxSide, fileService('makeCanvas')),
  placeholderPoster: () => (side) => drawnPlaceholder(side, fileService('makeCanvas')),
  makeCanvas: () => () => document.createElement('canvas'),
};

let services: Partial<Record<keyof MessageFileServices, unknown>> = {};

/** One of the services: the one set, else the web view's, made on first use. */
export function fileService<K extends keyof MessageFileServices>(name: K): MessageFileServices[K] {
  if (!Object.hasOwn(services, name)) services = { ...services, [name]: DEFAULTS[name]() };
  return services[name] as MessageFileServices[K];
}

/** Sets some of the services (a test, the gallery); null forgets all. */
export function setMessageFileServices(values: Partial<MessageFileServices> | null): void {
  services = values === null ? {} : { ...services, ...values };
}

/** The canvas's picture as bytes of the type; rejects when the canvas cannot give one. */
export function canvasBytes(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error(`The canvas gave no ${type}`));
        else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      },
      type,
      quality,
    );
  });
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas here');
  return context;
}

/** Resolves on the event, rejects on "error" or after the time-out. */
function once(target: HTMLVideoElement, event: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (settle: () => void) => {
      clearTimeout(timer);
      target.removeEventListener(event, onEvent);
      target.removeEventListener('error', onError);
      settle();
    };
    const onEvent = () => done(resolve);
    const onError = () => done(() => reject(new Error('The video cannot be decoded here')));
    const timer = setTimeout(
      () => done(() => reject(new Error('The video gave no frame in time'))),
      timeoutMs,
    );
    target.addEventListener(event, onEvent);
    target.addEventListener('error', onError);
  });
}

/** The first frame of a picked video, drawn from a `<video>` into a canvas at most `maxSide` on a side. */
export async function videoFramePoster(
  file: LocalFile,
  maxSide: number,
  makeCanvas: () => HTMLCanvasElement,
): Promise<DrawnPicture> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const loaded = once(video, 'loadeddata', VIDEO_FRAME_TIMEOUT_MS);
    video.src = file.url;
    await loaded;
    const { videoWidth, videoHeight } = video;
    if (videoWidth <= 0 || videoHeight <= 0) throw new Error('The video has no picture');
    const scale = Math.min(1, maxSide / Math.max(videoWidth, videoHeight));
    const canvas = makeCanvas();
    canvas.width = Math.max(1, Math.round(videoWidth * scale));
    canvas.height = Math.max(1, Math.round(videoHeight * scale));
    context2d(canvas).drawImage(video, 0, 0, canvas.width, canvas.height);
    const bytes = await canvasBytes(canvas, 'image/jpeg', JPEG_QUALITY);
    return { bytes, width: canvas.width, height: canvas.height };
  } finally {
    video.removeAttribute('src');
    video.load();
  }
}

/**
 * The placeholder poster: one rectangle filled with the default (opaque black) paint in "darken" mode, as
 * PNG; where no canvas can make one, the same picture written directly, so it is always a valid PNG.
 */
export async function drawnPlaceholder(
  side: number,
  makeCanvas: () => HTMLCanvasElement,
): Promise<Uint8Array> {
  try {
    const canvas = makeCanvas();
    canvas.width = side;
    canvas.height = side;
    const context = context2d(canvas);
    context.globalCompositeOperation = 'darken';
    context.fillStyle = '#000000';
    context.fillRect(0, 0, side, side);
    return await canvasBytes(canvas, 'image/png');
  } catch {
    return solidColourPng(side, side, [0, 0, 0]);
  }
}

/** The first page of a PDF as PNG at `dpi`, with script evaluation off (the platform's PDF facility). */
export async function pdfFirstPage(
  bytes: Uint8Array,
  pdfDocuments: PdfDocuments,
  makeCanvas: () => HTMLCanvasElement,
  dpi = PDF_PREVIEW_DPI,
): Promise<DrawnPicture> {
  const document = await pdfDocuments.open(bytes);
  try {
    const page = await document.pageSize(1);
    const canvas = makeCanvas();
    await document.renderPage(1, canvas, (page.width * dpi) / POINTS_PER_INCH, 1);
    return { bytes: await canvasBytes(canvas, 'image/png'), width: canvas.width, height: canvas.height };
  } finally {
    await document.close();
  }
}
