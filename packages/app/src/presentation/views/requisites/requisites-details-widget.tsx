/*
 * Shows one account's requisites in a sheet and lets the user share them. The widget creates its
 * own RequisitesDetailsBloc, gives it the company, asks once for the account's details and draws
 * whichever state comes back. Sharing goes back to the same bloc as an event.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { injector, type Injector } from '../../../core/registry/injector';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import { useOwnedBloc } from '../../blocs/base/use-owned-bloc';
import {
  ErrorRequisitesDetailsState,
  GetRequisitesDetailsEvent,
  GotRequisitesCurrencyDetailsState,
  GotRequisitesUAHDetailsState,
  LoadingRequisitesDetailsState,
  RequisitesDetailsBloc,
  ShareRequisitesDetailsEvent,
} from '../../blocs/requisites/requisites-details-bloc';
import {
  RequisitesCurrencyWidget,
  RequisitesErrorText,
  RequisitesProgress,
  RequisitesUahWidget,
} from './requisites-sheet';
import styles from './requisites-sheet.module.css';

export interface RequisitesDetailsWidgetProps {
  readonly account: AccountEntity;
  readonly company: CompanyEntity;
  /** Where the holder comes from; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** One account's requisites, loaded by a holder of its own that ends with the sheet. */
export function RequisitesDetailsWidget({
  account,
  company,
  registry = injector,
}: RequisitesDetailsWidgetProps) {
  // The company has to be set before the first event, because that event carries only the account.
  const bloc = useOwnedBloc(() => {
    const created = registry.get(RequisitesDetailsBloc);
    created.currentCompany = company;
    return created;
  });
  // Keeps the load to one per mount, even if the effect runs again for a new account object or
  // under React's strict mode. Showing another account therefore takes a new mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new GetRequisitesDetailsEvent(account));
  }, [bloc, account]);
  const state = useBlocState(bloc);

  // Stays null for a state with no branch below, which leaves an empty sheet.
  let body: ReactNode = null;
  // The UAH and currency states carry different requisites, so each has its own widget. Both share
  // the very object on screen, so what is sent matches what is shown.
  if (state instanceof LoadingRequisitesDetailsState) body = <RequisitesProgress />;
  else if (state instanceof GotRequisitesUAHDetailsState)
    body = (
      <RequisitesUahWidget
        requisites={state.requisites}
        onShare={() => bloc.add(new ShareRequisitesDetailsEvent(state.requisites))}
      />
    );
  else if (state instanceof GotRequisitesCurrencyDetailsState)
    body = (
      <RequisitesCurrencyWidget
        requisites={state.requisites}
        onShare={() => bloc.add(new ShareRequisitesDetailsEvent(state.requisites))}
      />
    );
  else if (state instanceof ErrorRequisitesDetailsState) body = <RequisitesErrorText error={state.error} />;
  return (
    <div className={styles.sheet} data-testid="requisites-details">
      {body}
    </div>
  );
}
