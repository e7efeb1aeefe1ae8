// Development only: the engine's gallery pages, which the module's dev gallery shows inside the chat face.
export { DS_GALLERY_SECTIONS, DsGalleryPage } from './ds-gallery-sections';
export type { DsGallerySection } from './ds-gallery-sections';
export {
  bundledDsScreenSource,
  dsGalleryScreenSource,
  fakeChatDsScreenSource,
  setDsGalleryScreenSource,
} from './ds-gallery-screen-source';
export type { DsGalleryAnswer, DsGalleryScreen, DsGalleryScreenSource } from './ds-gallery-screen-source';
