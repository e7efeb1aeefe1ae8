import { WebHttpTransport, type HttpTransport } from '@quillon/platform';

export interface KxResourceLoadOptions {
  /** The picture is SVG whatever its address ends with. */
  readonly svg?: boolean;
}

/** Turns a picture's address into its bytes; the kit's resource cache is the one the module starts with. */
export interface KxResourceLoader {
  /** The bytes of a 2xx answer; rejects on any other status or a transport failure. */
  load(url: string, signal?: AbortSignal, options?: KxResourceLoadOptions): Promise<Uint8Array>;
}

export interface KxDownloadOptions {
  readonly signal?: AbortSignal;
  /** Called after each chunk of the body with the bytes received so far. */
  readonly onReceive?: (received: number) => void;
  /** How long connecting may take; no limit when absent. */
  readonly connectTimeoutMs?: number;
  /** The Accept header; "image/*" when absent. */
  readonly accept?: string;
}

/** Fetches a resource's bytes: what the cache downloads with. */
export interface KxDownloader {
  download(url: string, options?: KxDownloadOptions): Promise<Uint8Array>;
}

/** A non-2xx answer for a resource. */
export class KxResourceError extends Error {
  override readonly name = 'KxResourceError';
  constructor(readonly status: number) {
    super(`The resource answered ${status}`);
  }
}

const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;

/** Loads resources with GET through a transport (in a web view: the host relay). */
export class HttpKxResourceLoader implements KxResourceLoader, KxDownloader {
  constructor(private readonly transport: HttpTransport) {}

  load(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    return this.download(url, { signal });
  }

  async download(url: string, options: KxDownloadOptions = {}): Promise<Uint8Array> {
    const response = await this.transport.send({
      method: 'GET',
      url,
      headers: { accept: options.accept ?? 'image/*' },
      signal: options.signal,
      timeouts: options.connectTimeoutMs === undefined ? undefined : { connectMs: options.connectTimeoutMs },
      onReceive: options.onReceive,
    });
    if (response.status < HTTP_OK_MIN || response.status > HTTP_OK_MAX)
      throw new KxResourceError(response.status);
    return response.body;
  }
}

let loader: KxResourceLoader | undefined;

/** The kit's loader: the relay's unless the start-up code or a test set another. */
export function kxResourceLoader(): KxResourceLoader {
  loader ??= new HttpKxResourceLoader(new WebHttpTransport());
  return loader;
}

/** Replaces the kit's loader; undefined goes back to the default. */
export function setKxResourceLoader(value: KxResourceLoader | undefined): void {
  loader = value;
}
