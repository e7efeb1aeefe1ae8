/*
 * Draws the home tab from the main bloc's current state and sends the user's actions back to that
 * bloc as events. The state picks one of three bodies: an error with a retry, an empty-list text,
 * or the company with its balances, rates and banners. Loading shares the third body, with null
 * data and a loading flag for the cards. Error alerts take a separate path, through a listener
 * that opens a dialog.
 */
import { getMessage } from '../../../core/exception-extensions';
import { SessionExpiredException } from '../../../core/exceptions/base-exception';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import { useNavigator } from '../../../config/routes/navigator';
import { S } from '../../../l10n/s';
import { useBlocListener } from '../../blocs/base/base-bloc-builder';
import { MainCurrentCompanyPressed, MainRefreshed } from '../../blocs/main/main-events';
import {
  MainEmptyState,
  MainErrorState,
  MainLoadedState,
  MainShowErrorAlertState,
} from '../../blocs/main/main-states';
import { showAlertDialog } from '../../widgets/alert-dialog/show-alert-dialog';
import { SimpleEmptyStateWidget } from '../../widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../../widgets/status/simple-error-widget';
import text from '../../widgets/text-styles.module.css';
import { CompanyBalancesWidget } from './balances/company-balances-widget';
import { HomeRestrictionWidget } from './balances/restriction-widgets';
import { useMainScreen, useMainScreenState } from './main-screen-context';
import { mainViewSlots } from './main-view-slots';
import { CurrencyRatesWidget } from './rates/currency-rates-widget';
import styles from './main-view.module.css';

/**
 * The home tab until the home page is built: the current company (a tap opens the companies list), its
 * balances and the rates, the banners' place, and the restriction strip under them.
 */
export function InterimHomeColumn({ restrictionType }: { restrictionType: RestrictionType | null }) {
  const { mainBloc: bloc, openStatements } = useMainScreen();
  const navigator = useNavigator();
  const state = useMainScreenState(bloc);
  const s = S.of();

  // Alerts are handled as they arrive and have no branch in the body below. Without a navigator
  // the alert is dropped.
  useBlocListener(bloc, (next) => {
    if (next instanceof MainShowErrorAlertState && navigator !== null)
      void showAlertDialog(navigator, { title: next.title, content: next.message });
  });

  const { HomeBanners } = mainViewSlots;
  const loaded = state instanceof MainLoadedState ? state : null;
  // Loading is defined by exclusion: a state that is none of these three, such as one from before
  // the first load, draws the skeletons. A new final state must be added here, or the cards will
  // load forever.
  const loading = !(
    state instanceof MainLoadedState ||
    state instanceof MainErrorState ||
    state instanceof MainEmptyState
  );
  // The link is hidden for typeC and also for an unknown code, although the strip words an unknown
  // code like typeA and typeB.
  const showAccountsLink =
    restrictionType === null || restrictionType === 'typeA' || restrictionType === 'typeB';

  let content;
  if (state instanceof MainErrorState) {
    // The host handles an expired session; the screen shows nothing new for it.
    content =
      state.exception instanceof SessionExpiredException ? null : (
        <SimpleErrorWidget
          message={getMessage(state.exception)}
          showRetry
          onRetry={() => bloc.add(new MainRefreshed())}
        />
      );
  } else if (state instanceof MainEmptyState) {
    content = <SimpleEmptyStateWidget text={s.listIsEmpty} />;
  } else {
    // Serves both loaded and loading. While loading, the company button is absent, the cards get
    // null data, and the balances card gets no tap handler, so statements can't be opened before
    // there is a company.
    content = (
      <>
        {loaded !== null && (
          <button
            type="button"
            className={`${text.title2Medium} ${styles.companyName}`}
            data-testid="main-home-company"
            onClick={() => bloc.add(new MainCurrentCompanyPressed())}
          >
            {loaded.company.name}
          </button>
        )}
        <CompanyBalancesWidget
          balances={loaded?.balances.available ?? null}
          loading={loading}
          showAccountsLink={showAccountsLink}
          onTap={loading ? undefined : openStatements}
          limitations={loaded?.balances.limitations ?? null}
        />
        <CurrencyRatesWidget rates={loaded?.currencyRates ?? null} loading={loading} />
        <HomeBanners restrictionType={restrictionType} />
      </>
    );
  }

  // The strip sits outside the scrolling part and outside the state branches, so a restriction
  // stays visible over an error or an empty list too.
  return (
    <div className={styles.interim} data-testid="home-column">
      <div className={styles.interimScroll}>{content}</div>
      <HomeRestrictionWidget restrictionType={restrictionType} />
    </div>
  );
}
