import { MethodChannel } from '../channels/method-channel';
import type { HostTransport } from '../channels/host-transport';
import type { FileStore } from '../files/file-store';
import type { LocalFiles } from '../files/local-files';
import { plainFileName } from '../files/local-files';
import type { TemporaryFiles } from '../files/temporary-files';
import { shareThroughWebShare, type ShareNavigator } from './web-share';

/** One file to share: a `LocalFiles` path or a path of the file store, with its MIME type when known. */
export interface ShareItem {
  readonly path: string;
  readonly mimeType?: string;
}

export interface ShareOptions {
  readonly subject?: string;
  readonly text?: string;
}

/** The phone's share sheet. Each call resolves true once the sheet was shown (closing it still counts). */
export interface ShareSheet {
  shareText(text: string, options?: { readonly subject?: string }): Promise<boolean>;
  /** Fails with `ShareError` for a path that is neither a local file nor a stored one. */
  shareFiles(files: readonly ShareItem[], options?: ShareOptions): Promise<boolean>;
}

export const SHARE_CHANNEL = 'quillon/share';
const OCTET_STREAM = 'application/octet-stream';

/** A path the module does not hold a file for. */
export class ShareError extends Error {
  override readonly name = 'ShareError';
}

export interface WebShareSheetOptions extends ShareSources {
  /** The host-kept folder the files are written to before the host's sheet gets their paths. */
  readonly temporaryFiles: TemporaryFiles;
  readonly navigator?: Partial<ShareNavigator>;
  readonly transport?: HostTransport;
}

/** A file as it goes to the sheet. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** Where the files to share are read from: picked ones, and cached ones under the store's root. */
export interface ShareSources {
  readonly localFiles: LocalFiles;
  readonly fileStore?: FileStore;
}

/** The bytes, name and type of a path to share; `ShareError` for any path neither source handed out. */
export async function readShareItem(item: ShareItem, sources: ShareSources): Promise<SharedFile> {
  const local = sources.localFiles.get(item.path);
  if (local)
    return {
      name: local.name,
      type: item.mimeType ?? (local.type || OCTET_STREAM),
      bytes: await local.read(),
    };
  const store = sources.fileStore;
  if (store && item.path.startsWith(`${await store.root()}/`)) {
    const bytes = await store.read(item.path);
    if (bytes)
      return {
        name: plainFileName(item.path.slice(item.path.lastIndexOf('/') + 1)),
        type: item.mimeType ?? OCTET_STREAM,
        bytes,
      };
  }
  throw new ShareError('No file the module holds is at that path');
}

/**
 * The Web Share API where the web view has one (for files: where it can share these), else the host's sheet
 * over "quillon/share": "shareText" {text, subject}, "shareFiles" {files: [{path, name, mimeType}], subject,
 * text}, answered true when shown. The host only ever gets paths of its own temporary folder, never a
 * `blob:` address it cannot read.
 */
export class WebShareSheet implements ShareSheet {
  private readonly channel: MethodChannel;
  private readonly navigator: Partial<ShareNavigator> | undefined;

  constructor(private readonly options: WebShareSheetOptions) {
    this.channel = new MethodChannel(SHARE_CHANNEL, options.transport);
    this.navigator = options.navigator ?? globalThis.navigator;
  }

  async shareText(text: string, options: { readonly subject?: string } = {}): Promise<boolean> {
    const data: ShareData = { text, ...(options.subject === undefined ? {} : { title: options.subject }) };
    const shown = await shareThroughWebShare(this.navigator, data);
    if (shown !== null) return shown;
    return (
      (await this.channel.invokeMethod('shareText', { text, subject: options.subject ?? null })) === true
    );
  }

  async shareFiles(items: readonly ShareItem[], options: ShareOptions = {}): Promise<boolean> {
    const files = await Promise.all(items.map((item) => readShareItem(item, this.options)));
    if (typeof File !== 'undefined') {
      const data: ShareData = {
        files: files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.type })),
        ...(options.subject === undefined ? {} : { title: options.subject }),
        ...(options.text === undefined ? {} : { text: options.text }),
      };
      const shown = await shareThroughWebShare(this.navigator, data);
      if (shown !== null) return shown;
    }
    const folder = await this.options.temporaryFiles.directory();
    const taken = new Set<string>();
    const written = [];
    for (const file of files) {
      const name = distinctName(file.name, taken);
      const kept = await this.options.temporaryFiles.write(`${folder}/${name}`, file.bytes);
      written.push({ path: kept.path, name: file.name, mimeType: file.type });
    }
    const answer = await this.channel.invokeMethod('shareFiles', {
      files: written,
      subject: options.subject ?? null,
      text: options.text ?? null,
    });
    return answer === true;
  }
}

/** The name, or the name with " (2)", " (3)" … before its extension when an earlier file of the share has it. */
function distinctName(name: string, taken: Set<string>): string {
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  for (let n = 2; taken.has(candidate); n++) candidate = `${stem} (${n})${extension}`;
  taken.add(candidate);
  return candidate;
}

/**
 * Records what reached the sheet, reading each path as the real sheet does; `available` false plays a phone
 * whose sheet does not show.
 */
export class FakeShareSheet implements ShareSheet {
  readonly texts: { text: string; subject: string | null }[] = [];
  readonly shared: { files: readonly SharedFile[]; subject: string | null; text: string | null }[] = [];
  constructor(
    private readonly sources: ShareSources,
    public available = true,
  ) {}

  async shareText(text: string, options: { readonly subject?: string } = {}): Promise<boolean> {
    if (!this.available) return false;
    this.texts.push({ text, subject: options.subject ?? null });
    return true;
  }

  async shareFiles(items: readonly ShareItem[], options: ShareOptions = {}): Promise<boolean> {
    const files = await Promise.all(items.map((item) => readShareItem(item, this.sources)));
    if (!this.available) return false;
    this.shared.push({ files, subject: options.subject ?? null, text: options.text ?? null });
    return true;
  }
}
