import { atPercent, KxCore, KxTheme, type KxColor } from '@quillon/kx-core';
import type { Message } from '../../models/messages/message';

/** Red of errors and failed messages. */
export const PARLEY_ERROR_COLOR: KxColor = 0xffd22e3b;
/** Orange of messages sent in the operator's hidden mode. */
export const HIDDEN_MODE_COLOR: KxColor = 0xfff26d00;
const HIDDEN_OWN_TINT_PERCENT = 24;
const HIDDEN_OTHER_TINT_PERCENT = 12;

const INCOMING_ACCENT = { light: 0xff4ea524, dark: 0xff7bb55e } as const;
const OWN_ACCENT = { light: 0xff1a83e0, dark: 0xff60a7e6 } as const;

/** The four corner radii of a bubble, in logical pixels. */
export interface BubbleRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

/** An outer margin, in logical pixels. */
export interface BubbleMargin {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type BubbleAlignment = 'centerLeft' | 'centerRight';

export interface MessageStyleFields {
  readonly textColor: KxColor;
  readonly secondaryTextColor: KxColor;
  readonly backgroundColor: KxColor;
  readonly accentColor: KxColor;
  readonly errorColor: KxColor;
  readonly borderRadius: BubbleRadius;
  readonly alignment: BubbleAlignment;
  readonly margin: BubbleMargin;
}

const INCOMING_MARGIN = { left: 5, right: 50 } as const;
const OWN_MARGIN = { left: 60, right: 5 } as const;
const RUN_END_GAP = 10;
const RUN_JOIN_GAP = 1;
const BUBBLE_TOP = 1;

let borderRadiusSize: number | undefined;

/** Where a bubble stands in its run of one sender's messages. */
type Place = 'alone' | 'first' | 'middle' | 'last';

/** What a ready style was made of, so it can be made again in another theme. */
interface StyleMaking {
  readonly own: boolean;
  readonly place: Place;
  readonly theme: KxTheme;
  /** The fill of `copyWith`, which no theme changes. */
  readonly fill?: KxColor;
}

function make(own: boolean, place: Place, theme: KxTheme = KxTheme.current): MessageStyle {
  const full = MessageStyle.BORDER_RADIUS_SIZE;
  const joined = full / 2;
  // The joined corners face the run's other bubbles, on the sender's side.
  const topJoined = place === 'middle' || place === 'last';
  const bottomJoined = place === 'first' || place === 'middle';
  const side = own ? OWN_MARGIN : INCOMING_MARGIN;
  return new MessageStyle(
    {
      textColor: theme.primaryTextColor,
      secondaryTextColor: theme.secondaryTextColor,
      backgroundColor: own ? theme.secondaryBackgroundColor : theme.backgroundCardColor,
      accentColor: (own ? OWN_ACCENT : INCOMING_ACCENT)[theme.brightness],
      errorColor: PARLEY_ERROR_COLOR,
      borderRadius: {
        topLeft: !own && topJoined ? joined : full,
        topRight: own && topJoined ? joined : full,
        bottomLeft: !own && bottomJoined ? joined : full,
        bottomRight: own && bottomJoined ? joined : full,
      },
      alignment: own ? 'centerRight' : 'centerLeft',
      margin: {
        ...side,
        top: BUBBLE_TOP,
        bottom: place === 'alone' || place === 'last' ? RUN_END_GAP : RUN_JOIN_GAP,
      },
    },
    { own, place, theme },
  );
}

/**
 * The colours, corners, side and margin of one message bubble; each getter reads the current theme, and
 * `inTheme` gives the same bubble in another.
 */
export class MessageStyle implements MessageStyleFields {
  readonly textColor!: KxColor;
  readonly secondaryTextColor!: KxColor;
  readonly backgroundColor!: KxColor;
  readonly accentColor!: KxColor;
  readonly errorColor!: KxColor;
  readonly borderRadius!: BubbleRadius;
  readonly alignment!: BubbleAlignment;
  readonly margin!: BubbleMargin;
  /** Null for a style given its colours by hand: no theme changes them. */
  readonly #making: StyleMaking | null;

  constructor(fields: MessageStyleFields, making: StyleMaking | null = null) {
    Object.assign(this, fields);
    this.#making = making;
  }

  /**
   * The same bubble in the theme's colours: a ready style (and its `copyWith`) made again, this one when it
   * was made in that theme or given its colours by hand.
   */
  inTheme(theme: KxTheme): MessageStyle {
    const making = this.#making;
    if (making === null || making.theme === theme) return this;
    const style = make(making.own, making.place, theme);
    return making.fill === undefined ? style : style.copyWith({ backgroundColor: making.fill });
  }

  /** The full corner radius: 10 on iOS, 8 elsewhere, fixed on first use. */
  static get BORDER_RADIUS_SIZE(): number {
    borderRadiusSize ??= KxCore.isIOS ? 10 : 8;
    return borderRadiusSize;
  }

  /** Incoming, alone. */
  static get parleyStyle(): MessageStyle {
    return make(false, 'alone');
  }
  /** Incoming, top of a run. */
  static get channelFirstMessageStyle(): MessageStyle {
    return make(false, 'first');
  }
  /** Incoming, inside a run. */
  static get channelMiddleMessageStyle(): MessageStyle {
    return make(false, 'middle');
  }
  /** Incoming, bottom of a run. */
  static get channelLastMessageStyle(): MessageStyle {
    return make(false, 'last');
  }
  /** Own, alone. */
  static get ownerStyle(): MessageStyle {
    return make(true, 'alone');
  }
  /** Own, top of a run. */
  static get ownerFirstMessageStyle(): MessageStyle {
    return make(true, 'first');
  }
  /** Own, inside a run. */
  static get ownerMiddleMessageStyle(): MessageStyle {
    return make(true, 'middle');
  }
  /** Own, bottom of a run. */
  static get ownerLastMessageStyle(): MessageStyle {
    return make(true, 'last');
  }

  /** The same bubble with another fill, in the hidden mode's orange accent. */
  copyWith({ backgroundColor }: { backgroundColor: KxColor }): MessageStyle {
    const making = this.#making;
    return new MessageStyle(
      { ...this, backgroundColor, accentColor: HIDDEN_MODE_COLOR, errorColor: PARLEY_ERROR_COLOR },
      making === null ? null : { ...making, fill: backgroundColor },
    );
  }
}

/** The eight ready styles' names: incoming alone, first, middle, last; own alone, first, middle, last. */
export const MESSAGE_STYLE_NAMES = [
  'parleyStyle',
  'channelFirstMessageStyle',
  'channelMiddleMessageStyle',
  'channelLastMessageStyle',
  'ownerStyle',
  'ownerFirstMessageStyle',
  'ownerMiddleMessageStyle',
  'ownerLastMessageStyle',
] as const;

/**
 * The style of the message at `index` of a run of `length` messages kept newest first: the newest stands at
 * the bottom of the run, the oldest at its top.
 */
export function messageStyleInRun(own: boolean, index: number, length: number): MessageStyle {
  if (length <= 1) return own ? MessageStyle.ownerStyle : MessageStyle.parleyStyle;
  if (index === 0) return own ? MessageStyle.ownerLastMessageStyle : MessageStyle.channelLastMessageStyle;
  if (index === length - 1) {
    return own ? MessageStyle.ownerFirstMessageStyle : MessageStyle.channelFirstMessageStyle;
  }
  return own ? MessageStyle.ownerMiddleMessageStyle : MessageStyle.channelMiddleMessageStyle;
}

/** Whether a message was sent in the operator's hidden mode (its "to" has "type" "o"). */
export function isHiddenModeMessage(message: Pick<Message, 'to'>): boolean {
  return message.to?.type === 'o';
}

/** A style tinted for the hidden mode: the orange at 24% for own messages, 12% for others. */
export function hiddenModeStyle(style: MessageStyle, own: boolean): MessageStyle {
  return style.copyWith({
    backgroundColor: atPercent(HIDDEN_MODE_COLOR, own ? HIDDEN_OWN_TINT_PERCENT : HIDDEN_OTHER_TINT_PERCENT),
  });
}

/** Forgets the fixed corner radius, so a test can switch platforms; for tests only. */
export function resetMessageStyleForTests(): void {
  borderRadiusSize = undefined;
}
