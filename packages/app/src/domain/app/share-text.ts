import type { TargetPlatform } from '@quillon/platform';

/** The host's way to share: a text goes as the "url" with "isUrl" false. */
export interface SharingHost {
  openSharingFile(url: string, isUrl: boolean): Promise<unknown>;
}

/** The web view's share sheet, where it has one. */
export type WebShare = ((data: { text: string }) => Promise<void>) | undefined;

/**
 * Shares a plain text: on Android through the web view's share sheet when it has one, else (and on every
 * other platform) the host shares it.
 */
export function makeShareText(
  platform: TargetPlatform,
  host: SharingHost,
  webShare: WebShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function'
    ? (data) => navigator.share(data)
    : undefined,
): (text: string) => Promise<void> {
  return async (text) => {
    if (platform === 'android' && webShare !== undefined) {
      try {
        await webShare({ text });
      } catch {
        // The user closed the sheet: nothing to do.
      }
      return;
    }
    await host.openSharingFile(text, false);
  };
}
