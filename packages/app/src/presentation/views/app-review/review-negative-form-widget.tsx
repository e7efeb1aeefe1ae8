/*
 * Collects an area and a free comment after a negative rating and hands them over as one object.
 * Local state holds the choice and the text, and the send button is enabled from these two. The
 * answer goes to onSubmit when one is given; otherwise the enclosing route closes with it, which
 * is how AppReviewWidget receives it.
 */
import { useState } from 'react';
import { useCloseRoute } from '../../../config/routes/navigator';
import { S } from '../../../l10n/s';
import {
  IMPROVMENT_TYPES,
  ImprovmentType,
  improvmentQuestion,
  improvmentTitle,
} from '../../blocs/banners/improvment-type';
import { ElevatedButton } from '../../widgets/button/elevated-button';
import { BannerCard } from '../../widgets/cards/banner-card';
import { BannerStyle } from '../../widgets/cards/banner-style';
import { DefaultChoiceChip } from '../../widgets/controls/choice-chips';
import { KxTextField } from '../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../widgets/text-field/text-editing';
import styles from './app-review.module.css';

/** The feedback form's answer. */
export interface ReviewNegativeForm {
  readonly type: ImprovmentType;
  /**
   * Trimmed; empty when the user chose an area and typed nothing.
   */
  readonly comment: string;
}

const COMMENT_MAX_LINES = 10;

export interface ReviewNegativeFormWidgetProps {
  /** Where the answer goes; closing the enclosing sheet with it when absent. */
  readonly onSubmit?: (form: ReviewNegativeForm) => void;
}

/** What the user would improve, after answering "No": an area, a comment, "Send". */
export function ReviewNegativeFormWidget({ onSubmit }: ReviewNegativeFormWidgetProps) {
  const s = S.of();
  const close = useCloseRoute();
  const [chosen, setChosen] = useState<ImprovmentType | null>(null);
  // The lazy initialiser makes one controller per mount, so the text field keeps the same one
  // across renders.
  const [controller] = useState(() => new TextEditingController());
  // A copy of the field's text in React state: each change renders the form again, which works out
  // canSend anew.
  const [comment, setComment] = useState('');

  // Either part is enough: "Design" alone gives an empty comment, and text alone is sent with the
  // type other.
  const canSend = chosen !== null || comment.length > 0;
  const send = () => {
    const form: ReviewNegativeForm = { type: chosen ?? ImprovmentType.other, comment: comment.trim() };
    if (onSubmit) onSubmit(form);
    else close(form);
  };
  return (
    <div className={styles.form} data-testid="review-negative-form">
      <div className={styles.chips} role="group">
        {IMPROVMENT_TYPES.map((type) => (
          <DefaultChoiceChip
            key={type}
            label={improvmentTitle(type, s)}
            selected={type === chosen}
            // A choice can change but never be cleared.
            onSelected={() => setChosen(type)}
          />
        ))}
      </div>
      <KxTextField
        controller={controller}
        hintText={chosen === null ? s.other : undefined}
        helperText={improvmentQuestion(chosen ?? ImprovmentType.other, s)}
        maxLines={COMMENT_MAX_LINES}
        onChanged={setComment}
      />
      <BannerCard style={BannerStyle.gray} text={s.youCanLeaveYourWishesAtAnyTimeThrough} />
      <ElevatedButton fullWidth testId="review-send" onPressed={canSend ? send : undefined}>
        {s.send}
      </ElevatedButton>
    </div>
  );
}
