/*
 * Opens what a parsed deep link points to, trying three routes in turn: a screen pushed on the
 * router, a host module, then a payment form or partner link handed to the bridge. No destination
 * has both a screen and a module, so the order of the first two lookups does not affect the
 * outcome. Text travels in `param`, as a document or packet reference for screens and as the
 * payload for modules, while entities travel in `data` and are checked with `instanceof` before
 * use. Page building is left to the injected `pages`, so this code deals only in screen
 * descriptions.
 */
import type { ReactNode } from 'react';
import { UseCase } from '../../core/use-case';
import { ElectronicDocumentEntity } from '../documents/electronic-document-entity';
import { NativeModule } from '../entities/native-module';
import { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import type { FeatureScreen } from '../home/feature-screen';
import type { FeatureScreenPages } from '../home/open-module-by-company-action-id-use-case';
import { NewPaymentParamsEntity } from '../payments/new-payment-params-entity';
import { PaymentCreateSource } from '../payments/payment-create-source';
import { PaymentEntity } from '../payments/payment-entity';
import type { DeeplinkData } from './deeplink-data';
import { DeeplinkDestination } from './deeplink-destination';

export interface DeeplinkRouter {
  /** Pops every page above the first one. */
  popToFirst(): void;
  push(page: ReactNode, settings?: { readonly name?: string; readonly arguments?: unknown }): void;
}

export interface DeeplinkHost {
  /**
   * The payload is the link's `param`, whose shape depends on the destination: currency exchange
   * gets JSON such as {"ref":null}, `signSignet` the whole query as JSON, `parley` the plain text
   * of the query's "data".
   */
  openModule(module: NativeModule, company?: null, payload?: string | null): Promise<unknown>;
  createPayment(params: NewPaymentParamsEntity): void;
  openRemoteServiceLink(link: RemoteServiceLinkEntity | null): void;
}

/** The host module each module destination opens. */
const MODULE_OF: ReadonlyMap<DeeplinkDestination, NativeModule> = new Map([
  [DeeplinkDestination.deposits, NativeModule.deposits],
  [DeeplinkDestination.currencyExchange, NativeModule.fea],
  [DeeplinkDestination.credits, NativeModule.credits],
  [DeeplinkDestination.sellCurrency, NativeModule.createFeaSaleOrder],
  [DeeplinkDestination.buyCurrency, NativeModule.createFeaBuyOrder],
  [DeeplinkDestination.createSignet, NativeModule.createSignet],
  [DeeplinkDestination.signSignet, NativeModule.signSignet],
  [DeeplinkDestination.electronicReporting, NativeModule.eReporting],
  [DeeplinkDestination.electronicReportingCreate, NativeModule.createEReport],
  [DeeplinkDestination.parley, NativeModule.parley],
]);

/** The screen a screen destination pushes; undefined for the others. */
export function screenOfDeeplink(data: DeeplinkData): FeatureScreen | undefined {
  switch (data.destination) {
    case DeeplinkDestination.payments:
    case DeeplinkDestination.payment:
      // A link without a payment reference carries null data, so the payments home opens with no
      // payment selected instead of failing.
      return {
        screen: 'PaymentsHomeScreen',
        payment: data.data instanceof PaymentEntity ? data.data : null,
      };
    case DeeplinkDestination.invoice:
      return {
        screen: 'DocsHomeView',
        menu: 'documents',
        filter: 'toPay',
        document: data.data instanceof ElectronicDocumentEntity ? data.data : null,
      };
    case DeeplinkDestination.documentsManagement:
      // Same screen, menu and filter as an invoice link, but the reference goes on as text in
      // `documentRef`; no document was read for it beforehand.
      return { screen: 'DocsHomeView', menu: 'documents', filter: 'toPay', documentRef: data.param };
    case DeeplinkDestination.documentsBudget:
      return { screen: 'TaxesPage' };
    case DeeplinkDestination.documentsBank:
      return { screen: 'DocsHomeView', menu: 'bank', filter: 'all' };
    case DeeplinkDestination.salary:
      return { screen: 'SalaryPacketsHomeView', script: 'sign', packetRef: data.param };
    case DeeplinkDestination.inquires:
      return { screen: 'InquiriesHomeView', tab: 'all' };
    case DeeplinkDestination.requisites:
      return { screen: 'RequisitesPage' };
    // Undefined is the signal for `call` to go on to the module map, so a destination newly given
    // a screen here stops reaching its module.
    default:
      return undefined;
  }
}

/**
 * Opens a checked deep link and completes at once: a screen over the first page, a host module for the
 * current company with `param` as payload, the new-payment screen through the bridge, or a partner link.
 * `terminal` opens nothing here: the main view shows its tab.
 */
export class OpenDeeplinkUseCase extends UseCase<void, DeeplinkData> {
  constructor(
    private readonly router: DeeplinkRouter,
    private readonly bridge: DeeplinkHost,
    private readonly pages: FeatureScreenPages,
    private readonly reportError: (error: unknown) => void = (error) =>
      console.warn('Opening a host module failed:', String(error)),
  ) {
    super();
  }

  override async call(data: DeeplinkData): Promise<void> {
    // Must come before the pop: a `terminal` link leaves the page stack as it stands.
    if (data.destination === DeeplinkDestination.terminal) return;
    // Popping comes before pushing, or the new screen would be removed with the old ones. It also
    // applies to modules, payments and partner links, which then open with just the first page
    // beneath.
    this.router.popToFirst();
    const screen = screenOfDeeplink(data);
    if (screen !== undefined) {
      // The screen description serves twice: `pages` builds the page from it, and the route
      // carries it as arguments under the screen's own name.
      this.router.push(this.pages(screen), { name: screen.screen, arguments: screen });
      return;
    }
    const module = MODULE_OF.get(data.destination);
    if (module !== undefined) {
      // Not awaited, so `call` resolves while the module may still be opening. The catch sends a
      // later rejection to `reportError`; without it the rejection would go unhandled.
      this.bridge.openModule(module, null, data.param).catch(this.reportError);
      return;
    }
    switch (data.destination) {
      case DeeplinkDestination.paymentCreate:
      case DeeplinkDestination.paymentCreateToBudget:
        // Both destinations share this branch because the budget payment type is already set on
        // the entity when the link is parsed. Anything other than a payment opens no form.
        if (data.data instanceof PaymentEntity) {
          this.bridge.createPayment(
            new NewPaymentParamsEntity({
              paymentEntity: data.data,
              paymentCreateSource: PaymentCreateSource.deeplink,
            }),
          );
        }
        return;
      case DeeplinkDestination.qlnbWeb:
        if (data.data instanceof RemoteServiceLinkEntity) this.bridge.openRemoteServiceLink(data.data);
        return;
      default:
        return;
    }
  }
}
