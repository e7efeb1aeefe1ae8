import { startModule } from '../root/start-module';
import { GalleryPage } from './gallery-page';

// The module as the host loads it, with a gallery section where the business face's first page goes.
const sectionId = new URLSearchParams(window.location.search).get('gallery');
// The section stays after "open_module", so a section can show what an opened module does.
startModule({
  businessHome: <GalleryPage sectionId={sectionId} />,
  mainHome: () => <GalleryPage sectionId={sectionId} />,
}).catch((error: unknown) => console.error('Gallery start-up failed:', error));
