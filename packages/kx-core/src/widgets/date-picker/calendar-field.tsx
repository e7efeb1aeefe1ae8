import type { Ref, RefObject } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { kxThemeData } from '../../styles/theme-data';
import { KxImage } from '../image/kx-image';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { KxDateUtils } from './kx-date-utils';
import styles from './calendar-field.module.css';

const ICON_SIZE = 24;
/** The icon and its right padding share at most this width. */
const SUFFIX_MAX_WIDTH = 30;

export interface CalendarFieldProps {
  readonly text: string;
  readonly label?: string | null;
  readonly helperText?: string | null;
  readonly errorText?: string | null;
  /** What the empty field hints at. */
  readonly hintText?: string;
  readonly disabled: boolean;
  /** Nothing chosen: the plain calendar, else the ticked one. */
  readonly noDate: boolean;
  readonly check: (text: string) => string | undefined;
  readonly save: () => void;
  readonly open: () => void;
  /** The element whose width picks the month names' length. */
  readonly boxRef?: RefObject<HTMLDivElement | null>;
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  readonly keepUnderlineOnFocus?: boolean;
  readonly 'data-testid'?: string;
}

/** The date fields' read-only text field with the calendar icon at its end; a tap opens the page. */
export function CalendarField(props: CalendarFieldProps) {
  useKxTheme();
  useKxPlatform();
  const icon = KxDateUtils.getDateIcon(props.noDate, props.disabled);
  const padding = kxThemeData().inputDecoration.contentPadding.horizontal;
  const size = Math.min(ICON_SIZE, SUFFIX_MAX_WIDTH - padding);
  const suffix = (
    <span
      className={styles.icon}
      style={{ paddingRight: padding }}
      data-testid="kx-date-field-icon"
      data-asset={icon.asset}
    >
      <KxImage source={icon.asset} isSvg width={size} height={size} colorFilter={icon.color} fit="contain" />
    </span>
  );
  const helper = props.helperText ? (
    <span className={styles.helper} data-disabled={props.disabled || undefined}>
      {props.helperText}
    </span>
  ) : undefined;
  return (
    <div ref={props.boxRef} className={styles.field} data-testid={props['data-testid']}>
      <KxTextFormField
        value={props.text}
        readOnly
        enabled={!props.disabled}
        enableInteractiveSelection
        maxLines={1}
        label={props.label ?? undefined}
        helperText={helper}
        errorText={props.errorText ?? undefined}
        hintText={props.hintText}
        suffix={suffix}
        onTap={props.open}
        onSaved={props.save}
        validator={props.check}
        inputRef={props.inputRef}
        keepUnderlineOnFocus={props.keepUnderlineOnFocus}
      />
    </div>
  );
}
