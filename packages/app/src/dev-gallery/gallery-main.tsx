import { startModule } from '../root/start-module';
import { GalleryPage } from './gallery-page';

// The module as the host loads it, with a gallery section where the business face's first page goes.
const sectionId = new URLSearchParams(window.location.search).get('gallery');
startModule({ businessHome: <GalleryPage sectionId={sectionId} /> }).catch((error: unknown) =>
  console.error('Gallery start-up failed:', error),
);
