import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { AssetNotFoundError, type AssetLoader } from './asset-loader';

/** The app package's folder, where "assets/" lives. */
export const APP_PACKAGE_ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** Node's loader (tests, tools): assets are files under the app package. */
export class FileAssetLoader implements AssetLoader {
  constructor(private readonly root: string = APP_PACKAGE_ROOT) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    // Asset paths are the module's own constants; still, never step outside the root.
    const url = new URL(path, `file://${this.root.endsWith('/') ? this.root : `${this.root}/`}`);
    const file = fileURLToPath(url);
    if (!file.startsWith(this.root)) throw new AssetNotFoundError(path);
    try {
      return new Uint8Array(await readFile(file));
    } catch (error) {
      throw new AssetNotFoundError(path, { cause: error });
    }
  }
}
