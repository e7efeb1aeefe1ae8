import type { KeyboardEvent } from 'react';
import { SvgPicture } from '../svg-picture';
import { themeColor } from '../style-values';
import { KxTextField, type FieldValidator } from '../text-field/kx-text-field';
import styles from './hint-content-widget.module.css';

export interface HintContentWidgetProps {
  readonly value?: string | null;
  readonly label: string;
  readonly note?: string;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly validator?: FieldValidator;
  readonly maxLines?: number;
}

export const ARROW_DOWN_ICON = 'assets/ic_arrow_down_new.svg';

/**
 * A selector field: looks like a labelled form field but takes no typing; a tap opens the screen's
 * choice, and the screen draws the field again with the chosen value.
 */
export function HintContentWidget({
  value,
  label,
  note = '',
  onTap,
  enabled = true,
  validator,
  maxLines,
}: HintContentWidgetProps) {
  const active = enabled && onTap !== undefined;
  const tap = () => {
    if (active) onTap();
  };
  return (
    <div
      className={styles.selector}
      role="button"
      tabIndex={active ? 0 : -1}
      aria-disabled={!active || undefined}
      aria-label={value ? `${label}: ${value}` : label}
      data-testid="hint-content"
      data-active={active || undefined}
      onClick={tap}
      onKeyDown={(event: KeyboardEvent) => (event.key === 'Enter' || event.key === ' ') && tap()}
    >
      {/* Inert: the field can be neither tapped nor focused, so no keyboard opens for it. */}
      <div className={styles.field} data-inactive={!active || undefined} inert>
        <KxTextField
          // A new value is a new field, as a fresh controller would give.
          key={value ?? ''}
          initialValue={value ?? ''}
          label={label}
          helperText={note}
          validator={validator}
          maxLines={maxLines}
          readOnly
          suffixIcon={
            active ? (
              <SvgPicture
                asset={ARROW_DOWN_ICON}
                width={24}
                height={24}
                color={themeColor('textIconInactive')}
              />
            ) : undefined
          }
        />
      </div>
    </div>
  );
}
