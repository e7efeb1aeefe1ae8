import { Glyph, KxGlyphs, kxColorToCss, useKxPlatform } from '@quillon/kx-core';
import type { CSSProperties } from 'react';
import styles from './media-elements.module.css';

const WHITE = 0xffffffff;
const TICKED_FILL = 0xff1a83e0;
const TICK_SIZE = 14;

/** The round tick of a selected item; −1 is an empty mark, the index itself is never shown. */
export function ItemChecker({ index }: { index: number }) {
  const platform = useKxPlatform();
  const ticked = index !== -1;
  return (
    <span
      className={styles.checker}
      data-checked={ticked}
      data-platform={platform}
      data-testid="item-checker"
      style={{ '--checker-fill': kxColorToCss(TICKED_FILL) } as CSSProperties}
    >
      {ticked && <Glyph glyph={KxGlyphs.check} color={WHITE} size={TICK_SIZE} />}
    </span>
  );
}
