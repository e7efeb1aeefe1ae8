/*
 * Draws one chip from a model it shares with its caller. The model's mode, skin and disabled flag
 * give a style, mode and style give a delegate, and the delegate asks the style for the colours of
 * the picked or unpicked state and hands them to the body, which handles clicks and keys. A tap
 * flips the model in place, tells the caller and then forces a redraw, since React cannot see a
 * change inside the same object. Colour transitions stay off until a frame after the first draw.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { textStyle } from '../../styles/text-style';
import { KxRadius, TextFont, TextSize } from '../../styles/tokens';
import { useKxFormField } from '../form/kx-form';
import { GlyphIconSource, UrlIconSource } from '../icon/icon-source';
import { KxGlyphs, type KxGlyph } from '../icon/kx-glyphs';
import { getIconUrl, Glyph } from '../icon/kx-icon';
import { KxImage } from '../image/kx-image';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import { kxTextStyleCss } from '../text/text-style-css';
import {
  ChipStyle,
  chipLeadingImageRadius,
  type ChipsModel,
  type ChipsMode,
  type ChipsTrailing,
} from './chips-model';

/** Colour changes of a chip; none on its first draw. */
export const CHIP_ANIMATION_MS = 200;
const CHIP_HEIGHT = 32;
/**
 * Used on a side without an icon; the icons bring their own inset of 4.
 */
const TITLE_INSET = 16;
const DISABLED_OPACITY = 0.54;
const ICON_INSET = 4;
/**
 * With the inset of 4 on both sides a leading picture or glyph takes 32, the chip's height.
 */
const LEADING_SIZE = 24;
const TRAILING_SIZE = 18;

function transition(skip: boolean, ...properties: string[]): string {
  // The names `background-color` and `border-color` give 'background-color 200ms, border-color
  // 200ms'.
  return skip ? 'none' : properties.map((p) => `${p} ${CHIP_ANIMATION_MS}ms`).join(', ');
}

/** A chip's glyph, inset by 4, in the style's colour for the picked state. */
export function ChipLeadingIcon({
  glyph,
  size,
  value,
  style,
  skipAnimation = false,
}: {
  glyph: KxGlyph;
  size: number;
  value: boolean;
  style: ChipStyle;
  skipAnimation?: boolean;
}) {
  return (
    <span
      data-testid="chip-icon"
      style={{ display: 'inline-flex', padding: ICON_INSET, transition: transition(skipAnimation, 'color') }}
    >
      <Glyph glyph={glyph} size={size} color={style.iconColor(value)} />
    </span>
  );
}

/** A chip's picture, 24 across, tinted like its glyphs; a skeleton while it loads, an image glyph if it fails. */
export function ChipLeadingImage({ url, value, style }: { url: string; value: boolean; style: ChipStyle }) {
  const theme = useKxTheme();
  const radius = chipLeadingImageRadius();
  return (
    <span
      data-testid="chip-image"
      style={{
        display: 'inline-flex',
        width: LEADING_SIZE,
        height: LEADING_SIZE,
        margin: ICON_INSET,
        borderRadius: radius,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <KxImage
        source={getIconUrl(url)}
        width={LEADING_SIZE}
        height={LEADING_SIZE}
        colorFilter={style.iconColor(value)}
        placeholder={<RectangleSkeletonWidget width={LEADING_SIZE} height={LEADING_SIZE} radius={8} />}
        errorWidget={
          <span
            style={{
              ...CENTRED,
              width: LEADING_SIZE,
              height: LEADING_SIZE,
              background: kxColorToCss(theme.dividerColor),
            }}
          >
            <Glyph glyph={KxGlyphs.image} size={18} color={theme.hintTextColor} />
          </span>
        }
      />
    </span>
  );
}

export interface ChipItemProps {
  readonly background: KxColor;
  readonly border: KxColor;
  /**
   * Without it the chip counts as disabled: it is dimmed, leaves the tab order and ignores keys.
   */
  readonly onTap?: () => void;
  readonly title?: ReactNode;
  readonly leading?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /**
   * Without it a click on the trailing icon bubbles up and counts as a tap on the chip.
   */
  readonly onTrailingTap?: () => void;
  readonly skipAnimation: boolean;
  readonly value: boolean;
  readonly 'data-testid'?: string;
}

/** The chip's body: 32 high, corners of 8, at 54 % opacity when it cannot be tapped. */
export function ChipItemWidget({
  background,
  border,
  onTap,
  title,
  leading,
  trailingIcon,
  onTrailingTap,
  skipAnimation,
  value,
  'data-testid': testId = 'kx-chip',
}: ChipItemProps) {
  // An icon-only chip gets no title span, so the title's insets vanish with it.
  const hasTitle = title !== undefined && title !== null;
  return (
    <span
      role="button"
      aria-pressed={value}
      aria-disabled={!onTap || undefined}
      tabIndex={onTap ? 0 : -1}
      data-testid={testId}
      data-state={value ? 'checked' : 'unchecked'}
      data-disabled={!onTap || undefined}
      onClick={onTap}
      onKeyDown={(event) => {
        // A span has no key handling of its own, so Space and Enter are mapped to a tap here.
        if (!onTap || (event.key !== ' ' && event.key !== 'Enter')) return;
        // Keeps Space from scrolling the page.
        event.preventDefault();
        onTap();
      }}
      style={{
        ...BODY,
        background: kxColorToCss(background),
        border: `1px solid ${kxColorToCss(border)}`,
        opacity: onTap ? 1 : DISABLED_OPACITY,
        cursor: onTap ? 'pointer' : 'default',
        transition: transition(skipAnimation, 'background-color', 'border-color'),
      }}
    >
      {leading}
      {hasTitle && (
        <span
          style={{
            ...TITLE,
            paddingLeft: leading ? 0 : TITLE_INSET,
            paddingRight: trailingIcon ? 0 : TITLE_INSET,
          }}
        >
          {title}
        </span>
      )}
      {trailingIcon && (
        <span
          data-testid="chip-trailing"
          style={{ display: 'inline-flex' }}
          onClick={
            onTrailingTap &&
            ((event) => {
              // Otherwise the click would reach the body too, and deleting a chip would also flip
              // it.
              event.stopPropagation();
              onTrailingTap();
            })
          }
        >
          {trailingIcon}
        </span>
      )}
    </span>
  );
}

export interface ChipBuildArgs {
  readonly value: boolean;
  readonly onTap?: () => void;
  readonly skipAnimation: boolean;
  readonly leading?: ReactNode;
  readonly onTrailingTap?: () => void;
  readonly title?: string;
  readonly trailingIcon?: ReactNode;
}

/** Draws a chip in one look, with the colours of its style. */
export abstract class ChipDelegateMode {
  constructor(readonly style: ChipStyle) {}

  static createChipDelegate(mode: ChipsMode, style: ChipStyle): ChipDelegateMode {
    // Any mode but 'outlined' draws flat. Both subclasses inherit `build` unchanged, so the looks
    // differ through the style passed in.
    return mode === 'outlined' ? new ChipOutlinedMode(style) : new ChipFlatMode(style);
  }

  /**
   * A missing title is passed on as undefined rather than as an empty span, because the body
   * decides by that whether to draw the title and its insets.
   */
  build(args: ChipBuildArgs): ReactNode {
    const { value, skipAnimation } = args;
    return (
      <ChipItemWidget
        value={value}
        background={this.style.background(value)}
        border={this.style.border(value)}
        onTap={args.onTap}
        leading={args.leading}
        trailingIcon={args.trailingIcon}
        onTrailingTap={args.onTrailingTap}
        skipAnimation={skipAnimation}
        title={
          args.title === undefined ? undefined : (
            <span
              data-testid="chip-title"
              style={{
                ...kxTextStyleCss(
                  textStyle({
                    size: TextSize.small,
                    font: TextFont.medium,
                    color: this.style.titleColor(value),
                  }),
                ),
                lineHeight: 1,
                transition: transition(skipAnimation, 'color'),
                ...ELLIPSIS,
              }}
            >
              {args.title}
            </span>
          )
        }
      />
    );
  }
}

/** Plain fill; the title turns the base colour when picked. */
export class ChipFlatMode extends ChipDelegateMode {}

/** A border until picked, then the active fill. */
export class ChipOutlinedMode extends ChipDelegateMode {}

/**
 * Typed as a full record, so a new `ChipsTrailing` value does not compile until it has a glyph
 * here.
 */
const TRAILING_GLYPH: Record<ChipsTrailing, KxGlyph> = {
  add: KxGlyphs.add,
  delete: KxGlyphs.close,
  dropdown: KxGlyphs.arrowDropDown,
};

export interface KxChipsProps {
  /** Shared with the caller: a tap flips its `value` in place. */
  readonly model: ChipsModel;
  /**
   * Called after the flip, so `model.value` is already the new state.
   */
  readonly onChange: (model: ChipsModel) => void;
  /** Makes the chip a form field whose save gives the model. */
  readonly onSaved?: (model: ChipsModel) => void;
  /**
   * Giving it also shows a rounded close glyph when the model names no trailing icon.
   */
  readonly onTrailingPressed?: (model: ChipsModel) => void;
}

/** One chip over its model; drawn at once on its first frame, its colour changes animate after. */
export function KxChips({ model, onChange, onSaved, onTrailingPressed }: KxChipsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [firstBuild, setFirstBuild] = useState(true);
  useEffect(() => {
    // The first draw goes out with transitions off; from the next frame on they are set, so later
    // colour changes animate.
    const frame = requestAnimationFrame(() => setFirstBuild(false));
    // A chip removed before that frame must not set state any more.
    return () => cancelAnimationFrame(frame);
  }, []);
  useKxFormField({
    // A chip by itself never blocks the form. Inside a group no `onSaved` is passed, so the chip's
    // save does nothing and the group's own field reports the list.
    validate: () => true,
    save: () => onSaved?.(model),
  });
  // Worked out on every render, because mode, skin and disabled are read from a model that can
  // change in place.
  const style = ChipStyle.toStyle(model.mode, model.skin, model.disabled);
  const delegate = ChipDelegateMode.createChipDelegate(model.mode, style);
  const leading =
    model.leading instanceof UrlIconSource ? (
      <ChipLeadingImage url={model.leading.url} value={model.value} style={style} />
    ) : model.leading instanceof GlyphIconSource ? (
      <ChipLeadingIcon
        glyph={model.leading.icon}
        size={LEADING_SIZE}
        value={model.value}
        style={style}
        skipAnimation={firstBuild}
      />
    ) : undefined;
  // The model's own choice wins: 'dropdown' shows its arrow even with a handler. An unset one with
  // a handler shows the rounded close, and with neither there is no icon.
  const trailingGlyph = model.trailing
    ? TRAILING_GLYPH[model.trailing]
    : onTrailingPressed
      ? KxGlyphs.closeRounded
      : undefined;
  return delegate.build({
    value: model.value,
    skipAnimation: firstBuild,
    title: model.title,
    leading,
    onTap: model.disabled
      ? undefined
      : () => {
          model.value = !model.value;
          // The caller hears of the flip before the redraw, so whatever it changes on the model is
          // drawn as well.
          onChange(model);
          redraw();
        },
    trailingIcon: trailingGlyph && (
      <ChipLeadingIcon
        glyph={trailingGlyph}
        size={TRAILING_SIZE}
        value={model.value}
        style={style}
        skipAnimation={firstBuild}
      />
    ),
    onTrailingTap: onTrailingPressed
      ? () => {
          onTrailingPressed(model);
          redraw();
        }
      : undefined,
  });
}

const CENTRED: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center' };
/**
 * `border-box` keeps the 1px border inside the height of 32.
 */
const BODY: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: CHIP_HEIGHT,
  boxSizing: 'border-box',
  borderRadius: KxRadius.normal,
  outline: 'none',
  userSelect: 'none',
  flex: 'none',
  maxWidth: '100%',
};
/**
 * `minWidth: 0` lets the title shrink below the width of its text; without it a long title would
 * not give way and the ellipsis would not appear.
 */
const TITLE: CSSProperties = { flex: '1 1 auto', minWidth: 0, display: 'inline-flex' };
const ELLIPSIS: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
