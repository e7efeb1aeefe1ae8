import { WebHttpTransport, type HttpTransport } from '@quillon/platform';

/** Turns a picture's address into its bytes; the media cache implements it later. */
export interface KxResourceLoader {
  /** The bytes of a 2xx answer; rejects on any other status or a transport failure. */
  load(url: string, signal?: AbortSignal): Promise<Uint8Array>;
}

/** A non-2xx answer for a picture. */
export class KxResourceError extends Error {
  override readonly name = 'KxResourceError';
  constructor(readonly status: number) {
    super(`The picture answered ${status}`);
  }
}

const HTTP_OK_MIN = 200;
const HTTP_OK_MAX = 299;

/** Loads pictures with GET through a transport (in a web view: the host relay). */
export class HttpKxResourceLoader implements KxResourceLoader {
  constructor(private readonly transport: HttpTransport) {}

  async load(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    const response = await this.transport.send({
      method: 'GET',
      url,
      headers: { accept: 'image/*' },
      signal,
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
