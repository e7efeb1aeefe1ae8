import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { Color } from '../../theme/color';
import { argbToCss } from '../../theme/color';
import type { EdgeInsets, Size } from '../../theme/widget-state';
import { AppBadge } from '../status/app-badge';
import { insets, paddingOf } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import styles from './app-bar.module.css';

export interface CreateDocumentTitleAppBarProps {
  /** Wins over `titleView`. */
  readonly title?: string;
  readonly titleView?: ReactNode;
  /** The document's number, after "№ ". */
  readonly number: string;
  /** The tap opens the number editor, usually. */
  readonly onTap?: () => void;
}

/** The two-line title of a document being created: its title over "№ " and its number in the accent. */
export function CreateDocumentTitleAppBar({
  title,
  titleView,
  number,
  onTap,
}: CreateDocumentTitleAppBarProps) {
  return (
    <button
      type="button"
      className={styles.documentTitle}
      onClick={onTap}
      data-testid="create-document-title"
    >
      {title !== undefined ? (
        <span className={`${text.title2Medium} ${styles.line}`}>{title}</span>
      ) : (
        titleView
      )}
      <span className={styles.numberRow}>
        <span className={`${text.body2Regular} ${styles.subtitle}`}>№&nbsp;</span>
        <span className={`${text.body2Regular} ${styles.number}`} data-testid="document-number">
          {number}
        </span>
      </span>
    </button>
  );
}

/** The latest value of a stream as a builder sees it. */
export interface StreamSnapshot<T> {
  readonly hasData: boolean;
  /** Undefined until the first value (or `initialData`). */
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface PreferredSizeWidgetStreamBuilderProps<T> {
  readonly stream: Observable<T>;
  readonly initialData?: T;
  readonly builder: (snapshot: StreamSnapshot<T>) => ReactNode;
  /** The box it takes where an app bar stands (an unbounded width is drawn as the full width). */
  readonly preferredSize: Size;
}

/** Stands where an app bar goes and redraws from a stream: the payments journal swaps its bar with it. */
export function PreferredSizeWidgetStreamBuilder<T>({
  stream,
  initialData,
  builder,
  preferredSize,
}: PreferredSizeWidgetStreamBuilderProps<T>) {
  const [snapshot, setSnapshot] = useState<StreamSnapshot<T>>({
    hasData: initialData !== undefined,
    data: initialData,
    error: undefined,
  });
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (data) => setSnapshot({ hasData: true, data, error: undefined }),
      error: (error: unknown) => setSnapshot((last) => ({ ...last, error })),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  const box: CSSProperties = {
    width: Number.isFinite(preferredSize.width) ? preferredSize.width : '100%',
    height: preferredSize.height,
    flex: 'none',
  };
  return <div style={box}>{builder(snapshot)}</div>;
}

/**
 * Frosts what the child draws under the system navigation area (blur 8 under 20 % black). The host owns
 * the system bars' style; the band is as high as the bottom inset the web view reports.
 */
export function BlurStatusBarWidget({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.blurStack} data-overlay-style="light" data-testid="blur-status-bar">
      {children}
      <div className={styles.blurBand} />
    </div>
  );
}

export interface ColoredSafeAreaProps {
  readonly color: Color;
  readonly children?: ReactNode;
}

/** Paints the system insets in the colour while keeping the child inside them. */
export function ColoredSafeArea({ color, children }: ColoredSafeAreaProps) {
  return (
    <div className={styles.safeArea} style={{ backgroundColor: argbToCss(color) }}>
      {children}
    </div>
  );
}

const TAB_BADGE_PADDING = insets(8, 2, 8, 2);
const TAB_BADGE_POSITION = { top: -3, end: -14 };
const TAB_BADGE_RADIUS = 8;
const TAB_ICON_SIZE = 24;
/** The tab badge's colour; it is never shown. */
const ORANGE: Color = 0xffff9800;

export interface AppTabProps {
  readonly text?: string;
  /** The icon's vector asset; no icon when absent. */
  readonly iconAsset?: string;
  /** A CSS colour: the accent for the current tab, `textIconInactive` for the others. */
  readonly iconColor: string;
  readonly height?: number;
  readonly iconMargin?: EdgeInsets;
}

/** A tab of a tab bar: its icon over its text. Its badge holder never shows a badge. */
export function AppTab({ text: label, iconAsset, iconColor, height, iconMargin }: AppTabProps) {
  return (
    <span className={styles.tab} style={{ height }} data-testid="app-tab">
      <span style={{ padding: iconMargin ? paddingOf(iconMargin) : undefined, display: 'inline-flex' }}>
        <AppBadge
          color={ORANGE}
          showBadge={false}
          shape="square"
          borderRadius={TAB_BADGE_RADIUS}
          padding={TAB_BADGE_PADDING}
          position={TAB_BADGE_POSITION}
        >
          {iconAsset !== undefined && (
            <SvgPicture asset={iconAsset} width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} color={iconColor} />
          )}
        </AppBadge>
      </span>
      {label !== undefined && <span>{label}</span>}
    </span>
  );
}
