import { kxFiles } from '@quillon/kx-core';
import { HostMediaLibrary, type MediaLibrary } from '@quillon/platform';

let library: MediaLibrary | null = null;

/**
 * The platform's media library: the one set, else the host's ("quillon/media_library"), followed by what was
 * picked in this page; a host without that channel lends an empty one, leaving only the picked files.
 */
export function mediaLibrary(): MediaLibrary {
  library ??= new HostMediaLibrary(kxFiles('localFiles'));
  return library;
}

/** Sets the library (the composition root, a test); null brings the host's back on next use. */
export function setMediaLibrary(next: MediaLibrary | null): void {
  library = next;
}
