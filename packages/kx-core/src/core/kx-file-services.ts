import {
  HostPermissionService,
  HostTemporaryFiles,
  WebFilePicker,
  WebFileStore,
  WebHttpTransport,
  WebLocalFiles,
  WebShareSheet,
  WebUploadTransport,
  type FilePicker,
  type FileStore,
  type LocalFiles,
  type PermissionService,
  type ShareSheet,
  type UploadTransport,
} from '@quillon/platform';
import { HttpKxResourceLoader, type KxDownloader } from '../widgets/image/kx-resource-loader';

/** The phone facilities the kit's files, pickers, sharing and uploads go through. */
export interface KxFileServices {
  readonly permissions: PermissionService;
  readonly localFiles: LocalFiles;
  readonly filePicker: FilePicker;
  readonly shareSheet: ShareSheet;
  readonly uploadTransport: UploadTransport;
  /** The resource cache's store. */
  readonly fileStore: FileStore;
  /** What the resource cache downloads with. */
  readonly downloader: KxDownloader;
}

/** The IndexedDB database of the kit's stored files. */
const KIT_FILES_DATABASE = 'quillon-kit-files';

type Makers = { readonly [K in keyof KxFileServices]: () => KxFileServices[K] };

// The web view's own, made on first use; the chat and the module reuse the same ones.
const DEFAULTS: Makers = {
  permissions: () => new HostPermissionService(),
  localFiles: () => new WebLocalFiles(),
  filePicker: () => new WebFilePicker(kxFiles('localFiles')),
  fileStore: () => new WebFileStore({ name: KIT_FILES_DATABASE }),
  shareSheet: () =>
    new WebShareSheet({
      localFiles: kxFiles('localFiles'),
      fileStore: kxFiles('fileStore'),
      temporaryFiles: new HostTemporaryFiles(),
    }),
  uploadTransport: () => new WebUploadTransport(),
  downloader: () => new HttpKxResourceLoader(new WebHttpTransport()),
};

let services: Partial<Record<keyof KxFileServices, unknown>> = {};

/** One of the kit's file services: the one set, else the web view's. */
export function kxFiles<K extends keyof KxFileServices>(name: K): KxFileServices[K] {
  if (!Object.hasOwn(services, name)) {
    // Made first: a default may itself take other services, which then join before this one.
    const made = DEFAULTS[name]();
    services = { ...services, [name]: made };
  }
  return services[name] as KxFileServices[K];
}

/** Sets some of the services (the composition root, a test); null forgets all, so the defaults come back. */
export function setKxFileServices(values: Partial<KxFileServices> | null): void {
  services = values === null ? {} : { ...services, ...values };
}
