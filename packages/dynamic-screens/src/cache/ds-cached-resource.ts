import { kxCacheHash, kxResourceLoader, type KxResourceLoader } from '@quillon/kx-core';
import type { FileStore } from '@quillon/platform';
import { dsLog } from '../utils/ds-log';
import { DS_RESOURCE_FOLDER, dsResourceStore } from './ds-resource-store';

/** The sub-folders of the engine's store: vector animations and PDF documents. */
export type DsResourceKind = 'lottie' | 'pdf';

export interface DsCachedResourceServices {
  readonly store: FileStore;
  readonly loader: KxResourceLoader;
}

/**
 * One load of an animation or document by URL: from the engine's store when it holds this URL's bytes,
 * else downloaded once and kept there. Entries are named by the kit cache's hash of the URL text and keep
 * the full URL beside the bytes, so two URLs whose hashes meet never get each other's bytes.
 */
export class DsCachedResource {
  private readonly services: DsCachedResourceServices;

  constructor(
    readonly url: string,
    readonly kind: DsResourceKind,
    services: Partial<DsCachedResourceServices> = {},
  ) {
    this.services = {
      store: services.store ?? dsResourceStore(),
      loader: services.loader ?? kxResourceLoader(),
    };
  }

  /**
   * The resource's bytes, or null when the download (a non-2xx answer included) or the writing fails;
   * nothing is stored then, so the next load downloads again. Rejects for a URL that does not parse.
   */
  async load(): Promise<Uint8Array | null> {
    const folder = await this._getTempDir();
    // Fails here, before anything is downloaded, for a text that is no URL.
    new URL(this.url);
    const path = `${folder}/${DS_RESOURCE_FOLDER}/${this.kind}/${kxCacheHash(this.url)}`;
    if (await this._checkFile(path)) {
      const bytes = await this._getFile(path);
      if (bytes) return bytes;
    }
    return this._storeFile(path);
  }

  /** The store's root: the engine's "temporary folder". */
  _getTempDir(): Promise<string> {
    return this.services.store.root();
  }

  /** Cached: a non-empty entry written for this very URL. */
  async _checkFile(path: string): Promise<boolean> {
    const stat = await this.services.store.stat(path);
    return stat !== null && stat.size > 0 && stat.source === this.url;
  }

  /** The entry's bytes; null when it went in the meantime or is empty. */
  async _getFile(path: string): Promise<Uint8Array | null> {
    const bytes = await this.services.store.read(path);
    return bytes && bytes.length > 0 ? bytes : null;
  }

  /** Downloads and stores the bytes with their URL; null on any failure. */
  async _storeFile(path: string): Promise<Uint8Array | null> {
    try {
      const bytes = await this.services.loader.load(this.url);
      await this.services.store.write(path, bytes, { source: this.url });
      return bytes;
    } catch (error) {
      // The error's name only: a URL may carry a screen's data.
      dsLog.log(
        `The ${this.kind} resource could not be loaded: ${error instanceof Error ? error.name : 'error'}`,
      );
      return null;
    }
  }
}
