/*
 * Demonstrates tab bars, a toolbar and search toolbars, each part writing its callbacks to a
 * visible log. The most involved piece is the set of linked pages, where a tab bar and a draggable
 * row share one tab controller. During a drag only the controller's offset moves; on release an
 * animator carries the offset to the nearest page, and the index is committed at the end. The
 * search part keeps one controller per toolbar and drives them from a switch and a button outside
 * the toolbars.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { KxCurves } from '../animation/curves';
import { KxValueAnimator } from '../animation/value-animator';
import { useKxPlatform } from '../core/use-kx-settings';
import { kxRoute } from '../navigation/kx-route';
import { pushRoute, useNavigator } from '../navigation/navigator';
import { UrlIconSource } from '../widgets/icon/icon-source';
import { KxGlyphs } from '../widgets/icon/kx-glyphs';
import { KxIcon } from '../widgets/icon/kx-icon';
import { ARROW_BACK } from '../widgets/page/kx-page';
import { KxTab } from '../widgets/tabs/kx-tab';
import { KxTabBar } from '../widgets/tabs/kx-tab-bar';
import { KX_TAB_MODE_VALUES, KX_TAB_STYLE_VALUES, type KxTabStyle } from '../widgets/tabs/tab-bar-style';
import { TabController } from '../widgets/tabs/tab-controller';
import { KxSearchController } from '../widgets/toolbar/kx-search-controller';
import { KxSearchToolBar } from '../widgets/toolbar/kx-search-toolbar';
import { KxToolbar } from '../widgets/toolbar/kx-toolbar';
import styles from './kit-gallery.module.css';
import own from './tabs-section.module.css';

const THREE = [new KxTab('Accounts'), new KxTab('Cards'), new KxTab('Deposits')];
/**
 * The last badge has an empty value while the middle tab has no badge at all, so both cases stand
 * side by side.
 */
const WITH_ICONS = [
  new KxTab('Wallet', new UrlIconSource('wallet'), { value: '3' }),
  new KxTab('Cards', new UrlIconSource('card')),
  new KxTab('Alerts', new UrlIconSource('bell'), { value: '' }),
];
const LONG = [
  new KxTab('Cards'),
  new KxTab('Deposits and savings certificates of the bank'),
  new KxTab('Loans'),
];
// A settling page moves as fast as a short slide.
const PAGE_SETTLE_MS = 200;

/**
 * Returns the entries and an append function. Appending goes through a functional update, so a
 * callback created in an earlier render, such as one waiting for a page to close, still adds to
 * the current list.
 */
function useLog(): [readonly string[], (entry: string) => void] {
  const [entries, setEntries] = useState<readonly string[]>([]);
  return [entries, (entry) => setEntries((all) => [...all, entry])];
}

function Log({ testId, entries }: { testId: string; entries: readonly string[] }) {
  return (
    <p className={styles.secondary} data-testid={testId}>
      {entries.join(', ')}
    </p>
  );
}

/** Three pages under a tab bar that share its controller: a drag moves both, a tab tap moves the pages. */
function LinkedPages({ onChanged }: { onChanged: (index: number) => void }) {
  // Created once, with the length taken from the tab list, so the bar, the pages and the drag
  // limits agree on the number of pages.
  const [controller] = useState(() => new TabController({ length: THREE.length }));
  // Runs only the movement after a release. It animates the offset relative to the current index,
  // not the absolute page position.
  const [settle] = useState(() => new KxValueAnimator());
  // Re-renders the pages whenever the controller's animation reports a change. The value is a
  // fractional page position: 0.5 shifts the row by −50%, halfway between the first two pages.
  const value = useSyncExternalStore(controller.animation.subscribe, () => controller.animation.value);
  const box = useRef<HTMLDivElement>(null);
  // Null when no drag is in progress. A ref is enough because nothing rendered depends on it; the
  // picture moves through the controller.
  const drag = useRef<{ x: number; width: number } | null>(null);
  useEffect(() => () => controller.dispose(), [controller]);
  // Forwards each animator value into the controller's offset, and the effect's cleanup is
  // whatever `subscribe` returns.
  useEffect(() => settle.subscribe(() => (controller.offset = settle.value)), [controller, settle]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A drag cannot start while the controller is already changing its index, so the two do not
    // write the position at the same time.
    if (controller.indexIsChanging || !box.current) return;
    // Stopping first lets the finger catch a page that is still settling; otherwise the animator
    // would go on overwriting the dragged offset.
    settle.stop();
    // With capture, move and up events keep coming to this element even after the pointer leaves
    // it.
    event.currentTarget.setPointerCapture(event.pointerId);
    // The start point is shifted by the offset already present, so catching a half-settled page
    // does not make it jump. With a width of 300, an offset of 0.2 and a pointer at 100, `x`
    // becomes 160, and a move event at 100 gives (160 − 100) / 300 = 0.2 again.
    drag.current = {
      x: event.clientX + controller.offset * box.current.clientWidth,
      width: box.current.clientWidth,
    };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const last = controller.length - 1;
    // Dragging left makes this positive, towards the next page; dragging right makes it negative.
    const wanted = (start.x - event.clientX) / start.width;
    // Limits a drag to one page either way and to the pages that exist. With three pages, index 0
    // allows offsets 0 to 1, index 1 allows −1 to 1, and index 2 allows −1 to 0.
    const offset = Math.min(Math.max(wanted, -controller.index, -1), last - controller.index, 1);
    controller.offset = offset;
  };
  // Handles both a release and a cancelled pointer, so an interrupted drag also settles on a whole
  // page.
  const up = () => {
    if (!drag.current) return;
    drag.current = null;
    // Picks the nearest page: from index 1, an offset of 0.6 gives 1.6 and goes to page 2, while
    // 0.4 returns to page 1. An exact half rounds up, towards the later page.
    const target = Math.round(controller.animation.value);
    // The animator still holds the value of its previous run, so it must take over the current
    // offset before it starts.
    settle.value = controller.offset;
    void settle.animateTo(target - controller.index, PAGE_SETTLE_MS, KxCurves.ease).then(() => {
      // By the time the promise resolves, a new settle may have started or the position may have
      // moved elsewhere. The index is committed only if neither happened, so a stale run cannot
      // pull the tabs back.
      if (!settle.isAnimating && Math.round(controller.animation.value) === target) controller.index = target;
    });
  };

  return (
    <>
      <KxTabBar tabs={THREE} controller={controller} onChanged={onChanged} data-testid="tabs-linked" />
      <div
        ref={box}
        className={own.pages}
        data-testid="tabs-pages"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div className={own.pagesRow} style={{ transform: `translateX(${-value * 100}%)` }}>
          {THREE.map((tab) => (
            <div key={tab.title} className={own.page}>
              {tab.title}
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

function TabBarsPart() {
  const [changes, log] = useLog();
  // These bars receive no controller, unlike the linked one. The mode and style go into the key,
  // the log entry and the test id, which keeps each combination distinguishable.
  const bar = (mode: (typeof KX_TAB_MODE_VALUES)[number], style: KxTabStyle): ReactNode => (
    <KxTabBar
      key={`${mode}-${style}`}
      tabs={THREE}
      mode={mode}
      style={style}
      onChanged={(index) => log(`${mode}/${style} ${index}`)}
      data-testid={`tabs-${mode}-${style}`}
    />
  );
  // The `tonerInvers` style is placed on a dark wrapper. The wrapper is then the list item, so it
  // needs a key of its own.
  return (
    <>
      {KX_TAB_MODE_VALUES.map((mode) => (
        <section key={mode} className={styles.group}>
          <h2 className={styles.subtitle}>{mode}</h2>
          {KX_TAB_STYLE_VALUES.map((style) =>
            style === 'tonerInvers' ? (
              <div key={style} className={own.dark}>
                {bar(mode, style)}
              </div>
            ) : (
              bar(mode, style)
            ),
          )}
        </section>
      ))}
      <section className={styles.group}>
        <h2 className={styles.subtitle}>Icons, badges, a long title and linked pages</h2>
        <KxTabBar tabs={WITH_ICONS} onChanged={(index) => log(`icons ${index}`)} data-testid="tabs-icons" />
        <KxTabBar tabs={LONG} onChanged={(index) => log(`long ${index}`)} data-testid="tabs-long" />
        <LinkedPages onChanged={(index) => log(`linked ${index}`)} />
      </section>
      <Log testId="tabs-log" entries={changes} />
    </>
  );
}

function ToolbarPart() {
  const navigator = useNavigator();
  const isIos = useKxPlatform() === 'ios';
  const [events, log] = useLog();
  const backIcon = <KxIcon icon={isIos ? KxGlyphs.chevronLeft : ARROW_BACK} />;
  // Does nothing without a navigator. Otherwise it pushes a route and adds "page closed" to the
  // log once the promise from `pushRoute` resolves. The toolbar on that page gets no `navPressed`,
  // in contrast to the one above the button.
  const openPage = () => {
    if (!navigator) return;
    const page = kxRoute(() => (
      <div style={{ height: '100vh' }} data-testid="toolbar-page">
        <KxToolbar title="A page of its own" backIcon={backIcon} />
      </div>
    ));
    void pushRoute(navigator, page).then(() => log('page closed'));
  };
  return (
    <section className={styles.group}>
      <h2 className={styles.subtitle}>KxToolbar</h2>
      <div className={own.frame} data-testid="toolbar-main">
        <KxToolbar
          title="Statements of every account in all currencies"
          backIcon={backIcon}
          navPressed={() => log('back')}
          actions={[
            <KxIcon
              key="add"
              icon={KxGlyphs.add}
              onClick={() => log('add')}
              label="add"
              data-testid="toolbar-add"
            />,
            <button
              key="edit"
              type="button"
              className={own.plainAction}
              onClick={() => log('edit')}
              data-testid="toolbar-edit"
            >
              Edit
            </button>,
          ]}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" data-testid="toolbar-open-page" onClick={openPage}>
          Open a page with a toolbar
        </button>
      </div>
      <Log testId="toolbar-log" entries={events} />
    </section>
  );
}

/**
 * The single source for the search variants: the kinds, the controllers and the rendered toolbars
 * are all derived from it. `as const` keeps the entries readonly with literal types.
 */
const SEARCH_BARS = {
  plain: { title: 'Payments', useProgress: false, alwaysSearch: false },
  progress: { title: 'Recipients', useProgress: true, alwaysSearch: false },
  always: { title: 'Banks', useProgress: false, alwaysSearch: true },
} as const;
type SearchBarKind = keyof typeof SEARCH_BARS;
/**
 * `Object.keys` is typed as `string[]`, hence the cast back to the known keys.
 */
const SEARCH_KINDS = Object.keys(SEARCH_BARS) as SearchBarKind[];

function SearchPart() {
  // One controller per kind, built once. `Object.fromEntries` loses the key names in its type, so
  // the cast restores them.
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        SEARCH_KINDS.map((kind) => [
          kind,
          new KxSearchController({ useProgress: SEARCH_BARS[kind].useProgress }),
        ]),
      ) as Record<SearchBarKind, KxSearchController>,
  );
  // Every kind starts with an empty list because the search callback spreads `all[kind]`, which
  // would throw on undefined. Texts are stored through `JSON.stringify`, so an empty search shows
  // up as a pair of quotes instead of vanishing in the log.
  const [searched, setSearched] = useState<Record<SearchBarKind, readonly string[]>>({
    plain: [],
    progress: [],
    always: [],
  });
  const [events, log] = useLog();
  const [enabled, setEnabled] = useState(true);
  const [running, setRunning] = useState(false);
  // Computes the new value once and gives it to both the checkbox state and all controllers, since
  // `enabled` itself does not change until the next render.
  const toggleEnabled = () => {
    const next = !enabled;
    setEnabled(next);
    for (const controller of Object.values(controllers)) controller.isSearchEnabled = next;
  };
  // Reaches only the `progress` controller; the other two are created with `useProgress` false.
  const toggleProgress = () => {
    setRunning(!running);
    controllers.progress.showProgress(!running);
  };
  return (
    <section className={styles.group}>
      <h2 className={styles.subtitle}>KxSearchToolBar</h2>
      <label className={own.switch}>
        <input
          type="checkbox"
          role="switch"
          checked={enabled}
          onChange={toggleEnabled}
          data-testid="search-enabled"
        />
        isSearchEnabled
      </label>
      <div className={styles.actions}>
        <button type="button" data-testid="search-progress-toggle" onClick={toggleProgress}>
          {running ? 'Stop the progress' : 'Show the progress'}
        </button>
      </div>
      {SEARCH_KINDS.map((kind) => (
        <div key={kind} className={styles.column}>
          <div className={own.frame} data-testid={`search-${kind}`}>
            <KxSearchToolBar
              controller={controllers[kind]}
              title={SEARCH_BARS[kind].title}
              placeholder="Name or tax code"
              alwaysSearch={SEARCH_BARS[kind].alwaysSearch}
              navPressed={() => log(`${kind} back`)}
              onSearch={(text) =>
                setSearched((all) => ({ ...all, [kind]: [...all[kind], JSON.stringify(text)] }))
              }
            />
          </div>
          <Log testId={`search-log-${kind}`} entries={searched[kind]} />
        </div>
      ))}
      <Log testId="search-events" entries={events} />
    </section>
  );
}

/** The tab bars in every mode and style, the toolbar and the search toolbars, with what each reported. */
export function TabsSection() {
  return (
    <div className={styles.matrix}>
      <TabBarsPart />
      <ToolbarPart />
      <SearchPart />
    </div>
  );
}
