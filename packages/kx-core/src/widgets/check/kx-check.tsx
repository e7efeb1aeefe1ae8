/*
 * Renders a receipt inside a SlidingUpPanel that opens downwards from a coloured strip. Each
 * CheckValue formats its own amount, and Line lays it out beside its title. KxCheck renders the
 * content first with zero heights, measures it through two refs in the next animation frame, then
 * passes the results to the panel as its limits. One PanelController links the wrapper's pointer
 * release to the panel's closing.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { NumberTextController } from '../../formatters/number-text-controller';
import { kxColorToCss } from '../../styles/color';
import { KxThemeDark } from '../../styles/kx-theme';
import { textStyle } from '../../styles/text-style';
import { KxMargin, KxRadius, TextFont, TextSize } from '../../styles/tokens';
import { boxShadowCss, WalletStyle } from '../button/styles';
import { KxDashedDivider } from '../dashed-divider/kx-dashed-divider';
import { PanelController, SlidingUpPanel } from '../sliding-panel/sliding-up-panel';
import { kxTextStyleCss } from '../text/text-style-css';

export class BaseCheckValue {
  constructor(readonly title?: string) {}
}

/** One line of a check: a title and an amount in a currency. */
export class CheckValue extends BaseCheckValue {
  constructor(
    title: string | undefined,
    readonly value: number,
    readonly currency?: string,
  ) {
    super(title);
  }

  /** "1 234.50 UAH"; without a currency the amount keeps its trailing space. */
  getValue(): string {
    // The space belongs to the template, so 12.5 without a currency gives "12.50 " while "UAH"
    // gives "12.50 UAH".
    return `${NumberTextController.formatNumber(this.value)} ${this.currency ?? ''}`;
  }
}

export interface KxCheckProps {
  readonly values: readonly CheckValue[];
  readonly total?: CheckValue;
  readonly 'data-testid'?: string;
}

/** The strip is the dark look's accent grey under either look. */
export const CHECK_STRIP_COLOR = new KxThemeDark().accentColor;
/**
 * Handed to the panel as its margin.
 */
const PANEL_MARGIN = 5;

/**
 * A flex item does not normally shrink below its text's width; minWidth 0 lets a long title give
 * way to the amount.
 */
const ONE_LINE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', minWidth: 0 };
/** A long title fades out where the amount begins; the amount itself is never cut. */
const FADED_END: CSSProperties = { flex: 1, maskImage: 'linear-gradient(to right, black 85%, transparent)' };

/**
 * Draws one title and amount row. A total differs by its medium font, a larger amount and its own
 * test id; its title stays at the small size.
 */
function Line({ value, isTotal }: { value: CheckValue; isTotal: boolean }) {
  const theme = useKxTheme();
  const title = kxTextStyleCss(
    textStyle({
      color: theme.secondaryTextColor,
      size: TextSize.small,
      font: isTotal ? TextFont.medium : TextFont.regular,
    }),
  );
  const amount = kxTextStyleCss(
    textStyle({
      color: theme.primaryTextColor,
      size: isTotal ? TextSize.normal : TextSize.small,
      font: isTotal ? TextFont.medium : TextFont.regular,
    }),
  );
  return (
    <div
      data-testid={isTotal ? 'check-total' : 'check-line'}
      style={{ display: 'flex', justifyContent: 'space-between', gap: 8, paddingBottom: 8 }}
    >
      <span data-testid="check-title" style={{ ...ONE_LINE, ...title, ...FADED_END, textAlign: 'left' }}>
        {value.title ?? ''}
      </span>
      <span data-testid="check-amount" style={{ ...ONE_LINE, ...amount, textAlign: 'right', flex: 'none' }}>
        {value.getValue()}
      </span>
    </div>
  );
}

/**
 * A receipt: lines and a bold total on a card hanging from a grey strip. The card may be pulled down and goes
 * back as soon as the finger lifts. It shows once its heights are measured after the first frame.
 */
export function KxCheck({ values, total, 'data-testid': testId = 'kx-check' }: KxCheckProps) {
  const theme = useKxTheme();
  // The ref keeps the first controller for the component's whole life. Later renders build one too
  // but discard it, so the release handler and the panel keep talking to the same object.
  const controller = useRef(new PanelController()).current;
  const info = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  // Both limits start at 0, which keeps the panel collapsed until the measurement arrives.
  const [heights, setHeights] = useState({ min: 0, max: 0 });

  // Measures again whenever the values or total prop changes identity. Storing the heights
  // rerenders this component with the same props, so the effect does not retrigger itself.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setHeights({ min: info.current?.offsetHeight ?? 0, max: column.current?.offsetHeight ?? 0 });
    });
    // Drops a pending measurement when the props change again or the component unmounts before the
    // frame runs.
    return () => cancelAnimationFrame(frame);
  }, [values, total]);

  // The inner element gives the minimum height and the outer one the maximum. The spacer and
  // bottom paddings sit inside both, so they count in the measured heights. Lines are keyed by
  // index because a CheckValue carries no id.
  const content = (
    <div ref={column} data-testid="check-column">
      <div ref={info} data-testid="check-info" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: KxMargin.normal }} />
        {values.map((value, index) => (
          <Line key={index} value={value} isTotal={false} />
        ))}
        {values.length > 0 && total && (
          <div style={{ padding: '4px 0 16px' }}>
            <KxDashedDivider data-testid="check-divider" />
          </div>
        )}
        {total && (
          <div style={{ paddingBottom: 8 }}>
            <Line value={total} isTotal />
          </div>
        )}
      </div>
    </div>
  );

  // The release is caught on the wrapper as it bubbles, so lifting the finger over the strip or
  // the panel closes it alike.
  return (
    <div data-testid={testId} style={{ position: 'relative' }} onPointerUp={() => controller.close()}>
      <div
        data-testid="check-strip"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: KxMargin.small,
          borderRadius: KxRadius.normal,
          background: kxColorToCss(CHECK_STRIP_COLOR),
        }}
      />
      <SlidingUpPanel
        data-testid="check-panel"
        minHeight={heights.min}
        maxHeight={heights.max}
        panel={content}
        controller={controller}
        direction="down"
        borderRadius={KxRadius.normal}
        boxShadow={boxShadowCss(new WalletStyle('primary', false).boxShadow, kxColorToCss)}
        color={theme.foregroundColor}
        margin={PANEL_MARGIN}
        paddingHorizontal={KxMargin.normal}
      />
    </div>
  );
}
