/*
 * Shows a failed image or video as a glyph, two texts and a retry button. It holds no state: the
 * parent supplies the texts, and pressing the button only calls back, so the parent must start the
 * loading again and replace this view.
 */
import { useKxPlatform } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { KxButton } from '../button/kx-button';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import styles from './media-viewer.module.css';

export interface MediaErrorHandlerWidgetProps {
  /**
   * Handed to the button as it is; nothing here guards against repeated presses.
   */
  readonly onRetry: () => void;
  readonly title: string;
  readonly description: string;
}

const GLYPH_SIZE = 24;

/** The viewer's error view of an image or a video: the broken picture, the texts and "Retry loading". */
export function MediaErrorHandlerWidget({ onRetry, title, description }: MediaErrorHandlerWidgetProps) {
  const texts = KxCoreS.of();
  // Chooses only the glyph's shape; the layout and texts are the same on both platforms.
  const isIos = useKxPlatform() === 'ios';
  return (
    <div className={styles.error} data-testid="media-error" data-media-control="">
      <span className={styles.errorGlyph}>
        <Glyph glyph={isIos ? KxGlyphs.brokenImage : KxGlyphs.brokenImageSharp} size={GLYPH_SIZE} />
      </span>
      <span className={styles.errorTitle} data-testid="media-error-title">
        {title}
      </span>
      <span className={styles.errorText} data-testid="media-error-description">
        {description}
      </span>
      <KxButton
        icon={KxGlyphs.refresh}
        text={texts.kxRetryLoad}
        onPressed={onRetry}
        data-testid="media-error-retry"
      />
    </div>
  );
}
