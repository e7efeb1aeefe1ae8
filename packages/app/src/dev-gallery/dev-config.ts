import { KxCore } from '@quillon/kx-core';
import { setKitGalleryBackEnds } from '@quillon/kx-core/gallery';
import { fakeChatDsScreenSource, setDsGalleryScreenSource } from '@quillon/dynamic-screens/gallery';
import type { LessonsSettings } from '../data-network/lessons/lessons-settings';

const DEV_CONFIG_PATH = '/__dev/config';

/**
 * Development settings: the kit's icon and flag servers, the lessons file, the video thumbnails and the kit
 * gallery's demo resources are the fake bank's; its uploads go to the fake bank's demo upload host. Returns the
 * lessons settings to start with, or none when the dev server gives no fake bank.
 */
export async function pointAtFakeBank(): Promise<Partial<LessonsSettings> | undefined> {
  try {
    const config = (await (await fetch(DEV_CONFIG_PATH)).json()) as {
      fakeBank?: unknown;
      uploadUrl?: unknown;
      fakeChat?: unknown;
    };
    // The engine's gallery takes its demo screens from the fake chat once the dev server runs one.
    if (typeof config.fakeChat === 'string')
      setDsGalleryScreenSource(fakeChatDsScreenSource(config.fakeChat));
    if (typeof config.fakeBank !== 'string') return undefined;
    KxCore.iconServerUrl = `${config.fakeBank}/icons`;
    KxCore.flagServerUrl = `${config.fakeBank}/flags`;
    KxCore.cardImageUrl = `${config.fakeBank}/cards/img/`;
    if (typeof config.uploadUrl === 'string')
      setKitGalleryBackEnds({ filesUrl: `${config.fakeBank}/files`, uploadUrl: config.uploadUrl });
    return {
      lessonsHostUrl: `${config.fakeBank}/mobile_api`,
      thumbnailHostUrl: `${config.fakeBank}/video-images`,
    };
  } catch (error) {
    console.warn('No dev config; kit pictures and lessons will not load', error);
    return undefined;
  }
}
