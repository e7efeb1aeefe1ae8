/*
 * Takes the SMS code digit by digit and hands it, with the password it was given, to the sheet's
 * bloc for verification. Typed or pasted text goes through one function that spreads the digits
 * over the cells, moves the focus and sends the code once no cell is empty. Independently, a
 * one-second timer drives the visible countdown and tells the bloc when it has run out. A press of
 * the shared footer button reports that the code has not arrived.
 */
import { useEffect, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useS } from '../../../l10n/s';
import {
  SignetCodeIsNotReceivedEvent,
  SignetTimerCountDownEvent,
  VerifySignetCodeEvent,
} from '../../blocs/signet/signet-events';
import { getPinTheme } from '../../theme/theme-data';
import { useThemeColors } from '../../theme/theme-root';
import { argbToCss } from '../../theme/color';
import { useScreenWidth } from '../../widgets/layout/use-screen-width';
import text from '../../widgets/text-styles.module.css';
import { useFooterPress } from './signet-result-widgets';
import { useSignetSheet } from './signet-sheet-context';
import styles from './signet.module.css';

/** A new code may be asked for this long after the entry shows. */
export const SIGNET_RESEND_SECONDS = 30;
const TICK_MS = 1_000;
const CELL_MARGIN = 60;
const NARROWEST_CELL = 20;

/** Each cell's width: the screen width over (length − 1), less 60; 20 when that is not positive. */
export function otpCellWidth(screenWidth: number, otpLength: number): number {
  // For a width of 390 and 6 cells this is 390 / 5 - 60 = 18, which is kept although it is below
  // 20, since the fallback replaces only results that are not positive.
  const width = screenWidth / (otpLength - 1) - CELL_MARGIN;
  // A single cell divides by zero and gives Infinity, which the finite check turns into 20. A
  // width of 300 with 6 cells gives exactly 0 and also falls back to 20.
  return Number.isFinite(width) && width > 0 ? width : NARROWEST_CELL;
}

/** "0:SS" with two digits. */
export function countdownText(seconds: number): string {
  // 9 gives "0:09". Seconds are not carried into minutes, so the argument should stay below 60.
  return `0:${String(seconds).padStart(2, '0')}`;
}

/**
 * The SMS code entry: `otpLength` cells, and a 30-second countdown after which the footer offers "SMS didn't
 * arrive". Every digit typed sends the code with the kept password for the check.
 */
export function SignetOtpWidget({ otpLength, password }: { otpLength: number; password: string }) {
  const s = useS();
  const { bloc } = useSignetSheet();
  const colors = useThemeColors();
  const screenWidth = useScreenWidth();
  const theme = getPinTheme(colors, otpCellWidth(screenWidth, otpLength));
  // One string per cell, '' when empty. The array is sized on the first render only, so a later
  // change of `otpLength` would not add or remove cells.
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: otpLength }, () => ''));
  const [left, setLeft] = useState(SIGNET_RESEND_SECONDS);
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  // Turns true with the first complete code and stays so while the widget is mounted, so at most
  // one verification event leaves it. A ref takes effect at once, without waiting for a render.
  const sent = useRef(false);

  useEffect(() => {
    // Counted in a local variable because the interval's closure would keep seeing the `left` of
    // the render that created it.
    let remaining = SIGNET_RESEND_SECONDS;
    const timer = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      // At 0 the timer stops before the event is added, so the event goes out once per countdown.
      // `left` is 0 by then, which also hides the countdown line.
      if (remaining > 0) return;
      clearInterval(timer);
      bloc.add(new SignetTimerCountDownEvent());
    }, TICK_MS);
    // Leaving before the end cancels the countdown, and the bloc gets no event from it.
    return () => clearInterval(timer);
  }, [bloc]);
  // This listener exists from the first render and does not look at `left`.
  useFooterPress(() => bloc.add(new SignetCodeIsNotReceivedEvent()));

  // `typed` is the input's new value without its first character when the cell was already filled,
  // so a 5 typed after a 3 arrives as "5" and replaces it. If nothing is left after that cut, the
  // whole value is used.
  const put = (index: number, typed: string) => {
    const incoming = typed.replace(/\D/gu, '');
    const next = [...digits];
    // A pasted code fills the cells from here on.
    for (let i = 0; i < incoming.length && index + i < otpLength; i++) next[index + i] = incoming[i]!;
    // Input without any digit, such as a deletion, empties this cell and leaves the focus where it
    // is.
    if (incoming === '') next[index] = '';
    setDigits(next);
    // The cell after the last one filled, capped at the final cell. With 6 cells, "1234" pasted
    // into the first fills cells 0 to 3 and focuses cell 4.
    const focus = Math.min(otpLength - 1, index + Math.max(incoming.length, 0));
    if (incoming !== '') cells.current[focus]?.focus();
    // Checks `next`, not `digits`, because the state set above is visible only in the next render.
    if (next.every((digit) => digit !== '') && !sent.current) {
      sent.current = true;
      bloc.add(new VerifySignetCodeEvent(next.join(''), password));
    }
  };
  const back = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in a filled cell is left to the input's own change; only in an empty cell does it
    // step back, and the first cell has nowhere to go.
    if (event.key === 'Backspace' && digits[index] === '' && index > 0) cells.current[index - 1]?.focus();
  };
  return (
    <div data-testid="signet-otp">
      <p className={`${text.body1Regular} ${styles.centred}`}>{s.enterPasswordFromSms}</p>
      <div className={styles.gap24} />
      <div className={styles.cells} data-testid="signet-otp-cells">
        {digits.map((digit, index) => (
          <input
            key={index}
            ref={(element) => {
              cells.current[index] = element;
            }}
            className={`${text.title2Medium} ${styles.cell}`}
            style={{
              width: theme.fieldWidth,
              height: theme.fieldHeight,
              borderBottom: `${theme.borderWidth}px solid ${argbToCss(theme.inactiveColor)}`,
            }}
            inputMode="numeric"
            autoComplete={index === 0 ? 'one-time-code' : 'off'}
            autoFocus={index === 0}
            value={digit}
            maxLength={otpLength}
            onChange={(event: ChangeEvent<HTMLInputElement>) =>
              put(index, event.target.value.slice(digit.length > 0 ? 1 : 0) || event.target.value)
            }
            onKeyDown={(event) => back(index, event)}
            aria-label={`${index + 1}`}
            data-testid="signet-otp-cell"
          />
        ))}
      </div>
      <div className={styles.gap180} />
      {left !== 0 && (
        <p className={`${text.body1Regular} ${styles.centred}`} data-testid="signet-countdown">
          {`${s.groupActionRetry} ${countdownText(left)}`}
        </p>
      )}
    </div>
  );
}
