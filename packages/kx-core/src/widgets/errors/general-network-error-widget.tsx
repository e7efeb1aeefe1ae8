import { useLayoutEffect, useRef, useState } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { kxCoreTexts, KxCoreS } from '../../l10n/kx-core-s';
import { textStyle } from '../../styles/text-style';
import { TextFont, TextSize } from '../../styles/tokens';
import { KxButton, type StartProcessing } from '../button/kx-button';
import type { ButtonState } from '../button/enums';
import { KxImage } from '../image/kx-image';
import { kxTextStyleCss } from '../text/text-style-css';
import type { ErrorModel } from './error-model';
import styles from './general-network-error-widget.module.css';

export interface GeneralNetworkErrorWidgetProps {
  readonly model: ErrorModel;
  /** Called once a tap; the button stays busy until the owner draws the view again. */
  readonly onRetry: () => void;
}

/** A picture, a headline and a short message over the whole area, with "Repeat" at the bottom. */
export function GeneralNetworkErrorWidget(props: GeneralNetworkErrorWidgetProps) {
  const { model, onRetry } = props;
  const theme = useKxTheme();
  const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
  const [state, setState] = useState<ButtonState>('Default');
  // Read by taps that arrive before React draws the busy state.
  const stateRef = useRef<ButtonState>('Default');
  const firstProps = useRef(props);

  // The owner drawing the view again (a new props object) ends the wait.
  useLayoutEffect(() => {
    if (firstProps.current === props) return;
    if (stateRef.current === 'Processing') {
      stateRef.current = 'Default';
      setState('Default');
    }
  }, [props]);

  const retry = (startProcessing: StartProcessing) => {
    if (stateRef.current === 'Processing') return;
    onRetry();
    stateRef.current = 'Processing';
    setState('Processing');
    startProcessing();
  };

  return (
    <div className={styles.box} data-testid="network-error">
      <div className={styles.centre}>
        <KxImage source={model.imagePath} isSvg fit="contain" data-testid="network-error-picture" />
        <p
          style={{
            ...kxTextStyleCss(
              textStyle({ size: TextSize.normal, font: TextFont.regular, color: theme.primaryTextColor }),
            ),
            marginTop: 16,
          }}
        >
          {model.title}
        </p>
        <p
          className={styles.message}
          data-testid="network-error-message"
          style={{
            ...kxTextStyleCss(
              textStyle({ size: TextSize.small, font: TextFont.regular, color: theme.secondaryTextColor }),
            ),
            marginTop: 4,
          }}
        >
          {model.message}
        </p>
      </div>
      <div className={styles.bottom}>
        <KxButton
          text={texts.repeat_title}
          state={state}
          onPressed={retry}
          data-testid="network-error-retry"
        />
      </div>
    </div>
  );
}
