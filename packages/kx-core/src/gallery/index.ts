// Development only: the kit's gallery pages, which the module's dev gallery shows inside the chat face.
export { KIT_GALLERY_SECTIONS, KitGalleryFrame, KitGalleryPage } from './kit-gallery-sections';
// The gallery's own look, for other packages' gallery pages.
export { default as kitGalleryStyles } from './kit-gallery.module.css';
export type { KitGallerySection } from './kit-gallery-sections';
export { kitGalleryBackEnds, setKitGalleryBackEnds } from './kit-gallery-back-ends';
export type { KitGalleryBackEnds } from './kit-gallery-back-ends';
// The chat's reader of an upload answer, for other galleries that upload as the chat does.
export { chatUploadReader } from './files-section';
