import { useRef, useSyncExternalStore, type ChangeEvent, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../../core/formatters/text-input-formatter';
import { useS } from '../../../l10n/s';
import type { Color } from '../../theme/color';
import { RoundedCard, type BoxShadow } from '../cards/rounded-card';
import { insets, themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import type { TextEditingController } from '../text-field/text-editing';
import { applyFormatters } from '@quillon/kx-core';
import text from '../text-styles.module.css';
import styles from './search.module.css';

const FIELD_HEIGHT = 36;
const ICON_SIZE = 24;
const CLEAR_ICON_SIZE = 24;

export interface SearchTextFieldProps {
  /** The caller's; the field never disposes it. Owners hear every change, the clearing included. */
  readonly controller: TextEditingController;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** "Search" unless given. */
  readonly hintText?: string;
  readonly color?: Color;
  readonly boxShadows?: readonly BoxShadow[];
  /** Called with the text after each edit by the user. */
  readonly onChanged?: (text: string) => void;
  /** Called after the clear button emptied the field. */
  readonly onClear?: () => void;
  readonly maxLength?: number;
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  readonly autoCapitalize?: 'characters' | 'off';
  /** Shown at the end while the field is empty (e.g. the microphone). */
  readonly emptySuffix?: ReactNode;
}

/** The journals' rounded search input: a search icon, the text, and a clear button while there is text. */
export function SearchTextField({
  controller,
  inputFormatters = [],
  hintText,
  color,
  boxShadows,
  onChanged,
  onClear,
  maxLength,
  inputMode = 'text',
  autoCapitalize = 'off',
  emptySuffix,
}: SearchTextFieldProps) {
  const s = useS();
  const input = useRef<HTMLInputElement>(null);
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    const end = field.selectionEnd ?? field.value.length;
    const edited = { text: field.value, selection: { start: field.selectionStart ?? end, end } };
    const next = applyFormatters(inputFormatters, controller.value, edited);
    controller.value = next;
    onChanged?.(next.text);
  };
  const clear = () => {
    // Closes the keyboard, as removing the focus does on a phone.
    input.current?.blur();
    controller.clear();
    onClear?.();
  };
  return (
    <RoundedCard
      height={FIELD_HEIGHT}
      width="100%"
      color={color}
      boxShadow={boxShadows}
      padding={insets(10, 0, 0, 0)}
      testId="search-text-field"
    >
      <div className={styles.field}>
        <span className={styles.icon}>
          <SvgPicture
            asset="assets/ic_search.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor('textIconSecondary')}
          />
        </span>
        <input
          ref={input}
          className={`${text.body1Regular} ${styles.input}`}
          type="search"
          enterKeyHint="search"
          value={value.text}
          onChange={change}
          placeholder={hintText ?? s.search}
          maxLength={maxLength}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoComplete="off"
          spellCheck={false}
        />
        {value.text !== '' && (
          <button
            type="button"
            className={styles.clear}
            onClick={clear}
            aria-label="clear"
            data-testid="search-clear"
          >
            <SvgPicture
              asset="assets/ic_close.svg"
              width={CLEAR_ICON_SIZE}
              height={CLEAR_ICON_SIZE}
              color={themeColor('textIconInactive')}
            />
          </button>
        )}
        {value.text === '' && emptySuffix}
      </div>
    </RoundedCard>
  );
}
