import type { TextDirection } from '../app-bar/toolbar-layout';

/** A rectangle by its edges, in logical pixels. */
export interface KxRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets on each side, in logical pixels. */
export interface KxEdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: KxEdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function insetsAll(value: number): KxEdgeInsets {
  return Object.freeze({ top: value, right: value, bottom: value, left: value });
}

/** The controller's state that the strip's looks are worked out from. */
export interface TabStripState {
  readonly index: number;
  readonly previousIndex: number;
  readonly indexIsChanging: boolean;
  /** The animation's value, over 0 … length − 1. */
  readonly value: number;
  readonly length: number;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpRect(a: KxRect, b: KxRect, t: number): KxRect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** How far a tapped change has come: 1 as it starts, 0 when it has arrived. */
export function indexChangeProgress(state: TabStripState): number {
  const { value, index, previousIndex, indexIsChanging } = state;
  if (!indexIsChanging) return clamp(Math.abs(index - value), 0, 1);
  return Math.abs(value - index) / Math.abs(index - previousIndex);
}

/** How far the linked pages are dragged away from tab `tab`: 0 on it, 1 a page or more away. */
export function dragValue(state: TabStripState, tab: number): number {
  const value = clamp(state.value, 0, Math.max(state.length - 1, 0));
  return clamp(Math.abs(value - tab), 0, 1);
}

/**
 * How much of the selected look tab `tab` has, 0 … 1: during a tapped change the new and the old tab
 * cross-fade, otherwise the selected tab and its neighbours follow the drag; every other tab looks
 * unselected.
 */
export function selectedLookOf(state: TabStripState, tab: number): number {
  const { index, previousIndex, indexIsChanging } = state;
  if (indexIsChanging) {
    const t = indexChangeProgress(state);
    if (tab === index) return 1 - t;
    if (tab === previousIndex) return t;
    return 0;
  }
  if (tab === index) return 1 - dragValue(state, tab);
  if (tab === index - 1 || tab === index + 1) return 1 - dragValue(state, tab);
  return 0;
}

/**
 * The tab offsets: the leading edge of every tab in order, with the row's width added at the end (left to
 * right) or at the front (right to left), so tab i spans offsets i and i + 1.
 */
export function tabOffsets(lefts: readonly number[], rowWidth: number, direction: TextDirection): number[] {
  return direction === 'rtl' ? [rowWidth, ...lefts] : [...lefts, rowWidth];
}

export function deflateRect(rect: KxRect, insets: KxEdgeInsets): KxRect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    right: rect.right - insets.right,
    bottom: rect.bottom - insets.bottom,
  };
}

/** A number as the platform writes a double: "2.0", "32.5". */
function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function sizeText(width: number, height: number): string {
  return `Size(${doubleText(width)}, ${doubleText(height)})`;
}

export function insetsText(insets: KxEdgeInsets): string {
  const { left, top, right, bottom } = insets;
  if (left === top && top === right && right === bottom) return `EdgeInsets.all(${doubleText(left)})`;
  return `EdgeInsets(${[left, top, right, bottom].map(doubleText).join(', ')})`;
}

/**
 * The indicator's rectangle under tab `tab` on a strip `height` high, shrunk by `padding`; with
 * `labelWidth` (the label-sized indicator) both ends move inwards to the label's width. Padding larger
 * than the tab is a developer's mistake and fails.
 */
export function indicatorRect(
  offsets: readonly number[],
  tab: number,
  height: number,
  padding: KxEdgeInsets,
  direction: TextDirection,
  labelWidth?: number,
): KxRect {
  let left = direction === 'rtl' ? offsets[tab + 1] : offsets[tab];
  let right = direction === 'rtl' ? offsets[tab] : offsets[tab + 1];
  if (labelWidth !== undefined) {
    const delta = (right - left - labelWidth) / 2;
    left += delta;
    right -= delta;
  }
  const width = right - left;
  if (!(width >= padding.left + padding.right && height >= padding.top + padding.bottom)) {
    throw new Error(
      `indicatorPadding insets should be less than Tab Size\nRect Size : ${sizeText(width, height)}, Insets: ${insetsText(padding)}`,
    );
  }
  return deflateRect({ left, top: 0, right, bottom: height }, padding);
}

/**
 * Where the indicator is drawn for the controller's state: between the rectangles of the two tabs the
 * animation's value lies between.
 */
export function currentIndicatorRect(
  state: Pick<TabStripState, 'index' | 'value' | 'length'>,
  rectOf: (tab: number) => KxRect,
): KxRect {
  const { index, value, length } = state;
  const last = Math.max(length - 1, 0);
  const leftwards = index > value;
  const from = clamp(leftwards ? Math.floor(value) : Math.ceil(value), 0, last);
  const to = clamp(leftwards ? from + 1 : from - 1, 0, last);
  return lerpRect(rectOf(from), rectOf(to), Math.abs(value - from));
}

export interface ScrollMetrics {
  /** The visible width of the scroll view. */
  readonly viewportWidth: number;
  /** How far it can scroll. */
  readonly maxExtent: number;
  /** The width of the row of tabs. */
  readonly rowWidth: number;
  /** The space before the row inside the scrolled content (the track's margin on the leading side). */
  readonly leadingInset: number;
}

/** The scroll offset that puts tab `tab` in the middle of the view, as far as the scroll extent allows. */
export function centredScrollOffset(
  offsets: readonly number[],
  tab: number,
  metrics: ScrollMetrics,
  direction: TextDirection,
): number {
  const middle = (offsets[tab] + offsets[tab + 1]) / 2;
  const centre = direction === 'rtl' ? metrics.rowWidth - middle : middle;
  return clamp(centre + metrics.leadingInset - metrics.viewportWidth / 2, 0, Math.max(metrics.maxExtent, 0));
}

/**
 * The scroll offset while the linked pages are dragged: between the centred offsets of the selected tab
 * and the neighbour the drag heads to.
 */
export function dragScrollOffset(
  state: Pick<TabStripState, 'index' | 'value' | 'length'>,
  centred: (tab: number) => number,
): number {
  const { index, value, length } = state;
  const middle = centred(index);
  const leading = index > 0 ? centred(index - 1) : middle;
  const trailing = index < length - 1 ? centred(index + 1) : middle;
  if (value === index - 1) return leading;
  if (value === index + 1) return trailing;
  if (value === index) return middle;
  if (value < index) return lerp(middle, leading, index - value);
  return lerp(middle, trailing, value - index);
}
