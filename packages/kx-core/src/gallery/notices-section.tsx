/*
 * Shows the kit's transient feedback widgets as three gallery sections: snack bars, loaders and
 * the network error view with a retry. Snack bar buttons are generated from the type and position
 * enums, and both progress loaders follow one slider. The error section plays a fixed story in
 * which the first retry fails and the next one succeeds. Its retry counter lives in a module-level
 * store, so that counting a press redraws the counter and not the error view.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { KxButton } from '../widgets/button/kx-button';
import { ErrorModel } from '../widgets/errors/error-model';
import { GeneralNetworkErrorWidget } from '../widgets/errors/general-network-error-widget';
import {
  KxActivityIndicator,
  KxCircularLoader,
  KxLoaderClock,
  KxLoaderOrvelline,
  KxLoaderProgressSquare,
  KxSnowLoader,
} from '../widgets/loaders/loaders';
import { showSnackBar, SnackBarPosition, SnackBarType } from '../widgets/snack-bar/snack-bar';
import styles from './kit-gallery.module.css';

/**
 * The Record type demands an entry for each snack bar type, so a new enum value does not compile
 * until it has a notice here. Info has an empty text and success an empty title, which covers
 * notices with only one of the two.
 */
const NOTICES: Record<SnackBarType, { title: string; text: string }> = {
  [SnackBarType.error]: { title: 'Payment not sent', text: 'Check the connection' },
  [SnackBarType.warning]: { title: 'Limit almost reached', text: 'Two payments left today' },
  [SnackBarType.info]: { title: 'Statement is ready', text: '' },
  [SnackBarType.success]: { title: '', text: 'The template was saved' },
  [SnackBarType.pending]: { title: 'Waiting for the bank', text: 'The payment will go after 09:00' },
};

/**
 * Each type gets one button that names no position, leaving the choice to showSnackBar, and then
 * one button per position, which adds that position to a copy of the same notice.
 */
function SnackBarSection() {
  return (
    <div className={styles.column}>
      {Object.values(SnackBarType).map((type) => (
        <div key={type} className={styles.row}>
          <span className={styles.tag}>{type}</span>
          <KxButton
            text="Show"
            type="outlined"
            data-testid={`snack-${type}`}
            onPressed={() => showSnackBar(type, NOTICES[type])}
          />
          {Object.values(SnackBarPosition).map((position) => (
            <KxButton
              key={position}
              text={position}
              type="link"
              data-testid={`snack-${type}-${position}`}
              onPressed={() => showSnackBar(type, { ...NOTICES[type], position })}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

// Loaders draw white on the kit's dark surfaces.
function Dark({ children }: { children: ReactNode }) {
  // The inline-flex display shrinks the box to its loader instead of stretching it across the row.
  return (
    <div style={{ background: '#1f2427', padding: 16, borderRadius: 8, display: 'inline-flex' }}>
      {children}
    </div>
  );
}

function LoadersSection() {
  // A fraction from 0 to 1, while the slider works in whole percent. The rounding below is needed
  // because 0.29 * 100 gives 28.999999999999996 in floating point, which would not match a step of
  // the slider.
  const [progress, setProgress] = useState(0.3);
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <Dark>
          <KxCircularLoader radius={15} />
        </Dark>
        <Dark>
          <KxActivityIndicator radius={15} />
        </Dark>
        <Dark>
          <KxLoaderClock inset={4} color={0xffffffff} />
        </Dark>
      </div>
      <div className={styles.row}>
        <Dark>
          <KxLoaderOrvelline />
        </Dark>
        <Dark>
          <KxSnowLoader />
        </Dark>
      </div>
      <div className={styles.row}>
        <Dark>
          <KxLoaderProgressSquare progress={progress} size={162} radius={8} />
        </Dark>
        <Dark>
          <KxLoaderProgressSquare progress={progress} isError size={162} radius={8} />
        </Dark>
      </div>
      <input
        type="range"
        min={0}
        max={100}
        value={Math.round(progress * 100)}
        onChange={(e) => setProgress(Number(e.target.value) / 100)}
        aria-label="progress"
        data-testid="loader-progress"
      />
    </div>
  );
}

/** The error view's demo picture. */
export const NETWORK_ERROR_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="96" viewBox="0 0 120 96">' +
      '<rect x="10" y="8" width="100" height="64" rx="8" fill="#d7dbe0"/>' +
      '<circle cx="60" cy="40" r="18" fill="#d22e3b"/><path d="M58 28h4v16h-4zm0 20h4v4h-4z" fill="#fff"/>' +
      '<rect x="40" y="80" width="40" height="8" rx="4" fill="#d7dbe0"/></svg>',
  );

/**
 * Replaces the short message after the first failed retry, so the view is also seen with a text of
 * several lines.
 */
const LONG_MESSAGE =
  'The server did not answer in time. Your payment has not been sent and nothing was charged. ' +
  'Check the connection and try once more; if it keeps failing, call the bank on the number on your card.';

// Counted outside the view's owner: a redraw of the owner is what ends the button's wait.
const retryCount = {
  value: 0,
  listeners: new Set<() => void>(),
  // The value rises before the listeners run, because React reads the snapshot again when notified
  // and would otherwise find it unchanged. It uses "this", so it has to be called on the object.
  bump() {
    this.value++;
    for (const l of this.listeners) l();
  },
  // Names retryCount rather than "this" because the method is handed to React detached from its
  // object. Being the same function on each render, it also keeps React from subscribing anew each
  // time.
  subscribe(listener: () => void) {
    retryCount.listeners.add(listener);
    // React calls this on unmount, so a counter that has left the page is no longer notified.
    return () => retryCount.listeners.delete(listener);
  },
};

/**
 * The count belongs to the module, so a section opened again goes on from the earlier number
 * instead of 0.
 */
function RetryCount() {
  const value = useSyncExternalStore(retryCount.subscribe, () => retryCount.value);
  return (
    <span className={styles.tag} data-testid="network-error-retries">
      {value}
    </span>
  );
}

function NetworkErrorSection() {
  // The first retry fails again (a new error drawn); the second succeeds.
  const [attempt, setAttempt] = useState(0);
  const [done, setDone] = useState(false);
  // Two redraws happen at different times: the counter at once, the section after 800 ms. The
  // timer uses the attempt of the render that made this function: 0 on the first press, which
  // draws the long message, and 1 on a press after that, which ends in "Loaded".
  const retry = () => {
    retryCount.bump();
    setTimeout(() => {
      if (attempt === 0) setAttempt(1);
      else setDone(true);
    }, 800);
  };
  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render.
  if (done) return <p data-testid="network-error-recovered">Loaded</p>;
  const model = new ErrorModel(
    NETWORK_ERROR_PICTURE,
    'Server is not responding',
    attempt === 0 ? 'Try again later' : LONG_MESSAGE,
  );
  return (
    <div className={styles.column}>
      <RetryCount />
      <div style={{ height: 420, position: 'relative' }}>
        <GeneralNetworkErrorWidget model={model} onRetry={retry} />
      </div>
    </div>
  );
}

export const NOTICE_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  'snack-bar': { title: 'Snack bar', render: () => <SnackBarSection /> },
  loaders: { title: 'Loaders', render: () => <LoadersSection /> },
  'network-error': { title: 'GeneralNetworkErrorWidget', render: () => <NetworkErrorSection /> },
};
