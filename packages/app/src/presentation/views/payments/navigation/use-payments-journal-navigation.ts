import { useState } from 'react';
import { AppRouter } from '../../../../config/routes/app-router';
import { Analytics } from '../../../../core/analytics/analytics';
import { injector, type Injector } from '../../../../core/registry/injector';
import { appTexts } from '../../../../l10n/app-texts';
import type { PaymentsBloc } from '../../../blocs/payments/payments-bloc';
import { MainStatementPage, NewPaymentByRequisitesPages, PaymentCreationPages } from './new-payment-pages';
import { PaymentsJournalNavigation, type PaymentsJournal } from './payments-journal-navigation';

const DEPENDENCIES = [
  AppRouter,
  Analytics,
  NewPaymentByRequisitesPages,
  MainStatementPage,
  PaymentCreationPages,
];

/** `journal` is read at each use, so it may close over the screen's latest state. */
function createNavigation(
  bloc: PaymentsBloc,
  latest: { journal: PaymentsJournal },
  registry: Injector,
): PaymentsJournalNavigation {
  return new PaymentsJournalNavigation({
    router: registry.get(AppRouter),
    bloc,
    analytics: registry.get(Analytics),
    texts: appTexts,
    newPaymentPages: registry.get(NewPaymentByRequisitesPages),
    statementPage: registry.get(MainStatementPage),
    creationPages: registry.get(PaymentCreationPages),
    journal: {
      showAllTab: () => latest.journal.showAllTab(),
      refresh: () => latest.journal.refresh(),
      dropFocus: () => latest.journal.dropFocus(),
    },
  });
}

/** The journal screen's navigation, made once for the screen over its holder. */
export function usePaymentsJournalNavigation(
  bloc: PaymentsBloc,
  journal: PaymentsJournal,
  registry: Injector = injector,
): PaymentsJournalNavigation {
  const [latest] = useState(() => ({ journal }));
  latest.journal = journal;
  const [navigation] = useState(() => createNavigation(bloc, latest, registry));
  return navigation;
}

/**
 * The same where the registry holds what it needs; null in a registry without the payments screens (a bare
 * journal in tests).
 */
export function useRegisteredPaymentsJournalNavigation(
  bloc: PaymentsBloc,
  journal: PaymentsJournal,
  registry: Injector = injector,
): PaymentsJournalNavigation | null {
  const [latest] = useState(() => ({ journal }));
  latest.journal = journal;
  const [navigation] = useState(() =>
    DEPENDENCIES.every((key) => registry.isRegistered(key)) ? createNavigation(bloc, latest, registry) : null,
  );
  return navigation;
}
