import { startModule } from '../root/start-module';
import { GalleryPage } from './gallery-page';

// The module as the host loads it, with a gallery section where the business face's first page goes; after
// "open_module" the section comes back as the main page, so sections over the bank's data can load it.
const sectionId = new URLSearchParams(window.location.search).get('gallery');
startModule({
  businessHome: <GalleryPage sectionId={sectionId} />,
  mainHome: () => <GalleryPage sectionId={sectionId} />,
}).catch((error: unknown) => console.error('Gallery start-up failed:', error));
