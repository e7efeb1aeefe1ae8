import { describe, expect, it } from 'vitest';
import {
  createTabBarStyle,
  NormalFlatStyle,
  NormalSmallStyle,
  TonerFlatStyle,
  TonerSmallStyle,
  type KxTabMode,
  type KxTabStyle,
} from './tab-bar-style';

describe('createTabBarStyle', () => {
  it.each<[KxTabMode, KxTabStyle, unknown, boolean | undefined]>([
    ['flat', 'normal', NormalFlatStyle, undefined],
    ['small', 'normal', NormalSmallStyle, undefined],
    ['flat', 'toner', TonerFlatStyle, false],
    ['flat', 'tonerInvers', TonerFlatStyle, true],
    ['small', 'toner', TonerSmallStyle, false],
    ['small', 'tonerInvers', TonerSmallStyle, true],
  ])('(%s, %s) → %o, inverse %s', (mode, style, kind, inverse) => {
    const made = createTabBarStyle(mode, style);
    expect(made).toBeInstanceOf(kind as new () => object);
    expect((made as { inverse?: boolean }).inverse).toBe(inverse);
  });
});
