import { useEffect, useRef, useState } from 'react';
import type { NavigatorState } from '../../../config/routes/navigator';
import { NumberOfCompaniesChangedException } from '../../../data-network/errors/handler-exceptions';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { CompaniesMainBloc } from '../../blocs/companies/companies-main-bloc';
import {
  FetchCompaniesMainEvent,
  RefreshCompaniesMainEvent,
} from '../../blocs/companies/companies-main-events';
import {
  CompaniesMainErrorState,
  CompaniesMainLoadedState,
} from '../../blocs/companies/companies-main-states';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import type { CustomPagingController } from '../../widgets/paging/custom-paging-controller';
import type { PageRequest } from '../../widgets/paging/paging-controller';

// The companies list's paging, shared by the list and its settings screen (which the list opens).

/** One entry of the paged list. */
export interface CompanyItem {
  readonly company: CompanyEntity;
  /** The signing-key check of the entry's page failed. */
  readonly keyCheckFailed: boolean;
}

/**
 * Binds a companies holder to a paging controller: each page request is sent after the frame, each loaded
 * page lands in the request it answers (a request made obsolete by a refresh drops it), a changed total
 * shows its alert and starts over, and any other failure becomes the paging error.
 */
export function useCompaniesPaging(
  bloc: CompaniesMainBloc,
  controller: CustomPagingController<number, CompanyItem>,
  navigator: NavigatorState | null,
  options: { readonly afterFrame: boolean },
): () => void {
  const s = useS();
  const sent = useRef<PageRequest<CompanyItem, number> | null>(null);
  const refresh = useRef(() => {});
  refresh.current = () => {
    bloc.add(new RefreshCompaniesMainEvent());
    controller.refresh();
  };
  const texts = useRef(s);
  texts.current = s;

  useEffect(() => {
    const send = (page: number, request: PageRequest<CompanyItem, number>) => {
      if (!request.isCurrent) return;
      sent.current = request;
      bloc.add(new FetchCompaniesMainEvent(page));
    };
    const stopRequests = controller.addPageRequestListener((page, request) => {
      if (options.afterFrame) requestAnimationFrame(() => send(page, request));
      else send(page, request);
    });
    const states = bloc.stream.subscribe((state) => {
      const request = sent.current;
      if (state instanceof CompaniesMainLoadedState) {
        const failed = state.keyCheckError !== null;
        const items = state.companies.map((company) => ({ company, keyCheckFailed: failed }));
        if (state.nextPageKey === null) request?.appendLastPage(items);
        else request?.appendPage(items, state.nextPageKey);
      } else if (state instanceof CompaniesMainErrorState) {
        if (state.error instanceof NumberOfCompaniesChangedException && navigator !== null) {
          void showAlertDialog(navigator, {
            title: texts.current.numberOfAvailableBusinessesHasBeenChanged,
            acceptText: texts.current.close,
          }).then(() => refresh.current());
        } else request?.fail(state.error);
      }
    });
    return () => {
      stopRequests();
      states.unsubscribe();
    };
  }, [bloc, controller, navigator, options.afterFrame]);
  return () => refresh.current();
}

/** A fresh holder from the registry for this screen, closed with it. */
export function useCompaniesMainBloc(registry: Injector): CompaniesMainBloc {
  const [bloc] = useState(() => registry.get(CompaniesMainBloc));
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
