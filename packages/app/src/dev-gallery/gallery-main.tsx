import { KxCore } from '@quillon/kx-core';
import { KitGalleryPage } from '@quillon/kx-core/gallery';
import type { LessonsSettings } from '../data-network/lessons/lessons-settings';
import { startModule } from '../root/start-module';
import { GalleryPage } from './gallery-page';

const KIT_SECTION_PREFIX = 'kit/';
const DEV_CONFIG_PATH = '/__dev/config';

// The module as the host loads it, with a gallery section where the business face's first page goes, or
// a kit section ("kit/<id>") on the chat face's page, as the chat shows the kit.
const sectionId = new URLSearchParams(window.location.search).get('gallery');
const kitSection = sectionId?.startsWith(KIT_SECTION_PREFIX)
  ? sectionId.slice(KIT_SECTION_PREFIX.length)
  : null;
/**
 * Development settings: the kit's icon server, the lessons file and the video thumbnails are the fake
 * bank's.
 */
async function pointAtFakeBank(): Promise<Partial<LessonsSettings> | undefined> {
  try {
    const config = (await (await fetch(DEV_CONFIG_PATH)).json()) as { fakeBank?: unknown };
    if (typeof config.fakeBank !== 'string') return undefined;
    KxCore.iconServerUrl = `${config.fakeBank}/icons`;
    return {
      lessonsHostUrl: `${config.fakeBank}/mobile_api`,
      thumbnailHostUrl: `${config.fakeBank}/video-images`,
    };
  } catch (error) {
    console.warn('No dev config; kit pictures and lessons will not load', error);
    return undefined;
  }
}

pointAtFakeBank()
  .then((lessonsSettings) =>
    startModule(
      kitSection !== null
        ? { chatHome: <KitGalleryPage sectionId={kitSection} />, lessonsSettings }
        : // A business section stays after "open_module", so it can show what an opened module does.
          {
            businessHome: <GalleryPage sectionId={sectionId} />,
            mainHome: () => <GalleryPage sectionId={sectionId} />,
            lessonsSettings,
          },
    ),
  )
  .catch((error: unknown) => console.error('Gallery start-up failed:', error));
