import type { EarlyExchanges } from '../data-network/http/early-exchanges';
import type { PersistedStateStorage } from '../presentation/blocs/base/persisted-state';
import type { ReactNode } from 'react';
import type {
  AnalyticsService,
  HostTransport,
  HttpTransport,
  KeyValueStore,
  PdfDocuments,
  TargetPlatform,
  TemporaryFiles,
} from '@quillon/platform';
import type { AppStoreSettings } from '../core/app-store-settings';
import type { AssetLoader } from '../data-network/urls/asset-loader';
import type { TransportSource } from '../data-network/http/http-client';
import type { NetworkSettings } from '../data-network/http/network-settings';
import type { NodeTrustSettings } from '../data-network/http/node-connection';
import type { PaymentsSettings } from '../data-network/payments/payments-settings';
import type { LessonsSettings } from '../data-network/lessons/lessons-settings';
import type { AcquiringSettings } from '../data-network/acquiring/acquiring-settings';
import type { InquiriesSettings } from '../data-network/inquiries/inquiries-settings';
import type { AccountsSettings } from '../presentation/views/requisites/accounts/accounts-settings';
import type { Injector } from '../core/registry/injector';

/** What the composition root knows before the host has said anything. */
export interface DependencySettings {
  /** The phone platform the module behaves as. */
  readonly platform: TargetPlatform;
  /** The host application's id; it names the host's connections such as "<id>/preferences". */
  readonly hostAppId: string;
  /** The host transport for channels; the process default when absent. */
  readonly transport?: HostTransport;
  /** Where bundled assets (the URL table, the certificates) are read; beside the page when absent. */
  readonly assets?: AssetLoader;
  /** Requests sent ahead of the HTTP client, which it takes instead of sending them again; none when absent. */
  readonly earlyExchanges?: EarlyExchanges;
  /** The persisted state, already being read; read from the temporary store when absent. */
  readonly persistedState?: Promise<PersistedStateStorage>;
  /** Awaited between the fill's steps (a yield to what the page has queued); none when absent. */
  readonly betweenSteps?: () => Promise<void>;
  /** The hosted analytics service; the console when absent. */
  readonly analyticsService?: AnalyticsService;
  /**
   * The HTTP connection that trusts only the certificate bundle (`nodeConnectionSetup` in Node). When
   * given, the fill reads the certificate asset first. Absent in a web view: the host's relay pins there.
   */
  readonly httpConnection?: (trust: NodeTrustSettings) => TransportSource;
  /** Deployment settings of the networking core; the defaults when absent. */
  readonly networkSettings?: NetworkSettings;
  /** The key-value store of typed records in the app's documents folder; IndexedDB when absent. */
  readonly keyValueStore?: () => Promise<KeyValueStore>;
  /** The temporary folder files are written to before sharing; memory when absent (a web view has no files). */
  readonly temporaryFiles?: TemporaryFiles;
  /** Opens received PDF files for the viewer; the PDF library when absent. */
  readonly pdfDocuments?: PdfDocuments;
  /** The store of the app's temporary folder, where state holders persist; IndexedDB when absent. */
  readonly temporaryStore?: () => Promise<KeyValueStore>;
  /** The store pages and the iOS store lookup; the defaults when absent. */
  readonly appStore?: Partial<AppStoreSettings>;
  /**
   * Carries the iOS store lookup, a public service outside the bank (no cookies, no bank headers); the web
   * view's relay when absent.
   */
  readonly storeLookupTransport?: HttpTransport;
  /** Where the video lessons come from and which the set-up shows; the defaults for what is absent. */
  readonly lessonsSettings?: Partial<LessonsSettings>;
  /** Deployment settings of the payments; the defaults when absent. */
  readonly paymentsSettings?: PaymentsSettings;
  /** Where the bank's page on ordering acquiring is; the defaults for what is absent. */
  readonly acquiringSettings?: Partial<AcquiringSettings>;
  /** Where the inquiry form's help links; the defaults for what is absent. */
  readonly inquiriesSettings?: Partial<InquiriesSettings>;
  /** Where the bank's tariff conditions are; the defaults for what is absent. */
  readonly accountsSettings?: Partial<AccountsSettings>;
  /**
   * A fresh page for "open_module" to show; the main screen when absent. The dev gallery shows its section
   * there too, so a section can show what an opened module does.
   */
  readonly mainHome?: () => ReactNode;
  /**
   * What the main screen's push also waits for: the business navigator, when "open_module" may be handled
   * before the business root has drawn (the page's early start). Nothing more when absent.
   */
  readonly beforeMainHome?: () => Promise<void>;
}

/** One subsystem's rows of the registry. */
export type RegisterDependencies = (registry: Injector, settings: DependencySettings) => void | Promise<void>;
