import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';
import type { StandardValue } from '../channels/standard-value';
import { fromBase64 } from '../files/base64';
import type { LocalFile, LocalFiles } from '../files/local-files';
import type { Media, MediaCollection, MediaLibrary, MediaPage } from './media-library';
import { WebMediaLibrary } from './media-library.web';

export const MEDIA_LIBRARY_CHANNEL = 'quillon/media_library';

/** The most items one page asks the host for. */
const MAX_PAGE = 200;

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;

const nonEmpty = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const count = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;

function collectionOf(value: unknown): MediaCollection | null {
  const map = fields(value);
  const id = nonEmpty(map?.id);
  const kind = map?.kind;
  if (id === null || (kind !== 'image' && kind !== 'video' && kind !== 'both')) return null;
  return { id, name: typeof map?.name === 'string' ? map.name : '', kind };
}

function mediaOf(value: unknown): Media | null {
  const map = fields(value);
  const id = nonEmpty(map?.id);
  const kind = map?.kind;
  const created = map?.created;
  if (id === null || (kind !== 'image' && kind !== 'video')) return null;
  const size = (n: unknown) => (count(n) === 0 ? null : count(n));
  return {
    id,
    kind,
    width: size(map?.width),
    height: size(map?.height),
    duration: kind === 'video' ? count(map?.duration) : null,
    created: typeof created === 'number' && Number.isFinite(created) ? created : 0,
  };
}

/**
 * The phone's photo library, which the host lends on "quillon/media_library": "collections", "getMedia"
 * {collectionId, start, count}, "getFile" {id} (the bytes as Base64, kept among the module's local files) and
 * "getThumbnail" {id}. Whatever the host answers is checked: an entry it cannot read is left out, a file or a
 * thumbnail it cannot read is none, and a host without the channel lends an empty library. The pictures and
 * videos picked in this page follow the host's items in its first collection, as `WebMediaLibrary` keeps them.
 */
export class HostMediaLibrary implements MediaLibrary {
  private readonly channel: MethodChannel;
  private readonly picked: WebMediaLibrary;
  /** The host's items by collection and id, so a page asked again gives the same objects. */
  private readonly known = new Map<string, Media>();
  private readonly hostMedia = new WeakSet<Media>();
  private readonly files = new Map<string, Promise<LocalFile | null>>();
  /** The host's collection ids as last listed, the first one first; null before the first listing. */
  private hostCollections: string[] | null = null;

  constructor(
    private readonly localFiles: LocalFiles,
    transport?: HostTransport,
    now?: () => number,
  ) {
    this.channel = new MethodChannel(MEDIA_LIBRARY_CHANNEL, transport);
    this.picked = new WebMediaLibrary(localFiles, now);
  }

  remember(file: LocalFile): void {
    this.picked.remember(file);
  }

  async collections(): Promise<readonly MediaCollection[]> {
    const answer = await this.ask('collections', null);
    const found: MediaCollection[] = [];
    for (const entry of Array.isArray(answer) ? answer : []) {
      const collection = collectionOf(entry);
      if (collection && !found.some((c) => c.id === collection.id)) found.push(collection);
    }
    this.hostCollections = found.map((c) => c.id);
    return found.length > 0 ? found : this.picked.collections();
  }

  async getMedia(collection: MediaCollection, start: number, count: number): Promise<MediaPage> {
    const from = Math.max(0, Math.floor(start));
    const wanted = Math.max(0, Math.min(MAX_PAGE, Math.floor(count)));
    if (this.hostCollections === null) await this.collections();
    const ids = this.hostCollections ?? [];
    const isHost = ids.includes(collection.id);
    const withPicked = !isHost || collection.id === ids[0];
    const host = isHost ? await this.hostPage(collection.id, from, wanted) : { total: 0, items: [] };
    const picked = withPicked
      ? (await this.picked.getMedia(collection, 0, Number.MAX_SAFE_INTEGER)).items
      : [];
    const fromPicked = Math.max(0, from - host.total);
    const items = [...host.items, ...picked.slice(fromPicked, fromPicked + wanted - host.items.length)];
    return { collection, kind: collection.kind, start: from, total: host.total + picked.length, items };
  }

  async getFile(media: Media): Promise<LocalFile | null> {
    if (!this.hostMedia.has(media)) return this.picked.getFile(media);
    let file = this.files.get(media.id);
    if (!file) {
      file = this.readFile(media);
      this.files.set(media.id, file);
    }
    const got = await file;
    if (got === null) this.files.delete(media.id);
    return got;
  }

  async getThumbnail(media: Media): Promise<Uint8Array | null> {
    if (!this.hostMedia.has(media)) return this.picked.getThumbnail(media);
    const bytes = bytesOf(await this.ask('getThumbnail', { id: media.id }));
    return bytes && bytes.length > 0 ? bytes : null;
  }

  private async hostPage(collectionId: string, start: number, wanted: number) {
    const page = fields(await this.ask('getMedia', { collectionId, start, count: wanted }));
    const raw = Array.isArray(page?.items) ? page.items : [];
    const items: Media[] = [];
    for (const entry of raw.slice(0, wanted)) {
      const media = mediaOf(entry);
      if (media === null || items.some((item) => item.id === media.id)) continue;
      items.push(this.keep(collectionId, media));
    }
    // A total it cannot read, or short of what it handed over, is taken as what the page reached.
    const reached = start + Math.min(raw.length, wanted);
    const said = count(page?.total);
    const total = said === null ? reached : raw.length > 0 ? Math.max(said, reached) : said;
    return { total, items };
  }

  private keep(collectionId: string, media: Media): Media {
    const key = `${collectionId}\u0000${media.id}`;
    const old = this.known.get(key);
    if (old && JSON.stringify(old) === JSON.stringify(media)) return old;
    this.known.set(key, media);
    this.hostMedia.add(media);
    return media;
  }

  private async readFile(media: Media): Promise<LocalFile | null> {
    const answer = fields(await this.ask('getFile', { id: media.id }));
    const name = nonEmpty(answer?.name);
    const type = typeof answer?.mimeType === 'string' ? answer.mimeType : '';
    const bytes = bytesOf(answer?.content);
    if (name === null || bytes === null || !type.startsWith(`${media.kind}/`)) return null;
    return this.localFiles.add(new File([bytes as BlobPart], name, { type }));
  }

  /** The host's answer; a host that fails or lacks the channel answers nothing. */
  private async ask(method: string, args: StandardValue): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch {
      return null;
    }
  }
}

function bytesOf(value: unknown): Uint8Array | null {
  if (typeof value !== 'string') return null;
  try {
    return fromBase64(value);
  } catch {
    return null;
  }
}
