import { useKxPlatform } from '@quillon/kx-core';
import styles from './text-form.module.css';

const SEND_PATH = 'M2 21 23 12 2 3v7l15 2-15 2z';

export interface SendButtonProps {
  readonly onPressed: () => void;
  readonly disabled?: boolean;
  readonly noMargin?: boolean;
  /** The glyph's colour on the round look; a CSS colour. */
  readonly iconColor?: string;
  /** The circle's colour on the round look, the glyph's elsewhere; a CSS colour. */
  readonly backgroundColor?: string;
  readonly testId?: string;
}

/** The round send control: a filled circle with the glyph on iOS, a tinted glyph elsewhere. */
export function SendButton(props: SendButtonProps) {
  const { onPressed, disabled = false, noMargin = false, iconColor, backgroundColor } = props;
  const platform = useKxPlatform();
  const ios = platform === 'ios';
  const paint = backgroundColor ? { ['--send-color' as string]: backgroundColor } : undefined;
  const glyph = iconColor ? { ['--send-glyph' as string]: iconColor } : undefined;
  return (
    <button
      type="button"
      className={`${styles.sendButton} ${noMargin ? '' : styles.margin}`}
      disabled={disabled}
      onClick={() => {
        if (!disabled) onPressed();
      }}
      data-testid={props.testId ?? 'send-button'}
      style={{ ...paint, ...glyph }}
    >
      {ios ? (
        <span className={styles.sendCircle}>
          <svg viewBox="0 0 24 24" width={18} height={18} className={styles.sendGlyphOnCircle} aria-hidden>
            <path d={SEND_PATH} />
          </svg>
        </span>
      ) : (
        <svg viewBox="0 0 24 24" width={24} height={24} className={styles.sendGlyph} aria-hidden>
          <path d={SEND_PATH} />
        </svg>
      )}
    </button>
  );
}
