/*
 * Shows a guided walk over the app as a single overlay entry and moves through its steps. The
 * entry's builder reads currentIndex; flings and the hint's buttons change that index and mark the
 * entry for a rebuild. Skip, Finish and a page pushed on top all end in close, which removes the
 * layer and then calls onClose. Calling removeOverlay directly ends the walk without onClose.
 */
import { useLayoutEffect, useRef, type PointerEvent } from 'react';
import { useNavigator, type NavigatorState } from '../../../config/routes/navigator';
import { OverlayEntry, type OverlayState } from '../../../config/routes/overlay';
import { S } from '../../../l10n/s';
import text from '../text-styles.module.css';
import type { OnboardingStep } from './onboarding-step';
import { activeDot } from './onboarding-step';
import { DotIndicator, OnboardingHintWidget, OnboardingWidget } from './onboarding-widgets';
import styles from './onboarding.module.css';

const DEFAULT_SIDE_MARGIN = 16;
// Slower than this (px/ms) a drag is no fling.
const MIN_FLING_VELOCITY = 0.05;

/** Calls `onFling` with the horizontal speed at which a drag over the tour ended. */
function FlingArea({
  onFling,
  children,
}: {
  /**
   * Pixels per millisecond; negative when the pointer moves left.
   */
  onFling: (velocity: number) => void;
  children: React.ReactNode;
}) {
  // The two latest points of the drag: x and t are the newest, px and pt the one before.
  const track = useRef<{ x: number; t: number; px: number; pt: number } | null>(null);
  const down = (e: PointerEvent) => {
    track.current = { x: e.clientX, t: e.timeStamp, px: e.clientX, pt: e.timeStamp };
  };
  const move = (e: PointerEvent) => {
    const t = track.current;
    if (t) track.current = { px: t.x, pt: t.t, x: e.clientX, t: e.timeStamp };
  };
  const up = (e: PointerEvent) => {
    const t = track.current;
    track.current = null;
    if (!t) return;
    // Speed is taken from the point before the newest up to the release. From 200 px at 100 ms to
    // 180 px at 120 ms it is -20 / 20 = -1, a fling to the next step. Equal time stamps count as
    // no speed, which avoids dividing by zero.
    const dt = e.timeStamp - t.pt;
    const velocity = dt > 0 ? (e.clientX - t.px) / dt : 0;
    if (Math.abs(velocity) >= MIN_FLING_VELOCITY) onFling(velocity);
  };
  return (
    <div
      className={styles.tour}
      data-testid="onboarding"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => (track.current = null)}
    >
      {children}
    </div>
  );
}

/**
 * Calls `onCovered` when a page, sheet or dialog is pushed onto the navigator that holds the walk, or onto one
 * around it: a tap through the window may open one, and the walk's layer would stay on top of it.
 */
function EndWhenCovered({ onCovered }: { onCovered: () => void }) {
  const navigator = useNavigator();
  // The callback is a new function on each build; keeping the latest in a ref avoids subscribing
  // again each time.
  const latest = useRef(onCovered);
  useLayoutEffect(() => {
    latest.current = onCovered;
  });
  useLayoutEffect(() => {
    const chain: NavigatorState[] = [];
    for (let n = navigator; n !== null; n = n.parent) chain.push(n);
    const stops = chain.map((n) => {
      // The stack as of the last notice. From [a, b] to [a] the top was already seen, so a pop is
      // ignored; from [a] to [a, c] the top is new and counts as a push. This needs the navigator
      // to replace its stack array, not change it in place.
      let seen = n.stack;
      return n.subscribe(() => {
        const top = n.stack.at(-1);
        const pushed = top !== undefined && !seen.includes(top);
        seen = n.stack;
        if (pushed) latest.current();
      });
    });
    return () => stops.forEach((stop) => stop());
  }, [navigator]);
  return null;
}

/** A coach-mark walk over the current navigator's overlay. Screens set `steps` before each insert. */
export class OnboardingWidgetEntity {
  currentIndex = 0;
  private entry: OverlayEntry | null = null;
  private shown = false;
  readonly finishButtonText?: string;
  readonly onClose?: () => void;
  showSkipButton: boolean;

  constructor(
    public steps: readonly OnboardingStep[],
    options: { finishButtonText?: string; onClose?: () => void; showSkipButton?: boolean } = {},
  ) {
    this.finishButtonText = options.finishButtonText;
    this.onClose = options.onClose;
    this.showSkipButton = options.showSkipButton ?? true;
  }

  get isShown(): boolean {
    return this.shown;
  }

  async insertOverlay(overlay: OverlayState): Promise<void> {
    if (this.shown) return;
    // Assigned before the insert, because the builder reads this.entry to tell its own walk from a
    // later one.
    this.entry = new OverlayEntry(() => this.dismissibleOverlay());
    this.shown = true;
    overlay.insert(this.entry);
  }

  async removeOverlay(): Promise<void> {
    this.shown = false;
    // The next insert starts at the first step again.
    this.currentIndex = 0;
    this.entry?.remove();
    this.entry = null;
  }

  /** The previous step. */
  swipeLeft(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.entry?.markNeedsBuild();
  }

  /** The next step. */
  swipeRight(): void {
    // Also holds for an empty list: 0 >= -1 returns at once.
    if (this.currentIndex >= this.steps.length - 1) return;
    this.currentIndex++;
    this.entry?.markNeedsBuild();
  }

  private close = async (): Promise<void> => {
    // The layer is gone and shown is false before onClose runs, so onClose may insert the walk
    // again.
    await this.removeOverlay();
    this.onClose?.();
  };

  /** Ends the walk as Finish does, unless this entry has gone already. */
  private endCovered(entry: OverlayEntry | null): void {
    // The entry was captured when the layer was built. If the walk has since been removed and
    // inserted anew, the entries differ and a late notice leaves the new walk alone.
    if (this.shown && this.entry === entry) void this.close();
  }

  private dismissibleOverlay() {
    const index = this.currentIndex;
    const entry = this.entry;
    const step = this.steps[index];
    // steps can be replaced from outside; an empty list, or one too short for the index, draws
    // nothing.
    if (!step) return null;
    const showSkip = step.showSkipButton ?? this.showSkipButton;
    const last = index === this.steps.length - 1;
    // Three dots stand for any number of steps from three up: with five, step 0 lights the first,
    // steps 1 to 3 the middle and step 4 the last.
    const dots =
      this.steps.length >= 3 ? (
        <div className={styles.dots} data-testid="onboarding-dots">
          {[0, 1, 2].map((dot) => (
            // Keyed by step, so the active dot springs again on every page.
            <DotIndicator key={`${index}.${dot}`} active={activeDot(index, this.steps.length) === dot} />
          ))}
        </div>
      ) : null;
    // Only the page is keyed by index, so a step change mounts a fresh page while the fling
    // tracking and the navigator subscription around it stay.
    return (
      <FlingArea onFling={(velocity) => (velocity < 0 ? this.swipeRight() : this.swipeLeft())}>
        <EndWhenCovered onCovered={() => this.endCovered(entry)} />
        <div className={styles.page} key={index} data-testid="onboarding-page" data-step={index}>
          <OnboardingWidget step={step} child={dots} />
          <OnboardingHintWidget
            step={step}
            above={step.hintPosition !== undefined}
            onNext={last ? undefined : () => this.swipeRight()}
            onBack={index === 0 ? undefined : () => this.swipeLeft()}
            onFinish={last ? () => void this.close() : undefined}
            finishText={this.finishButtonText}
            sideMargin={step.sideMargin ?? DEFAULT_SIDE_MARGIN}
          />
        </div>
        {showSkip && (
          <button
            type="button"
            className={`${text.title2Medium} ${styles.skip}`}
            onClick={() => void this.close()}
          >
            {S.of().onboardingSkip}
          </button>
        )}
      </FlingArea>
    );
  }
}
