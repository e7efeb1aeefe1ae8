import { useEffect, useRef, useState } from 'react';
import { Beautify } from '../../../../utils/beautify';
import styles from './recording-period.module.css';

/** The stopwatch starts this long after the element, as the button's press-to-start delay. */
const STOPWATCH_DELAY_MS = 200;
const SHOWN_LIMIT_MS = 119_800;

/** The recording time shown `sinceShownMs` after the element appeared: 2:00,00 from 119.8 s on. */
export function recordingTimeText(sinceShownMs: number): string {
  const elapsed = Math.max(0, sinceShownMs - STOPWATCH_DELAY_MS);
  return Beautify.stopwatchFormatter(elapsed >= SHOWN_LIMIT_MS ? 120_000 : elapsed);
}

/** The red dot that fades in and out while a recording runs. */
export function AnimatedRecordCircle() {
  return <span className={styles.dot} data-testid="record-circle" />;
}

/** The running recording time; it stands still once `stopped`. */
export function RecordingPeriod({ stopped }: { stopped: boolean }) {
  const [shownAt] = useState(() => Date.now());
  const [now, setNow] = useState(shownAt);
  const frozen = useRef<number | null>(null);
  useEffect(() => {
    if (stopped) {
      frozen.current ??= Date.now();
      return;
    }
    let frame = 0;
    const tick = () => {
      setNow(Date.now());
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [stopped]);
  const at = stopped && frozen.current !== null ? frozen.current : now;
  return (
    <span className={styles.time} data-testid="recording-time">
      {recordingTimeText(at - shownAt)}
    </span>
  );
}
