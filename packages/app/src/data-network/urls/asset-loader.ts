/** Reads a bundled asset ("assets/res/urls.json") by its path inside the module. */
export interface AssetLoader {
  /** Rejects when the asset is missing or unreadable. */
  loadBytes(path: string): Promise<Uint8Array>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`The asset ${path} cannot be read`, options);
  }
}

const decoder = new TextDecoder();
export async function loadAssetText(loader: AssetLoader, path: string): Promise<string> {
  return decoder.decode(await loader.loadBytes(path));
}

/** The web view's loader: assets sit beside the module's page. */
export class FetchAssetLoader implements AssetLoader {
  constructor(
    private readonly baseUrl: string = globalThis.document?.baseURI ?? '',
    private readonly fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
  ) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    let reply: Response;
    try {
      reply = await this.fetchFn(new URL(path, this.baseUrl), { cache: 'no-cache' });
    } catch (error) {
      throw new AssetNotFoundError(path, { cause: error });
    }
    if (!reply.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await reply.arrayBuffer());
  }
}
