/*
 * This code turns the measured rectangles of the home page into the ordered steps of its tour. It
 * is pure arithmetic: the caller measures everything beforehand in one coordinate system, and each
 * step gets a target to highlight, a title, a text and, for most steps, a height for the hint. Bar
 * items are matched to their steps by position in the list, so a missing one has to be passed as
 * null and not left out.
 */
import { PositionNode } from '../../../../domain/entities/position-node';
import type { S } from '../../../../l10n/s';
import type { OnboardingStep } from '../../../widgets/onboarding/onboarding-step';

/** How much a bar item's highlight reaches past the item. */
const AREA_GROW = { left: 25, top: 7, width: 50, height: 30 } as const;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A bar item's highlight: the item grown by the area margins. */
export function barArea(rect: Rect): PositionNode {
  // PositionNode takes the height before the width, the reverse of the order in Rect. Swapping
  // them would still compile, since both are numbers.
  return new PositionNode(
    rect.x - AREA_GROW.left,
    rect.y - AREA_GROW.top,
    rect.height + AREA_GROW.height,
    rect.width + AREA_GROW.width,
  );
}

/**
 * Only the top matters for a hint, so the left edge and the size are zero.
 */
const hintAt = (top: number) => new PositionNode(0, top, 0, 0);
const node = (rect: Rect) => new PositionNode(rect.x, rect.y, rect.height, rect.width);

/**
 * All the rectangles must share the origin that screenWidth and screenHeight are counted from,
 * because the steps mix them in the same sums.
 */
export interface TourGeometry {
  readonly companyCard: Rect;
  readonly balancesCard: Rect;
  readonly ratesCard: Rect;
  readonly panelHandle: Rect;
  /** The bar items' rectangles in bar order; null for an item whose anchor is not on screen. */
  readonly barItems: readonly (Rect | null)[];
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/**
 * Narrowed to the texts used here, so a caller can pass any object that has these strings.
 */
type TourTexts = Pick<
  S,
  | 'companySelectionTutorialTitle'
  | 'companySelectionTutorialDescription'
  | 'totalBalanceTutorialTitle'
  | 'totalBalanceTutorialDescription'
  | 'exchangeRatesTutorialTitle'
  | 'exchangeRatesTutorialDescription'
  | 'quickAccessToServicesTutorialTitle'
  | 'quickAccessToServicesTutorialDescription'
  | 'tabServices'
  | 'servicesTutorialDescription'
  | 'tabScanner'
  | 'scannerTutorialDescription'
  | 'statements'
  | 'statementTutorialDescription'
  | 'tabNotifications'
  | 'notificationsTutorialDescription'
>;

/**
 * The home page's eight tour steps. A bar item that is not on screen loses its step, and then the quick-actions
 * step reaches down to the screen's bottom rather than to a missing services item.
 */
export function buildTourSteps(geometry: TourGeometry, s: TourTexts): OnboardingStep[] {
  // Nulls stay in their slots, which keeps the positions right for the destructuring below.
  const areas = geometry.barItems.map((rect) => (rect === null ? null : barArea(rect)));
  // The first bar item has no step and is skipped. A list that is too short gives undefined, which
  // the checks below treat like null.
  const [, services, scanner, statements, chat] = areas;
  const handleTop = geometry.panelHandle.y;
  // The top of the grown highlight, not of the item itself. The quick-actions target starts 8
  // below the handle and ends 3 past this value: with the handle at 330 and a bottom of 743 it
  // starts at 338, is 408 high and ends at 746.
  const quickBottom = services ? services.dy : geometry.screenHeight;
  // An absent bar item leaves a null in its place for now. The hints are placed 160 above the
  // target's card or handle, or at a fixed distance from the screen's bottom for the bar items.
  const steps: (OnboardingStep | null)[] = [
    {
      target: node(geometry.companyCard),
      title: s.companySelectionTutorialTitle,
      text: s.companySelectionTutorialDescription,
    },
    {
      target: node(geometry.balancesCard),
      title: s.totalBalanceTutorialTitle,
      text: s.totalBalanceTutorialDescription,
    },
    {
      target: node(geometry.ratesCard),
      title: s.exchangeRatesTutorialTitle,
      text: s.exchangeRatesTutorialDescription,
      hintPosition: hintAt(geometry.ratesCard.y - 160),
    },
    {
      target: new PositionNode(8, handleTop + 8, quickBottom - handleTop - 5, geometry.screenWidth - 16),
      title: s.quickAccessToServicesTutorialTitle,
      text: s.quickAccessToServicesTutorialDescription,
      hintPosition: hintAt(handleTop - 160),
    },
    services
      ? {
          target: services,
          title: s.tabServices,
          text: s.servicesTutorialDescription,
          hintPosition: hintAt(geometry.screenHeight - 285),
        }
      : null,
    scanner
      ? {
          target: scanner,
          title: s.tabScanner,
          text: s.scannerTutorialDescription,
          hintPosition: hintAt(geometry.screenHeight - 285),
        }
      : null,
    statements
      ? {
          target: statements,
          title: s.statements,
          text: s.statementTutorialDescription,
          hintPosition: hintAt(geometry.screenHeight - 275),
        }
      : null,
    chat
      ? {
          target: chat,
          title: s.tabNotifications,
          text: s.notificationsTutorialDescription,
          hintPosition: hintAt(geometry.screenHeight - 275),
        }
      : null,
  ];
  // Removes the nulls without changing the order; the type predicate is what lets the result count
  // as OnboardingStep[].
  return steps.filter((step): step is OnboardingStep => step !== null);
}
