/*
 * Draws the date, status, amount and destination, and decides their arrangement from measured text
 * widths. The row's element width, the widths of the date parts and that of the status go into
 * datePartsLayout, which picks the width of the date column. The font family, scale and measurer
 * used there also serve DestinationPanel, which counts the destination's lines at its own width
 * and so learns whether it can be expanded. Both decisions wait for useElementWidth to give a
 * width; until then the row fills and the panel cannot be opened.
 */
import { getDefaultTextMeasurer, type TextFont, type TextMeasurer } from '@quillon/platform';
import { useRef, useState } from 'react';
import { S } from '../../../l10n/s';
import type { Color } from '../../theme/color';
import type { TextStyle } from '../../theme/text-style';
import { useThemeData, useThemeTextStyles } from '../../theme/theme-root';
import { fontStack } from '../../theme/theme-variables';
import { calculateTextWidth } from '../calculate-text-width';
import { useLongPress } from '../layout/long-press';
import { useElementWidth } from '../layout/use-element-width';
import { StatusWidget } from '../status/status-widget';
import { themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import { countLines, datePartsLayout } from './header-layout';
import styles from './details.module.css';

/** A destination longer than this many lines can be expanded, whatever its collapsed limit. */
export const EXPANDABLE_AFTER_LINES = 3;
const TOGGLE_ICON_SIZE = 24;
/**
 * The layout measures the status as one unbroken line all the same, so this limit plays no part in
 * choosing between row and stacked.
 */
const STATUS_MAX_LINES = 2;
/** The status text's colour unless the screen gives one. */
const DEFAULT_STATUS_COLOR: Color = 0xff000000;

export interface DetailsHeaderWidgetProps {
  /** The first line's parts: as a rule the date "dd.MM.yyyy" and the time "HH:mm", or a single "-". */
  readonly dateParts: readonly string[];
  /** Already formatted, with its currency. */
  readonly amount: string;
  /**
   * When absent, no status is drawn and the date parts take the whole row.
   */
  readonly status?: string;
  /** The status text's colour; black when absent. */
  readonly statusColor?: Color;
  /** The destination panel's caption; "Purpose:" when absent. */
  readonly destinationTitle?: string;
  /** Without it there is no destination panel. */
  readonly destination?: string;
  /**
   * Bound to the destination text, not to the caption above it, which answers taps and keys.
   */
  readonly onDestinationLongPress?: () => void;
  /** Lines of the collapsed destination; every screen passes 3. */
  readonly destinationMaxLines: number;
  /** The user's text scale; 1 when absent. */
  readonly textScaleFactor?: number;
  /** The platform's when absent. */
  readonly measurer?: TextMeasurer;
}

/**
 * Builds the font handed to the measurer: the size times the text scale, the weight as it is. At
 * scale 1.5 a size of 13 becomes 19.5.
 */
function fontOf(style: TextStyle, fontFamily: string, scale: number): TextFont {
  return { fontSize: style.fontSize * scale, fontWeight: style.fontWeight, fontFamily };
}

/** The block on the gradient under a details screen's app bar: date and status, amount, destination. */
export function DetailsHeaderWidget(props: DetailsHeaderWidgetProps) {
  const { dateParts, amount, status, statusColor, destination } = props;
  // Measured in the stack the header's texts are drawn in.
  const family = fontStack(useThemeData().fontFamily);
  const textStyles = useThemeTextStyles();
  const scale = props.textScaleFactor ?? 1;
  // One measurer serves the row and the destination panel, so passing another changes the text
  // widths of both.
  const measurer = props.measurer ?? getDefaultTextMeasurer();
  const rowRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(rowRef);

  // Kept unscaled because calculateTextWidth takes the scale as an option of its own. The blank
  // and the status go straight to measurer.measure, so their font has to be scaled by fontOf
  // first.
  const partsFont = textStyles.body2Regular;
  // With parts of 65 and 33, blanks of 3.25 and a status of 39, the parts need 104.5 and the whole
  // row 163.5. At 200 available they lie in a row 104.5 wide; at 163 they stack, as wide as the
  // longest part, 65.
  const layout =
    width === null
      ? ({ kind: 'fill' } as const)
      : datePartsLayout({
          partWidths: dateParts.map((part) =>
            calculateTextWidth(
              part,
              { ...partsFont, fontFamily: family },
              {
                textScaleFactor: scale,
                measurer,
              },
            ),
          ),
          // A blank has no unbreakable width, so it is measured as drawn.
          spaceWidth: measurer.measure(' ', fontOf(partsFont, family, scale)),
          statusWidth:
            status === undefined
              ? null
              : Math.ceil(measurer.measure(status, fontOf(partsFont, family, scale))),
          available: width,
        });

  // A fill layout carries no width, so the column gets no inline style then. The blank written
  // after each part is the one that spaceWidth accounts for.
  return (
    <div className={styles.header} data-testid="details-header">
      <div ref={rowRef} className={styles.headerRow}>
        <div
          className={styles.dateParts}
          data-testid="details-date-parts"
          data-layout={layout.kind}
          style={layout.kind === 'fill' ? undefined : { width: layout.width }}
        >
          {dateParts.map((part, index) => (
            <span key={index} className={`${text.body2Regular} ${styles.onDark}`}>
              {part}{' '}
            </span>
          ))}
        </div>
        {status !== undefined && (
          <div className={styles.status}>
            <StatusWidget
              text={status}
              textColor={statusColor ?? DEFAULT_STATUS_COLOR}
              maxLines={STATUS_MAX_LINES}
            />
          </div>
        )}
      </div>
      <p
        className={`${text.title1BoldRounded} ${styles.onDark} ${styles.amount}`}
        data-testid="details-amount"
      >
        {amount}
      </p>
      {destination !== undefined && (
        <DestinationPanel
          title={props.destinationTitle ?? `${S.of().purpose}:`}
          text={destination}
          maxLines={props.destinationMaxLines}
          onLongPress={props.onDestinationLongPress}
          font={fontOf(textStyles.body1Regular, family, scale)}
          measurer={measurer}
        />
      )}
    </div>
  );
}

/**
 * The caption that toggles the text, and the text below it. For a short destination the arrow is
 * hidden through visibility, which keeps its space, so the caption's room does not change.
 */
function DestinationPanel({
  title,
  text: destination,
  maxLines,
  onLongPress,
  font,
  measurer,
}: {
  title: string;
  text: string;
  maxLines: number;
  onLongPress?: () => void;
  font: TextFont;
  measurer: TextMeasurer;
}) {
  const [expanded, setExpanded] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(bodyRef);
  const longPress = useLongPress(onLongPress);
  // Exactly 3 lines give no toggle, 4 do; maxLines is not consulted. While the width is null the
  // check stops before countLines, which needs a number.
  const expandable =
    width !== null && countLines(destination, width, font, measurer) > EXPANDABLE_AFTER_LINES;
  // Shared by click and keyboard. The guard is needed because aria-disabled and a tabIndex of -1
  // do not stop clicks on a div.
  const toggle = () => {
    if (expandable) setExpanded((open) => !open);
  };
  return (
    <div className={styles.destination} data-testid="details-destination">
      <div
        role="button"
        tabIndex={expandable ? 0 : -1}
        aria-expanded={expandable ? expanded : undefined}
        aria-disabled={!expandable}
        className={styles.destinationHeader}
        data-expandable={expandable}
        onClick={toggle}
        onKeyDown={(event) => {
          // A div with the button role gets no click from the browser on Enter or Space, so both
          // keys are handled here.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            toggle();
          }
        }}
        data-testid="details-destination-header"
      >
        <span className={`${text.body2Regular} ${styles.onDark} ${styles.oneLine}`}>{title}</span>
        <span
          className={styles.toggleIcon}
          data-expanded={expanded}
          style={{ visibility: expandable ? undefined : 'hidden' }}
        >
          <SvgPicture
            asset="assets/ic_arrow_left.svg"
            width={TOGGLE_ICON_SIZE}
            height={TOGGLE_ICON_SIZE}
            color={themeColor('textIconPrimaryOnDark')}
          />
        </span>
      </div>
      <div ref={bodyRef}>
        <p
          className={`${text.body1Regular} ${styles.onDark} ${styles.destinationText}`}
          style={expanded ? undefined : { WebkitLineClamp: maxLines }}
          data-max-lines={expanded ? undefined : maxLines}
          data-state={expanded ? 'expanded' : 'collapsed'}
          data-testid="details-destination-text"
          {...longPress}
        >
          {destination}
        </p>
      </div>
    </div>
  );
}
