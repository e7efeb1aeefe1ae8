import { KxCore } from '../../core/kx-core';
import type { KxCoreS } from '../../l10n/kx-core-s';
import { type KxColor } from '../../styles/color';
import { KxTheme } from '../../styles/kx-theme';
import { Validator, type KxValue } from '../../validators/validator';
import { GlyphIconSource, type IconSource } from '../icon/icon-source';

export type ChipsMode = 'flat' | 'outlined';
export type ChipsSkin = 'normal' | 'accent';
export type ChipsTrailing = 'add' | 'delete' | 'dropdown';

function sameSource(a: IconSource | undefined, b: IconSource | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.constructor !== b.constructor) return false;
  if (a instanceof GlyphIconSource && b instanceof GlyphIconSource) return a.icon.name === b.icon.name;
  return a.text === b.text;
}

export interface ChipsModelFields {
  readonly title?: string;
  /** A glyph or an image address; any other source shows nothing. */
  readonly leading?: IconSource;
  readonly trailing?: ChipsTrailing;
  readonly value?: boolean;
  readonly disabled?: boolean;
  readonly mode?: ChipsMode;
  readonly skin?: ChipsSkin;
}

/** One selectable chip. `value` (picked) is the one field the chip and the group change in place. */
export class ChipsModel {
  readonly title: string | undefined;
  readonly leading: IconSource | undefined;
  readonly trailing: ChipsTrailing | undefined;
  value: boolean;
  readonly disabled: boolean;
  readonly mode: ChipsMode;
  readonly skin: ChipsSkin;

  constructor(
    readonly id: string,
    {
      title,
      leading,
      trailing,
      value = false,
      disabled = false,
      mode = 'flat',
      skin = 'normal',
    }: ChipsModelFields = {},
  ) {
    this.title = title;
    this.leading = leading;
    this.trailing = trailing;
    this.value = value;
    this.disabled = disabled;
    this.mode = mode;
    this.skin = skin;
  }

  copyWith({ disabled }: { disabled?: boolean } = {}): ChipsModel {
    return new ChipsModel(this.id, {
      title: this.title,
      leading: this.leading,
      trailing: this.trailing,
      value: this.value,
      disabled: disabled ?? this.disabled,
      mode: this.mode,
      skin: this.skin,
    });
  }

  /**
   * Same kind and every field equal. (Comparing combined hashes would let a picked enabled chip equal an
   * unpicked disabled one, and a group would keep stale copies.)
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChipsModel &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.title === this.title &&
      other.value === this.value &&
      sameSource(other.leading, this.leading) &&
      other.disabled === this.disabled &&
      other.trailing === this.trailing &&
      other.mode === this.mode &&
      other.skin === this.skin
    );
  }

  toString(): string {
    return `id: ${this.id}, title: ${this.title}, value: ${this.value}`;
  }
}

/** Whether two lists hold equal models in the same order. */
export function sameChipsModels(a: readonly ChipsModel[], b: readonly ChipsModel[]): boolean {
  return a.length === b.length && a.every((model, i) => model.equals(b[i]));
}

/** A chip's colours, read from the current kit theme. */
export abstract class ChipStyle {
  constructor(
    readonly skin: ChipsSkin,
    readonly disabled: boolean,
  ) {}

  static toStyle(mode: ChipsMode, skin: ChipsSkin, disabled: boolean): ChipStyle {
    return mode === 'outlined' ? new OutlinedStyle(skin, disabled) : new FlatStyle(skin, disabled);
  }

  protected get theme(): KxTheme {
    return KxTheme.current;
  }

  get baseColor(): KxColor {
    return this.skin === 'accent' ? this.theme.accent2Color : this.theme.primaryColor;
  }

  get disabledColor(): KxColor {
    return this.theme.disabledTextColor;
  }

  get backgroundColor(): KxColor {
    return this.theme.backgroundColor;
  }

  get baseActiveBackgroundColor(): KxColor {
    return this.skin === 'accent' ? this.theme.accent2Color : this.theme.successBackgroundColor;
  }

  get backgroundActiveColor(): KxColor {
    return this.baseActiveBackgroundColor;
  }

  get borderColor(): KxColor {
    if (this.disabled) return this.theme.disabledTextColor;
    return this.skin === 'accent' ? this.theme.accent2Color : this.theme.dividerColor;
  }

  /** The title's colour, picked or not. */
  abstract titleColor(value: boolean): KxColor;
  /** A leading or trailing glyph's colour (and a leading picture's tint), picked or not. */
  abstract iconColor(value: boolean): KxColor;
  /** The body's fill, picked or not. */
  abstract background(value: boolean): KxColor;
  /** The body's border, picked or not; transparent is 0. */
  abstract border(value: boolean): KxColor;
}

export class FlatStyle extends ChipStyle {
  titleColor(value: boolean): KxColor {
    if (!value) return this.theme.primaryTextColor;
    return this.disabled ? this.theme.disabledTextColor : this.baseColor;
  }

  iconColor(value: boolean): KxColor {
    if (this.disabled) return this.theme.disabledTextColor;
    return value ? this.baseColor : this.theme.secondaryTextColor;
  }

  background(): KxColor {
    return this.theme.backgroundColor;
  }

  border(): KxColor {
    return 0;
  }
}

export class OutlinedStyle extends ChipStyle {
  titleColor(value: boolean): KxColor {
    if (value) return this.skin === 'accent' ? this.theme.backgroundColor : this.baseColor;
    if (this.disabled) return this.disabledColor;
    return this.skin === 'accent' ? this.theme.accent2Color : this.theme.primaryTextColor;
  }

  iconColor(value: boolean): KxColor {
    if (value) return this.skin === 'accent' ? this.theme.backgroundColor : this.baseColor;
    if (this.disabled) return this.theme.disabledTextColor;
    return this.skin === 'accent' ? this.theme.accent2Color : this.theme.secondaryTextColor;
  }

  background(value: boolean): KxColor {
    return value ? this.backgroundActiveColor : this.backgroundColor;
  }

  border(value: boolean): KxColor {
    return value ? 0 : this.borderColor;
  }
}

/** A leading picture's corners: 7.5 on iOS, round elsewhere. */
export function chipLeadingImageRadius(): number {
  return KxCore.isIOS ? 7.5 : 50;
}

/** Bounds the number of picked chips; `message` replaces both kit texts. */
export class KxChipsGroupValidator extends Validator {
  readonly min: number | undefined;
  readonly max: number | undefined;

  constructor({ message, min, max }: { message?: string; min?: number; max?: number } = {}) {
    super(message);
    this.min = min;
    this.max = max;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    const count = Number.parseInt(value ?? '', 10);
    if (Number.isNaN(count)) return undefined;
    if (this.min !== undefined && count < this.min)
      return this.message ?? `${texts.please_select_at_least} ${this.min}`;
    if (this.max !== undefined && count > this.max)
      return this.message ?? `${texts.please_select_no_more_than} ${this.max}`;
    return undefined;
  }
}
