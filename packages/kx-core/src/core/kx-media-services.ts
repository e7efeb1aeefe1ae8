import { WebVideoThumbnails, type VideoSource, type VideoThumbnails } from '@quillon/platform';
import { KxCacheResource } from '../widgets/cache/kx-cache-resource';
import { isRemoteMediaUrl } from '../widgets/media-viewer/media-file';
import { HtmlVideoPlayers, type VideoPlayers } from '../widgets/media-viewer/src/video/video-player';
import { kxFiles } from './kx-file-services';

/** The phone facilities the media viewer plays and previews videos with. */
export interface KxMediaServices {
  readonly videoPlayers: VideoPlayers;
  readonly videoThumbnails: VideoThumbnails;
}

/**
 * The kit's video sources: a picked or recorded file's own address, or the resource cache's file of a
 * remote address (downloaded through the relay once, shared by the player and the thumbnails) as an
 * object URL. Any other path is no video.
 */
export async function openKxVideoSource(source: string): Promise<VideoSource | null> {
  const local = kxFiles('localFiles').get(source);
  // The store owns a picked file's address.
  if (local) return { url: local.url, release: () => {} };
  if (!isRemoteMediaUrl(source)) return null;
  const bytes = await new KxCacheResource(source).getOrDownloadBytes();
  if (!bytes) return null;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  return { url, release: () => URL.revokeObjectURL(url) };
}

type Makers = { readonly [K in keyof KxMediaServices]: () => KxMediaServices[K] };

const DEFAULTS: Makers = {
  videoPlayers: () => new HtmlVideoPlayers(openKxVideoSource),
  videoThumbnails: () => new WebVideoThumbnails({ open: openKxVideoSource }),
};

let services: Partial<KxMediaServices> = {};

/** One of the media services: the one set, else the web view's. */
export function kxMedia<K extends keyof KxMediaServices>(name: K): KxMediaServices[K] {
  if (!Object.hasOwn(services, name)) services = { ...services, [name]: DEFAULTS[name]() };
  return services[name] as KxMediaServices[K];
}

/** Sets some of the services (the composition root, a test); null forgets all, so the defaults come back. */
export function setKxMediaServices(values: Partial<KxMediaServices> | null): void {
  services = values === null ? {} : { ...services, ...values };
}
