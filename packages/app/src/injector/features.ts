import type { Feature, Injector } from '../core/registry/injector';
import {
  AccountsFeature,
  AcquiringFeature,
  DocumentsFeature,
  HomeFeature,
  InquiriesFeature,
  PaymentsFeature,
  SalaryFeature,
  SigningKeyFeature,
} from '../config/routes/features';
import type { DependencySettings, RegisterDependencies } from './dependency-settings';

/**
 * Declares a feature whose registrations are a chunk of their own: `load` is a dynamic `import()` of its
 * `register-<feature>.ts` that names the function there; the feature's lazy routes run it once, when the
 * first of them opens (after the features it `dependsOn`).
 */
export function declareFeature(
  registry: Injector,
  settings: DependencySettings,
  feature: Feature,
  load: () => Promise<RegisterDependencies>,
  dependsOn: readonly Feature[] = [],
): void {
  registry.declareFeature(
    feature,
    async () => {
      const register = await load();
      return (target) => void register(target, settings);
    },
    dependsOn,
  );
}

/** The features that register on first use: what registers each, and the features it builds on. */
const FEATURES: readonly {
  readonly feature: Feature;
  readonly load: () => Promise<RegisterDependencies>;
  readonly dependsOn: readonly Feature[];
}[] = [
  { feature: HomeFeature, load: () => import('./register-home').then((m) => m.registerHome), dependsOn: [] },
  {
    feature: AccountsFeature,
    load: () => import('./register-accounts').then((m) => m.registerAccounts),
    dependsOn: [HomeFeature],
  },
  {
    feature: PaymentsFeature,
    load: () => import('./register-payments').then((m) => m.registerPayments),
    // The taxes page reads the tax office's documents from the documents back-end.
    dependsOn: [HomeFeature, AccountsFeature, DocumentsFeature],
  },
  {
    feature: SigningKeyFeature,
    load: () => import('./register-signet').then((m) => m.registerSignet),
    dependsOn: [HomeFeature],
  },
  {
    feature: SalaryFeature,
    load: () => import('./register-salary').then((m) => m.registerSalary),
    dependsOn: [HomeFeature, AccountsFeature],
  },
  {
    feature: DocumentsFeature,
    load: () => import('./register-documents').then((m) => m.registerDocuments),
    // The holders write PDFs with the home's file use case.
    dependsOn: [HomeFeature],
  },
  {
    feature: AcquiringFeature,
    load: () => import('./register-acquiring').then((m) => m.registerAcquiring),
    dependsOn: [HomeFeature, AccountsFeature],
  },
  {
    feature: InquiriesFeature,
    load: () => import('./register-inquiries').then((m) => m.registerInquiries),
    // The order form lists the accounts; the PDF is written with the home's file use case.
    dependsOn: [HomeFeature, AccountsFeature],
  },
];

export function declareFeatures(registry: Injector, settings: DependencySettings): void {
  for (const { feature, load, dependsOn } of FEATURES)
    declareFeature(registry, settings, feature, load, dependsOn);
}

/** Every declared feature, registered now: for the widget gallery and the registration table's test. */
export async function registerEveryFeature(registry: Injector): Promise<void> {
  for (const { feature } of FEATURES) await registry.registerFeature(feature);
}

export { onFirstCall } from '../core/registry/on-first-call';
