import type { ReactNode } from 'react';
import type { PositionNode } from '../../../domain/entities/position-node';

/** Where along the target the bubble's arrow points; absent: its middle. */
export enum TrianglePosition {
  left = 'left',
  right = 'right',
}

/** One step of a coach-mark walk. */
export interface OnboardingStep {
  readonly target: PositionNode;
  readonly title: string;
  readonly text?: string;
  readonly richText?: ReactNode;
  /** When present the bubble stands above the target; only its presence matters. */
  readonly hintPosition?: PositionNode;
  readonly trianglePosition?: TrianglePosition;
  readonly sideMargin?: number;
  /** Shows or hides Skip on this step; absent: the walk's setting. */
  readonly showSkipButton?: boolean;
}

const ARROW_HALF = 7;
export const ARROW_WIDTH = 13;
export const ARROW_HEIGHT = 11;
/** Between the bubble and its target. */
export const BUBBLE_GAP = 20;

/** The arrow's left offset inside the bubble, so that it points at its spot of the target. */
export function arrowLeft(step: OnboardingStep, sideMargin: number): number {
  const share =
    step.trianglePosition === TrianglePosition.left
      ? 0.25
      : step.trianglePosition === TrianglePosition.right
        ? 0.75
        : 0.5;
  return step.target.dx - ARROW_HALF - sideMargin + step.target.width * share;
}

/** Which of the three dots is active: first step, last step, or anything between. */
export function activeDot(index: number, steps: number): 0 | 1 | 2 {
  if (index === 0) return 0;
  if (index === steps - 1) return 2;
  return 1;
}

/** Where a measured bubble stands. */
export interface BubblePlacement {
  readonly above: boolean;
  readonly top: number;
  /** How tall the text area may be so that the bubble stays in view; null: as tall as its texts. */
  readonly textsMaxHeight: number | null;
}

type Side = 'above' | 'below';

/**
 * Places a measured bubble on its step's side (above with a hint position, else below) when its card fits
 * there, else on the other side when it fits there, else on the roomier side with its texts cut to fit; it
 * never reaches past the view's top or bottom, so its buttons can always be tapped.
 * @param card the card's height with all of its texts, and the texts' share of it
 */
export function placeBubble(
  target: PositionNode,
  preferAbove: boolean,
  card: { readonly height: number; readonly texts: number },
  viewHeight: number,
): BubblePlacement {
  const belowTop = target.dy + target.height + BUBBLE_GAP;
  // Below, the arrow stands over the card; above, it fits in the gap.
  const room: Record<Side, number> = {
    below: viewHeight - belowTop - ARROW_HEIGHT,
    above: target.dy - BUBBLE_GAP,
  };
  const preferred: Side = preferAbove ? 'above' : 'below';
  const other: Side = preferAbove ? 'below' : 'above';
  const fits = (side: Side) => card.height <= room[side];
  const side = fits(preferred) ? preferred : fits(other) || room[other] > room[preferred] ? other : preferred;
  const cut = Math.min(card.texts, Math.max(0, card.height - Math.max(0, room[side])));
  const height = card.height - cut;
  const top = side === 'above' ? target.dy - BUBBLE_GAP - height : belowTop;
  const lowest = Math.max(0, viewHeight - height - ARROW_HEIGHT);
  return {
    above: side === 'above',
    top: Math.min(Math.max(top, 0), lowest),
    textsMaxHeight: cut > 0 ? card.texts - cut : null,
  };
}
