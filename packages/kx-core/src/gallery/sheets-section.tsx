/*
 * Demonstrates the app bar, page, sheets, menus, dialogs and routes of the kit. The sections that
 * open something take the navigator from context and do nothing when there is none. A sheet, the
 * dialogs and a pushed route each return a promise, and its result is written into state and
 * printed below the buttons. Menu and alert actions also look, at the moment they run, whether
 * their menu or alert is still there, which makes the order of closing and acting visible.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { KxTextFormField } from '../widgets/text-form-field/kx-text-form-field';
import { KxAppBar } from '../widgets/app-bar/kx-app-bar';
import { KxPage } from '../widgets/page/kx-page';
import { KxMenuItem, kxShowBottomMenu } from '../dialogs/kx-bottom-menu';
import { KxDialogButton, kxShowAlertDialog } from '../dialogs/kx-alert-dialog';
import { kxShowCustomDialog } from '../dialogs/kx-custom-dialog';
import { savePop } from '../dialogs/kx-navigator-port';
import { showMiniStandalone } from '../dialogs/show-mini-standalone';
import { pushRoute, useNavigator } from '../navigation/navigator';
import { kxRoute } from '../navigation/kx-route';
import { GlyphIconSource } from '../widgets/icon/icon-source';
import { KxGlyphs } from '../widgets/icon/kx-glyphs';
import styles from './kit-gallery.module.css';

/**
 * An outline takes no room in the layout, so the frame is visible without narrowing the bar or
 * shifting its content.
 */
const BAR_STYLE: CSSProperties = { width: 360, height: 56, outline: '1px dashed #999', marginBottom: 8 };

function Box({ width, testId, children }: { width: number; testId: string; children?: ReactNode }) {
  return (
    <div data-testid={testId} style={{ width, height: 40, background: '#c9d8f0', overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/** The app bar row at 360 wide: left-to-right and mirrored. */
export function AppBarSection() {
  // Left to right, 40 + 300 fits into 360. The mirrored bar adds a trailing box of 56, and 40 +
  // 300 + 56 = 396 is 36 more than there is. In the last bar a title 10 wide centred in 360 would
  // lie at 175 to 185, under the leading box of 200, so exact centring is not possible there.
  return (
    <>
      {(['ltr', 'rtl'] as const).map((direction) => (
        <div key={direction} data-testid={`app-bar-${direction}`} style={BAR_STYLE}>
          <KxAppBar
            textDirection={direction}
            leading={<Box width={40} testId="bar-back" />}
            middle={<Box width={300} testId="bar-title" />}
            trailing={direction === 'rtl' ? <Box width={56} testId="bar-action" /> : undefined}
          />
        </div>
      ))}
      <div data-testid="app-bar-wide-leading" style={BAR_STYLE}>
        <KxAppBar
          leading={<Box width={200} testId="bar-back" />}
          middle={<Box width={10} testId="bar-title" />}
        />
      </div>
    </>
  );
}

/**
 * Each entry yields a button and a sheet. The 80 lines are there to exceed a usual screen height,
 * and the line break in the tall title checks a title of two lines.
 */
const SHEETS = {
  short: { title: 'A short sheet', lines: 2, field: false },
  tall: { title: 'A tall sheet\nwith a second title line', lines: 80, field: false },
  field: { title: 'A sheet with a text field', lines: 1, field: true },
} as const;

/**
 * Taken from the keys of the table, so a new sheet needs no change here.
 */
type SheetKind = keyof typeof SHEETS;

/** Mini-standalone sheets on the navigator; how each closed is written under the buttons. */
export function SheetsSection() {
  const navigator = useNavigator();
  const [closed, setClosed] = useState('');
  // The content is built with the sheet's own navigator, and "Done" pops through that one with
  // 'done'. A sheet that ends without a result is written as 'closed', so the tall sheet leaves
  // either "done tall" or "closed tall".
  const open = (kind: SheetKind) => {
    if (!navigator) return;
    const sheet = SHEETS[kind];
    void showMiniStandalone<string>(
      navigator,
      (sheetNavigator) => (
        <div style={{ padding: 16 }}>
          {Array.from({ length: sheet.lines }, (_, i) => (
            <p key={i}>Line {i + 1}</p>
          ))}
          {sheet.field && <KxTextFormField label="Comment" data-testid="sheet-field" />}
          <button type="button" data-testid="sheet-done" onClick={() => savePop(sheetNavigator, 'done')}>
            Done
          </button>
        </div>
      ),
      sheet.title,
    ).then((result) => setClosed(`${result ?? 'closed'} ${kind}`));
  };
  // Object.keys is typed as a list of plain strings, hence the cast. The buttons show only the
  // first line of a title.
  return (
    <>
      <div className={styles.actions}>
        {(Object.keys(SHEETS) as SheetKind[]).map((kind) => (
          <button key={kind} type="button" data-testid={`open-sheet-${kind}`} onClick={() => open(kind)}>
            {SHEETS[kind].title.split('\n')[0]}
          </button>
        ))}
      </div>
      <p className={styles.secondary} data-testid="sheet-closed">
        {closed}
      </p>
    </>
  );
}

/** A kit page with a back button and search, and one with a bottom bar; the last search text shows below. */
export function PageSection() {
  // A search reported without a text is stored as "(none)", which keeps it apart from a search for
  // an empty text.
  const [searched, setSearched] = useState<string[]>([]);
  // The back button only counts here, so the page stays in place and can be pressed again.
  const [backs, setBacks] = useState(0);
  return (
    <>
      <div data-testid="page-search" style={{ width: 360, height: 240, outline: '1px dashed #999' }}>
        <KxPage
          title="Cards"
          onBack={() => setBacks((n) => n + 1)}
          onSearch={(text) => setSearched((all) => [...all, text ?? '(none)'])}
          body={<KxTextFormField label="Note" data-testid="page-field" />}
        />
      </div>
      <p className={styles.secondary} data-testid="page-searched">
        {backs} {searched.join(',')}
      </p>
      <div data-testid="page-bottom-bar" style={{ width: 360, height: 160, outline: '1px dashed #999' }}>
        <KxPage title="With a bottom bar" body={<p>body</p>} bottomBar={<p>bottom bar</p>} />
      </div>
    </>
  );
}

/** Bottom menus with and without a file header; each action writes whether its menu was still shown. */
export function BottomMenuSection() {
  const navigator = useNavigator();
  const [ran, setRan] = useState('');
  // Without a colour the item receives an undefined one. The glyph has a default, but a colour can
  // only be given after it, as the arguments go by position.
  const entry = (title: string, glyph = KxGlyphs.check, color?: number) =>
    new KxMenuItem(
      title,
      () => {
        // Looked up when the action runs, not when the entry is built, because the answer depends
        // on whether the menu has left the document by then.
        const shown = document.querySelector('[data-testid="kx-bottom-menu"]') != null;
        setRan(`${title} ${shown ? 'over the menu' : 'after the menu'}`);
      },
      new GlyphIconSource(glyph),
      { color },
    );
  const entries = [entry('Share', KxGlyphs.add), entry('Delete', KxGlyphs.close, 0xffd22e3b)];
  // Both menus use the same entries and differ only in the header: without a file the thumbnail
  // option is undefined. The long file name is there to exceed the width of the header.
  const show = (withFile: boolean) => {
    if (!navigator) return;
    void kxShowBottomMenu(navigator, entries, {
      thumbnail: withFile
        ? {
            thumbnail: <span style={{ display: 'block', width: 44, height: 44, background: '#8ab' }} />,
            title: 'statement-2026-12-a-very-long-file-name-that-fades.pdf',
            subtitle: '1.2 MB',
          }
        : undefined,
    });
  };
  return (
    <>
      <div className={styles.actions}>
        <button type="button" data-testid="open-menu-plain" onClick={() => show(false)}>
          Menu
        </button>
        <button type="button" data-testid="open-menu-file" onClick={() => show(true)}>
          Menu of a file
        </button>
      </div>
      <p className={styles.secondary} data-testid="menu-ran">
        {ran}
      </p>
    </>
  );
}

/** The alert in this platform's look, and the custom dialog; what each ended with shows below. */
export function DialogsSection() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState('');
  // The outcome is written in two steps: the pressed button sets its text, then the promise of the
  // dialog adds the result. If the alert ends without a button press, the result is added to
  // whatever text stood there before.
  const alert = () => {
    if (!navigator) return;
    const stay = new KxDialogButton('Stay', () => setOutcome('stay pressed'));
    const leave = new KxDialogButton(
      'Leave',
      () => {
        // Finds the alert by its route name on the navigator's stack at the moment of the press,
        // so the text depends on whether the route is removed before or after the action.
        const onStack = navigator.stack.some((route) => route.settings.name === 'kx-alert');
        setOutcome(`leave pressed, alert ${onStack ? 'on the stack' : 'gone'}`);
      },
      0xffd22e3b,
    );
    // The updater is needed to add to the current text. The outcome captured when the alert was
    // opened is older than the button's message, and using it would erase that message.
    void kxShowAlertDialog(navigator, 'Leave the chat?', 'The conversation stays in the history.', [
      stay,
      leave,
    ]).then((result) => setOutcome((text) => `${text}; result ${String(result)}`));
  };
  // The builder receives a close function, and the value passed to it becomes the result: "Copy"
  // gives "custom copied", while an end without a value gives "custom closed".
  const custom = () => {
    if (!navigator) return;
    void kxShowCustomDialog<string>(navigator, (close) => (
      <div data-testid="custom-card" style={{ background: '#fff', borderRadius: 10, padding: 24 }}>
        <p style={{ margin: 0 }}>UA00 0000 0000 0000 0000 0000 000</p>
        <button type="button" data-testid="custom-copy" onClick={() => close('copied')}>
          Copy
        </button>
      </div>
    )).then((result) => setOutcome(`custom ${result ?? 'closed'}`));
  };
  return (
    <>
      <div className={styles.actions}>
        <button type="button" data-testid="open-alert" onClick={alert}>
          Alert
        </button>
        <button type="button" data-testid="open-custom-dialog" onClick={custom}>
          Custom dialog
        </button>
      </div>
      <p className={styles.secondary} data-testid="dialog-outcome">
        {outcome}
      </p>
    </>
  );
}

/** Pushes a kit page with this platform's route, and one as a full-screen dialog. */
export function RoutesSection() {
  const navigator = useNavigator();
  const [popped, setPopped] = useState('');
  // The flag decides both the page title and the route option, so the two buttons share the rest
  // of the page. The back button pops through the navigator the route was pushed on.
  const push = (fullscreenDialog: boolean) => {
    if (!navigator) return;
    const route = kxRoute(
      () => (
        <div data-testid="kx-route-page" style={{ height: '100vh' }}>
          <KxPage
            title={fullscreenDialog ? 'A full-screen dialog' : 'A kit page'}
            onBack={() => savePop(navigator, 'back')}
            body={<p>Pushed with the kit route.</p>}
          />
        </div>
      ),
      { fullscreenDialog },
    );
    // The promise settles when the route is popped, not when it is shown. The page's back button
    // gives "popped back"; a pop that carries no value gives "popped with nothing".
    void pushRoute<string>(navigator, route).then((result) =>
      setPopped(`popped ${result ?? 'with nothing'}`),
    );
  };
  return (
    <>
      <div className={styles.actions}>
        <button type="button" data-testid="push-kx-route" onClick={() => push(false)}>
          Push a page
        </button>
        <button type="button" data-testid="push-kx-dialog-route" onClick={() => push(true)}>
          Push a full-screen dialog
        </button>
      </div>
      <p className={styles.secondary} data-testid="route-popped">
        {popped}
      </p>
    </>
  );
}
