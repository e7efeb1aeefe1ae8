/*
 * Shows the demo screens as a list and plays the chat's part for the one that is opened.
 * ScreensSection holds which screen is open and in which mode; ScreenPage loads it from the
 * current gallery source and keeps the log of its events. Standalone modes go through
 * PushedScreen, which puts the host on a route of its own, while the others draw ScreenHost in
 * place. ScreenHost sends events to the source and turns the answers into the next props of
 * DynamicScreen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorModel, GeneralNetworkErrorWidget, useNavigator } from '@quillon/kx-core';
import { kitGalleryStyles } from '@quillon/kx-core/gallery';
import type { DsJsonMap } from '../basic/ds-json';
import { DynamicScreen } from '../basic/dynamic-screen';
import {
  DynamicScreenActionBackTo,
  DynamicScreenActionLink,
  DynamicScreenActionLoadData,
  type DynamicScreenAction,
} from '../basic/dynamic-screen-action';
import { dsLaunchUrl } from '../utils/ds-launch-url';
import { DynamicScreenCircularLoader } from '../basic/dynamic-screen-loader';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import { dsRoute, dsRouteTransparent, pushDsRoute } from '../ds-widgets/page/ds-route';
import type { DsDemoScreenSummary } from './demo-screens';
import {
  dsGalleryScreenSource,
  type DsGalleryAnswer,
  type DsGalleryScreen,
} from './ds-gallery-screen-source';
import { pointDsUploadsAt } from './ds-gallery-uploads';
import own from './ds-gallery.module.css';

const styles = { ...kitGalleryStyles, ...own };

const MODES: readonly DynamicScreenMode[] = Object.values(DynamicScreenMode);
const NETWORK_ERROR_PICTURE =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="%23e0e0e0"/></svg>';

type Load<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; value: T };

/** A load that can be retried: its state and the retry. */
function useLoad<T>(load: () => Promise<T>): [Load<T>, () => void] {
  // `load` must keep its identity between renders, hence the useCallback at the call sites. A new
  // function on each render would restart the effect, whose state update renders again, without
  // end. Raising `attempt` reruns the same load for a retry.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Load<T>>({ kind: 'loading' });
  useEffect(() => {
    // Cleared when the effect is cleaned up, so a slow answer for an earlier id or attempt can't
    // overwrite the newer one.
    let live = true;
    setState({ kind: 'loading' });
    load().then(
      (value) => live && setState({ kind: 'done', value }),
      (error: unknown) => {
        console.warn('The gallery could not load a demo screen', error);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => void (live = false);
  }, [load, attempt]);
  return [state, useCallback(() => setAttempt((n) => n + 1), [])];
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const model = new ErrorModel(NETWORK_ERROR_PICTURE, 'The demo screens did not load', 'Try again');
  return (
    <div className={styles.errorArea} data-testid="ds-screens-failed">
      <GeneralNetworkErrorWidget model={model} onRetry={onRetry} />
    </div>
  );
}

function ScreenList({ onOpen }: { onOpen: (id: string, mode: DynamicScreenMode) => void }) {
  // The source is looked up when the load runs, so a retry uses whichever source is set by then.
  const [list, retry] = useLoad(useCallback(() => dsGalleryScreenSource().list(), []));
  if (list.kind === 'loading') return <DynamicScreenCircularLoader />;
  if (list.kind === 'failed') return <LoadFailed onRetry={retry} />;
  return (
    <ul className={styles.body} data-testid="ds-screen-list">
      {list.value.map((screen: DsDemoScreenSummary) => (
        <li key={screen.id} data-testid={`ds-screen-item-${screen.id}`}>
          <button type="button" className={styles.button} onClick={() => onOpen(screen.id, screen.mode)}>
            {screen.title}
          </button>{' '}
          <span className={styles.secondary}>
            {screen.id} · {screen.mode} · {screen.types.join(', ')}
            {screen.actions.length > 0 ? ` · ${screen.actions.join(', ')}` : ''}
          </span>
        </li>
      ))}
    </ul>
  );
}

interface Shown {
  readonly screen: DsGalleryScreen;
  readonly errors: Readonly<Record<string, string>> | null;
  /**
   * Goes up with each answer that is not silent, so even an empty answer changes a prop and lets
   * the screen drop its loader.
   */
  readonly resetLoaderKey: number;
}

interface ScreenHostProps {
  readonly id: string;
  readonly mode: DynamicScreenMode;
  readonly screen: DsGalleryScreen;
  /** Every event the screen hands its host, as text. */
  readonly onEvent: (event: string) => void;
  /** A back event: the page the screen is on closes. */
  readonly onBack?: () => void;
}

/**
 * One screen in `DynamicScreen` with a dev host that plays the chat's part: events go to the back-end, its
 * answer becomes the new screen, its errors or a fresh reset key; data requests are answered from it.
 */
function ScreenHost({ id, mode, screen, onEvent, onBack }: ScreenHostProps) {
  // The prop is just the starting value; later screens come from answers. A different screen or
  // mode needs a new mount, which the key in ScreenPage gives.
  const [shown, setShown] = useState<Shown>({ screen, errors: null, resetLoaderKey: 0 });
  // As the chat does before each build: the screen's uploads go to the back-end's upload service.
  const uploadOrigin = dsGalleryScreenSource().uploadOrigin;
  // Done during render, before DynamicScreen renders below. The upload config is shared, and a
  // source without an upload origin leaves it as it was.
  if (uploadOrigin !== undefined) pointDsUploadsAt(uploadOrigin);
  const onAction = useCallback(
    async (action: DynamicScreenAction): Promise<DsJsonMap | null> => {
      // Logged before any branch, so links, back events and data requests are listed too, though
      // they don't reach `source.action`.
      const event = action.toString();
      onEvent(event);
      const source = dsGalleryScreenSource();
      // A link opens as the chat opens it: through the engine's launcher, which passes only safe schemes.
      if (action instanceof DynamicScreenActionLink) {
        if (action.url !== undefined) void dsLaunchUrl(action.url);
        return null;
      }
      // Just a pushed screen gets `onBack`; for a screen drawn in place the event is logged and
      // nothing closes.
      if (action instanceof DynamicScreenActionBackTo) {
        onBack?.();
        return null;
      }
      if (action instanceof DynamicScreenActionLoadData)
        return { payload: await source.loadData(id, action.componentId, action.payload) };
      // A failed event becomes an empty answer, which is not silent: the screen stays, old errors
      // go and the loader is reset.
      const answer: DsGalleryAnswer = await source.action(id, event).catch((error: unknown) => {
        console.warn('The demo back-end failed an event', error);
        return {};
      });
      if (answer.silent) return null;
      // An answer of only `{ errors: { a: 'Wrong' } }` keeps the screen, sets that error and moves
      // the key from 0 to 1. A new view without a model or locale gets null for them instead of
      // the previous screen's, and an answer without errors clears those shown.
      setShown((now) => ({
        screen: answer.view
          ? { view: answer.view, viewModel: answer.viewModel ?? null, viewLocale: answer.viewLocale ?? null }
          : now.screen,
        errors: answer.errors ?? null,
        resetLoaderKey: now.resetLoaderKey + 1,
      }));
      return null;
    },
    [id, onEvent, onBack],
  );
  return (
    <div data-testid="ds-screen-shown" data-screen={id} data-mode={mode}>
      <DynamicScreen
        mode={mode}
        view={shown.screen.view}
        viewModel={shown.screen.viewModel}
        viewLocale={shown.screen.viewLocale}
        errors={shown.errors}
        resetLoaderKey={shown.resetLoaderKey}
        onAction={onAction}
      />
    </div>
  );
}

/**
 * A full or mini screen on a page of its own, as the chat's standalone page shows it: full screens pushed
 * as engine pages, mini ones over a transparent page. Closing the page removes the screen, which hands its
 * "onClose" send to the host.
 */
function PushedScreen(props: Omit<ScreenHostProps, 'onBack'>) {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const [times, setTimes] = useState(0);
  // Lets the effect read the current props without depending on them; otherwise a changed prop
  // would close the page and push it again.
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (!navigator) return;
    // One flag for the back event, the effect's cleanup and the route's own end, so this page is
    // popped at most once. A second pop would take away the page beneath it.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      navigator.pop();
    };
    const page = <ScreenHost {...latest.current} onBack={close} />;
    const route =
      latest.current.mode === DynamicScreenMode.miniStandalone
        ? dsRouteTransparent(page)
        : dsRoute({ widget: page, settings: { name: `ds-screen-${latest.current.id}` } });
    setOpen(true);
    // Also runs when the page was closed by other means than `close`; marking it closed here keeps
    // the cleanup from popping again.
    void pushDsRoute(navigator, route).then(() => {
      closed = true;
      setOpen(false);
    });
    // Leaving the section or switching mode takes the pushed page down too.
    return close;
  }, [navigator, times]);
  return (
    <div className={styles.row} data-testid="ds-screen-pushed" data-open={open}>
      <span className={styles.secondary}>{open ? 'Shown on its own page' : 'Its page was closed'}</span>
      {!open && (
        <button type="button" className={styles.button} onClick={() => setTimes((n) => n + 1)}>
          Open again
        </button>
      )}
    </div>
  );
}

interface ScreenPageProps {
  readonly id: string;
  readonly mode: DynamicScreenMode;
  readonly onMode: (mode: DynamicScreenMode) => void;
  /**
   * Returns to the list, unlike the host's `onBack`, which closes a pushed page.
   */
  readonly onBack: () => void;
}

function ScreenPage({ id, mode, onMode, onBack }: ScreenPageProps) {
  // Depends on the id alone, so switching modes reuses the loaded screen.
  const [screen, retry] = useLoad(useCallback(() => dsGalleryScreenSource().screen(id), [id]));
  // Kept above the keyed host, so the log survives a mode switch and starts empty when a screen is
  // opened from the list.
  const [events, setEvents] = useState<readonly string[]>([]);
  const onEvent = useCallback((event: string) => setEvents((all) => [...all, event]), []);
  // The host's key joins id and mode: a mode switch mounts a new host from the loaded screen and
  // drops what earlier answers changed.
  return (
    <div className={styles.body}>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={onBack} data-testid="ds-screens-back">
          All screens
        </button>
        {MODES.map((each) => (
          <button
            key={each}
            type="button"
            className={styles.button}
            aria-pressed={each === mode}
            onClick={() => onMode(each)}
            data-testid={`ds-mode-${each}`}
          >
            {each}
          </button>
        ))}
      </div>
      {screen.kind === 'loading' && <DynamicScreenCircularLoader />}
      {screen.kind === 'failed' && <LoadFailed onRetry={retry} />}
      {screen.kind === 'done' &&
        (mode === DynamicScreenMode.standalone || mode === DynamicScreenMode.miniStandalone ? (
          <PushedScreen key={`${id}-${mode}`} id={id} mode={mode} screen={screen.value} onEvent={onEvent} />
        ) : (
          <ScreenHost key={`${id}-${mode}`} id={id} mode={mode} screen={screen.value} onEvent={onEvent} />
        ))}
      <ol className={styles.secondary} data-testid="ds-events">
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
    </div>
  );
}

/**
 * Gives undefined for a missing or unknown word, which the caller turns into the embed mode.
 */
function modeOf(word: string | null): DynamicScreenMode | undefined {
  return MODES.find((mode) => mode === word);
}

/** The demo screens: a list, or the one `?screen=<id>&mode=<mode>` names. */
export function ScreensSection() {
  // The address is read once, on mount. `?screen=a&mode=x` opens "a" embedded, as "x" is no mode;
  // a missing or empty id gives the list. Later choices live in this state and are not written
  // back to the address.
  const [open, setOpen] = useState<{ id: string; mode: DynamicScreenMode } | null>(() => {
    const query = new URLSearchParams(window.location.search);
    const id = query.get('screen');
    return id ? { id, mode: modeOf(query.get('mode')) ?? DynamicScreenMode.embed } : null;
  });
  if (!open) return <ScreenList onOpen={(id, mode) => setOpen({ id, mode })} />;
  return (
    <ScreenPage
      id={open.id}
      mode={open.mode}
      onMode={(mode) => setOpen({ id: open.id, mode })}
      onBack={() => setOpen(null)}
    />
  );
}
