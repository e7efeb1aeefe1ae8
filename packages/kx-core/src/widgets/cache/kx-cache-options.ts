/** Where the cache keeps its files and how long a file is served. */
export class KxCacheOptions {
  /** Folder "cache", files served for 30 days. */
  static readonly instance = new KxCacheOptions('cache', 2_592_000);

  /**
   * @param folder The folder under the store's root.
   * @param maxAgeSeconds A file this old or older is stale.
   */
  constructor(
    readonly folder: string,
    readonly maxAgeSeconds: number,
  ) {}

  get maxAgeMs(): number {
    return this.maxAgeSeconds * 1000;
  }
}
