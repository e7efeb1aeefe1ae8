import { useReducer, type ReactNode } from 'react';
import { useDragToDismiss } from '@quillon/kx-core';
import {
  DEFAULT_BARRIER_COLOR,
  pushModal,
  useCloseRoute,
  type NavigatorState,
} from '../../../config/routes/navigator';
import type { Injector } from '../../../core/registry/injector';
import { useThemeTextStyles } from '../../theme/theme-root';
import type { EdgeInsets } from '../../theme/widget-state';
import { useKeyboardInset } from '../layout/use-keyboard-inset';
import { insets, paddingOf, themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import { StyledTextWidget } from '../text/styled-text-widget';
import text from '../text-styles.module.css';
import appBar from '../app-bar/app-bar.module.css';
import styles from './bottom-sheet.module.css';

/** What a sheet's builders get: a way to close it with a result (nothing: no result). */
export interface BottomSheetContext<T> {
  close(result?: T | null): void;
}

export type SheetBuilder<T> = (sheet: BottomSheetContext<T>, rebuild: () => void) => ReactNode;

export interface CustomModalBottomSheetOptions<T> {
  /** The default header's title; empty when absent. */
  readonly title?: string;
  /** Replaces the default header. */
  readonly headerBuilder?: SheetBuilder<T>;
  /** Around the default header: 24 above and 8 below, or 12 and 0 with a back arrow. */
  readonly headerPadding?: EdgeInsets;
  /** Before the title in the default header. */
  readonly leadingIcon?: ReactNode;
  /** Adds a back arrow to the default header; a tap closes the sheet, then calls this. */
  readonly onTitleBackButtonPressed?: () => void;
  /** The whole body; wins over every other body source. */
  readonly listViewBuilder?: SheetBuilder<T>;
  /** One element in a list that shrinks to it. */
  readonly builder?: (sheet: BottomSheetContext<T>) => ReactNode;
  readonly statefulBuilder?: SheetBuilder<T>;
  /** A text whose "a" tags are links (https, tel and mailto only), used when no builder is given. */
  readonly content?: string;
  readonly footerBuilder?: SheetBuilder<T>;
  /** False: nothing but the sheet's own actions closes it. */
  readonly isClosable?: boolean;
  /** False: a tap outside and a drag do not close it; the back action still does while closable. */
  readonly isDismissible?: boolean;
  readonly enableBackgroundBlur?: boolean;
  /** Lifts the sheet above the on-screen keyboard. */
  readonly handleKeyboardInsets?: boolean;
  /** A CSS colour for the dim area outside the sheet. */
  readonly barrierColor?: string;
  /** Where the bridge that opens links is found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

export const SHEET_HEADER_PADDING = insets(0, 24, 0, 8);
export const SHEET_HEADER_PADDING_WITH_BACK = insets(0, 12, 0, 0);
/** Gaussian blur behind the sheet. */
const BLUR_SIGMA = 3;
const BACK_ICON_SIZE = 24;

function BackArrow() {
  return (
    <SvgPicture
      asset="assets/ic_arrow_left.svg"
      width={BACK_ICON_SIZE}
      height={BACK_ICON_SIZE}
      color={themeColor('colorAccent')}
    />
  );
}

function DefaultHeader({
  title,
  leadingIcon,
  onBack,
  padding,
}: {
  title: string;
  leadingIcon?: ReactNode;
  onBack?: () => void;
  padding: EdgeInsets;
}) {
  return (
    <div className={styles.header} style={{ padding: paddingOf(padding) }} data-testid="sheet-header">
      {onBack && (
        <button
          type="button"
          className={appBar.iconButton}
          onClick={onBack}
          aria-label="back"
          data-testid="sheet-back"
        >
          <BackArrow />
        </button>
      )}
      <div className={styles.headerMiddle}>
        {leadingIcon}
        <p className={`${text.body1Regular} ${styles.headerTitle}`} data-testid="sheet-title">
          {title}
        </p>
      </div>
      {/* Keeps the title centred over the sheet. */}
      {onBack && (
        <span className={`${appBar.iconButton} ${styles.invisible}`} aria-hidden="true">
          <BackArrow />
        </span>
      )}
    </div>
  );
}

function CustomModalBottomSheet<T>({ options }: { options: CustomModalBottomSheetOptions<T> }) {
  const close = useCloseRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const textStyles = useThemeTextStyles();
  const closable = options.isClosable ?? true;
  const dismissible = closable && (options.isDismissible ?? true);
  const keyboard = useKeyboardInset(options.handleKeyboardInsets ?? false);
  const sheetContext: BottomSheetContext<T> = { close: (result) => close(result ?? null) };
  const dismiss = () => close(null);
  const { sheet, offset, handlers } = useDragToDismiss(dismissible, dismiss);

  const onBack = options.onTitleBackButtonPressed;
  const header = options.headerBuilder ? (
    options.headerBuilder(sheetContext, rebuild)
  ) : (
    <DefaultHeader
      title={options.title ?? ''}
      leadingIcon={options.leadingIcon}
      padding={options.headerPadding ?? (onBack ? SHEET_HEADER_PADDING_WITH_BACK : SHEET_HEADER_PADDING)}
      onBack={
        onBack &&
        (() => {
          // The sheet goes first; the action usually opens the previous sheet again.
          dismiss();
          onBack();
        })
      }
    />
  );

  let body: ReactNode;
  if (options.listViewBuilder) body = options.listViewBuilder(sheetContext, rebuild);
  else if (options.builder) body = <div className={styles.shrinkList}>{options.builder(sheetContext)}</div>;
  else if (options.statefulBuilder) body = options.statefulBuilder(sheetContext, rebuild);
  else if (options.content !== undefined)
    body = (
      <div className={styles.content}>
        <StyledTextWidget
          text={options.content}
          style={textStyles.body1Regular}
          registry={options.registry}
        />
      </div>
    );
  else body = null;

  const blur = options.enableBackgroundBlur ? BLUR_SIGMA : 0;
  return (
    <div
      className={styles.layer}
      style={{ backdropFilter: `blur(${blur}px)`, WebkitBackdropFilter: `blur(${blur}px)` }}
      onClick={(event) => {
        // A tap outside the sheet; the sheet's own taps stop at it.
        if (event.target === event.currentTarget && dismissible) dismiss();
      }}
      data-testid="sheet-layer"
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        className={styles.sheet}
        style={{ marginBottom: keyboard, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
        data-dragging={offset > 0 || undefined}
        data-testid="bottom-sheet"
        {...handlers}
      >
        {header}
        <div className={styles.body} data-testid="sheet-body">
          {body}
        </div>
        {options.footerBuilder?.(sheetContext, rebuild)}
      </div>
    </div>
  );
}

/**
 * Opens a modal sheet from the bottom of the navigator and resolves with what it was closed with, or null
 * when it was dismissed (back arrow, drag, tap outside, the back action) where that is allowed.
 */
export function showCustomModalBottomSheet<T>(
  navigator: NavigatorState,
  options: CustomModalBottomSheetOptions<T> = {},
): Promise<T | null> {
  const closable = options.isClosable ?? true;
  return pushModal<T>(
    navigator,
    <CustomModalBottomSheet options={options} />,
    {
      barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      // The back action; taps outside are the sheet's own to answer.
      willPop: () => closable,
    },
    { name: 'bottom-sheet' },
  );
}
