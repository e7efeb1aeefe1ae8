import { kxThemeData } from '../../styles/theme-data';
import { Glyph } from '../icon/kx-icon';
import type { KxGlyph } from '../icon/kx-glyphs';
import styles from './glyph-suffix.module.css';

const ICON_SIZE = 22;

export interface GlyphSuffixProps {
  readonly glyph: KxGlyph;
  readonly disabled: boolean;
  readonly 'data-testid': string;
}

/** The wheel fields' icon at the end of their text field, with the theme's right content padding. */
export function GlyphSuffix({ glyph, disabled, 'data-testid': testId }: GlyphSuffixProps) {
  return (
    <span
      className={styles.suffix}
      style={{ paddingRight: kxThemeData().inputDecoration.contentPadding.horizontal }}
      data-testid={testId}
      data-icon={glyph.name}
      data-disabled={disabled || undefined}
    >
      <Glyph glyph={glyph} size={ICON_SIZE} />
    </span>
  );
}
