import { useEffect, useState } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import {
  ElectronicDocumentsBudgetBloc,
  LoadTaxServicesEvent,
} from '../../blocs/documents/budget/electronic-documents-budget-bloc';
import { ServiceAppBar } from '../../widgets/app-bar/service-app-bar';
import { defaultCreatePaymentCallback } from '../payments/creation/payment-creation-page';
import { TaxPaymentView } from '../payments/creation/tax-payment-view';

export interface TaxesPageProps {
  readonly registry?: Injector;
}

/** The company's budget documents from the tax office; a company switch loads them afresh. */
export function TaxesPage({ registry = injector }: TaxesPageProps) {
  const s = useS();
  const [bloc] = useState(() => registry.get(ElectronicDocumentsBudgetBloc));
  const [barKey, setBarKey] = useState(0);
  const [callback] = useState(() =>
    defaultCreatePaymentCallback(registry.get(AppRouter), registry.get(ModuleBridge)),
  );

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
    <div data-testid="taxes-page">
      <ServiceAppBar key={barKey} title={s.taxes} elevation={0} />
      {/* The documents subsystem's journal element takes this place once it lands. */}
      <TaxPaymentView bloc={bloc} callback={callback} registry={registry} load={false} />
    </div>
  );
}
