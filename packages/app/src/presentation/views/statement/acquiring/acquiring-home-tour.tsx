/*
 * Builds the texts and highlighted holes of the home tour from elements already on the page. Each
 * call measures the anchors afresh and returns plain steps, so the caller has to call again after
 * a layout change.
 */
import type { ReactNode } from 'react';
import type { S } from '../../../../l10n/s';
import type { OnboardingStep } from '../../../widgets/onboarding/onboarding-step';
import { TrianglePosition } from '../../../widgets/onboarding/onboarding-step';
import text from '../../../widgets/text-styles.module.css';
import { holeOf } from './acquiring-tour-geometry';

/** The longest period the tour speaks of. */
const MAX_PERIOD_DAYS = 31;
/**
 * The row's hole is drawn in by this much on both sides, so the width shrinks by twice as much: a
 * row at 0 that is 360 wide gets a hole at 8 that is 344 wide.
 */
const ROW_HOLE_INSET = 8;
/** The app bar's button is small: its hole reaches this far around it. */
const MENU_HOLE_MARGIN = 10;
const MENU_STEP_SIDE_MARGIN = 12;

/**
 * All five have to be in the document when the steps are built, because their positions are read
 * at once.
 */
export interface AcquiringTourAnchors {
  readonly period: Element;
  readonly tabs: Element;
  readonly sampleRow: Element;
  readonly filter: Element;
  readonly menu: Element;
}

function rich(lead: string, word: string): ReactNode {
  return (
    <p className={text.body1Regular}>
      {lead}
      <span className={text.body1SemiBold}>{word}</span>
    </p>
  );
}

/** The home tour's six steps, measured now. */
export function acquiringTourSteps(anchors: AcquiringTourAnchors, texts: S): OnboardingStep[] {
  // The tabs are the target of two steps, told apart by the triangle's side. For the menu, a 24 by
  // 24 button at (300, 20) gets a hole at (290, 10) of 44 by 44.
  return [
    {
      target: holeOf(anchors.period),
      title: texts.period,
      text: texts.onboardingAcquiringPeriod(MAX_PERIOD_DAYS),
    },
    { target: holeOf(anchors.filter), title: texts.filters, text: texts.onboardingAcquiringFilters },
    {
      target: holeOf(anchors.tabs),
      title: texts.onboardingAcquiringSortingHeader,
      richText: rich(texts.onboardingAcquiringSorting, texts.onboardingTransactions),
      trianglePosition: TrianglePosition.left,
    },
    {
      target: holeOf(anchors.tabs),
      title: texts.onboardingAcquiringSortByReimbursementHeader,
      richText: rich(texts.onboardingAcquiringSortByReimbursement, texts.onboardingReimbursement),
      trianglePosition: TrianglePosition.right,
    },
    {
      target: holeOf(anchors.sampleRow, { dx: ROW_HOLE_INSET, width: -2 * ROW_HOLE_INSET }),
      title: texts.summaryInformation,
      text: texts.onboardingAcquiringSummaryInfo,
    },
    {
      target: holeOf(anchors.menu, {
        dx: -MENU_HOLE_MARGIN,
        dy: -MENU_HOLE_MARGIN,
        width: 2 * MENU_HOLE_MARGIN,
        height: 2 * MENU_HOLE_MARGIN,
      }),
      title: texts.onboardingAcquiringAdditionalActionsHeader,
      text: texts.onboardingAcquiringAdditionalActions,
      sideMargin: MENU_STEP_SIDE_MARGIN,
      showSkipButton: false,
    },
  ];
}
