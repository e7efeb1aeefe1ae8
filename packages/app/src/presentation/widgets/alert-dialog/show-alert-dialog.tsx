import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import { useEffect, useId, useReducer, useRef, useState, type ReactNode } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { NativeModule } from '../../../domain/entities/native-module';
import { pushModal, type NavigatorState } from '../../../config/routes/navigator';
import { injector, type Injector } from '../../../core/registry/injector';
import { S } from '../../../l10n/s';
import { useThemeTextStyles } from '../../theme/theme-root';
import { SvgPicture } from '../svg-picture';
import { themeColor } from '../style-values';
import text from '../text-styles.module.css';
import { AlertActionWidget } from './alert-action-widget';
import { AlertContent } from './alert-content';
import { AlertDialogResult } from './alert-dialog-result';
import { AppClipboard } from '../device-ports';
import styles from './alert-dialog.module.css';

export interface AlertDialogOptions {
  readonly title?: string | null;
  readonly content?: string | null;
  /** False draws `content` exactly as typed: for any text that did not come from the catalogue. */
  readonly contentIsMarkup?: boolean;
  /** Replaces `content` as the body; `rebuild` draws the dialog again. */
  readonly contentBuilder?: (rebuild: () => void) => ReactNode;
  readonly acceptText?: string;
  readonly declineText?: string | null;
  readonly isErrorDialog?: boolean;
  /** How labels are measured; the platform's measurer when absent. */
  readonly measurer?: TextMeasurer;
  /** Where the bridge and the clipboard are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

const SCREEN_MARGIN = 16;
const DIALOG_PADDING = 16;
const BUTTON_GAP = 8;
const LABEL_SCALE = 1.1;
const LABEL_SLACK = 9;

export const WARNING_ICON = 'assets/ic_notification_warning.svg';
export const CHAT_ICON = 'assets/ic_chat_outlined.svg';

/** The width each button of the side-by-side row gets, from the screen's width. */
export function buttonWidth(screenWidth: number, buttons: number): number {
  const row = screenWidth - 2 * SCREEN_MARGIN - 2 * DIALOG_PADDING;
  return buttons > 1 ? (row - BUTTON_GAP * (buttons - 1)) / buttons : row;
}

function openHelp(
  registry: Injector,
  content: string | null | undefined,
  title: string | null | undefined,
): void {
  if (registry.isRegistered(ModuleBridge)) {
    // The chat opens on the host's side; the dialog does not wait for it.
    registry
      .get(ModuleBridge)
      .openModule(NativeModule.parley)
      .catch(() => {});
  }
  // The caller's texts: the "Error" that stands in for a missing title is not copied.
  const copied = content || title || '';
  if (registry.isRegistered(AppClipboard)) {
    registry
      .get(AppClipboard)
      .setText(copied)
      .catch(() => {});
  }
}

export function AlertDialog(options: AlertDialogOptions) {
  const s = S.of();
  const textStyles = useThemeTextStyles();
  const titleId = useId();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Once a label does not fit, the buttons stack for the rest of the dialog's life.
  const vertical = useRef(false);
  const [relayoutDone, setRelayoutDone] = useState(false);

  const isError = options.isErrorDialog ?? false;
  const title = options.title ? options.title : isError ? s.error : null;
  const accept = options.acceptText ?? s.OK;
  const decline = options.declineText ?? null;
  const hasBody = options.contentBuilder !== undefined || Boolean(options.content);

  const fits = (label: string, width: number): boolean => {
    const style = textStyles.body1SemiBold;
    const measurer = options.measurer ?? getDefaultTextMeasurer();
    const measured = measurer.measure(label, {
      fontSize: style.fontSize * LABEL_SCALE,
      fontWeight: style.fontWeight,
    });
    return measured <= width - LABEL_SLACK;
  };

  const stacked = vertical.current;
  if (!stacked) {
    const width = buttonWidth(window.innerWidth, decline === null ? 1 : 2);
    for (const label of decline === null ? [accept] : [decline, accept]) {
      if (!fits(label, width)) vertical.current = true;
    }
  }

  useEffect(() => {
    if (!vertical.current || relayoutDone) return;
    // The row is drawn side by side once; the next frame draws it stacked.
    const frame = requestAnimationFrame(() => setRelayoutDone(true));
    return () => cancelAnimationFrame(frame);
  });

  const body = options.contentBuilder ? (
    options.contentBuilder(rebuild)
  ) : options.content ? (
    <AlertContent
      content={options.content}
      markup={options.contentIsMarkup ?? true}
      registry={options.registry ?? injector}
    />
  ) : null;

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      className={styles.dialog}
      data-testid="alert-dialog"
      data-error={isError || undefined}
    >
      {(isError || title) && (
        <div className={styles.header}>
          {isError && <SvgPicture asset={WARNING_ICON} width={24} height={24} className={styles.icon} />}
          {title && (
            <h2
              id={titleId}
              className={`${hasBody ? text.title2Medium : text.body1Regular} ${styles.title}`}
              data-testid="alert-title"
            >
              {title}
            </h2>
          )}
        </div>
      )}
      {body && (
        <div className={styles.body} data-error={isError || undefined}>
          {body}
        </div>
      )}
      <div
        className={stacked ? styles.stacked : styles.row}
        data-testid="alert-buttons"
        data-layout={stacked ? 'vertical' : 'horizontal'}
      >
        {stacked ? (
          <>
            <AlertActionWidget name={accept} />
            {decline !== null && <AlertActionWidget name={decline} decline />}
          </>
        ) : (
          <>
            {decline !== null && <AlertActionWidget name={decline} decline />}
            <AlertActionWidget name={accept} />
          </>
        )}
      </div>
      {isError && (
        <button
          type="button"
          className={`${text.body1Medium} ${styles.help}`}
          style={{ color: themeColor('colorAccent') }}
          data-testid="alert-help"
          onClick={() => openHelp(options.registry ?? injector, options.content, options.title)}
        >
          <SvgPicture asset={CHAT_ICON} width={20} height={20} color={themeColor('colorAccent')} />
          {s.helpOnline}
        </button>
      )}
    </div>
  );
}

/**
 * Shows an alert dialog on the navigator and resolves with the button that closed it. The back action
 * and a barrier tap are refused: only the buttons close it.
 */
export function showAlertDialog(
  navigator: NavigatorState,
  options: AlertDialogOptions = {},
): Promise<AlertDialogResult | null> {
  return pushModal<AlertDialogResult>(
    navigator,
    <AlertDialog {...options} />,
    { willPop: () => false },
    {
      name: 'alert-dialog',
    },
  );
}
