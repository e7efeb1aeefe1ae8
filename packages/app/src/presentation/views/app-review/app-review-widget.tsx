/*
 * Connects the rating banners to the shared BannersBloc. Answers go out as events, and the states
 * that come back decide whether a card is drawn, so a press hides nothing by itself.
 * InAppRateIsUnavailableState is handled as a request: it opens the store dialog instead of
 * changing the card. A negative answer also opens a form, whose result goes out as a further
 * event.
 */
import { useEffect, useRef, useState } from 'react';
import { Config } from '../../../config/config';
import { useNavigator } from '../../../config/routes/navigator';
import { Analytics } from '../../../core/analytics/analytics';
import { InstallerStoreExtensions } from '../../../core/installer-store';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { BannersBloc } from '../../blocs/banners/banners-bloc';
import {
  CheckAppReviewStatusEvent,
  GoToStoreEvent,
  LeaveCommentEvent,
  OnLaterAppReviewBannerClicked,
  OnNegativeAppReviewBannerClicked,
  OnPositiveAppReviewBannerClicked,
} from '../../blocs/banners/banners-events';
import {
  AppReviewHandledState,
  AppReviewLocationType,
  InAppRateIsUnavailableState,
  type BannersState,
} from '../../blocs/banners/banners-states';
import { useTargetPlatform } from '../../theme/theme-root';
import { showCustomModalBottomSheet } from '../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AppReviewBannerWidget, AppReviewInPaymentsBanner } from './app-review-banners';
import styles from './app-review.module.css';
import { showGoToStoreDialog } from './go-to-store-dialog';
import { ReviewNegativeFormWidget, type ReviewNegativeForm } from './review-negative-form-widget';

export interface AppReviewWidgetProps {
  readonly location: AppReviewLocationType;
  /** Where the holder and the analytics are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** The state the card is drawn from: the store dialog's request leaves the card as it was. */
function drawnState(state: BannersState, previous: BannersState): BannersState {
  // With a visible card as the previous state, the unavailable state returns that same object and
  // the card stays. Storing the new state instead would fail the AppReviewHandledState check at
  // render and hide it.
  return state instanceof InAppRateIsUnavailableState ? previous : state;
}

/**
 * The rating question on the home page or in the payments journal. It follows the module's one banners
 * holder, so both places show and hide together; it shows only while the latest answer says so.
 */
export function AppReviewWidget({ location, registry = injector }: AppReviewWidgetProps) {
  const [bloc] = useState(() => registry.get(BannersBloc));
  const navigator = useNavigator();
  const platform = useTargetPlatform();
  const s = S.of();
  // Starts from the holder's current state, so the first render needs no emission from the stream.
  const [drawn, setDrawn] = useState<BannersState>(() => drawnState(bloc.state, bloc.state));
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again when a dependency changes, and twice on mount under React's
    // development Strict Mode. The ref keeps it to one check or one log entry per mounted widget.
    if (started.current) return;
    started.current = true;
    // Only the home page asks for the check. The journal logs its display even when no strip
    // shows, and draws whatever the shared state says.
    if (location === AppReviewLocationType.inMain) bloc.add(new CheckAppReviewStatusEvent());
    else registry.get(Analytics).logEvent('Rating', 'PaymentRatingDisplay');
  }, [bloc, location, registry]);

  const later = () => bloc.add(new OnLaterAppReviewBannerClicked());
  // Holds the latest render's values for the subscription below. As later is a new function on
  // each render, listing it as a dependency would resubscribe every time.
  const latest = useRef({ later, navigator, platform });
  latest.current = { later, navigator, platform };

  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      setDrawn((previous) => drawnState(state, previous));
      if (!(state instanceof InAppRateIsUnavailableState)) return;
      const { navigator: current, platform: target, later: onLater } = latest.current;
      if (current === null) return;
      const store = InstallerStoreExtensions.getInstallerStore(target, registry.get(Config));
      void showGoToStoreDialog(current, store, onLater, () => bloc.add(new GoToStoreEvent()));
    });
    return () => subscription.unsubscribe();
  }, [bloc, registry]);

  if (!(drawn instanceof AppReviewHandledState) || !drawn.showReview) return null;

  const positive = () => bloc.add(new OnPositiveAppReviewBannerClicked());
  const negative = () => {
    // Sent before the form opens, so the negative answer stands even if the sheet is dismissed.
    bloc.add(new OnNegativeAppReviewBannerClicked());
    if (navigator === null) return;
    void showCustomModalBottomSheet<ReviewNegativeForm>(navigator, {
      title: s.whatCanWeImproveInApp,
      handleKeyboardInsets: true,
      // Without onSubmit the form closes the sheet with its answer, and that answer resolves the
      // promise below.
      builder: () => <ReviewNegativeFormWidget />,
    }).then((form) => {
      // Null means the sheet was closed without sending.
      if (form !== null) bloc.add(new LeaveCommentEvent(form.type, form.comment));
    });
  };
  return location === AppReviewLocationType.inPayments ? (
    <AppReviewInPaymentsBanner onPositive={positive} onNegative={negative} onLater={later} />
  ) : (
    <div className={styles.mainCard}>
      <AppReviewBannerWidget onPositive={positive} onNegative={negative} onLater={later} />
    </div>
  );
}
