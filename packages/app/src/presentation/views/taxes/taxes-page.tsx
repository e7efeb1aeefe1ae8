import { useEffect, useState } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import {
  ElectronicDocumentsBudgetBloc,
  LoadTaxServicesEvent,
  ReloadDocumentsEvent,
} from '../../blocs/documents/budget/electronic-documents-budget-bloc';
import styles from './taxes-page.module.css';
import { ServiceAppBar } from '../../widgets/app-bar/service-app-bar';
import { defaultCreatePaymentCallback } from '../payments/creation/payment-creation-page';
import { useTaxPaymentFromDocument } from '../payments/creation/tax-payment-view';
import { ElectronicDocumentsBudget } from '../documents/budget/electronic-documents-budget';

export interface TaxesPageProps {
  readonly registry?: Injector;
}

/** The company's budget documents from the tax office; a company switch loads them afresh. */
export function TaxesPage({ registry = injector }: TaxesPageProps) {
  const s = useS();
  const [bloc] = useState(() => registry.get(ElectronicDocumentsBudgetBloc));
  const [barKey, setBarKey] = useState(0);
  const [callback] = useState(() => {
    const create = defaultCreatePaymentCallback(registry.get(AppRouter), registry.get(ModuleBridge));
    // The document reads "Payment created" once the user is back.
    return async (...args: Parameters<typeof create>) => {
      await create(...args);
      bloc.add(new ReloadDocumentsEvent());
    };
  });
  const payFrom = useTaxPaymentFromDocument(registry, callback);

  useEffect(() => {
    bloc.add(new LoadTaxServicesEvent());
    const subscription = registry.get(ModuleBridge).companySwitches.subscribe(() => {
      setBarKey((key) => key + 1);
      bloc.add(new LoadTaxServicesEvent());
    });
    return () => {
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc, registry]);

  return (
    <div className={styles.page} data-testid="taxes-page">
      <ServiceAppBar key={barKey} title={s.taxes} elevation={0} />
      <ElectronicDocumentsBudget bloc={bloc} onDocumentTapped={payFrom} registry={registry} />
    </div>
  );
}
