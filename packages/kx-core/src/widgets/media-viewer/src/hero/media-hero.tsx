import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { KxCore } from '../../../../core/kx-core';
import { cubicCurve } from '../../../../animation/curves';
import type { KxRect } from '../../../tabs/tab-strip-geometry';
import { heroClipInsets, heroFlightClips, lerpRectAt } from './hero-insets';

/** How long a hero flies, and its curve (the platform's: fast out, slow in). */
export const HERO_FLIGHT_MS = 300;
const FLIGHT_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const flightCurve = cubicCurve(0.4, 0, 0.2, 1);
// The clip is worked out for this many moments of the flight.
const CLIP_SAMPLES = 30;

interface HeroEntry {
  readonly element: HTMLElement;
  readonly bottomOffset: number | undefined;
}

/** The thumbnails on screen by tag. */
const heroes = new Map<string, HeroEntry>();
/** Each tag's view-transition name: tags are any text, names must be plain identifiers. */
const names = new Map<string, string>();

/** The view-transition name of a hero tag. */
export function heroName(tag: string): string {
  let name = names.get(tag);
  if (!name) {
    name = `kx-media-hero-${names.size + 1}`;
    names.set(tag, name);
  }
  return name;
}

export interface MediaHeroProps {
  readonly tag: string;
  readonly children?: ReactNode;
  /** A band at the bottom of the origin page (a chat's input row) the flying picture stays out of. */
  readonly bottomOffset?: number;
}

/** A thumbnail that flies into the media viewer opened with the same tag, and back when it closes. */
export function MediaHero({ tag, children, bottomOffset }: MediaHeroProps) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const entry = { element, bottomOffset };
    heroes.set(tag, entry);
    return () => {
      if (heroes.get(tag) === entry) heroes.delete(tag);
    };
  }, [tag, bottomOffset]);
  return (
    <div ref={box} data-testid="media-hero" data-hero-tag={tag}>
      {children}
    </div>
  );
}

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { ready: Promise<void>; finished: Promise<void> };
};

/** Whether a flight for the tag can run: the browser offers view transitions and the thumbnail is on screen. */
export function canFlyHero(tag: string | undefined): tag is string {
  return (
    tag !== undefined &&
    typeof (document as ViewTransitionDocument).startViewTransition === 'function' &&
    heroes.get(tag)?.element.isConnected === true
  );
}

function rectOf(element: Element | null | undefined): KxRect | null {
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/** The status bar's height as the web view reports it (the top safe-area inset). */
function statusBarHeight(): number {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.paddingTop = 'env(safe-area-inset-top)';
  document.body.append(probe);
  const height = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return height;
}

/**
 * Flies the tag's picture between its thumbnail and the viewer while `update` pushes (or pops) the viewer:
 * a view transition of the two, cut under the origin page's app bar and above its bottom band on every
 * moment of the flight (not on iOS without a band). Resolves when the flight has ended.
 */
export async function flyHero(tag: string, direction: 'push' | 'pop', update: () => void): Promise<void> {
  const entry = heroes.get(tag)!;
  const name = heroName(tag);
  const thumbnail = entry.element;
  const viewerSide = () => document.querySelector(`[data-hero-name="${name}"]`);
  const thumbnailRect = rectOf(thumbnail);
  const viewerRect = rectOf(viewerSide());
  if (direction === 'push') thumbnail.style.viewTransitionName = name;
  const transition = (document as ViewTransitionDocument).startViewTransition!(() => {
    thumbnail.style.viewTransitionName = direction === 'push' ? '' : name;
    flushSync(update);
  });
  try {
    await transition.ready;
    const from = direction === 'push' ? thumbnailRect : viewerRect;
    const to = direction === 'push' ? rectOf(viewerSide()) : rectOf(thumbnail);
    const root = document.documentElement;
    for (const animation of root.getAnimations({ subtree: true })) {
      const pseudo = (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '';
      if (pseudo.includes(`(${name})`) || pseudo.includes('(root)'))
        animation.effect?.updateTiming({
          duration: HERO_FLIGHT_MS,
          easing: pseudo.includes('group') ? FLIGHT_EASING : 'linear',
        });
    }
    if (from && to && heroFlightClips(KxCore.isIOS, entry.bottomOffset)) {
      const screenHeight = window.innerHeight;
      const statusBar = statusBarHeight();
      const frames = Array.from({ length: CLIP_SAMPLES + 1 }, (_, i) => {
        const rect = lerpRectAt(from, to, flightCurve(i / CLIP_SAMPLES));
        const insets = heroClipInsets({
          rect,
          statusBarHeight: statusBar,
          screenHeight,
          bottomOffset: entry.bottomOffset,
        });
        return { clipPath: `inset(${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px)` };
      });
      root.animate(frames, {
        duration: HERO_FLIGHT_MS,
        easing: 'linear',
        fill: 'both',
        pseudoElement: `::view-transition-group(${name})`,
      });
    }
    await transition.finished;
  } catch {
    // A flight the browser skipped still leaves the viewer pushed or popped.
  } finally {
    thumbnail.style.viewTransitionName = '';
  }
}
