import type { ReactNode } from 'react';
import { NativeModule } from '../entities/native-module';
import { UseCase } from '../../core/use-case';
import { CompanyActionId } from '../entities/company-action';
import { PAYMENT_FROM_ACTION_SOURCE, type FeatureScreen } from './feature-screen';

/** The screen each of the nine screen actions pushes; every other action opens a host module. */
export function screenOfAction(action: CompanyActionId): FeatureScreen | undefined {
  switch (action) {
    case CompanyActionId.paymentByRequisites:
      return { screen: 'PaymentCreationPage', tab: 'recent' };
    case CompanyActionId.paymentOnAccount:
      return { screen: 'NewPaymentByOwnAccountsScreen', paymentSource: PAYMENT_FROM_ACTION_SOURCE };
    case CompanyActionId.paymentToBudget:
      return { screen: 'PaymentCreationPage', tab: 'taxes' };
    case CompanyActionId.payments:
      return { screen: 'PaymentsHomeScreen' };
    case CompanyActionId.documents:
      return { screen: 'DocsHomeView', menu: 'documents', filter: 'all' };
    case CompanyActionId.accounts:
      return { screen: 'RequisitesPage' };
    case CompanyActionId.salaryPackets:
      return { screen: 'SalaryPacketsHomeView', script: 'all' };
    case CompanyActionId.inquiries:
      return { screen: 'InquiriesHomeView', tab: 'all' };
    case CompanyActionId.taxes:
      return { screen: 'TaxesPage' };
    default:
      return undefined;
  }
}

/** The first host module, in the enumeration's order, that serves the action. */
export function moduleOfAction(action: CompanyActionId): NativeModule | undefined {
  return NativeModule.values.find((module) => module.companyActionId === action.name);
}

export class OpenModuleByCompanyActionIdParams {
  constructor(
    readonly action: CompanyActionId,
    /** Run once when a pushed screen closes, whatever it closes with; never for a host module. */
    readonly updateFunction?: () => void,
  ) {}
}

export interface OpenModuleRouter {
  /** Resolves when the page closes; undefined when there is no navigator to push on. */
  pushWithResult<T>(
    page: ReactNode,
    settings?: { readonly name?: string; readonly arguments?: unknown },
  ): Promise<T | null> | undefined;
}

export interface OpenModuleHost {
  openModule(module: NativeModule): Promise<unknown>;
}

/** Builds the page of a feature screen. */
export type FeatureScreenPages = (screen: FeatureScreen) => ReactNode;

/** Starts the navigation for a quick action and completes at once, without waiting for the screen to close. */
export class OpenModuleByCompanyActionIdUseCase extends UseCase<void, OpenModuleByCompanyActionIdParams> {
  constructor(
    private readonly router: OpenModuleRouter,
    private readonly bridge: OpenModuleHost,
    private readonly pages: FeatureScreenPages,
    private readonly reportError: (error: unknown) => void = (error) =>
      console.warn('Opening a host module failed:', String(error)),
  ) {
    super();
  }

  override async call({ action, updateFunction }: OpenModuleByCompanyActionIdParams): Promise<void> {
    const screen = screenOfAction(action);
    if (screen !== undefined) {
      const closed = this.router.pushWithResult(this.pages(screen), {
        name: screen.screen,
        arguments: screen,
      });
      void closed?.then(() => updateFunction?.());
      return;
    }
    const module = moduleOfAction(action);
    if (module === undefined) return;
    this.bridge.openModule(module).catch(this.reportError);
  }
}
