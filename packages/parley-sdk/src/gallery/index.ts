// Development only: the chat's gallery pages, which the module's dev gallery shows inside the chat face.
export { CHAT_GALLERY_SECTIONS, ChatGalleryPage } from './chat-gallery-sections';
export type { ChatGallerySection } from './chat-gallery-sections';
