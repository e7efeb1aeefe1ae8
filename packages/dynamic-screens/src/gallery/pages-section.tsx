/*
 * Lets a developer push the adaptive page in each of its looks through each kind of engine route
 * and see what comes back. PagesSection draws a grid with a row per page kind and a button per
 * push mode; a click builds a route around GalleryPage and pushes it. The page takes its look from
 * pageProps and closes with its own kind as the result, which travels through the push promise to
 * the "popped" line under the grid. The transparent route has a button of its own and reports the
 * same way.
 */
import { useState, type ReactNode } from 'react';
import { useCloseRoute, useNavigator } from '@quillon/kx-core';
import { DsPageAdaptive, type DsPageAdaptiveProps } from '../ds-widgets/page/ds-page-adaptive';
import { dsRoute, dsRouteTransparent, pushDsRoute, type DsRouteOptions } from '../ds-widgets/page/ds-route';
import { kitGalleryStyles } from '@quillon/kx-core/gallery';
import own from './ds-gallery.module.css';

const styles = { ...kitGalleryStyles, ...own };

const SCROLLER_LINES = 60;

/**
 * The kind picks the props in pageProps, names the route and test ids, and is the result a closed
 * page returns. A new kind needs a case there and an entry in PAGE_KINDS, without which it gets no
 * row.
 */
type PageKind = 'title' | 'back' | 'actions' | 'subtitle' | 'loading' | 'scroll' | 'bare';

const PAGE_KINDS: readonly { kind: PageKind; label: string }[] = [
  { kind: 'title', label: 'Title only' },
  { kind: 'back', label: 'Back only' },
  { kind: 'actions', label: 'Three actions' },
  { kind: 'subtitle', label: 'Subtitle element' },
  { kind: 'loading', label: 'Loading line' },
  { kind: 'scroll', label: 'Both scroll flags' },
  { kind: 'bare', label: 'No title, no back' },
];

/**
 * The keys are the column headings and the mode part of the test ids; the values are spread into
 * the route's options. "animated" is empty because it takes the route's defaults.
 */
const PUSH_MODES: Readonly<Record<string, Omit<DsRouteOptions, 'builder' | 'widget'>>> = {
  animated: {},
  instant: { disableAnimation: true },
  dialog: { fullscreenDialog: true },
};

function Action({ n }: { n: number }) {
  return (
    <button type="button" className={styles.action} data-testid={`ds-action-${n}`}>
      A{n}
    </button>
  );
}

/**
 * Children and the loading flag come from GalleryPage, which passes `loading` after spreading
 * these props, so a value set here would be overridden.
 */
function pageProps(kind: PageKind, close: () => void): Omit<DsPageAdaptiveProps, 'children'> {
  switch (kind) {
    case 'title':
      return { title: 'Payment details' };
    case 'back':
      return { onPressedLeading: close };
    case 'actions':
      return {
        title: 'Statement',
        onPressedLeading: close,
        actions: [1, 2, 3].map((n) => <Action key={n} n={n} />),
      };
    // Both subtitle forms are given on purpose: the text says "not shown", so it is easy to spot
    // if it ever appears in place of the element.
    case 'subtitle':
      return {
        title: 'Support chat',
        onPressedLeading: close,
        subtitle: 'not shown',
        subtitleWidget: <span className={styles.typing}>typing…</span>,
      };
    case 'loading':
      return { title: 'Loading', onPressedLeading: close };
    case 'scroll':
      return { title: 'Own scrolling', onPressedLeading: close, wrapScrollBody: true, hasScrollBody: true };
    case 'bare':
      return { leading: <span>L</span>, actions: [<Action key={1} n={1} />] };
  }
}

/** One pushed page; a close button in its body pops it with its kind. */
function GalleryPage({ kind, mode }: { kind: PageKind; mode: string }) {
  const close = useCloseRoute();
  // Starts true for the "loading" kind alone. The toggle is drawn just for that kind, so for the
  // others the flag stays false.
  const [loading, setLoading] = useState(kind === 'loading');
  const closeButton = (
    <button type="button" className={styles.button} data-testid="ds-page-close" onClick={() => close(kind)}>
      Close
    </button>
  );
  const body: ReactNode =
    kind === 'scroll' ? (
      <div className={styles.ownScroller} data-testid="ds-own-scroller">
        {closeButton}
        {Array.from({ length: SCROLLER_LINES }, (_, i) => (
          <p key={i} className={styles.text}>
            Line {i + 1}
          </p>
        ))}
      </div>
    ) : (
      <div className={styles.body} data-testid="ds-page-text">
        <p className={styles.text}>
          Pushed the “{kind}” page ({mode}).
        </p>
        {kind === 'loading' && (
          <button
            type="button"
            className={styles.button}
            data-testid="ds-toggle-loading"
            onClick={() => setLoading((value) => !value)}
          >
            Toggle loading
          </button>
        )}
        {closeButton}
      </div>
    );
  return (
    <div data-testid={`ds-pushed-${kind}-${mode}`}>
      <DsPageAdaptive {...pageProps(kind, () => close(kind))} loading={loading}>
        {body}
      </DsPageAdaptive>
    </div>
  );
}

function TransparentPage() {
  const close = useCloseRoute();
  return (
    <div className={styles.overlay} data-testid="ds-pushed-transparent">
      <div className={styles.card}>
        <p className={styles.text}>Over the page below.</p>
        <button
          type="button"
          className={styles.button}
          data-testid="ds-page-close"
          onClick={() => close('transparent')}
        >
          Close
        </button>
      </div>
    </div>
  );
}

/** The adaptive page in its looks, pushed with each of the engine's routes. */
export function PagesSection() {
  const navigator = useNavigator();
  const [popped, setPopped] = useState('');
  // Closing the "title" page prints "popped title"; a page that goes away with a null result
  // prints "popped with nothing".
  const report = (result: string | null) => setPopped(`popped ${result ?? 'with nothing'}`);
  const push = (kind: PageKind, mode: string) => {
    if (!navigator) return;
    // The mode's options are spread last, so a `settings` entry in PUSH_MODES would replace the
    // route name given here.
    const route = dsRoute<string>({
      builder: () => <GalleryPage kind={kind} mode={mode} />,
      settings: { name: `ds-${kind}` },
      ...PUSH_MODES[mode],
    });
    void pushDsRoute(navigator, route).then(report);
  };
  return (
    <>
      <div className={styles.grid}>
        <span />
        {Object.keys(PUSH_MODES).map((mode) => (
          <span key={mode} className={styles.secondary}>
            {mode}
          </span>
        ))}
        {PAGE_KINDS.map(({ kind, label }) => (
          <PageRow key={kind} kind={kind} label={label} push={push} />
        ))}
      </div>
      <button
        type="button"
        className={styles.button}
        data-testid="push-transparent"
        onClick={() =>
          navigator &&
          void pushDsRoute(navigator, dsRouteTransparent<string>(<TransparentPage />)).then(report)
        }
      >
        Push over the transparent route
      </button>
      <p className={styles.secondary} data-testid="ds-route-popped">
        {popped}
      </p>
    </>
  );
}

function PageRow({
  kind,
  label,
  push,
}: {
  kind: PageKind;
  label: string;
  push: (kind: PageKind, mode: string) => void;
}) {
  // A fragment keeps the label and buttons direct children of the grid. They line up with the
  // header, an empty cell and then the modes, because both walk the keys of PUSH_MODES in the same
  // order.
  return (
    <>
      <span>{label}</span>
      {Object.keys(PUSH_MODES).map((mode) => (
        <button
          key={mode}
          type="button"
          data-testid={`push-${kind}-${mode}`}
          onClick={() => push(kind, mode)}
        >
          Push
        </button>
      ))}
    </>
  );
}
