/*
 * Shows the hub where a payment is begun and leads each way of starting one into a single create
 * callback. The page takes its blocs from the registry, owns them and closes them on unmount. The
 * recent, templates and taxes views stay mounted side by side and are switched by `hidden`. They
 * live in one scroll container, and the first two share one search controller, so a tab change
 * resets both. The selected tab lives in the creation bloc, and handlers read it there when an
 * event arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import {
  GetBannerPassedUseCase,
  SetBannerPassedUseCase,
} from '../../../../domain/app/banner-passed-use-cases';
import { NewPaymentParamsEntity } from '../../../../domain/payments/new-payment-params-entity';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { SMessages } from '../../../../generated/l10n';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import {
  PAYMENT_CREATION_TABS,
  PaymentCreationBloc,
  type PaymentCreationTabType,
} from '../../../blocs/payments/creation/payment-creation-bloc';
import {
  LoadRecentPaymentsEvent,
  PaymentCreationRecentBloc,
} from '../../../blocs/payments/creation/payment-creation-recent-bloc';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { BottomElevatedButton } from '../../../widgets/button/small-buttons';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { CustomSegment } from '../../../widgets/controls/custom-segment';
import { CustomScrollViewRefresh } from '../../../widgets/refresh/custom-scroll-view-refresh';
import { SearchTextField } from '../../../widgets/search/search-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import type { CreatePaymentCallback } from '../navigation/payments-journal-navigation';
import { PaymentCreationRecentView } from './payment-creation-recent-view';
import { PaymentCreationTemplatesView } from './payment-creation-templates-view';
import { ScrollEndController } from './scroll-end-controller';
import {
  PaymentCreationTemplatesBloc,
  RefreshPaymentCreationTemplatesEvent,
} from '../../../blocs/payments/creation/payment-creation-templates-bloc';
import { useStreamValue } from '../../../widgets/use-stream-value';
import {
  ElectronicDocumentsBudgetBloc,
  ReloadTaxServicesEvent,
} from '../../../blocs/documents/budget/electronic-documents-budget-bloc';
import { ElectronicDocumentsHeader } from '../../documents/budget/electronic-documents-header';
import { BUDGET_REQUEST_ANALYTICS, TaxPaymentView } from './tax-payment-view';
import styles from './payment-creation-page.module.css';

/** What "Create by bank details" starts on each tab. */
export const CREATE_BY_REQUISITES_ARGS: Readonly<
  Record<
    PaymentCreationTabType,
    { paymentInternalType: PaymentInternalType; paymentCreateSource: PaymentCreateSource }
  >
> = {
  recent: {
    paymentInternalType: PaymentInternalType.nbu,
    paymentCreateSource: PaymentCreateSource.lastPayments,
  },
  templates: {
    paymentInternalType: PaymentInternalType.nbu,
    paymentCreateSource: PaymentCreateSource.templates,
  },
  taxes: {
    paymentInternalType: PaymentInternalType.budgetStruct,
    paymentCreateSource: PaymentCreateSource.budget,
  },
};

/**
 * Without a journal's callback: the hub closes and the main screen opens the form with what the bridge
 * publishes.
 */
export function defaultCreatePaymentCallback(
  router: Pick<AppRouter, 'pop'>,
  bridge: Pick<ModuleBridge, 'createPayment'>,
): CreatePaymentCallback {
  // "Create by bank details" passes neither an entity nor a document id; they become a new
  // `PaymentEntity.create()` and null, so the bridge receives a full set of parameters.
  return async ({ paymentInternalType, paymentCreateSource, paymentEntity, electronicDocumentId }) => {
    // The pop comes before the publishing. In the reverse order, a form opened at once by the
    // bridge would be the top entry, and the pop would close it instead of the hub.
    router.pop();
    bridge.createPayment(
      new NewPaymentParamsEntity({
        paymentEntity: paymentEntity ?? PaymentEntity.create(),
        electronicDocumentId: electronicDocumentId ?? null,
        paymentCreateSource,
        paymentInternalType,
      }),
    );
  };
}

/**
 * There is no default branch, so under strict checks a tab added to the type without a label here
 * fails to compile.
 */
function tabLabel(tab: PaymentCreationTabType, s: SMessages): string {
  switch (tab) {
    case 'recent':
      return s.segmentLatest;
    case 'templates':
      return s.segmentTemplates;
    case 'taxes':
      return s.segmentTax;
  }
}

export interface PaymentCreationPageProps {
  /**
   * Read when the bloc is created on mount; a different value on a later render does not move the
   * tab.
   */
  readonly initialTab: PaymentCreationTabType;
  /** The journal's; without it the default callback hands the payment to the main screen. */
  readonly createPaymentCallback?: CreatePaymentCallback;
  /**
   * Falls back to the application's injector. It is also handed to the tax header and to the
   * templates and taxes views, so a test registry reaches them too.
   */
  readonly registry?: Injector;
}

/** Where a new payment starts: the latest recipients, the templates or the taxes, or an empty form. */
export function PaymentCreationPage({
  initialTab,
  createPaymentCallback,
  registry = injector,
}: PaymentCreationPageProps) {
  const s = useS();
  // The lazy initialiser keeps one bloc for the life of the page. A plain `registry.get` in the
  // body would ask again on each render and could return another bloc, losing the state. The same
  // holds for the blocs below.
  const [bloc] = useState(
    () =>
      new PaymentCreationBloc(initialTab, {
        getBannerPassed: registry.get(GetBannerPassedUseCase),
        setBannerPassed: registry.get(SetBannerPassedUseCase),
      }),
  );
  const [recent] = useState(() => registry.get(PaymentCreationRecentBloc));
  const [templates] = useState(() => registry.get(PaymentCreationTemplatesBloc));
  const [budget] = useState(() => registry.get(ElectronicDocumentsBudgetBloc));
  // Links the page's scroll container to the templates view, which receives it as a prop and
  // learns from it that the end was reached.
  const [scrollEnd] = useState(() => new ScrollEndController());
  const [search] = useState(() => new TextEditingController());
  const scroll = useRef<HTMLDivElement>(null);
  const tab = useStreamValue(bloc.currentTabStream, () => bloc.currentTab);
  // The banner is rendered only when this is exactly true, so null or undefined shows none.
  const banner = useStreamValue(bloc.showBannerStream, () => bloc.showBanner);
  // The outer arrow is needed because React calls a function passed to `useState`; without it the
  // callback itself would run during the first render. The choice is fixed at mount, and the
  // router and bridge are requested only when no callback was given.
  const [callback] = useState<CreatePaymentCallback>(
    () =>
      createPaymentCallback ??
      defaultCreatePaymentCallback(registry.get(AppRouter), registry.get(ModuleBridge)),
  );

  // This effect does nothing on mount and exists for its clean-up. The views use the blocs without
  // owning them, so they are closed here; the promises are not awaited because React does not wait
  // for a clean-up.
  useEffect(
    () => () => {
      void bloc.close();
      void recent.close();
      void templates.close();
      void budget.close();
    },
    [bloc, recent, templates, budget],
  );

  // The notification carries no tab, so it is sent whichever tab is showing.
  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    // Only a scroll that ends at the far edge asks for more; one back at the top does not.
    const onScrollEnd = () => {
      // `scrollTop` can be fractional, so one pixel of slack is allowed. With a scrollHeight of
      // 2000 and a clientHeight of 600, 1399 counts as the end and 1398 does not.
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      // A list that fits its container passes the first test even at the top, for example 0 + 600
      // >= 600 - 1, so the `scrollTop` check is what keeps it from asking for more.
      if (atEnd && element.scrollTop !== 0) scrollEnd.notify();
    };
    element.addEventListener('scrollend', onScrollEnd);
    return () => element.removeEventListener('scrollend', onScrollEnd);
  }, [scrollEnd]);

  // `activeElement` may be null or have no `blur`, hence the optional calls.
  const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

  const changeTab = (next: PaymentCreationTabType) => {
    bloc.currentTab = next;
    // The container is shared by the tabs, so the position reached in a long list would otherwise
    // carry over to the next one.
    if (scroll.current) scroll.current.scrollTop = 0;
    // The views stay mounted and listen to this controller, so clearing the field also lifts the
    // old filter from the recent list.
    search.clear();
    dropFocus();
  };

  // Reloads just the tab on show. The search is cleared first, so the field does not keep a text
  // while the whole list is being asked for again.
  const refresh = () => {
    search.clear();
    dropFocus();
    if (bloc.currentTab === 'recent') recent.add(new LoadRecentPaymentsEvent());
    else if (bloc.currentTab === 'templates') templates.add(new RefreshPaymentCreationTemplatesEvent());
    else budget.add(new ReloadTaxServicesEvent());
  };

  // The spread gives the callback its own object, so the shared table cannot be changed through
  // it. On taxes this sends `budgetStruct` with `budget`.
  const createByRequisites = () => void callback({ ...CREATE_BY_REQUISITES_ARGS[bloc.currentTab] });

  // Hiding the tab bodies instead of unmounting them keeps their loaded lists and subscriptions
  // across switches. It also means the recent view asks for its list on opening, even when another
  // tab is shown first.
  return (
    <div className={styles.page} data-testid="payment-creation-page" data-tab={tab}>
      <DefaultAppBar titleText={s.createPayment} />
      <div className={styles.body}>
        <CustomScrollViewRefresh onRefresh={refresh} physics="alwaysScrollable" controller={scroll}>
          <div className={styles.header}>
            {banner === true && (
              <div className={styles.banner} data-testid="payment-creation-banner">
                <BannerCard style="blue" text={s.paymentCreationBanner} onClose={() => bloc.closeBanner()} />
              </div>
            )}
            <div className={styles.segment}>
              <CustomSegment
                values={PAYMENT_CREATION_TABS}
                groupValue={tab}
                onValueChanged={changeTab}
                labelBuilder={(value) => tabLabel(value, s)}
              />
            </div>
            {tab !== 'taxes' && (
              <div className={styles.search}>
                <SearchTextField
                  controller={search}
                  hintText={
                    tab === 'recent' ? s.paymentCreationSearchHint : s.paymentCreationSearchTemplatesHint
                  }
                />
              </div>
            )}
            {tab === 'taxes' && !budget.isAccessDenied && !budget.isCompanyReligious && (
              <ElectronicDocumentsHeader
                bloc={budget}
                horizontalMargin={0}
                requestNote={s.afterMakingTaxPaymentsRepeat}
                analyticsParameters={BUDGET_REQUEST_ANALYTICS}
                registry={registry}
              />
            )}
          </div>
          <div className={styles.pages}>
            <div hidden={tab !== 'recent'} data-testid="payment-creation-recent">
              <PaymentCreationRecentView bloc={recent} search={search} callback={callback} />
            </div>
            <div hidden={tab !== 'templates'} data-testid="payment-creation-templates">
              <PaymentCreationTemplatesView
                bloc={templates}
                search={search}
                scrollEnd={scrollEnd}
                scroll={scroll}
                callback={callback}
                registry={registry}
              />
            </div>
            <div hidden={tab !== 'taxes'} data-testid="payment-creation-taxes">
              <TaxPaymentView bloc={budget} callback={callback} registry={registry} />
            </div>
          </div>
        </CustomScrollViewRefresh>
      </div>
      <BottomElevatedButton text={s.createByRequisites} onPressed={createByRequisites} />
    </div>
  );
}
