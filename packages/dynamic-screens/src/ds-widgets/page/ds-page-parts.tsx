import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { ARROW_BACK, KxCoreS, KxIcon, kxColorToCss, useKxPlatform, type KxColor } from '@quillon/kx-core';
import backIosPicture from '../../../assets/back_ios.svg?url';
import styles from './ds-page-parts.module.css';

/** The engine's iOS back picture, by the path descriptions and pages name it with. */
export const DS_BACK_IOS_ASSET = 'packages/dynamic_screens/assets/back_ios.svg';
/** At most this many actions show in a bar's right slot. */
export const DS_MAX_ACTIONS = 2;

export interface LeadingProps {
  /** Shown in the slot instead of the back arrow. */
  readonly leading?: ReactNode;
  /** Makes the back arrow appear and runs on its tap. */
  readonly onPressedLeading?: () => void;
  /** The arrow's colour; the kit's icon colours when absent. */
  readonly iconColor?: KxColor;
}

/** The bar's left slot: the caller's element, else a back arrow, else nothing. */
export function Leading({ leading, onPressedLeading, iconColor }: LeadingProps) {
  const isIos = useKxPlatform() === 'ios';
  const texts = KxCoreS.maybeOf();
  if (leading !== undefined && leading !== null) {
    return (
      <div className={styles.leading} data-align={isIos ? 'fill' : 'centre'} data-testid="ds-leading">
        {leading}
      </div>
    );
  }
  if (!onPressedLeading) return null;
  return (
    <button
      type="button"
      className={isIos ? styles.backIos : styles.backAndroid}
      aria-label={texts?.kxBack}
      data-testid="ds-page-back"
      onClick={onPressedLeading}
    >
      {isIos ? (
        <span
          className={styles.backIosPicture}
          data-asset={DS_BACK_IOS_ASSET}
          style={{
            maskImage: `url("${backIosPicture}")`,
            ...(iconColor === undefined ? {} : { backgroundColor: kxColorToCss(iconColor) }),
          }}
        />
      ) : (
        <KxIcon icon={ARROW_BACK} color={iconColor} />
      )}
    </button>
  );
}

/** Marks a one-line text whose content is wider than its box, so the stylesheet fades its end. */
function useFadeWhenOverflowing<T extends HTMLElement>(text: string) {
  const ref = useRef<T>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return { ref, overflowing };
}

function OneLine({ text, className, testId }: { text: string; className: string; testId: string }) {
  const { ref, overflowing } = useFadeWhenOverflowing<HTMLSpanElement>(text);
  return (
    <span ref={ref} className={className} data-overflowing={overflowing || undefined} data-testid={testId}>
      {text}
    </span>
  );
}

export interface MiddleProps {
  readonly title?: string;
  readonly subtitle?: string;
  /** Shown in the subtitle's place; wins over `subtitle`. */
  readonly subtitleWidget?: ReactNode;
}

/** The bar's title over its subtitle, one line each; the text scale stays 1 whatever the user's setting. */
export function Middle({ title, subtitle, subtitleWidget }: MiddleProps) {
  const isIos = useKxPlatform() === 'ios';
  const hasSubtitleWidget = subtitleWidget !== undefined && subtitleWidget !== null;
  return (
    <div className={styles.middle} data-align={isIos ? 'centre' : 'stretch'} data-testid="ds-middle">
      {title ? (
        <OneLine
          text={title}
          className={isIos ? styles.titleIos : styles.titleAndroid}
          testId="ds-page-title"
        />
      ) : null}
      {hasSubtitleWidget ? (
        <div className={styles.subtitle} data-testid="ds-page-subtitle">
          {subtitleWidget}
        </div>
      ) : subtitle ? (
        <div className={styles.subtitle}>
          <OneLine text={subtitle} className={styles.subtitleText} testId="ds-page-subtitle" />
        </div>
      ) : null}
    </div>
  );
}

export interface TrailingProps {
  readonly actions?: readonly ReactNode[];
  /** How many actions show at most. */
  readonly maxActions?: number;
}

/** The bar's right slot: the first two actions in a row. */
export function Trailing({ actions, maxActions = DS_MAX_ACTIONS }: TrailingProps) {
  const isIos = useKxPlatform() === 'ios';
  if (!actions) return null;
  return (
    <div className={styles.trailing} data-testid="ds-trailing">
      {actions.slice(0, maxActions).map((action, i) => (
        <div key={i} className={isIos ? undefined : styles.actionAndroid}>
          {action}
        </div>
      ))}
    </div>
  );
}

const INTERACTIVE =
  'input, textarea, select, button, a[href], [contenteditable], [role="button"], [role="link"]';

/**
 * Fills its area and takes the focus from a field when the user taps outside it, which closes the keyboard.
 * A tap on a control or on the focused field itself leaves the focus where it is.
 */
export function DsBodyTap({ children }: { readonly children?: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === event.currentTarget) return;
    if (!event.currentTarget.contains(focused)) return;
    const target = event.target instanceof Element ? event.target : null;
    if (target && (focused.contains(target) || target.closest(INTERACTIVE))) return;
    focused.blur();
  };
  return (
    <div className={styles.bodyTap} onClick={onClick} data-testid="ds-body-tap">
      {children}
    </div>
  );
}

/** The thin running line under a bar; the kit's green unless a colour is given. */
export function DsAppBarLoader({ color }: { readonly color?: KxColor }) {
  return (
    <div
      className={styles.loader}
      role="progressbar"
      data-testid="ds-app-bar-loader"
      style={color === undefined ? undefined : { color: kxColorToCss(color) }}
    />
  );
}
