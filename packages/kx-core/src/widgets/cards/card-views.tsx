/*
 * Renders a payment card in its frame, with optional CVV, name and surname entries, and hands the
 * result over when the surrounding form saves. Typed text goes into refs owned by `KxCardItem`,
 * whose `save` reads them, and only for the active card. Checks run beside that: each entry's
 * validator returns an error text for its own field and reports true or false to the caller's
 * callback. A disabled `CardValidator` locks the entries and silences their checks.
 */
import { useRef, useState, type ReactNode } from 'react';
import { KxCore } from '../../core/kx-core';
import { useKxTheme } from '../../core/use-kx-settings';
import { digitsOnly } from '../../formatters/credit-card-input-formatter';
import type { KxTextInputFormatter } from '../../formatters/text-editing-value';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useRootNavigator } from '../../navigation/navigator';
import { getHeightByTextScaleFactor } from '../../styles/text-style';
import { useKxFormField } from '../form/kx-form';
import { KxImage } from '../image/kx-image';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import { cardAmountText, cardImageUrl, cardShowsImage, getTalkBackString } from './card-amount';
import {
  KX_CARD_CVV_LENGTH,
  SavedCardModel,
  cardPaymentSystem,
  isValidCvv,
  isValidHolderName,
  kxCardDigits,
} from './card-checks';
import type { CardModel } from './card-model';
import { dsCardPaymentSystemIcon, QuestionIcon, StarIcon } from './card-pictures';
import type { CardValidator } from './card-validator';
import { showCvvInfo } from './show-cvv-info';
import styles from './cards.module.css';

/** The framed box every card view is drawn in; taller content draws past it. */
export function cardItemContainer(child: ReactNode, { useCenterAlignment = false } = {}) {
  return <CardFrame centered={useCenterAlignment}>{child}</CardFrame>;
}

function CardFrame({ centered, children }: { centered: boolean; children: ReactNode }) {
  const theme = useKxTheme();
  // `|| undefined` makes React leave the attribute out; a plain false would be written as "false"
  // and still match a `[data-dark]` selector.
  return (
    <div
      className={styles.frame}
      data-dark={theme.brightness === 'dark' || undefined}
      data-centered={centered || undefined}
      data-testid="card-frame"
    >
      {children}
    </div>
  );
}

/** 81 × 50 on iOS, 75 × 48 elsewhere. */
export function kxCardImageSize(): { width: number; height: number } {
  return KxCore.isIOS ? { width: 81, height: 50 } : { width: 75, height: 48 };
}

const IMAGE_RADIUS = 5;
const SYSTEM_ICON = 20;

/** A card's picture, payment system, short number, name and balance. */
export function KxCardContentItem({ card, showStar = false }: { card: CardModel; showStar?: boolean }) {
  const texts = KxCoreS.of();
  // Only the box around the picture has its height passed through the text scale; the image and
  // its placeholder get the plain size.
  const { width, height } = kxCardImageSize();
  // Formatted once for both uses: it is the visible text, and `getTalkBackString` also receives it
  // when wording the label for screen readers.
  const amount = cardAmountText(card);
  return (
    <div className={styles.content} data-testid="card-content" data-card-id={card.id}>
      {cardShowsImage(card) && (
        <div className={styles.picture} style={{ width, height: getHeightByTextScaleFactor(height) }}>
          <KxImage
            source={cardImageUrl(card, KxCore.cardImageUrl)}
            width={width}
            height={height}
            borderRadius={IMAGE_RADIUS}
            placeholder={<RectangleSkeletonWidget width={width} height={height} radius={IMAGE_RADIUS} />}
            data-testid="card-image"
          />
          {showStar && card.def && <StarIcon />}
        </div>
      )}
      <div className={styles.texts}>
        <div className={styles.numberRow}>
          {dsCardPaymentSystemIcon(cardPaymentSystem(card), true, {
            iconHeight: SYSTEM_ICON,
            iconWidth: SYSTEM_ICON,
          })}
          <span className={styles.line} data-testid="card-number">
            {card.shortNumber}
          </span>
        </div>
        <span className={styles.line} data-testid="card-name">
          {card.name ?? ''}
        </span>
        <span
          className={`${styles.line} ${styles.balance}`}
          aria-label={getTalkBackString(card, amount, texts)}
          data-testid="card-balance"
        >
          {amount}
        </span>
      </div>
    </div>
  );
}

/** Digits only: a CVV never takes "+" or a mark. */
export const CVV_DIGITS: KxTextInputFormatter = { formatEditUpdate: (_old, next) => digitsOnly(next) };

const FOCUS_DROP_MS = 100;

/** Takes the keyboard focus away, so no entry keeps it. */
export function dropFocus(): void {
  // The active element can be null or something other than an HTML element, such as an SVG node,
  // so the type is checked before `blur` is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The CVV box with its question mark: digits only, at most three, hidden. */
export function CvvField({
  validator,
  enabled,
  onChange,
  defaultValue,
}: {
  /**
   * Returns the error text to show, or undefined when the text passes.
   */
  validator: (text: string) => string | undefined;
  enabled: boolean;
  onChange?: (text: string) => void;
  defaultValue?: string;
}) {
  const navigator = useRootNavigator();
  return (
    <KxTextFormField
      hintText="CVV"
      obscureText
      maxLength={KX_CARD_CVV_LENGTH}
      keyboardType="number"
      inputFormatters={[CVV_DIGITS]}
      enabled={enabled}
      defaultValue={defaultValue}
      validator={validator}
      onValueChange={onChange}
      data-testid="card-cvv"
      suffix={
        <button
          type="button"
          className={styles.question}
          data-testid="card-cvv-question"
          aria-label="CVV"
          onClick={() => {
            // Without a root navigator there is nowhere to show the sheet, and the button then
            // only drops the focus.
            if (navigator) showCvvInfo(navigator);
            // The focused element is looked up when the timer fires, not at the click, so whatever
            // holds the focus by then loses it.
            setTimeout(dropFocus, FOCUS_DROP_MS);
          }}
        >
          <QuestionIcon />
        </button>
      }
    />
  );
}

/** The holder's name and surname, Latin letters only; checked while `isSelected` and enabled. */
export function CardFullNameWidget({
  nameFieldValidator,
  surnameFieldValidator,
  nameRef,
  surnameRef,
  isSelected,
  validator,
}: {
  /**
   * Despite their names these two callbacks judge nothing: they are told the outcome of this
   * widget's own check.
   */
  nameFieldValidator?: (valid: boolean) => void;
  surnameFieldValidator?: (valid: boolean) => void;
  /**
   * Owned by the caller, which reads both refs when saving. Writing to them causes no redraw, so
   * typing does not render the card again by itself.
   */
  nameRef: { current: string };
  surnameRef: { current: string };
  isSelected: boolean;
  validator: CardValidator;
}) {
  const texts = KxCoreS.of();
  // Builds one field's validator around its report callback, so both entries share the same rule
  // and error text.
  const check = (report?: (valid: boolean) => void) => (text: string) => {
    // An inactive or disabled card passes without reporting, so the caller keeps the last validity
    // it was told.
    if (!isSelected || validator.disabled) return undefined;
    const valid = isValidHolderName(text);
    // Success is reported as well as failure, so the caller can take an earlier failure back:
    // `getNameHeight` returns from 110 to 50 only once both names are valid.
    report?.(valid);
    return valid ? undefined : texts.validatorBadFormat;
  };
  return (
    <div className={styles.row}>
      <KxTextFormField
        hintText={texts.cardUserName}
        enabled={!validator.disabled}
        defaultValue={nameRef.current}
        onValueChange={(text) => (nameRef.current = text)}
        validator={check(nameFieldValidator)}
        data-testid="card-user-name"
      />
      <KxTextFormField
        hintText={texts.cardUserSurname}
        enabled={!validator.disabled}
        defaultValue={surnameRef.current}
        onValueChange={(text) => (surnameRef.current = text)}
        validator={check(surnameFieldValidator)}
        data-testid="card-user-surname"
      />
    </div>
  );
}

export interface KxCardItemProps {
  readonly card: CardModel;
  readonly validator: CardValidator;
  readonly withCvv?: boolean;
  /**
   * Left out, it counts as not selected, since the item compares it with true.
   */
  readonly isSelected?: boolean;
  readonly onSaved?: (saved: SavedCardModel) => void;
  readonly onSavedFullModel?: (card: CardModel) => void;
  readonly cvvFieldValidator?: (valid: boolean) => void;
  readonly withName?: boolean;
  readonly nameFieldValidator?: (valid: boolean) => void;
  readonly surnameFieldValidator?: (valid: boolean) => void;
}

/** A listed card in its frame as a form field: its CVV and name entries, saved while it is the active one. */
export function KxCardItem({
  card,
  validator,
  withCvv = false,
  isSelected,
  onSaved,
  onSavedFullModel,
  cvvFieldValidator,
  withName = false,
  nameFieldValidator,
  surnameFieldValidator,
}: KxCardItemProps) {
  const texts = KxCoreS.of();
  // The three refs live here and not in the fields, so typed text is still there when `withCvv` or
  // `withName` is switched off and on again.
  const cvv = useRef('');
  const name = useRef('');
  const surname = useRef('');
  // Only the setter is used; the count itself is never read.
  const [, redraw] = useState(0);
  useKxFormField({
    // The item has no text of its own to judge; its entries are checked through the validators
    // handed to them.
    validate: () => true,
    save: () => {
      // Each listed item registers with the form, so without this test unselected cards would be
      // saved too.
      if (isSelected !== true) return;
      // An entry that is not displayed is saved as undefined, whatever its ref still holds.
      onSaved?.(
        new SavedCardModel({
          cardId: card.id,
          cvv: withCvv ? kxCardDigits(cvv.current) : undefined,
          name: withName ? name.current : undefined,
          userSurname: withName ? surname.current : undefined,
        }),
      );
      // Passes the card on as it was given; the typed CVV and names travel only in the
      // `SavedCardModel` above.
      onSavedFullModel?.(card);
    },
  });
  const checkCvv = (text: string) => {
    if (validator.disabled || isSelected !== true) return undefined;
    // The count differs each time, so React renders this item again after each check of an active
    // card.
    redraw((count) => count + 1);
    const valid = isValidCvv(text);
    // "987" reports true and gives no error; "98" reports false and gives the CVV message.
    cvvFieldValidator?.(valid);
    return valid ? undefined : texts.validatorCardCvv;
  };
  return cardItemContainer(
    <div data-testid="kx-card-item" data-card-id={card.id}>
      <KxCardContentItem card={card} showStar />
      {withCvv && (
        <CvvField
          validator={checkCvv}
          enabled={!validator.disabled}
          defaultValue={cvv.current}
          onChange={(text) => (cvv.current = text)}
        />
      )}
      {withName && (
        <CardFullNameWidget
          nameFieldValidator={nameFieldValidator}
          surnameFieldValidator={surnameFieldValidator}
          nameRef={name}
          surnameRef={surname}
          isSelected={isSelected === true}
          validator={validator}
        />
      )}
    </div>,
  );
}
