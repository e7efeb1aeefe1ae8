/*
 * Draws the card widgets' pictures as inline SVG, with no image files and no state.
 * `dsCardPaymentSystemIcon` decides whether a payment system's mark is drawn and at what size, and
 * `CardMark` then picks initials or a plain stripe. The other pictures stand on their own. Colours
 * come from the stylesheet's classes or from `currentColor`, and a picture using the latter
 * follows the text colour around it.
 */
import { CreditCardType } from './credit-card-type';
import styles from './cards.module.css';

// Neutral marks of our own: a card shape in the scheme's colour with its initials.
const INITIALS: Readonly<Record<Exclude<CreditCardType, CreditCardType.unknown>, string>> = {
  [CreditCardType.visa]: 'VI',
  [CreditCardType.amex]: 'AX',
  [CreditCardType.discover]: 'DI',
  [CreditCardType.mastercard]: 'MC',
  [CreditCardType.unionpay]: 'UP',
  [CreditCardType.prostir]: 'PR',
};

/**
 * Drawn on a 30 × 20 grid, so a width of one and a half times the height fills the picture
 * exactly; another ratio leaves margins, as SVG keeps its proportions by default.
 */
function CardMark({ type, width, height }: { type: CreditCardType; width: number; height: number }) {
  // `INITIALS` has no entry for `unknown`, so that type is sorted out before the lookup; the empty
  // string then selects the stripe below.
  const initials = type === CreditCardType.unknown ? '' : INITIALS[type];
  return (
    <svg
      viewBox="0 0 30 20"
      width={width}
      height={height}
      className={styles.mark}
      data-system={type}
      data-testid="card-payment-system"
      role="img"
      aria-label={type}
    >
      <rect x="0.5" y="0.5" width="29" height="19" rx="3" className={styles.markShape} />
      {initials ? (
        <text x="15" y="14" textAnchor="middle" className={styles.markText}>
          {initials}
        </text>
      ) : (
        <rect x="4" y="11" width="22" height="3" rx="1" className={styles.markStripe} />
      )}
    </svg>
  );
}

/**
 * The payment system's picture in an `iconWidth` × `iconHeight` box: the system's mark when known, the
 * default mark for an unknown one when `showDefault`, else an empty box.
 */
export function dsCardPaymentSystemIcon(
  type: CreditCardType,
  showDefault: boolean,
  { iconHeight = 16, iconWidth = 30 }: { iconHeight?: number; iconWidth?: number } = {},
) {
  // With the default sizes the mark is 16 × 3 / 2 = 24 wide in a box 30 wide. The box is rendered
  // even when no mark goes into it.
  const shown = type !== CreditCardType.unknown || showDefault;
  return (
    <span className={styles.systemBox} style={{ width: iconWidth, height: iconHeight }}>
      {shown && <CardMark type={type} width={(iconHeight * 3) / 2} height={iconHeight} />}
    </span>
  );
}

/**
 * Hidden from screen readers, so the control around it has to carry the label, as the CVV field's
 * button does.
 */
export function QuestionIcon({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.5" r="1.2" fill="currentColor" />
    </svg>
  );
}

/**
 * `reload` and `warning` are tested by name and `error` is what remains, so a new kind would get
 * the error picture until it has its own branch.
 */
export function StatusIcon({ kind, size = 24 }: { kind: 'error' | 'warning' | 'reload'; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false">
      {kind === 'reload' ? (
        <path
          d="M19 12a7 7 0 1 1-2-4.9M19 4v4h-4"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      ) : kind === 'warning' ? (
        <path d="M12 3 2 21h20L12 3zm-1 6h2v6h-2zm0 8h2v2h-2z" fill="currentColor" />
      ) : (
        <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2zm0 9h2v2h-2z" fill="currentColor" />
      )}
    </svg>
  );
}

export function StarIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={20}
      height={20}
      className={styles.star}
      data-testid="card-star"
      aria-hidden
    >
      <path d="m12 2 3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8L12 2z" fill="currentColor" />
    </svg>
  );
}

/** The CVV sheet's picture: the back of a card with its code box. */
export function CvvPicture() {
  // The digits 123 are part of the drawing; the picture takes no props, so no entered code reaches
  // it.
  return (
    <svg viewBox="0 0 143 143" width={143} height={143} className={styles.cvvPicture} aria-hidden>
      <rect x="8" y="36" width="127" height="80" rx="8" className={styles.markShape} />
      <rect x="8" y="50" width="127" height="14" className={styles.markStripe} />
      <rect x="86" y="76" width="38" height="16" rx="3" className={styles.cvvBox} />
      <text x="105" y="88" textAnchor="middle" className={styles.cvvText}>
        123
      </text>
    </svg>
  );
}
