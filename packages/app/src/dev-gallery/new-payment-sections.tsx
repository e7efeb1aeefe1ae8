/*
 * Opens the own-accounts payment form from a button and shows how it ended. A press makes sure
 * there is a current company, finds the screen for the payment action, builds its page and pushes
 * it on the navigator. When the route completes, its result is turned into a short word for the
 * readout, which says `none` until then.
 */
import { useState } from 'react';
import { UserData } from '../config/user-data';
import { createRoute, useNavigator } from '../config/routes/navigator';
import { CompaniesUseCaseParams } from '../domain/companies/companies-use-case-params';
import { GetCompaniesUseCase } from '../domain/companies/companies-use-cases';
import { CompanyActionId } from '../domain/entities/company-action';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { screenOfAction } from '../domain/home/open-module-by-company-action-id-use-case';
import { injector } from '../core/registry/injector';
import { standInFeaturePages } from '../presentation/views/feature-stand-in/route';
import {
  NewPaymentByOwnAccountsSaveCompleteState,
  NewPaymentByOwnAccountsSendForSignCompleteState,
  NewPaymentByOwnAccountsSentCompleteState,
  NewPaymentByOwnAccountsSignCompleteState,
  NewPaymentByOwnAccountsSignErrorState,
} from '../presentation/blocs/payments/new-payment-by-own-accounts-states';
import { Readout } from './gallery-parts';
import styles from './gallery.module.css';

/** What the form closed with, or "closed" for the back action. */
function describe(result: unknown): string {
  // Each known closing state has its own word, and a sent payment adds its document number.
  // Whatever matches none of them, undefined included, counts as closed.
  if (result instanceof NewPaymentByOwnAccountsSignCompleteState) return 'signed';
  if (result instanceof NewPaymentByOwnAccountsSignErrorState) return 'sign failed';
  if (result instanceof NewPaymentByOwnAccountsSentCompleteState) return `sent ${result.documentNumber}`;
  if (result instanceof NewPaymentByOwnAccountsSaveCompleteState) return 'saved';
  if (result instanceof NewPaymentByOwnAccountsSendForSignCompleteState) return 'passed for signature';
  return 'closed';
}

/** Opens the own-accounts transfer as its quick action does, once the host has opened the module. */
export function NewPaymentSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  // The order matters: UserData is asked for only once it is known to be registered. The hooks
  // stand above this return because React needs them to run in the same order on every render.
  if (!(injector.isRegistered(UserData) && injector.isReady(injector.get(UserData))) || navigator === null) {
    return (
      <p className={styles.readout} data-testid="waiting-for-open-module">
        Send &quot;open_module&quot; from the simulator: this section reads the bank.
      </p>
    );
  }
  const open = async () => {
    // The main screen makes a company current before any quick action; here the first one is.
    const companies = injector.get(CompanyInteractor);
    // A company that is already current is kept, and the list is requested only when there is
    // none. An empty list leaves it null.
    if (companies.company === null) {
      const page = await injector.get(GetCompaniesUseCase).call(new CompaniesUseCaseParams(0));
      companies.company = page.companies[0] ?? null;
    }
    // The assertion relies on this action having a screen assigned to it.
    const screen = screenOfAction(CompanyActionId.paymentOnAccount)!;
    const page = standInFeaturePages({ pop: () => navigator.pop() })(screen);
    // The result arrives through `complete` when the form closes, not from the push itself.
    navigator.push(createRoute(page, { complete: (r) => setResult(describe(r)) }));
  };
  return (
    <>
      <Readout testId="new-payment-result">result: {result}</Readout>
      <p>
        <button type="button" data-testid="open-payment-on-account" onClick={() => void open()}>
          Quick action: payment to your card/account
        </button>
      </p>
    </>
  );
}
