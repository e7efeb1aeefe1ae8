/*
 * Shows the buy and sale rates of two currencies in one card, or a skeleton while they load.
 * `CurrencyRatesWidget` looks each currency up in the rates and gives the entry, which may be
 * missing, to a `RateHalf`, which turns it into text with `rateText` and into arrows through
 * `rateDirection`. A missing entry is carried down as undefined, so the card keeps its layout and
 * shows dashes without arrows.
 */
import type { Ref } from 'react';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { CurrencyEntity, type CurrencyRatesEntity } from '../../../../domain/entities/currency-entity';
import { useThemeTextStyles } from '../../../theme/theme-root';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { CustomSkeletonLine } from '../../../widgets/skeleton/custom-skeleton-line';
import { AppSkeletons } from '../../../theme/app-skeletons';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import type { CurrencyRates } from '../../../blocs/main/main-states';
import styles from './currency-rates-widget.module.css';

const NO_RATE = '-';
/** Room above and below the symbols' line. */
const CARD_VERTICAL_ROOM = 24;

/** A rate without a currency name after it; "-" when the currency has no rates. */
export function rateText(entity: CurrencyRatesEntity | undefined, side: 'buy' | 'sale'): string {
  // Only a missing entry gives the dash; a rate of 0 still goes through the formatter.
  return entity === undefined ? NO_RATE : CurrencyFormat.format(entity[side].rate, { currencyName: '' });
}

/** Which arrow a change of rate gets: none for no rates, no change or no number. */
export function rateDirection(delta: number | undefined): 'up' | 'down' | null {
  if (delta === undefined || Number.isNaN(delta)) return null;
  // A delta of 0.3 gives `up`, -0.3 gives `down` and 0 gives null.
  return delta > 0 ? 'up' : delta < 0 ? 'down' : null;
}

function RateDelta({ delta }: { delta: number | undefined }) {
  const direction = rateDirection(delta);
  // An empty span stands in for the arrow, so a half has the same number of children whatever the
  // delta.
  if (direction === null) return <span className={styles.noArrow} data-testid="rate-arrow-none" />;
  return (
    <span data-testid={`rate-arrow-${direction}`} className={styles.arrow}>
      <SvgPicture
        asset={direction === 'up' ? 'assets/ic_rate_up.svg' : 'assets/ic_rate_down.svg'}
        width={16}
        height={16}
        color={direction === 'up' ? 'var(--app-color-green)' : 'var(--app-color-red)'}
      />
    </span>
  );
}

function RateHalf({
  symbol,
  entity,
  testId,
}: {
  symbol: string;
  entity: CurrencyRatesEntity | undefined;
  testId: string;
}) {
  return (
    <div className={styles.half} data-testid={testId}>
      <span className={`${text.title2Medium} ${styles.symbol}`}>{symbol}</span>
      <span className={`${text.body1Medium} ${styles.rate}`} data-testid="rate-buy">
        {rateText(entity, 'buy')}
      </span>
      <RateDelta delta={entity?.buy.delta} />
      <span className={text.body1Medium}>/</span>
      <span className={`${text.body1Medium} ${styles.rate}`} data-testid="rate-sale">
        {rateText(entity, 'sale')}
      </span>
      <RateDelta delta={entity?.sale.delta} />
    </div>
  );
}

export interface CurrencyRatesWidgetProps {
  /** Null when the rates did not come. */
  readonly rates: CurrencyRates | null;
  /**
   * Wins over `rates`: while true, the skeleton shows even if rates are already there.
   */
  readonly loading: boolean;
  /**
   * Passed to the finished card only; the skeleton is given no tap handler.
   */
  readonly onTap?: () => void;
  /** The tour's handle on the card. */
  readonly focusNode?: Ref<HTMLDivElement>;
}

/** The dollar's and the euro's buy and sale rates, each with the arrow of its last change. */
export function CurrencyRatesWidget({ rates, loading, onTap, focusNode }: CurrencyRatesWidgetProps) {
  const textStyles = useThemeTextStyles();
  const symbolSize = textStyles.title2Medium.fontSize;
  // A symbol size of 20 gives a height of 44. The card and its row take the same value, so both
  // follow the theme's font size.
  const height = symbolSize + CARD_VERTICAL_ROOM;
  if (loading) {
    // Spread first in the styles below, so that the width and height written after it replace its
    // own.
    const line = AppSkeletons.body2TextSkeletonLineStyle(textStyles);
    // One element used in both places of the row; React makes a separate instance for each.
    const half = (
      <div className={styles.skeletonHalf}>
        <CustomSkeletonLine style={{ ...line, width: symbolSize, height: symbolSize }} sized />
        <span className={styles.skeletonFill}>
          <CustomSkeletonLine style={{ ...line, width: null, height: symbolSize }} />
        </span>
      </div>
    );
    // Takes the same `focusNode` as the finished card, so the tour has a handle in either state.
    return (
      <RoundedCard
        width="100%"
        padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
        focusNode={focusNode}
        testId="rates-skeleton"
      >
        <div className={styles.row}>
          {half}
          {half}
        </div>
      </RoundedCard>
    );
  }
  // With `rates` null both lookups give undefined, so each half shows `-` for buy and for sale,
  // and the card still receives `onTap`.
  return (
    <RoundedCard
      width="100%"
      height={height}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      onTap={onTap}
      focusNode={focusNode}
      testId="rates-card"
    >
      <div className={styles.row} style={{ height }}>
        <RateHalf symbol="$" entity={rates?.get(CurrencyEntity.usd)} testId="rates-usd" />
        <span className={styles.divider} />
        <RateHalf symbol="€" entity={rates?.get(CurrencyEntity.eur)} testId="rates-eur" />
      </div>
    </RoundedCard>
  );
}
