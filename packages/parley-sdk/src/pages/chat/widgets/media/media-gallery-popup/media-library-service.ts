import { kxFiles } from '@quillon/kx-core';
import { WebMediaLibrary, type MediaLibrary } from '@quillon/platform';

let library: MediaLibrary | null = null;

/** The platform's media library: the one set, else the web view's (what was picked in this page). */
export function mediaLibrary(): MediaLibrary {
  library ??= new WebMediaLibrary(kxFiles('localFiles'));
  return library;
}

/** Sets the library (the composition root, a test); null brings the web view's back on next use. */
export function setMediaLibrary(next: MediaLibrary | null): void {
  library = next;
}
