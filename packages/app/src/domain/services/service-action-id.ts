/*
 * Defines the fixed set of services as frozen singleton objects, each pairing its texts and icon
 * with the rules for offering it and the target it opens. GetInternalServicesUseCase walks
 * `values`, filters by `restrictionTypes` and `allowDemoMode`, and calls `title` and `description`
 * with the current texts to build rows. Each row carries its constant, and OpenServiceUseCase
 * later reads `target` from it to choose between the router and the host. Callers compare the
 * constants by identity, so a copy with equal fields would not count as the same service.
 */
import type { TargetPlatform } from '@quillon/platform';
import type { SMessages } from '../../generated/l10n';
import type { RestrictionType } from '../entities/company-entity';
import { NativeModule } from '../entities/native-module';
import { ServiceName } from '../entities/service-name';
import type { FeatureScreen } from '../home/feature-screen';

/** The platforms a service may be offered on in demo mode. */
export type ServicePlatform = 'android' | 'ios';

/** What a service opens: one of the module's screens, or a module of the host. */
export type ServiceTarget =
  | { readonly kind: 'screen'; readonly screen: FeatureScreen }
  | { readonly kind: 'module'; readonly module: NativeModule };

/**
 * The named fields one constant is built from. The class implements this interface too, so a field
 * added here must also be declared there and copied in its constructor.
 */
interface ServiceActionFields {
  readonly serviceName: ServiceName;
  /** The restrictions under which the service stays available; none: only for unrestricted companies. */
  readonly restrictionTypes?: readonly RestrictionType[];
  /** Where demo mode offers it; none: never in demo mode. */
  readonly demoPlatforms?: readonly ServicePlatform[];
  /**
   * A function rather than a string, because the constants are built once at module load while the
   * texts arrive with each call.
   */
  readonly title: (s: SMessages) => string;
  readonly description: (s: SMessages) => string;
  readonly icon: string;
  /**
   * `kind` tells the two variants apart: OpenServiceUseCase pushes a page for 'screen' and calls
   * the host for anything else, so a third kind would need its own branch there.
   */
  readonly target: ServiceTarget;
}

/**
 * Both helpers must stand above the class: its static fields call them while the class is being
 * evaluated, and a `const` read before its declaration throws.
 */
const screen = (target: FeatureScreen): ServiceTarget => ({ kind: 'screen', screen: target });
const module = (target: NativeModule): ServiceTarget => ({ kind: 'module', module: target });

/** The module's own services of the services tab, in the order the tab lists them. */
export class ServiceActionId implements ServiceActionFields {
  /**
   * Shares its description and icon with `payments` but opens the host module instead of a screen.
   * It stays in `values`, yet GetInternalServicesUseCase drops it by identity, whatever its other
   * fields say.
   */
  static readonly paymentsOld = new ServiceActionId('paymentsOld', {
    serviceName: ServiceName.paymentsOld,
    demoPlatforms: ['android', 'ios'],
    title: (s) => `${s.payments}(Old)`,
    description: (s) => s.menuDescriptionPayments,
    icon: 'assets/ic_payments.svg',
    target: module(NativeModule.payments),
  });
  static readonly payments = new ServiceActionId('payments', {
    serviceName: ServiceName.payments,
    demoPlatforms: ['android', 'ios'],
    title: (s) => s.payments,
    description: (s) => s.menuDescriptionPayments,
    icon: 'assets/ic_payments.svg',
    target: screen({ screen: 'PaymentsHomeScreen' }),
  });
  /**
   * The constant's name and its `serviceName` are independent. The opened-mark key is built from
   * `serviceName`, so here it would use electronicBudget and not 'taxes'.
   */
  static readonly taxes = new ServiceActionId('taxes', {
    serviceName: ServiceName.electronicBudget,
    title: (s) => s.taxes,
    description: (s) => s.menuDescriptionTaxes,
    icon: 'assets/ic_settlements_with_the_budget.svg',
    target: screen({ screen: 'TaxesPage' }),
  });
  static readonly templates = new ServiceActionId('templates', {
    serviceName: ServiceName.templates,
    title: (s) => s.templates,
    description: (s) => s.menuDescriptionTemplates,
    icon: 'assets/ic_templates.svg',
    target: module(NativeModule.templates),
  });
  static readonly fea = new ServiceActionId('fea', {
    serviceName: ServiceName.fea,
    title: (s) => s.fea,
    description: (s) => s.menu_description_fea,
    icon: 'assets/ic_fea.svg',
    target: module(NativeModule.fea),
  });
  /**
   * The one entry with `restrictionTypes`, hence the only row left for a company under typeA or
   * typeB. Under other restrictions the list comes out empty.
   */
  static readonly accounts = new ServiceActionId('accounts', {
    serviceName: ServiceName.accounts,
    restrictionTypes: ['typeA', 'typeB'],
    demoPlatforms: ['android'],
    title: (s) => s.accounts,
    description: (s) => s.menuAccountDescription,
    icon: 'assets/requisites.svg',
    target: screen({ screen: 'RequisitesPage' }),
  });
  /**
   * Fields beside `screen`, such as `tab`, travel with the target: OpenServiceUseCase hands the
   * whole object to the page factory and also passes it as the route arguments.
   */
  static readonly inquiries = new ServiceActionId('inquiries', {
    serviceName: ServiceName.inquiries,
    title: (s) => s.inquiries,
    description: (s) => s.menu_description_inquiry,
    icon: 'assets/ic_inquiries.svg',
    target: screen({ screen: 'InquiriesHomeView', tab: 'all' }),
  });
  static readonly eReporting = new ServiceActionId('eReporting', {
    serviceName: ServiceName.electronicReporting,
    title: (s) => s.electronicReporting,
    description: (s) => s.menu_description_electronic_reporting,
    icon: 'assets/ic_electronic_reporting.svg',
    target: module(NativeModule.eReporting),
  });
  static readonly docs = new ServiceActionId('docs', {
    serviceName: ServiceName.electronicDocuments,
    title: (s) => s.electronicDocumentsManagement,
    description: (s) => s.menu_description_docs,
    icon: 'assets/ic_documents.svg',
    target: screen({ screen: 'DocsHomeView', menu: 'documents', filter: 'all' }),
  });
  /**
   * The "new" mark use case looks for this very constant. Changing its `serviceName` would change
   * the preference key, and marks already stored under the old key would no longer be found.
   */
  static readonly salary = new ServiceActionId('salary', {
    serviceName: ServiceName.salaryPackets,
    title: (s) => s.salaryPackets,
    description: (s) => s.menu_description_salary_payouts,
    icon: 'assets/ic_salary.svg',
    target: screen({ screen: 'SalaryPacketsHomeView', script: 'all' }),
  });
  static readonly corpCards = new ServiceActionId('corpCards', {
    serviceName: ServiceName.corpCards,
    title: (s) => s.businessCards,
    description: (s) => s.menu_description_corp_cards,
    icon: 'assets/ic_corp_cards.svg',
    target: module(NativeModule.corpCards),
  });
  static readonly credits = new ServiceActionId('credits', {
    serviceName: ServiceName.credits,
    demoPlatforms: ['ios'],
    title: (s) => s.credits,
    description: (s) => s.menu_description_credits,
    icon: 'assets/ic_credits.svg',
    target: module(NativeModule.credits),
  });
  static readonly deposits = new ServiceActionId('deposits', {
    serviceName: ServiceName.deposits,
    demoPlatforms: ['android', 'ios'],
    title: (s) => s.deposits,
    description: (s) => s.menuDescriptionDeposits,
    icon: 'assets/ic_deposits.svg',
    target: module(NativeModule.deposits),
  });

  /**
   * Must come after the constants, since static fields are initialised from top to bottom and an
   * earlier position would collect undefined. A new constant has to be added here as well, or the
   * services tab will not list it; its position here sets its place in the tab.
   */
  static readonly values: readonly ServiceActionId[] = Object.freeze([
    ServiceActionId.paymentsOld,
    ServiceActionId.payments,
    ServiceActionId.taxes,
    ServiceActionId.templates,
    ServiceActionId.fea,
    ServiceActionId.accounts,
    ServiceActionId.inquiries,
    ServiceActionId.eReporting,
    ServiceActionId.docs,
    ServiceActionId.salary,
    ServiceActionId.corpCards,
    ServiceActionId.credits,
    ServiceActionId.deposits,
  ]);

  readonly serviceName: ServiceName;
  readonly restrictionTypes?: readonly RestrictionType[];
  readonly demoPlatforms?: readonly ServicePlatform[];
  readonly title: (s: SMessages) => string;
  readonly description: (s: SMessages) => string;
  readonly icon: string;
  readonly target: ServiceTarget;

  /**
   * Private, so that no instances exist beyond the static ones above and identity comparison stays
   * reliable.
   */
  private constructor(
    readonly name: string,
    fields: ServiceActionFields,
  ) {
    this.serviceName = fields.serviceName;
    this.restrictionTypes = fields.restrictionTypes;
    this.demoPlatforms = fields.demoPlatforms;
    this.title = fields.title;
    this.description = fields.description;
    this.icon = fields.icon;
    this.target = fields.target;
    // Has to be the last step, as assigning a field after the freeze would throw. The freeze is
    // shallow: the arrays and the target object are protected only by their readonly types.
    Object.freeze(this);
  }

  /** Demo mode offers the service on this platform. */
  allowDemoMode(platform: TargetPlatform): boolean {
    // The cast only satisfies the type checker; a platform outside the list simply gives false, as
    // does a missing list. For `accounts`, with ['android'], 'android' gives true and 'ios' false.
    return this.demoPlatforms?.includes(platform as ServicePlatform) ?? false;
  }

  toString(): string {
    return `ServiceActionId.${this.name}`;
  }
}
