import { useEffect, useRef, useState } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { showKxOverlay, type KxOverlayHandle } from '../../navigation/kx-overlay-host';
import { KxMargin } from '../../styles/tokens';
import { DisabledValidator, Validator, type KxValue } from '../../validators/validator';
import { useKxFormField } from '../form/kx-form';
import { KxIcon } from '../icon/kx-icon';
import { KxLabel } from '../label/kx-label';
import styles from './kx-rating.module.css';

export interface RatingValidatorOptions {
  readonly message?: string;
  readonly required?: boolean;
  readonly disabled?: boolean;
}

/** A rating fails only when it is required and 0; there are no bounds. */
export class RatingValidator extends Validator {
  readonly required: boolean;
  readonly disabled: boolean;

  constructor({ message, required = false, disabled = false }: RatingValidatorOptions = {}) {
    super(message);
    this.required = required;
    this.disabled = disabled;
  }

  validateCurrentElement(value: KxValue, texts: KxCoreS): string | undefined {
    const rating = Number.parseFloat(value ?? '');
    if (this.required && rating === 0) return this.message ?? texts.validatorRequired;
    return new DisabledValidator(this.disabled).validate(value, texts);
  }
}

/** How long a pick's hint stays on screen. */
export const RATING_HINT_MS = 250;
const STAR_SIZE = 24;
const STAR_PICTURES = 'packages/kx_core/assets/icons/';

/** The picture of a star: "star" or "star-border", with "-ios" on iOS. */
export function starPicture(filled: boolean, ios: boolean): string {
  return `${STAR_PICTURES}${filled ? 'star' : 'star-border'}${ios ? '-ios' : ''}.svg`;
}

/** The rating a tap on star `index` (from 0) leaves: that star's number, or 0 when it is the current one. */
export function tappedRating(current: number, index: number): number {
  return current === index + 1 ? 0 : index + 1;
}

/** The hint of a rating: its text in `hints`, none for 0 or where the list has no text for it. */
export function ratingHint(hints: readonly string[] | undefined, rating: number): string | undefined {
  if (rating === 0) return undefined;
  const hint = hints?.[rating - 1];
  return hint === undefined || hint === '' ? undefined : hint;
}

export interface KxRatingProps {
  readonly stars: number;
  /** Start rating, 0 for none; later changes are not taken over. */
  readonly value?: number;
  readonly onSaved?: (rating: number) => void;
  readonly onChanged?: (rating: number) => void;
  /** The hint shown after a pick of rating n is `hints[n - 1]`. */
  readonly hints?: readonly string[];
  readonly label?: string;
  readonly validator?: RatingValidator;
  readonly 'data-testid'?: string;
}

/**
 * The kit's star rating: a tap on the n-th star rates n, a tap on the current one clears it, and each pick
 * shows its hint for a moment. A required rating of 0 fails; after a failure every pick checks again.
 */
export function KxRating({
  stars,
  value = 0,
  onSaved,
  onChanged,
  hints,
  label,
  validator = new RatingValidator(),
  'data-testid': testId = 'kx-rating',
}: KxRatingProps) {
  const theme = useKxTheme();
  const ios = useKxPlatform() === 'ios';
  const texts = KxCoreS.of();
  const disabled = validator.disabled;
  const [rating, setRating] = useState(value);
  const ratingRef = useRef(rating);
  ratingRef.current = rating;
  const [error, setError] = useState<string | undefined>();
  const toast = useRef<KxOverlayHandle | null>(null);

  const check = (current: number): boolean => {
    if (disabled) return true;
    const message = validator.validate(String(current), texts);
    setError(message);
    return message === undefined;
  };
  useKxFormField({
    validate: () => check(ratingRef.current),
    save: () => {
      if (!disabled) onSaved?.(ratingRef.current);
    },
  });
  useEffect(() => () => toast.current?.dismiss({ animate: false }), []);

  const showHint = (text: string) => {
    toast.current?.dismiss({ animate: false });
    const handle = showKxOverlay(
      () => (
        <div className={styles.toast} role="status" data-testid="kx-rating-hint">
          {text}
        </div>
      ),
      { duration: RATING_HINT_MS },
    );
    toast.current = handle;
    // The hint is shown whole at once and taken away at once, RATING_HINT_MS later.
    setTimeout(() => handle.dismiss({ animate: false }), RATING_HINT_MS);
  };

  const tap = (index: number) => {
    const next = tappedRating(ratingRef.current, index);
    ratingRef.current = next;
    setRating(next);
    // Once a check has failed, every pick checks again.
    if (error !== undefined) check(next);
    if (disabled) return;
    onChanged?.(next);
    const hint = ratingHint(hints, next);
    if (hint !== undefined) showHint(hint);
  };

  return (
    <div
      className={styles.rating}
      data-testid={testId}
      data-rating={rating}
      data-disabled={disabled || undefined}
    >
      <KxLabel label={label} state={{ errorText: error }} crossAxisAlignment="center" disabled={disabled}>
        <div className={styles.stars} role="group" aria-label={label}>
          {Array.from({ length: stars }, (_, i) => {
            const filled = i < rating && !disabled;
            return (
              <button
                key={i}
                type="button"
                className={styles.star}
                style={{ padding: KxMargin.small }}
                aria-label={String(i + 1)}
                aria-pressed={i < rating}
                data-testid="kx-rating-star"
                data-filled={filled || undefined}
                onClick={() => tap(i)}
              >
                <KxIcon
                  svgPath={starPicture(filled, ios)}
                  iconSize={{ width: STAR_SIZE, height: STAR_SIZE }}
                  padding={0}
                  originalColor={filled}
                  color={disabled ? theme.disabledTextColor : theme.secondaryTextColor}
                />
              </button>
            );
          })}
        </div>
      </KxLabel>
    </div>
  );
}
