import { useEffect, useState } from 'react';
import { AppRouter } from '../../../config/routes/app-router';
import {
  GetCurrentCompanyActionsUseCase,
  SaveCurrentCompanyActionsUseCase,
} from '../../../domain/home/company-actions-use-cases';
import { injector, type Injector } from '../../../core/registry/injector';
import {
  CompanyActionsBloc,
  CompanyActionsLoadEvent,
} from '../../blocs/company-actions/company-actions-bloc';
import { CompanyActionsScreen } from './company-actions-screen';

/** The holder of one editor: it closes the editor's route with the saved list. */
export function createCompanyActionsBloc(registry: Injector): CompanyActionsBloc {
  const router = registry.get(AppRouter);
  return new CompanyActionsBloc({
    getCurrentCompanyActions: registry.get(GetCurrentCompanyActionsUseCase),
    saveCurrentCompanyActions: registry.get(SaveCurrentCompanyActionsUseCase),
    close: (enabled) => router.popWithResult(enabled),
  });
}

/** The quick-actions editor's route: a fresh holder and load each time it opens. */
export function CompanyActionsHomeView({ registry = injector }: { registry?: Injector }) {
  const [bloc] = useState(() => createCompanyActionsBloc(registry));
  useEffect(() => {
    bloc.add(new CompanyActionsLoadEvent());
  }, [bloc]);
  return <CompanyActionsScreen bloc={bloc} />;
}
