import { KxCore } from '../../core/kx-core';
import type { KxColor } from '../../styles/color';

const IOS_DASH = 4;
const ANDROID_DASH = 1;

/** An input border without an outline: dashes along the bottom edge, under the label too. */
export class KxInputDashedBorder {
  readonly kind = 'dashed';
  readonly dashWidth: number;
  readonly dashSpace: number;

  constructor(readonly color: KxColor) {
    this.dashWidth = KxCore.isIOS ? IOS_DASH : ANDROID_DASH;
    this.dashSpace = KxCore.isIOS ? IOS_DASH : ANDROID_DASH;
  }

  /** A dashed border of the same colour; the side is ignored. */
  copyWith(): KxInputDashedBorder {
    return new KxInputDashedBorder(this.color);
  }

  /** Where the dashes start along a width, each `dashWidth` long. */
  dashStarts(width: number): number[] {
    const starts: number[] = [];
    for (let x = 0; x < width; x += this.dashWidth + this.dashSpace) starts.push(x);
    return starts;
  }
}
