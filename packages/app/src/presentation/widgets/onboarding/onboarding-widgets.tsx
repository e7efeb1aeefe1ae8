/*
 * Draws one step of a guided walk: a tinted layer with a rounded window over the step's target,
 * and a hint bubble beside that target. Both take their coordinates from step.target and share no
 * state. The bubble starts at a guess; once MeasureSize reports the card, place asks placeBubble
 * for the real spot, and the new state moves the bubble. No step index is kept here: the callbacks
 * passed in decide which buttons appear.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { S } from '../../../l10n/s';
import { RoundedCard, circularRadius } from '../cards/rounded-card';
import { MeasureSize } from '../layout/measure-size';
import { SvgPicture } from '../svg-picture';
import { themeColor } from '../style-values';
import text from '../text-styles.module.css';
import {
  ARROW_HEIGHT,
  ARROW_WIDTH,
  arrowLeft,
  BUBBLE_GAP,
  placeBubble,
  type BubblePlacement,
  type OnboardingStep,
} from './onboarding-step';
import styles from './onboarding.module.css';

/** The arrow's outline in a box of w × h. */
export function getTrianglePath(w: number, h: number, pointsDown: boolean): string {
  // The downward base runs one unit past the box on both sides: 13 × 11 gives M6.5 11L14 0L-1 0Z.
  // The svg's visible overflow is what lets those ends show.
  return pointsDown ? `M${w / 2} ${h}L${w + 1} 0L-1 0Z` : `M0 ${h}L${w / 2} 0L${w} ${h}L0 ${h}Z`;
}

export function TrianglePainter({ color, pointsDown }: { color: string; pointsDown: boolean }) {
  return (
    <svg
      width={ARROW_WIDTH}
      height={ARROW_HEIGHT}
      viewBox={`0 0 ${ARROW_WIDTH} ${ARROW_HEIGHT}`}
      overflow="visible"
      aria-hidden="true"
      data-testid="onboarding-arrow"
      data-points={pointsDown ? 'down' : 'up'}
    >
      <path d={getTrianglePath(ARROW_WIDTH, ARROW_HEIGHT, pointsDown)} fill={color} />
    </svg>
  );
}

/**
 * The window's path: the whole layer, and a rounded hole over the target (even-odd). The outer rectangle is
 * the layer's own size: under a backdrop filter, Chromium draws nothing right through a path far larger
 * than its box, and the target would not show through the hole.
 */
export function InvertedRect(
  {
    left,
    top,
    width,
    height,
  }: {
    left: number;
    top: number;
    width: number;
    height: number;
  },
  layer: { readonly width: number; readonly height: number },
): string {
  // The radius is 12 but at most half the shorter side, so the arcs never overlap: a 200 × 50
  // target keeps 12, a 200 × 10 one gets 5. An empty or negative size gives 0.
  const r = Math.max(0, Math.min(12, width / 2, height / 2));
  const right = left + width;
  const bottom = top + height;
  const hole =
    `M${left + r} ${top} H${right - r} A${r} ${r} 0 0 1 ${right} ${top + r} ` +
    `V${bottom - r} A${r} ${r} 0 0 1 ${right - r} ${bottom} H${left + r} ` +
    `A${r} ${r} 0 0 1 ${left} ${bottom - r} V${top + r} A${r} ${r} 0 0 1 ${left + r} ${top} Z`;
  // Under even-odd, a point inside both outlines counts as outside, so the target's area is cut
  // out whichever way the outlines run.
  return `path(evenodd, "M0 0 H${layer.width} V${layer.height} H0 Z ${hole}")`;
}

/** The layer's size, followed as the web view changes; the window's size until it has been laid out. */
function useLayerSize(layer: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    const read = () => {
      const { width, height } = element.getBoundingClientRect();
      // A box without a size is ignored, which keeps the last usable one. For an unchanged size
      // the old object goes back, so React has nothing to draw again.
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [layer]);
  return size;
}

/** The dimmed, blurred layer with the window over the step's target. */
export function OnboardingWidget({ step, child }: { step: OnboardingStep; child: ReactNode }) {
  const { dx, dy, width, height } = step.target;
  const layer = useRef<HTMLDivElement>(null);
  const size = useLayerSize(layer);
  return (
    <div className={styles.dim} ref={layer}>
      <div
        className={styles.tint}
        data-testid="onboarding-dim"
        style={{ clipPath: InvertedRect({ left: dx, top: dy, width, height }, size) }}
      >
        {child}
      </div>
    </div>
  );
}

/** One dot of the progress row; an active dot springs to 1.4 times its size. */
export function DotIndicator({ active }: { active: boolean }) {
  // An inactive dot must have no data-active attribute at all: React would write false out as the
  // text "false", and the attribute would still be present.
  return (
    <span
      className={styles.dot}
      data-testid="onboarding-dot"
      data-active={active || undefined}
      style={{ background: active ? 'white' : 'grey' }}
    />
  );
}

export interface OnboardingHintWidgetProps {
  readonly step: OnboardingStep;
  /**
   * A preference only: placeBubble may choose the other side when the card doesn't fit on this
   * one.
   */
  readonly above: boolean;
  readonly onNext?: () => void;
  readonly onBack?: () => void;
  readonly onFinish?: () => void;
  readonly finishText?: string;
  readonly sideMargin: number;
}

const FIRST_GUESS_ABOVE = 180;
const TEXT_AREA_RESERVE = 115;

/** Where the bubble stands until its card has been measured. */
function firstGuess(target: OnboardingStep['target'], above: boolean): BubblePlacement {
  // Nothing here checks whether the bubble fits. A target at top 300 with height 50 gives 120
  // above it, or 370 below it with a gap of 20.
  return {
    above,
    top: above ? target.dy - FIRST_GUESS_ABOVE : target.dy + target.height + BUBBLE_GAP,
    textsMaxHeight: null,
  };
}

/** The hint bubble of one step, with its arrow and Back, Next or Finish. */
export function OnboardingHintWidget({
  step,
  above: preferAbove,
  onNext,
  onBack,
  onFinish,
  finishText,
  sideMargin,
}: OnboardingHintWidgetProps) {
  const s = S.of();
  const { target } = step;
  const bubble = useRef<HTMLDivElement>(null);
  const texts = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState(() => firstGuess(target, preferAbove));
  const { above, top, textsMaxHeight } = placement;
  const [shown, setShown] = useState(false);
  // The bubble is committed once without data-shown and gets it in the next frame, so a style
  // keyed on the attribute has a state to start from. Unmounting before then cancels the update.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // The state's initial value counts on the first render only, so a new target or side has to
  // reset the placement here. The target is compared by identity: an equal but newly made node
  // resets it too.
  useEffect(() => {
    setPlacement(firstGuess(target, preferAbove));
  }, [preferAbove, target]);
  // The card's whole height, with the texts it may be scrolling, decides where the bubble fits.
  const place = (size: { height: number }) => {
    const area = texts.current;
    if (!area) return;
    // This needs || rather than ??, as a parent without layout reports 0, and that too must fall
    // back to the window.
    const view = bubble.current?.parentElement?.clientHeight || window.innerHeight;
    // Swaps the visible part of the texts for their full height. A card of 400 showing 300 of 600
    // counts as 700, so texts already cut don't make the card seem to fit.
    const card = { height: size.height - area.clientHeight + area.scrollHeight, texts: area.scrollHeight };
    const next = placeBubble(target, preferAbove, card, view);
    // The placement limits the texts' height, which can resize the card and call place again.
    // Keeping the old object for equal values ends that circle.
    setPlacement((old) =>
      old.above === next.above && old.top === next.top && old.textsMaxHeight === next.textsMaxHeight
        ? old
        : next,
    );
  };
  const reserved = `calc(100vh - ${top + TEXT_AREA_RESERVE}px)`;
  const arrow = (
    <div style={{ marginLeft: arrowLeft(step, sideMargin) }}>
      <TrianglePainter color={themeColor('basicForeground')} pointsDown={above} />
    </div>
  );
  const accent = themeColor('colorAccent');
  // The arrow stays outside MeasureSize, so the height given to place is the card's alone. It
  // follows the card when the bubble is above the target and precedes it otherwise, to lie on the
  // side that faces the target.
  return (
    <div
      ref={bubble}
      className={styles.bubble}
      data-testid="onboarding-hint"
      data-shown={shown || undefined}
      style={{ top, left: sideMargin, right: sideMargin }}
    >
      {!above && arrow}
      <MeasureSize onChange={place}>
        <div data-testid="onboarding-card">
          <RoundedCard borderRadius={circularRadius(8)}>
            <div
              ref={texts}
              className={styles.texts}
              style={{
                maxHeight: textsMaxHeight === null ? reserved : `min(${reserved}, ${textsMaxHeight}px)`,
              }}
            >
              <div className={styles.titleRow}>
                <SvgPicture asset="assets/ic_light_bulb.svg" width={24} height={24} color={accent} />
                <span className={text.body1SemiBold}>{step.title}</span>
              </div>
              {step.richText !== undefined && <div className={styles.gap}>{step.richText}</div>}
              {step.text !== undefined && (
                <p className={`${text.body1Regular} ${styles.gap} ${styles.description}`}>{step.text}</p>
              )}
            </div>
            <div className={styles.buttons}>
              {onBack ? (
                <button type="button" className={`${text.body1Medium} ${styles.textButton}`} onClick={onBack}>
                  <SvgPicture asset="assets/ic_arrow_left_new.svg" width={16} height={16} color={accent} />
                  {s.onboardingBack}
                </button>
              ) : (
                <span />
              )}
              {onNext ? (
                <button type="button" className={`${text.body1Medium} ${styles.textButton}`} onClick={onNext}>
                  {s.onboardingNext}
                  <SvgPicture asset="assets/ic_arrow_right_new.svg" width={16} height={16} color={accent} />
                </button>
              ) : (
                <button
                  type="button"
                  className={`${text.body1Medium} ${styles.textButton}`}
                  onClick={onFinish}
                >
                  {finishText ?? s.onboardingFinish}
                </button>
              )}
            </div>
          </RoundedCard>
        </div>
      </MeasureSize>
      {above && arrow}
    </div>
  );
}
