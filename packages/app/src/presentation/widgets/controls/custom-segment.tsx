import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import text from '../text-styles.module.css';
import styles from './controls.module.css';

export interface CustomSegmentProps<T> {
  readonly values: readonly T[];
  readonly groupValue: T;
  readonly onValueChanged: (value: T) => void;
  /** A value's label; the value's text form when absent or when it gives nothing. */
  readonly labelBuilder?: (value: T) => string | null | undefined;
}

function labelOf<T>(value: T, labelBuilder: CustomSegmentProps<T>['labelBuilder']): string {
  const label = labelBuilder?.(value);
  return label === null || label === undefined ? String(value) : label;
}

/** A sliding segmented control: one segment per value, the thumb under the chosen one. */
export function CustomSegment<T>({
  values,
  groupValue,
  onValueChanged,
  labelBuilder,
}: CustomSegmentProps<T>) {
  const index = values.findIndex((value) => Object.is(value, groupValue));
  const trackRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<CSSProperties>({ opacity: 0 });
  // The thumb follows the chosen segment's box, so segments may have different widths.
  useLayoutEffect(() => {
    const segment = trackRef.current?.children.item(index + 1) as HTMLElement | null | undefined;
    if (!segment) return setThumb({ opacity: 0 });
    setThumb({ left: segment.offsetLeft, width: segment.offsetWidth, opacity: 1 });
  }, [index, values.length]);
  return (
    <div ref={trackRef} role="radiogroup" className={styles.segment} data-testid="custom-segment">
      <span className={styles.segmentThumb} style={thumb} aria-hidden="true" />
      {values.map((value, i) => {
        const active = i === index;
        return (
          <button
            key={String(value)}
            type="button"
            role="radio"
            aria-checked={active}
            className={`${active ? text.body2Medium : text.body2Regular} ${styles.segmentItem}`}
            onClick={() => onValueChanged(value)}
          >
            {labelOf(value, labelBuilder)}
          </button>
        );
      })}
    </div>
  );
}
