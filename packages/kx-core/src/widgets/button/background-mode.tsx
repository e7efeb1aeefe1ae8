/*
 * Turns a button kind and a style into the element that is drawn and tapped. The factory picks a
 * `BackgroundMode`, whose `build` wraps the content it is handed. Apart from the link kind, which
 * goes to `LinkButton`, the delegates translate their `BaseStyle` into props for the shared
 * `Body`, a native button with optional ink. The wallet kind replaces the content with its own
 * label unless the button is processing. Delegates keep nothing but the style reference, so they
 * can be created anew on each render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS, kxCoreTexts } from '../../l10n/kx-core-s';
import { atPercent, KX_BLACK, KX_WHITE, kxColorToCss, type KxColor } from '../../styles/color';
import { KxTheme } from '../../styles/kx-theme';
import { TextFont, TextSize } from '../../styles/tokens';
import { KxInk } from '../ink/kx-ink';
import type { ButtonState, Mode } from './enums';
import { LinkButton } from './link-button';
import { boxShadowCss, gradientCss, GradientStyle, type BaseStyle } from './styles';
import { PayMark, WalletMark } from './wallet-artwork';
import styles from './kx-button.module.css';

/**
 * Larger than half the height of a 40 px body, so the browser scales the corners down to full
 * half-circles.
 */
const GRADIENT_RADIUS = 40;
const IOS_PADDING = 8;
const OTHER_PADDING = 6;
const WALLET_GAP_IOS = 10;
const WALLET_GAP_OTHER = 6;
const LUMINANCE_LIGHT = 0.5;

/** Draws the body of a button of one kind around the content the button built. */
export abstract class BackgroundMode {
  /**
   * Held by reference: `KxButton` rewrites `borderRadius` on this object while animating, and each
   * `build` reads the value of that moment.
   */
  constructor(readonly style: BaseStyle) {}

  /** The delegate of a kind. */
  static creteBackgroundDelegate(mode: Mode, style: BaseStyle): BackgroundMode {
    // There is no default branch, so under strict null checks a kind added to `Mode` without a
    // case here fails to compile.
    switch (mode) {
      case 'raised':
        return new RaisedMode(style);
      case 'flat':
        return new FlatMode(style);
      case 'outlined':
        return new OutlinedMode(style);
      case 'transparent':
        return new TransparentMode(style);
      case 'gradient':
        return new GradientMode(style);
      case 'nfcWallet':
        return new NfcMode(style);
      case 'link':
        return new LinkMode(style);
    }
  }

  /** `onTap` undefined disables the control. */
  abstract build(state: ButtonState, child: ReactNode, onTap: (() => void) | undefined): ReactNode;
}

interface BodyProps {
  readonly kind: string;
  readonly fill: string;
  readonly text: KxColor;
  /**
   * Undefined leaves out the ink layer, and the children sit directly in the button.
   */
  readonly overlay: KxColor | undefined;
  readonly shadow: string;
  readonly radius: number;
  readonly padding: number;
  readonly splash: 'highlight' | 'splash';
  readonly onTap: (() => void) | undefined;
  readonly children: ReactNode;
}

/**
 * A missing `onTap` sets the native `disabled`, which stops clicks, and also an empty
 * `data-disabled` for styling. The colours travel as custom properties for the stylesheet to use;
 * the cast is needed because `CSSProperties` has no such keys. The radius goes to both button and
 * ink, so the ink follows the same corners.
 */
function Body({ kind, fill, text, overlay, shadow, radius, padding, splash, onTap, children }: BodyProps) {
  return (
    <button
      type="button"
      className={styles.body}
      data-kind={kind}
      data-disabled={onTap ? undefined : ''}
      disabled={!onTap}
      onClick={onTap}
      style={
        {
          '--kx-button-fill': fill,
          '--kx-button-text': kxColorToCss(text),
          '--kx-button-shadow': shadow,
          borderRadius: radius,
          padding,
        } as CSSProperties
      }
    >
      {overlay === undefined ? (
        children
      ) : (
        <KxInk kind={splash} color={overlay} contained borderRadius={radius} disabled={!onTap}>
          {children}
        </KxInk>
      )}
    </button>
  );
}

export class RaisedMode extends BackgroundMode {
  /**
   * The state is ignored because the caller has already put the spinner in `child` when
   * processing.
   */
  build(_state: ButtonState, child: ReactNode, onTap: (() => void) | undefined): ReactNode {
    const s = this.style;
    return (
      <Body
        kind="raised"
        fill={kxColorToCss(s.backgroundColor)}
        text={s.textColor}
        overlay={s.overlayColor}
        shadow={boxShadowCss(s.boxShadow, kxColorToCss)}
        radius={s.borderRadius}
        padding={s.padding}
        splash={s.splashFactory}
        onTap={onTap}
      >
        {child}
      </Body>
    );
  }
}

/**
 * These differ from the raised kind only through the style they are given. Their body also carries
 * `data-kind="raised"`; the real kind is on the outer element that `KxButton` renders.
 */
export class OutlinedMode extends RaisedMode {}
export class TransparentMode extends RaisedMode {}

/**
 * Ignores the style's background, shadow and padding: the fill is transparent, and the padding is
 * 8 on iOS and 6 elsewhere.
 */
export class FlatMode extends BackgroundMode {
  build(_state: ButtonState, child: ReactNode, onTap: (() => void) | undefined): ReactNode {
    const s = this.style;
    return (
      <Body
        kind="flat"
        fill="transparent"
        text={s.textColor}
        overlay={s.overlayColor}
        shadow="none"
        radius={s.borderRadius}
        padding={KxCore.isIOS ? IOS_PADDING : OTHER_PADDING}
        splash={s.splashFactory}
        onTap={onTap}
      >
        {child}
      </Body>
    );
  }
}

/**
 * The radius is fixed, so the radius `KxButton` animates has no effect on this kind.
 */
export class GradientMode extends BackgroundMode {
  build(_state: ButtonState, child: ReactNode, onTap: (() => void) | undefined): ReactNode {
    const s = this.style;
    // Only `GradientStyle` carries a gradient; with another style, or none set, the fill is
    // transparent.
    const gradient = s instanceof GradientStyle ? s.gradient : undefined;
    return (
      <Body
        kind="gradient"
        fill={gradient ? gradientCss(gradient, kxColorToCss) : 'transparent'}
        text={s.textColor}
        overlay={s.overlayColor}
        shadow={boxShadowCss(s.boxShadow, kxColorToCss)}
        radius={GRADIENT_RADIUS}
        padding={KxCore.isIOS ? IOS_PADDING : OTHER_PADDING}
        splash={s.splashFactory}
        onTap={onTap}
      >
        {child}
      </Body>
    );
  }
}

/**
 * Passes on neither the style nor the state; `LinkButton` gets just the content and the tap
 * handler.
 */
export class LinkMode extends BackgroundMode {
  build(_state: ButtonState, child: ReactNode, onTap: (() => void) | undefined): ReactNode {
    return <LinkButton onTap={onTap}>{child}</LinkButton>;
  }
}

/**
 * Relative luminance from 0 for black to 1 for white. Bits above the red channel are ignored, so
 * alpha plays no part.
 */
function relativeLuminance(color: KxColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    // Undoes the sRGB curve before weighting: a channel of 0x80 is 0.502 as stored but about 0.216
    // in linear light, well under the 0.5 threshold.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function WalletLabel({ style }: { style: BaseStyle }) {
  const theme = useKxTheme();
  const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
  // Has to stay the same rule as the background in `NfcMode.build`, because the mark's ink is
  // chosen from this value and not from the fill actually painted. Black has luminance 0 and gets
  // the light mark, white the dark one.
  const background = KxCore.isIOS || theme.brightness !== 'dark' ? KX_BLACK : KX_WHITE;
  const textStyle = {
    color: kxColorToCss(style.textColor),
    fontSize: TextSize.normal.size,
    fontWeight: TextFont.medium.weight,
    lineHeight: KxCore.isIOS ? 1 : TextSize.normal.height,
  };
  if (KxCore.isIOS) {
    return (
      <span className={styles.row} style={{ gap: WALLET_GAP_IOS }}>
        <WalletMark />
        <span style={textStyle}>{`${texts.addTo} Wallet`}</span>
      </span>
    );
  }
  return (
    <span className={styles.row} style={{ gap: WALLET_GAP_OTHER }}>
      <span style={textStyle}>{texts.addTo}</span>
      <PayMark ink={relativeLuminance(background) >= LUMINANCE_LIGHT ? 'dark' : 'light'} />
    </span>
  );
}

export class NfcMode extends BackgroundMode {
  build(state: ButtonState, child: ReactNode, onTap: (() => void) | undefined): ReactNode {
    const s = this.style;
    // `build` is an ordinary method, so it reads the current theme directly where `WalletLabel`
    // uses the hook.
    const dark = KxTheme.current.brightness === 'dark';
    const background = KxCore.isIOS || !dark ? KX_BLACK : KX_WHITE;
    // Outside processing the caption and icons the button built are dropped in favour of the
    // wallet label.
    const content = state === 'Processing' ? child : <WalletLabel style={s} />;
    const android = KxCore.isAndroid;
    // Only a disabled button on iOS leaves the black or white background, for one of two other
    // fills by theme. Ink appears on Android alone; on other platforms the overlay is undefined.
    return (
      <Body
        kind="nfcWallet"
        fill={kxColorToCss(onTap || !KxCore.isIOS ? background : dark ? 0x2d767680 : 0x14747480)}
        text={s.textColor}
        overlay={android ? (dark ? atPercent(KX_BLACK, 30) : atPercent(KX_WHITE, 30)) : undefined}
        shadow={KxCore.isIOS ? 'none' : boxShadowCss(s.boxShadow, kxColorToCss)}
        radius={s.borderRadius}
        padding={KxCore.isIOS ? IOS_PADDING : OTHER_PADDING}
        splash={s.splashFactory}
        onTap={onTap}
      >
        {content}
      </Body>
    );
  }
}
