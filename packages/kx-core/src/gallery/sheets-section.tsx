import { useState, type CSSProperties, type ReactNode } from 'react';
import { KxTextFormField } from '../widgets/text-form-field/kx-text-form-field';
import { KxAppBar } from '../widgets/app-bar/kx-app-bar';
import { KxPage } from '../widgets/page/kx-page';
import { MiniStandalone } from '../dialogs/mini-standalone';
import { BottomActionSheet, KxMenuItem, prepareBottomMenu } from '../dialogs/kx-bottom-menu';
import { GlyphIconSource } from '../widgets/icon/icon-source';
import { KxGlyphs } from '../widgets/icon/kx-glyphs';
import { MINI_STANDALONE_BARRIER_COLOR } from '../dialogs/mini-standalone-layout';
import styles from './kit-gallery.module.css';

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

const SHEETS = {
  short: { title: 'A short sheet', lines: 2, field: false },
  tall: { title: 'A tall sheet\nwith a second title line', lines: 80, field: false },
  field: { title: 'A sheet with a text field', lines: 1, field: true },
} as const;

type SheetKind = keyof typeof SHEETS;

/** Mini-standalone sheets over the page; the closing result is written under the buttons. */
export function SheetsSection() {
  const [open, setOpen] = useState<SheetKind | null>(null);
  const [closed, setClosed] = useState('');
  const close = (how: string) => {
    setOpen(null);
    setClosed(how);
  };
  const sheet = open ? SHEETS[open] : null;
  return (
    <>
      <div className={styles.actions}>
        {(Object.keys(SHEETS) as SheetKind[]).map((kind) => (
          <button key={kind} type="button" data-testid={`open-sheet-${kind}`} onClick={() => setOpen(kind)}>
            {SHEETS[kind].title.split('\n')[0]}
          </button>
        ))}
      </div>
      <p className={styles.secondary} data-testid="sheet-closed">
        {closed}
      </p>
      {sheet && (
        <div data-testid="sheet-barrier" style={OVERLAY_STYLE}>
          <MiniStandalone title={sheet.title} onClose={() => close(`closed ${open}`)}>
            <div style={{ padding: 16 }}>
              {Array.from({ length: sheet.lines }, (_, i) => (
                <p key={i}>Line {i + 1}</p>
              ))}
              {sheet.field && <KxTextFormField label="Comment" data-testid="sheet-field" />}
              <button type="button" data-testid="sheet-done" onClick={() => close(`done ${open}`)}>
                Done
              </button>
            </div>
          </MiniStandalone>
        </div>
      )}
    </>
  );
}

const OVERLAY_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10,
  background: MINI_STANDALONE_BARRIER_COLOR,
};

/** A kit page with a back button and search, and one with a bottom bar; the last search text shows below. */
export function PageSection() {
  const [searched, setSearched] = useState<string[]>([]);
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
  const [open, setOpen] = useState<'plain' | 'file' | null>(null);
  const [ran, setRan] = useState('');
  const entry = (title: string, glyph = KxGlyphs.check, color?: number) =>
    new KxMenuItem(
      title,
      () => {
        const shown = document.querySelector('[data-testid="kx-bottom-menu"]') != null;
        setRan(`${title} ${shown ? 'over the menu' : 'after the menu'}`);
      },
      new GlyphIconSource(glyph),
      { color },
    );
  const entries = [entry('Share', KxGlyphs.add), entry('Delete', KxGlyphs.close, 0xffd22e3b)];
  const show = (kind: 'plain' | 'file') => {
    prepareBottomMenu();
    setOpen(kind);
  };
  return (
    <>
      <div className={styles.actions}>
        <button type="button" data-testid="open-menu-plain" onClick={() => show('plain')}>
          Menu
        </button>
        <button type="button" data-testid="open-menu-file" onClick={() => show('file')}>
          Menu of a file
        </button>
      </div>
      <p className={styles.secondary} data-testid="menu-ran">
        {ran}
      </p>
      {open && (
        <div style={OVERLAY_STYLE}>
          <MiniStandalone onClose={() => setOpen(null)}>
            <BottomActionSheet
              entries={entries}
              close={() => setOpen(null)}
              thumbnail={
                open === 'file'
                  ? {
                      thumbnail: (
                        <span style={{ display: 'block', width: 44, height: 44, background: '#8ab' }} />
                      ),
                      title: 'statement-2026-12-a-very-long-file-name-that-fades.pdf',
                      subtitle: '1.2 MB',
                    }
                  : undefined
              }
            />
          </MiniStandalone>
        </div>
      )}
    </>
  );
}
