import { DsGalleryPage } from '@quillon/dynamic-screens/gallery';
import { KitGalleryPage } from '@quillon/kx-core/gallery';
import { ChatGalleryPage } from '@quillon/parley-sdk/gallery';
import { startModule } from '../root/start-module';
import { pointAtFakeBank } from './dev-config';
import { GalleryPage } from './gallery-page';

const KIT_SECTION_PREFIX = 'kit/';
const DS_SECTION_PREFIX = 'ds/';
const CHAT_SECTION_PREFIX = 'chat/';

// The module as the host loads it, with a gallery section where the business face's first page goes, or
// a kit section ("kit/<id>"), an engine section ("ds/<id>") or a chat section ("chat/<id>") on the chat
// face's page, as the chat shows them.
const sectionId = new URLSearchParams(window.location.search).get('gallery');
const chatSection = sectionId?.startsWith(KIT_SECTION_PREFIX) ? (
  <KitGalleryPage sectionId={sectionId.slice(KIT_SECTION_PREFIX.length)} />
) : sectionId?.startsWith(DS_SECTION_PREFIX) ? (
  <DsGalleryPage sectionId={sectionId.slice(DS_SECTION_PREFIX.length)} />
) : sectionId?.startsWith(CHAT_SECTION_PREFIX) ? (
  <ChatGalleryPage sectionId={sectionId.slice(CHAT_SECTION_PREFIX.length)} />
) : null;
pointAtFakeBank()
  .then((lessonsSettings) =>
    startModule(
      chatSection !== null
        ? { chatHome: chatSection, lessonsSettings, registerEveryFeature: true }
        : // A business section stays after "open_module", so it can show what an opened module does.
          {
            businessHome: <GalleryPage sectionId={sectionId} />,
            mainHome: () => <GalleryPage sectionId={sectionId} />,
            lessonsSettings,
            registerEveryFeature: true,
          },
    ),
  )
  .catch((error: unknown) => console.error('Gallery start-up failed:', error));
