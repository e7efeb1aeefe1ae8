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
  const labels = values.map((value) => labelOf(value, labelBuilder));
  // The thumb follows the chosen segment's box: segments are as wide as their labels, which change with
  // the language and the room the control has.
  useLayoutEffect(() => {
    const track = trackRef.current;
    const place = () => {
      const segment = track?.children.item(index + 1) as HTMLElement | null | undefined;
      if (!segment) return setThumb({ opacity: 0 });
      setThumb({ left: segment.offsetLeft, width: segment.offsetWidth, opacity: 1 });
    };
    place();
    if (!track || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    for (const segment of track.children) observer.observe(segment);
    return () => observer.disconnect();
  }, [index, labels.join('\n')]);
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
            {labels[i]}
          </button>
        );
      })}
    </div>
  );
}
