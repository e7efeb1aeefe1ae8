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
