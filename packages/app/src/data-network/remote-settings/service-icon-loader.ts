import { Token } from '../../core/token';
import type { HttpClient } from '../http/http-client';

/** The pictures partner services name by address, for the services tab and the drawer. */
export interface ServiceIconLoader {
  /** The picture's bytes; a failure rejects, and the next call asks again. */
  load(url: string): Promise<Uint8Array>;
}

export const ServiceIconLoader = new Token<ServiceIconLoader>('ServiceIconLoader');

/**
 * Fetches through the module's HTTP stack, as the page's policy admits no pictures from other hosts; one
 * request per address for the run, shared by every row that shows it.
 */
export class HttpServiceIconLoader implements ServiceIconLoader {
  private readonly loaded = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly client: Pick<HttpClient, 'get'>) {}

  load(url: string): Promise<Uint8Array> {
    let pending = this.loaded.get(url);
    if (pending === undefined) {
      pending = this.client.get<Uint8Array>(url, { responseType: 'bytes' }).then((reply) => reply.data);
      pending.catch(() => this.loaded.delete(url));
      this.loaded.set(url, pending);
    }
    return pending;
  }
}
