import { useCallback, useEffect, useState } from 'react';
import { ErrorModel, GeneralNetworkErrorWidget } from '@quillon/kx-core';
import { kitGalleryStyles } from '@quillon/kx-core/gallery';
import type { DsJsonMap } from '../basic/ds-json';
import { DynamicScreen } from '../basic/dynamic-screen';
import {
  DynamicScreenActionLink,
  DynamicScreenActionLoadData,
  type DynamicScreenAction,
} from '../basic/dynamic-screen-action';
import { dsLaunchUrl } from '../utils/ds-launch-url';
import { DynamicScreenCircularLoader } from '../basic/dynamic-screen-loader';
import { DynamicScreenMode } from '../basic/dynamic-screen-mode';
import type { DsDemoScreenSummary } from './demo-screens';
import {
  dsGalleryScreenSource,
  type DsGalleryAnswer,
  type DsGalleryScreen,
} from './ds-gallery-screen-source';
import own from './ds-gallery.module.css';

const styles = { ...kitGalleryStyles, ...own };

const MODES: readonly DynamicScreenMode[] = Object.values(DynamicScreenMode);
const NETWORK_ERROR_PICTURE =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="%23e0e0e0"/></svg>';

type Load<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; value: T };

/** A load that can be retried: its state and the retry. */
function useLoad<T>(load: () => Promise<T>): [Load<T>, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<Load<T>>({ kind: 'loading' });
  useEffect(() => {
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
  readonly resetLoaderKey: number;
}

/**
 * One screen in `DynamicScreen` with a dev host that plays the chat's part: events go to the back-end, its
 * answer becomes the new screen, its errors or a fresh reset key; data requests are answered from it.
 */
function ScreenHost({ id, mode, screen }: { id: string; mode: DynamicScreenMode; screen: DsGalleryScreen }) {
  const [shown, setShown] = useState<Shown>({ screen, errors: null, resetLoaderKey: 0 });
  const [events, setEvents] = useState<readonly string[]>([]);
  const onAction = useCallback(
    async (action: DynamicScreenAction): Promise<DsJsonMap | null> => {
      const event = action.toString();
      setEvents((all) => [...all, event]);
      const source = dsGalleryScreenSource();
      // A link opens as the chat opens it: through the engine's launcher, which passes only safe schemes.
      if (action instanceof DynamicScreenActionLink) {
        if (action.url !== undefined) void dsLaunchUrl(action.url);
        return null;
      }
      if (action instanceof DynamicScreenActionLoadData)
        return { payload: await source.loadData(id, action.componentId, action.payload) };
      const answer: DsGalleryAnswer = await source.action(id, event).catch((error: unknown) => {
        console.warn('The demo back-end failed an event', error);
        return {};
      });
      if (answer.silent) return null;
      setShown((now) => ({
        screen: answer.view
          ? { view: answer.view, viewModel: answer.viewModel ?? null, viewLocale: answer.viewLocale ?? null }
          : now.screen,
        errors: answer.errors ?? null,
        resetLoaderKey: now.resetLoaderKey + 1,
      }));
      return null;
    },
    [id],
  );
  return (
    <>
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
      <ol className={styles.secondary} data-testid="ds-events">
        {events.map((event, i) => (
          <li key={i}>{event}</li>
        ))}
      </ol>
    </>
  );
}

interface ScreenPageProps {
  readonly id: string;
  readonly mode: DynamicScreenMode;
  readonly onMode: (mode: DynamicScreenMode) => void;
  readonly onBack: () => void;
}

function ScreenPage({ id, mode, onMode, onBack }: ScreenPageProps) {
  const [screen, retry] = useLoad(useCallback(() => dsGalleryScreenSource().screen(id), [id]));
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
      {screen.kind === 'done' && (
        <ScreenHost key={`${id}-${mode}`} id={id} mode={mode} screen={screen.value} />
      )}
    </div>
  );
}

function modeOf(word: string | null): DynamicScreenMode | undefined {
  return MODES.find((mode) => mode === word);
}

/** The demo screens: a list, or the one `?screen=<id>&mode=<mode>` names. */
export function ScreensSection() {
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
