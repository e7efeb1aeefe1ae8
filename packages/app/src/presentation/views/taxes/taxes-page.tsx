/*
 * Shows the budget documents of the current company and opens the details of a tapped one. The
 * page holds one bloc for its lifetime: mounting sends it the first load, a company change sends
 * another, and unmounting closes it. The details route gets a callback that makes the same bloc
 * reload, so a refresh there reaches the list here.
 */
import { useEffect, useState } from 'react';
import { AppRouter } from '../../../config/routes/app-router';
import { useCompanyFollower } from '../../../config/routes/company-screens';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import {
  ElectronicDocumentsBudgetBloc,
  LoadTaxServicesEvent,
  ReloadDocumentsEvent,
} from '../../blocs/documents/budget/electronic-documents-budget-bloc';
import styles from './taxes-page.module.css';
import { ServiceAppBar } from '../../widgets/app-bar/service-app-bar';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentFromBudgetDetailsRoute } from '../documents/budget/route';
import { ElectronicDocumentsBudget } from '../documents/budget/electronic-documents-budget';

export interface TaxesPageProps {
  readonly registry?: Injector;
}

/** The company's budget documents from the tax office; a company switch loads them afresh. */
export function TaxesPage({ registry = injector }: TaxesPageProps) {
  const s = useS();
  // The initialiser runs once per mount, so renders share one bloc even where the registry makes a
  // new one per request.
  const [bloc] = useState(() => registry.get(ElectronicDocumentsBudgetBloc));
  const [barKey, setBarKey] = useState(0);
  const router = registry.get(AppRouter);
  // The year is read from the bloc at the tap, so it follows the period current then.
  const openDetails = (document: ElectronicDocumentEntity) =>
    router.push(
      <ElectronicDocumentFromBudgetDetailsRoute
        document={document}
        year={String(bloc.currentPeriod)}
        onRefresh={() => bloc.add(new ReloadDocumentsEvent())}
        registry={registry}
      />,
      { name: 'ElectronicDocumentFromBudgetDetails' },
    );

  useEffect(() => {
    bloc.add(new LoadTaxServicesEvent());
    return () => void bloc.close();
  }, [bloc]);
  // The new key makes React discard the app bar and build it anew, while the bloc stays and just
  // loads again.
  useCompanyFollower(() => {
    setBarKey((key) => key + 1);
    bloc.add(new LoadTaxServicesEvent());
  }, registry);

  return (
    <div className={styles.page} data-testid="taxes-page">
      <ServiceAppBar key={barKey} title={s.taxes} elevation={0} />
      <ElectronicDocumentsBudget bloc={bloc} onDocumentTapped={openDetails} registry={registry} />
    </div>
  );
}
