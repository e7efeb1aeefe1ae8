/*
 * Shows the home page banners and the app review cards with handlers that only report what was
 * tapped. Both sections take their handlers from useLastAction, so each keeps its own last action
 * and prints it in a Readout. Sheets and dialogs are opened through the navigator from
 * useNavigator, and a tap does nothing while that is null. The exported map ties the two section
 * names to their components.
 */
import { useState } from 'react';
import { useNavigator } from '../config/routes/navigator';
import { S } from '../l10n/s';
import {
  AppReviewBannerWidget,
  AppReviewInPaymentsBanner,
} from '../presentation/views/app-review/app-review-banners';
import { showGoToStoreDialog } from '../presentation/views/app-review/go-to-store-dialog';
import { ReviewNegativeFormWidget } from '../presentation/views/app-review/review-negative-form-widget';
import { InstallerStore } from '../core/installer-store';
import { AppUpdateBannerWidget } from '../presentation/views/banners/app-update-banner-widget';
import {
  AcskProblemBannerWidget,
  CLOSE_ICON_COLOR,
  DemoModeBannerWidget,
  SignetInfoBannerWidget,
  WhatsNewBannerWidget,
} from '../presentation/views/banners/banner-views';
import { showWhatsNewSheet } from '../presentation/views/banners/whats-new-sheet';
import { Demo, Readout, type GallerySection } from './gallery-parts';
import styles from './gallery.module.css';

/** The last action a demo card reported, so a browser test can read it. */
function useLastAction(): [string, (action: string) => () => void] {
  // Only the latest action is kept, so repeating the same one leaves the readout unchanged.
  const [last, setLast] = useState('');
  // Works in two steps: report('demo tap') during render merely builds a handler, and the state
  // changes when that handler is called. Setting the state in the first step would trigger an
  // update on every render.
  return [last, (action) => () => setLast(action)];
}

/**
 * Most cards report a name to the readout, but tapping the "What's new" card opens its sheet and
 * reports nothing; only its close action does. Cards shown both enabled and restricted put the
 * flag into the name, for example "signet tap true" against "signet tap false", so the two copies
 * can be told apart. The update card appears with actions, with a progress of one third, and with
 * progress shown but no value given.
 */
function HomeBannerCards() {
  const s = S.of();
  const navigator = useNavigator();
  const [last, report] = useLastAction();
  return (
    <>
      <Readout testId="banner-action">action: {last}</Readout>
      <Demo title="What's new (tap opens the sheet)">
        <WhatsNewBannerWidget
          title={s.whatsNew}
          body={s.offlineModeBannerText}
          closeIconColor={CLOSE_ICON_COLOR}
          onTap={() => navigator && void showWhatsNewSheet(navigator, s)}
          onClose={report('whats-new close')}
        />
      </Demo>
      <Demo title="Signing-key info, enabled and for a restricted company">
        <div className={styles.stack}>
          {[true, false].map((enabled) => (
            <SignetInfoBannerWidget
              key={String(enabled)}
              title={s.signetInfoHeader}
              body={s.signetInfoText(s.appName)}
              closeIconColor={CLOSE_ICON_COLOR}
              enabled={enabled}
              onTap={report(`signet tap ${enabled}`)}
              onClose={report(`signet close ${enabled}`)}
            />
          ))}
        </div>
      </Demo>
      <Demo title="Key centre off, enabled and for a restricted company">
        <div className={styles.stack}>
          {[true, false].map((enabled) => (
            <AcskProblemBannerWidget
              key={String(enabled)}
              enabled={enabled}
              onTap={report(`acsk ${enabled}`)}
            />
          ))}
        </div>
      </Demo>
      <Demo title="Demo mode">
        <DemoModeBannerWidget
          closeIconColor={CLOSE_ICON_COLOR}
          onTap={report('demo tap')}
          onClose={report('demo close')}
        />
      </Demo>
      <Demo title="Update: offered, downloading a third, running without a value">
        <div className={styles.stack}>
          <AppUpdateBannerWidget
            title={s.applicationOutOfDate}
            actionText={s.update}
            closable
            showProgress={false}
            onTap={report('update start')}
            onClose={report('update reject')}
          />
          <AppUpdateBannerWidget
            title={s.downloadingUpdates}
            closable={false}
            showProgress
            progress={1 / 3}
          />
          <AppUpdateBannerWidget title={s.installingUpdates} closable={false} showProgress />
        </div>
      </Demo>
    </>
  );
}

function ReviewCards() {
  const navigator = useNavigator();
  const [last, report] = useLastAction();
  // Builds the three answer handlers for one place, ready to be spread into a card. The prefix
  // separates the cards in the shared readout: a positive answer gives "main yes" on the home card
  // and "payments yes" on the strip. The feedback form below cannot use a handler built in
  // advance, as its text depends on the submitted form, so it calls the result of report at once.
  const answers = (place: string) => ({
    onPositive: report(`${place} yes`),
    onNegative: report(`${place} no`),
    onLater: report(`${place} later`),
  });
  return (
    <>
      <Readout testId="review-action">action: {last}</Readout>
      <Demo title="Home page card">
        <AppReviewBannerWidget {...answers('main')} />
      </Demo>
      <Demo title="Payments strip">
        <AppReviewInPaymentsBanner {...answers('payments')} />
      </Demo>
      <Demo title="Store dialog">
        <button
          type="button"
          data-testid="open-store-dialog"
          onClick={() =>
            navigator &&
            void showGoToStoreDialog(
              navigator,
              InstallerStore.googlePlay,
              report('no thanks'),
              report('go to'),
            )
          }
        >
          Open
        </button>
      </Demo>
      <Demo title="Feedback form">
        <ReviewNegativeFormWidget onSubmit={(form) => report(`sent ${form.type}: ${form.comment}`)()} />
      </Demo>
    </>
  );
}

/**
 * Frozen, so sections cannot be added or replaced at run time. Each render function creates its
 * component afresh, and the last action starts over when a section is mounted again.
 */
export const BANNER_SECTIONS: Readonly<Record<string, GallerySection>> = Object.freeze({
  'home-banners': { render: () => <HomeBannerCards /> },
  'app-review': { render: () => <ReviewCards /> },
});
