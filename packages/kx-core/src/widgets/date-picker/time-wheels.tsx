import { useCallback, useMemo, useRef, useState } from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import { savePop } from '../../dialogs/kx-navigator-port';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator } from '../../navigation/navigator';
import { KxButton } from '../button/kx-button';
import { KxWheel } from '../wheel/kx-wheel';
import { KxDateUtils } from './kx-date-utils';
import { TimeValue } from './picker-values';
import { rangeTimeMessage, timeWheelInitial, unionItemTime, unionTimeWheel } from './time-wheel-items';
import { useLatest, useReporter } from './use-reporter';
import styles from './picker-modes.module.css';

/** The wheel modes' height: 300 on iOS, 285 elsewhere. */
export function wheelModeHeight(isIos: boolean): number {
  return isIos ? 300 : 285;
}

const RANGE_HEIGHT_IOS = 360;
const RANGE_HEIGHT = 345;
const HOURS = 24;
const MINUTES = 60;

const { formatValue, getFormatTextTime, isValidExcludeTime, minutesOf } = KxDateUtils;

function twoDigits(index: number) {
  return <span className={styles.item}>{formatValue(index)}</span>;
}

export interface TimePickerModeProps {
  readonly value?: TimeValue | null;
  readonly onChanged?: (value: TimeValue) => void;
}

/** An hour wheel and a minute wheel, 24-hour, a minute apart; reports the start time at once. */
export function TimePickerMode({ value, onChanged }: TimePickerModeProps) {
  const isIos = useKxPlatform() === 'ios';
  const [start] = useState(() => timeWheelInitial(value));
  const time = useRef(start);
  const report = useReporter(onChanged, start);
  const change = (hour: number, minute: number) => {
    time.current = new TimeValue(hour, minute);
    report(time.current);
  };
  return (
    <div className={styles.box} style={{ height: wheelModeHeight(isIos) }} data-testid="time-picker-mode">
      <div className={styles.half}>
        <KxWheel
          itemCount={HOURS}
          initialIndex={start.hour}
          renderItem={twoDigits}
          onSelectedItemChanged={(hour) => change(hour, time.current.minute ?? 0)}
          aria-label="hour"
          data-testid="time-hour-wheel"
        />
      </div>
      <div className={styles.half}>
        <KxWheel
          itemCount={MINUTES}
          initialIndex={start.minute}
          renderItem={twoDigits}
          onSelectedItemChanged={(minute) => change(time.current.hour ?? 0, minute)}
          aria-label="minute"
          data-testid="time-minute-wheel"
        />
      </div>
    </div>
  );
}

export interface UnionTimePickerModeProps {
  readonly value?: TimeValue | null;
  /** Minutes between the items; whole minutes count, 1 unless given. */
  readonly interval?: number;
  readonly minValue?: TimeValue | null;
  readonly maxValue?: TimeValue | null;
  /** Shown greyed; standing on one shows the kit's "This time is exclude" under the wheel. */
  readonly excludeValue?: readonly TimeValue[] | null;
  readonly onChanged?: (value: TimeValue) => void;
}

/**
 * One wheel of times from a lower to an upper bound in fixed steps, set up once when first built. It
 * reports the item it starts on at once, then every item it settles on.
 */
export function UnionTimePickerMode({
  value,
  interval,
  minValue,
  maxValue,
  excludeValue,
  onChanged,
}: UnionTimePickerModeProps) {
  const texts = KxCoreS.of();
  const [wheel] = useState(() => unionTimeWheel({ value, interval, minValue, maxValue }));
  const [selected, setSelected] = useState(wheel.initial);
  const report = useReporter(onChanged, wheel.initial);
  const excludedKey = (excludeValue ?? []).map(minutesOf).join(',');
  const excluded = useMemo(
    () => new Set(excludedKey === '' ? [] : excludedKey.split(',').map(Number)),
    [excludedKey],
  );
  const renderItem = useCallback(
    (index: number) => {
      const time = unionItemTime(wheel, index);
      return (
        <span className={styles.item} data-excluded={excluded.has(minutesOf(time)) || undefined}>
          {getFormatTextTime(time)}
        </span>
      );
    },
    [wheel, excluded],
  );
  return (
    <div className={styles.column} data-testid="union-time-picker-mode">
      <div className={styles.fill}>
        <KxWheel
          itemCount={wheel.count}
          initialIndex={wheel.index}
          renderItem={renderItem}
          onSelectedItemChanged={(index) => {
            const time = unionItemTime(wheel, index);
            setSelected(time);
            report(time);
          }}
          aria-label="time"
          data-testid="union-time-wheel"
        />
      </div>
      {isValidExcludeTime(selected, excludeValue) ? (
        <div className={styles.noMessage} />
      ) : (
        <p className={styles.excluded} data-testid="union-time-excluded">
          {texts.errorExcludeTime}
        </p>
      )}
    </div>
  );
}

export interface RangeTimePickerModeProps {
  readonly start?: TimeValue | null;
  readonly end?: TimeValue | null;
  readonly minValue?: TimeValue | null;
  readonly maxValue?: TimeValue | null;
  /** Minutes between the items of both wheels. */
  readonly interval?: number;
  /** Fewest minutes from start to end. */
  readonly minRange?: number;
  /** Most minutes from start to end. */
  readonly maxRange?: number;
  /** A valid range on "Select"; the sheet then closes. */
  readonly onChanged?: (start: TimeValue, end: TimeValue) => void;
}

/**
 * A start and an end wheel, a message line and "Select": a range whose end is not after its start, or
 * that is shorter or longer than allowed, is refused with a message; a valid one is reported and the
 * sheet it sits in closes.
 */
export function RangeTimePickerMode({
  start,
  end,
  minValue,
  maxValue,
  interval,
  minRange,
  maxRange,
  onChanged,
}: RangeTimePickerModeProps) {
  const texts = KxCoreS.of();
  const isIos = useKxPlatform() === 'ios';
  const navigator = useNavigator();
  const latest = useLatest(onChanged);
  const [first] = useState(() => ({
    start: start ?? new TimeValue(0, 0),
    end: end ?? new TimeValue(0, 0),
  }));
  const chosen = useRef(first);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const select = () => {
    const { start: from, end: to } = chosen.current;
    const refusal = rangeTimeMessage(from, to, minRange, maxRange, texts);
    if (refusal !== undefined) {
      setMessage(refusal);
      return;
    }
    latest.current?.(from, to);
    if (navigator) savePop(navigator);
  };
  const half = (which: 'start' | 'end') => (
    <div className={styles.half}>
      <UnionTimePickerMode
        value={first[which]}
        interval={interval}
        minValue={minValue}
        maxValue={maxValue}
        onChanged={(time) => {
          chosen.current = { ...chosen.current, [which]: time };
        }}
      />
    </div>
  );
  return (
    <div
      className={styles.column}
      style={{ height: isIos ? RANGE_HEIGHT_IOS : RANGE_HEIGHT }}
      data-testid="range-time-picker-mode"
    >
      <div className={`${styles.row} ${styles.fill}`}>
        {half('start')}
        {half('end')}
      </div>
      {message !== undefined && (
        <p className={styles.rangeMessage} data-testid="range-time-message">
          {message}
        </p>
      )}
      <KxButton text={texts.kxMoneyButton} onPressed={select} data-testid="range-time-select" />
    </div>
  );
}
