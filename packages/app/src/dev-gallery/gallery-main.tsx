import type { ReactNode } from 'react';
import { startModule } from '../root/start-module';
import { pointAtFakeBank, readDevConfig, type DevConfig } from './dev-config';

/** Every chat-face gallery shows the kit's demo files and uploads, from the fake bank. */
async function kitGallery(config: Promise<DevConfig>) {
  const [kit, { fakeBank, uploadUrl }] = await Promise.all([import('@quillon/kx-core/gallery'), config]);
  if (fakeBank !== undefined && uploadUrl !== undefined)
    kit.setKitGalleryBackEnds({ filesUrl: `${fakeBank}/files`, uploadUrl });
  return kit;
}

/**
 * The chat face's galleries by their sections' prefix. Each loads only with a section of its own, so a kit
 * section's page does not fetch the engine's or the business face's sections.
 */
const CHAT_FACE_GALLERIES: Readonly<
  Record<string, (sectionId: string, config: Promise<DevConfig>) => Promise<ReactNode>>
> = {
  'kit/': async (sectionId, config) => {
    const { KitGalleryPage } = await kitGallery(config);
    return <KitGalleryPage sectionId={sectionId} />;
  },
  'ds/': async (sectionId, config) => {
    const [, { DsGalleryPage, fakeChatDsScreenSource, setDsGalleryScreenSource }, { fakeChat }] =
      await Promise.all([kitGallery(config), import('@quillon/dynamic-screens/gallery'), config]);
    // The engine's gallery takes its demo screens from the fake chat once the dev server runs one.
    if (fakeChat !== undefined) setDsGalleryScreenSource(fakeChatDsScreenSource(fakeChat));
    return <DsGalleryPage sectionId={sectionId} />;
  },
  'chat/': async (sectionId, config) => {
    const [, { ChatGalleryPage }] = await Promise.all([
      kitGallery(config),
      import('@quillon/parley-sdk/gallery'),
    ]);
    return <ChatGalleryPage sectionId={sectionId} />;
  },
};

async function start(sectionId: string | null): Promise<void> {
  const config = readDevConfig();
  const prefix = Object.keys(CHAT_FACE_GALLERIES).find((key) => sectionId?.startsWith(key));
  if (sectionId !== null && prefix !== undefined) {
    const chatHome = await CHAT_FACE_GALLERIES[prefix]!(sectionId.slice(prefix.length), config);
    // The chat face's sections draw no business feature, so none is registered ahead for them.
    await startModule({ chatHome, lessonsSettings: pointAtFakeBank(await config) });
    return;
  }
  const [{ GalleryPage }, lessonsSettings] = await Promise.all([
    import('./gallery-page'),
    config.then(pointAtFakeBank),
  ]);
  // A business section stays after "open_module", so it can show what an opened module does.
  await startModule({
    businessHome: <GalleryPage sectionId={sectionId} />,
    mainHome: () => <GalleryPage sectionId={sectionId} />,
    lessonsSettings,
    registerEveryFeature: true,
  });
}

// The module as the host loads it, with a gallery section where the business face's first page goes, or
// a kit section ("kit/<id>"), an engine section ("ds/<id>") or a chat section ("chat/<id>") on the chat
// face's page.
start(new URLSearchParams(window.location.search).get('gallery')).catch((error: unknown) =>
  console.error('Gallery start-up failed:', error),
);
