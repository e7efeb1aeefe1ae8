import { Subject } from 'rxjs';
import { kxDebugLog } from '../../core/kx-debug-log';
import { fixSvgDefs } from './fix-svg-defs';
import { KxCacheResource } from './kx-cache-resource';

/**
 * The picture source of remote SVG files: the cached file as stored, else its own download, fixed up
 * (definitions first) and stored. A failed load deletes the file and calls `onError` in a later task.
 */
export class KxCacheSvg {
  readonly scale = 1.0;
  readonly resource: KxCacheResource;

  constructor(
    readonly url: string,
    readonly onError?: () => void,
  ) {
    this.resource = new KxCacheResource(url);
  }

  equals(other: unknown): boolean {
    return other instanceof KxCacheSvg && other.url === this.url;
  }

  async load(signal?: AbortSignal): Promise<Uint8Array> {
    try {
      await this.resource.init();
      if (await this.resource.checkLocalFile())
        return (await this.resource.getLocalBytes()) ?? new Uint8Array(0);
      const bytes = fixSvgDefs(
        await this.resource.downloadFile(new Subject(), signal ?? new AbortController().signal),
      );
      await this.resource.saveFile(bytes);
      return bytes;
    } catch (error) {
      await this.errorLoading();
      throw error;
    }
  }

  private async errorLoading(): Promise<void> {
    if (this.resource.initialised) await this.resource.deleteFile();
    setTimeout(() => {
      this.onError?.();
      kxDebugLog('Could not get network asset');
    }, 0);
  }
}
