import { KxCore } from '../../core/kx-core';
import { kxDebugLog } from '../../core/kx-debug-log';
import { KxTheme } from '../../styles/kx-theme';
import type { KxCoreS } from '../../l10n/kx-core-s';
import { kxShare, kxShareFiles } from '../../utils/kx-share';
import { KxMenuItem } from '../../dialogs/kx-bottom-menu';
import { KxCacheResource } from '../cache/kx-cache-resource';
import { PathIconSource, UrlIconSource } from '../icon/icon-source';
import { MediaFileType, type MediaFile } from './media-file';
import type { MediaViewerHeaderActionConfig } from './media-viewer-header-action-config';

/** The icon-server name of the share entry. */
export const SHARE_ICON_NAME = 'share';

/** The save entry's picture: by platform and the kit theme's brightness. */
export function galleryIconPath(): string {
  const platform = KxCore.isIOS ? 'ios_' : '';
  const brightness = KxTheme.current.brightness === 'light' ? 'light' : 'dark';
  return `packages/kx_core/assets/icons/ic_gallery_${platform}${brightness}.svg`;
}

/** The name a shared address goes under: what follows its last "/". */
export function sharedSubject(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/**
 * Shares the item: a picked file as the file; a remote image as its cached file (nothing when the cache has
 * no fresh one); a remote video as its address with its file name as subject; anything else not at all.
 */
export async function shareMediaFile(file: MediaFile): Promise<void> {
  try {
    if (file.isLocal) {
      await kxShareFiles([file.url]);
      return;
    }
    if (!file.isRemote) return;
    if (file.type === MediaFileType.image) {
      const resource = new KxCacheResource(file.url);
      await resource.init();
      const cached = await resource.getLocalFile();
      if (cached) await kxShareFiles([cached.path]);
      return;
    }
    await kxShare(file.url, { subject: sharedSubject(file.url) });
  } catch (error) {
    kxDebugLog(`[MediaViewerHeader] share failed: ${error instanceof Error ? error.name : 'error'}`);
  }
}

/** The header's menu: Share, then Save to Gallery when the caller asked for it. */
export function headerMenuItems(
  file: MediaFile,
  config: MediaViewerHeaderActionConfig,
  texts: KxCoreS,
): KxMenuItem[] {
  const items = [
    new KxMenuItem(texts.kxShare, () => void shareMediaFile(file), new UrlIconSource(SHARE_ICON_NAME)),
  ];
  if (config.isSaveToGallery)
    items.push(
      new KxMenuItem(
        texts.kxSaveToGallery,
        () => config.onSaveToGallery?.(file),
        new PathIconSource(galleryIconPath()),
        {
          padding: 0,
        },
      ),
    );
  return items;
}
