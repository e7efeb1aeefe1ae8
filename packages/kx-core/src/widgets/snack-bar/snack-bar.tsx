import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import type { KxTheme } from '../../styles/kx-theme';
import { textStyle } from '../../styles/text-style';
import { TextFont, TextSize } from '../../styles/tokens';
import { showKxOverlay, type KxOverlayHandle } from '../../navigation/kx-overlay-host';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs, type KxGlyph } from '../icon/kx-glyphs';
import { kxTextStyleCss } from '../text/text-style-css';
import { snackBarDuration } from './snack-bar-duration';
import styles from './snack-bar.module.css';

export enum SnackBarType {
  error = 'error',
  warning = 'warning',
  info = 'info',
  success = 'success',
  /** Something waits on time: a pending operation, a cut-off. */
  pending = 'pending',
}

export enum SnackBarPosition {
  top = 'top',
  down = 'down',
  /** A floating card, clear of the bottom edge. */
  flying = 'flying',
}

/** "SnackBarType.error" and the like. */
export function snackBarTypeText(type: SnackBarType): string {
  return `SnackBarType.${type}`;
}

/** "SnackBarPosition.top" and the like. */
export function snackBarPositionText(position: SnackBarPosition): string {
  return `SnackBarPosition.${position}`;
}

/** A drag past this share of the card's height towards its edge sends it away. */
const SWIPE_SHARE = 0.3;

function colorOf(type: SnackBarType, theme: KxTheme): KxColor {
  switch (type) {
    case SnackBarType.error:
      return theme.errorColor;
    case SnackBarType.warning:
    case SnackBarType.pending:
      return theme.warningColor;
    case SnackBarType.info:
      return theme.secondaryColor;
    case SnackBarType.success:
      return theme.successColor;
  }
}

// The warning kind's own picture is drawn as a glyph of the same box-and-mark shape.
const GLYPHS: Record<SnackBarType, KxGlyph> = {
  [SnackBarType.error]: KxGlyphs.warning,
  [SnackBarType.warning]: KxGlyphs.alertBox,
  [SnackBarType.info]: KxGlyphs.info,
  [SnackBarType.success]: KxGlyphs.checkCircle,
  [SnackBarType.pending]: KxGlyphs.clockFilled,
};

export interface SnackBarCardProps {
  readonly type: SnackBarType;
  readonly title?: string;
  readonly text?: string;
}

/** The notice's coloured card: icon, then the title and the text when they are not empty. */
export function SnackBarCard({ type, title, text }: SnackBarCardProps) {
  const theme = useKxTheme();
  const ink = theme.backgroundColorNew;
  const hasTitle = title !== undefined && title !== '';
  return (
    <div
      className={styles.card}
      role="status"
      data-testid="snack-bar"
      data-kind={type}
      style={{ backgroundColor: kxColorToCss(colorOf(type, theme)) }}
    >
      <span className={styles.icon}>
        <Glyph glyph={GLYPHS[type]} size={24} color={ink} />
      </span>
      <div className={styles.column}>
        {hasTitle && (
          <p style={kxTextStyleCss(textStyle({ size: TextSize.large, font: TextFont.bold, color: ink }))}>
            {title}
          </p>
        )}
        {text !== undefined && text !== '' && (
          <p
            data-testid="snack-bar-text"
            style={{
              ...kxTextStyleCss(textStyle({ size: TextSize.small, color: ink })),
              marginTop: hasTitle ? 4 : 0,
            }}
          >
            {text}
          </p>
        )}
      </div>
    </div>
  );
}

/** How far a drag of `dy` moves a card that leaves towards the top (`towardsTop`) or the bottom. */
export function swipeOffset(dy: number, towardsTop: boolean): number {
  return towardsTop ? Math.min(dy, 0) : Math.max(dy, 0);
}

/** Whether a drag ends the notice: far enough towards its edge. */
export function swipeDismisses(dy: number, height: number, towardsTop: boolean): boolean {
  const moved = Math.abs(swipeOffset(dy, towardsTop));
  return moved > 0 && moved >= height * SWIPE_SHARE;
}

function SlideNotification({
  card,
  progress,
  position,
  onSwiped,
}: {
  card: ReactNode;
  progress: number;
  position: SnackBarPosition;
  onSwiped: () => void;
}) {
  const towardsTop = position === SnackBarPosition.top;
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const down = (e: PointerEvent) => {
    start.current = { y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag(0);
  };
  const move = (e: PointerEvent) => {
    if (start.current?.id === e.pointerId) setDrag(swipeOffset(e.clientY - start.current.y, towardsTop));
  };
  const up = (e: PointerEvent) => {
    const from = start.current;
    if (from?.id !== e.pointerId) return;
    start.current = null;
    setDrag(null);
    if (swipeDismisses(e.clientY - from.y, box.current?.offsetHeight ?? 0, towardsTop)) onSwiped();
  };

  const hidden = towardsTop ? -100 : 100;
  const transform = drag !== null ? `translateY(${drag}px)` : `translateY(${(1 - progress) * hidden}%)`;
  return (
    <div className={`${styles.frame} ${styles[position]}`} data-position={position}>
      <div
        ref={box}
        className={`${styles.slide} ${drag !== null ? styles.dragging : ''}`}
        style={{ transform }}
        data-progress={progress}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = null;
          setDrag(null);
        }}
      >
        <div className={styles.spacing}>{card}</div>
      </div>
    </div>
  );
}

// The last notice shown; replaced at every show.
let current: KxOverlayHandle | undefined;

export interface ShowSnackBarOptions {
  readonly title?: string;
  readonly text?: string;
  /** Where it enters; by default the top on iOS and the bottom elsewhere. */
  readonly position?: SnackBarPosition;
}

/** Shows a notice above every screen for a time that grows with its words; it replaces any other. */
export function showSnackBar(type: SnackBarType, { title, text, position }: ShowSnackBarOptions = {}): void {
  dismissSnackbarIfPresent();
  const where = position ?? (KxCore.isIOS ? SnackBarPosition.top : SnackBarPosition.down);
  current = showKxOverlay(
    (progress, handle) => (
      <SlideNotification
        card={<SnackBarCard type={type} title={title} text={text} />}
        progress={progress}
        position={where}
        onSwiped={() => handle.dismiss({ animate: false })}
      />
    ),
    { duration: snackBarDuration(title, text) },
  );
}

/** Removes the shown notice at once, without sliding it out. */
export function dismissSnackbarIfPresent(): void {
  current?.dismiss({ animate: false });
}
